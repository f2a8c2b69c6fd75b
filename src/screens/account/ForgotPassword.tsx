/*
 * Collects a phone number, an SMS code and a password typed twice, and sends them to
 * userResetPassword once resetCheck finds no problem. Requesting the code is a separate step that
 * uses the phone and captcha text and runs through the sender in commonStore, which other account
 * screens share. Local mistakes open a dialog before any request is made. A successful reset shows
 * a toast and leaves the screen; otherwise the form stays open.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeToastShort } from '../../components/Toast';
import { REG_PHONE } from '../../config/patterns';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { store } from '../../stores/UIStore';
import { sizes } from '../../theme/sizes';
import {
  AccountPage,
  FORM_ERROR,
  frameStyles,
  LinerarGradientButton,
  PasswordPair,
  PhoneAndCaptcha,
  sendSmsCode,
  SmsCodeRow,
  useSmsCaptchaOnOpen,
} from './AccountFrame';
import { showFailure } from '../feedback';
import { useSingleFlight } from '../singleFlight';

const { gap } = sizes;

/** The first failed check's message, or null when the form may be sent. */
export function resetCheck(form: {
  phone: string;
  smsCode: string;
  password: string;
  repeated: string;
}): string | null {
  const { phone, smsCode, password, repeated } = form;
  // Blank fields are reported first, so an untouched form gets this message and not the one about
  // a wrong number.
  if (!phone || !password || !repeated || !smsCode) return '请检查用户信息填写完整';
  // Reached only with a phone typed in: 138001380001, with twelve digits, stops here even if the
  // passwords differ as well.
  if (!REG_PHONE.test(phone)) return '请检查手机号是否正确';
  if (password !== repeated) return '两次输入的密码不一致';
  return null;
}

/** Sets a new password for a phone number proved by an SMS code. */
export const ForgotPassword = observer(function ForgotPassword() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore, userStore } = useStores();
  const [phone, setPhone] = useState('');
  const [captchaText, setCaptchaText] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');

  // Fetches a captcha on opening; the returned function fetches another on a tap or after a failed
  // send.
  const fetchCaptcha = useSmsCaptchaOnOpen();

  // Its sender has no readiness guard: the screen itself holds back during a countdown.
  const sendSms = async () => {
    // Must come before the phone check, so that a press during the countdown stays silent whatever
    // is in the phone field.
    if (commonStore.bindPhoneSmsStatus.status === 'waiting') return;
    if (!REG_PHONE.test(phone)) return store.showDialog(FORM_ERROR, '请检查手机号是否正确');
    // No failureTitle is passed, so a failed send appears under the default "获取短信验证码失败".
    await sendSmsCode(
      commonStore.bindPhoneSmsStatus,
      () => commonStore.userSendSms({ phoneNumber: phone, captcha: captchaText }),
      { renewCaptcha: fetchCaptcha },
    );
  };

  // The checks run inside the handler, on the values of the render that was pressed, so a rejected
  // form costs no request.
  const submit = useSingleFlight(async () => {
    const problem = resetCheck({ phone, smsCode, password, repeated });
    if (problem) return store.showDialog(FORM_ERROR, problem);
    // Left unassigned on purpose of control flow: the catch branch returns, so the test below runs
    // only after an answer has arrived.
    let done: true | null;
    try {
      done = await userStore.userResetPassword({
        phone: { phoneNumber: phone, smsCode },
        newPassword: password,
      });
    } catch {
      return; // the client's dialog reports it; the form stays as typed
    }
    // Refused: the old password holds.
    if (!done) return showFailure('找回密码失败', null);
    makeToastShort('您已经成功修改密码！请登录！');
    // Returns to the screen beneath, and does nothing when there is none.
    if (navigation.canGoBack()) navigation.goBack();
  });

  return (
    <AccountPage tabs={[{ label: '找回密码', barWidth: gap * 5, active: true }]}>
      <PhoneAndCaptcha
        phone={phone}
        onPhone={setPhone}
        phoneHint="请输入您的手机号"
        warning="您的手机号输入有误"
        captchaText={captchaText}
        onCaptchaText={setCaptchaText}
        onRefresh={fetchCaptcha}
      />
      <SmsCodeRow
        value={smsCode}
        onChangeText={(text) => setSmsCode(text.trim())}
        sender={commonStore.bindPhoneSmsStatus}
        onSend={sendSms}
      />
      <PasswordPair
        hints={['请输入新密码', '请再次输入密码']}
        values={[password, repeated]}
        onChange={[setPassword, setRepeated]}
      />
      <LinerarGradientButton
        title="提交"
        textStyle={frameStyles.actionText}
        style={styles.submit}
        onPress={submit}
      />
      <View style={styles.band} />
    </AccountPage>
  );
});

export default ForgotPassword;

/**
 * Declared below the component that uses it, which works because the styles are read only when it
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  submit: { paddingHorizontal: gap },
  band: { height: gap },
});
