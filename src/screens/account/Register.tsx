/*
 * Creates an account in two steps: the phone number and captcha text ask for an SMS code, then
 * that code goes to userRegister with the phone number and a password. The typed values are local
 * state, while the state of the SMS sender is kept in commonStore and followed by the code row. A
 * registration that fails or brings no user shows a dialog and renews the captcha. A successful
 * one returns to the bottom of the stack once its dialog is confirmed.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { webUrl } from '../../config/constants';
import { REG_PHONE } from '../../config/patterns';
import { ModalRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { store } from '../../stores/UIStore';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';
import {
  ACCENT,
  AccountPage,
  FORM_ERROR,
  frameStyles,
  LinerarGradientButton,
  PasswordPair,
  PhoneAndCaptcha,
  sendSmsCode,
  SmsCodeRow,
  useSmsCaptchaOnOpen,
  WELCOME_DONE,
  WELCOME_REGISTER,
} from './AccountFrame';
import { showFailure, showSuccess } from '../feedback';
import { useSingleFlight } from '../singleFlight';

const { gap } = sizes;

const REGISTER_FAILED = '注册失败';

/** The first failed check's message, or null when the form may be sent. */
export function registerCheck(form: {
  phone: string;
  smsCode: string;
  password: string;
  confirmation: string;
  agreed: boolean;
}): string | null {
  const { phone, smsCode, password, confirmation, agreed } = form;
  // Runs before the phone pattern so that an empty phone is reported as an incomplete form and not
  // as a wrong number. The captcha text isn't part of this check, since only the SMS request uses
  // it.
  if (!phone || !password || !confirmation || !smsCode) return '请检查用户信息填写完整';
  if (!REG_PHONE.test(phone)) return '请检查手机号是否正确';
  // Comes before the comparison of the passwords: with "secret" and "other" and the box unticked,
  // the agreement is what gets reported.
  if (!agreed) return '请阅读并同意用户协议';
  if (password !== confirmation) return '两次输入的密码不一致';
  return null;
}

/** Creates an account from a phone number, an SMS code and a password, and signs it in. */
export const Register = observer(function Register() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore, userStore } = useStores();
  const [phone, setPhone] = useState('');
  const [captchaText, setCaptchaText] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts unticked, and registerCheck refuses the form until it is ticked.
  const [agreed, setAgreed] = useState(false);

  // Fetches the first captcha on opening and returns the function that renews it, which is shared
  // by the refresh press, the SMS sending and a failed registration.
  const fetchCaptcha = useSmsCaptchaOnOpen();

  const sendRegisterSms = async () => {
    // Returns before sendSmsCode, so a wrong number costs neither a request nor the captcha on
    // screen.
    if (!REG_PHONE.test(phone)) return store.showDialog(FORM_ERROR, '请检查手机号是否正确');
    // The request is handed over as a function, so it starts only when sendSmsCode calls it. The
    // renewal is passed along because a failed send needs a new captcha.
    await sendSmsCode(
      commonStore.regSmsStatus,
      () => commonStore.userRegisterSendSms({ phoneNumber: phone, captcha: captchaText }),
      { renewCaptcha: fetchCaptcha },
    );
  };

  const submitRegister = useSingleFlight(async () => {
    const problem = registerCheck({ phone, smsCode, password, confirmation, agreed });
    // Leaves before the renewal at the end: nothing was sent, so the present captcha stays.
    if (problem) return store.showDialog(FORM_ERROR, problem);
    try {
      // The confirmation and the agreement end at the check above; neither is part of the request.
      const user = await userStore.userRegister({
        phone: { phoneNumber: phone, smsCode },
        password,
      });
      // Returning here skips the captcha renewal. Navigation waits in the dialog's callback, and
      // popToTop also removes screens in between: from Main, Login, Register it leads to Main,
      // where goBack would stop at Login.
      if (user) {
        return showSuccess('注册成功', WELCOME_DONE, () =>
          navigation.dispatch(StackActions.popToTop()),
        );
      }
      // Answered with no user: refused, nobody is signed in.
      showFailure(REGISTER_FAILED, null);
    } catch (failure) {
      showFailure(REGISTER_FAILED, failure);
    }
    // Reached by both failures, the answer without a user and the thrown error, so the next
    // attempt starts with a new captcha.
    fetchCaptcha();
  });

  // The code is trimmed as it is typed, so the check and the request see the same value.
  // PasswordPair matches its arrays by position: the password comes first in each, the
  // confirmation second. The box and its title share one press area, while the agreement link
  // beside them opens the page without ticking anything.
  return (
    <AccountPage
      welcome={WELCOME_REGISTER}
      tabs={[{ label: '注册', barWidth: gap * 3, active: true }]}
    >
      <PhoneAndCaptcha
        phone={phone}
        onPhone={setPhone}
        phoneHint="请输入手机号"
        maxLength={11}
        warning="您的手机号输入有误"
        captchaText={captchaText}
        onCaptchaText={setCaptchaText}
        onRefresh={fetchCaptcha}
      />
      <SmsCodeRow
        value={smsCode}
        onChangeText={(text) => setSmsCode(text.trim())}
        sender={commonStore.regSmsStatus}
        onSend={sendRegisterSms}
      />
      <PasswordPair
        hints={['请输入密码', '请输入确认密码']}
        values={[password, confirmation]}
        onChange={[setPassword, setConfirmation]}
      />
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          style={styles.check}
          onPress={() => setAgreed((current) => !current)}
        >
          <Ionicons name={agreed ? 'checkbox' : 'square-outline'} size={gap} color={ACCENT} />
          <Text style={styles.checkTitle}>澄岚学分银行</Text>
        </Pressable>
        <StyledButton
          title="《用户协议》"
          textStyle={[h5, { color: themeColors.blue }]}
          onPress={() =>
            navigation.navigate(ModalRoutes.WebPage, {
              url: `${webUrl}/h5/user`,
              title: '用户协议',
            })
          }
        />
      </View>
      <LinerarGradientButton
        title="注册"
        textStyle={frameStyles.actionText}
        style={styles.submit}
        onPress={submitRegister}
      />
    </AccountPage>
  );
});

export default Register;

const styles = StyleSheet.create({
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: gap / 2,
  },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkTitle: { ...h5, marginLeft: gap / 4 },
  submit: { marginHorizontal: gap, marginBottom: gap },
});
