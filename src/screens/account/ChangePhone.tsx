/*
 * Shows a four-row form that collects the old number, the new number, a captcha text and an SMS
 * code. The captcha text and new number go out with the code request; the code then travels with
 * both numbers to userUpdatePhoneNumber. What is typed lives in local state, but the captcha image
 * and the sender's countdown live in commonStore. That sender also serves the binding and
 * password-reset screens, so a countdown started there is still seen here.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { CommonStyles } from '../../components/CommonStyles';
import { StyledButton } from '../../components/StyledButton';
import { makeToastShort } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';
import { sendButtonText, sendSmsCode, useSmsCaptchaOnOpen } from './AccountFrame';
import { showFailure } from '../feedback';
import { useSingleFlight } from '../singleFlight';
import { SubmitButton, TableCard, TableRow, useNaviBarTitle } from '../formParts';

const { gap } = sizes;

/**
 * The parent owns the text: a field shows value and reports edits through onChangeText, keeping
 * nothing itself.
 */
interface FieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
}

/**
 * Declared outside ChangePhone so that its identity stays the same between renders. Defined
 * inside, it would be a new component type after each keystroke, and the input would be remounted
 * and lose focus.
 */
function Field({ placeholder, value, onChangeText, keyboardType }: FieldProps) {
  return (
    <TextInput
      style={[CommonStyles.textInput, styles.input]}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      returnKeyType="done"
      autoCorrect={false}
    />
  );
}

/** Moving the account to another phone number; the SMS code goes to the new number. */
export const ChangePhone = observer(function ChangePhone() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore, userStore } = useStores();
  const [oldPhone, setOldPhone] = useState('');
  const [newPhone, setNewPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // The returned function serves both a tap on the image and the renewal after a failed send.
  const fetchCaptcha = useSmsCaptchaOnOpen();
  useNaviBarTitle('变更手机号');

  // Holds the store's object rather than a copy of its status, so sendButtonText reads live fields
  // while rendering and the observer can follow the countdown.
  const sender = commonStore.bindPhoneSmsStatus;

  const send = async () => {
    // The client's dialog shows why a send failed; a new captcha makes the sender ready again.
    const sent = await sendSmsCode(
      sender,
      () => commonStore.bindPhoneSendSms({ phoneNumber: newPhone, captcha }),
      { failureTitle: null, renewCaptcha: fetchCaptcha },
    );
    // A result that is missing, or whose sent is false, stays quiet here, so the toast appears
    // only for a code that went out.
    if (sent?.sent) makeToastShort('验证码短信已发送，请注意查收');
  };

  // The promise is returned so that the wrapper can tell when the request has ended. The empty
  // second handler of then covers a failed request only, leaving the form as typed; an error
  // thrown by the success handler would not be swallowed by it.
  const submit = useSingleFlight(() =>
    userStore
      .userUpdatePhoneNumber({
        oldPhoneNumber: oldPhone,
        newPhoneNumber: { phoneNumber: newPhone, smsCode },
      })
      .then(
        (user) => {
          // Answered with no user: refused; the account keeps its number.
          if (!user) return showFailure('变更手机号失败', null);
          makeToastShort('您已经成功更新手机号');
          // When this is the only screen in the stack there is nothing to go back to, so the form
          // stays open after the toast.
          if (navigation.canGoBack()) navigation.goBack();
        },
        () => {},
      ),
  );

  // Called as a plain function, not rendered as a component, so being recreated on every render
  // does not remount the inputs. The extra node sits to the right of the field's code in the same
  // row, after the input.
  const row = (subject: string, field: FieldProps, extra?: ReactNode) => (
    <TableRow subject={subject}>
      <Field {...field} />
      {extra}
    </TableRow>
  );

  // With "handled", a tap on the captcha or a button acts at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <ScrollView style={CommonStyles.pageContainer} keyboardShouldPersistTaps="handled">
      <TableCard>
        {row('旧手机号', {
          placeholder: '请输入旧手机号',
          value: oldPhone,
          onChangeText: setOldPhone,
          keyboardType: 'number-pad',
        })}
        {row('新手机号', {
          placeholder: '请输入新手机号',
          value: newPhone,
          onChangeText: setNewPhone,
          keyboardType: 'number-pad',
        })}
        {row(
          '校验码',
          {
            placeholder: '请输入校验码',
            value: captcha,
            onChangeText: setCaptcha,
            keyboardType: 'ascii-capable',
          },
          <TouchableView
            style={styles.captcha}
            onPress={fetchCaptcha}
            accessibilityLabel="校验码图片"
            testID="captcha-image"
          >
            {commonStore.smsCaptcha ? (
              <SvgXml xml={commonStore.smsCaptcha} width={gap * 5} height={gap * 2} />
            ) : (
              <Text style={styles.hint}>点击刷新</Text>
            )}
          </TouchableView>,
        )}
        {row(
          '验证码',
          {
            placeholder: '请输入短信验证码',
            value: smsCode,
            // A pasted "123456 " is stored as "123456"; the other three fields keep their text as
            // typed.
            onChangeText: (text) => setSmsCode(text.trim()),
            keyboardType: 'number-pad',
          },
          <StyledButton
            title={sendButtonText(sender)}
            onPress={send}
            style={[styles.send, { backgroundColor: themeColors.blue }]}
            textStyle={styles.sendText}
          />,
        )}
      </TableCard>
      <SubmitButton title="提交" onPress={submit} />
    </ScrollView>
  );
});

/**
 * The captcha box is 5 by 2 gaps, the same as the SvgXml drawn in it, so a gap of 10 would give 50
 * by 20 for both. Change the two together, or the image no longer fits its touch area.
 */
const styles = StyleSheet.create({
  input: { minHeight: gap * 2 },
  captcha: {
    width: gap * 5,
    height: gap * 2,
    marginLeft: gap / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { ...h5, color: '#999' },
  send: { marginLeft: gap / 2, borderRadius: gap / 2, paddingHorizontal: gap / 2 },
  sendText: { ...h5, color: '#FFFFFF' },
});

export default ChangePhone;
