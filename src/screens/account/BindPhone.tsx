/*
 * Collects a phone number and the text of an image captcha, asks for an SMS code through
 * commonStore.bindPhoneSmsStatus and then hands over to the code screen. Both inputs live in local
 * state and travel on as route parameters, next to the platform this screen itself received as
 * one. The function returned by useSmsCaptchaOnOpen serves the refresh press as well as the
 * renewal option of the send.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { ModalRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import {
  ACCENT,
  AccountPage,
  type BindPlatform,
  PhoneAndCaptcha,
  sendSmsCode,
  useSmsCaptchaOnOpen,
} from './AccountFrame';

const { gap } = sizes;

export interface BindPhoneParams {
  platform: BindPlatform;
}

/** The phone number that completes a first WeChat, QQ or Apple sign-in; the code follows. */
export const BindPhone = observer(function BindPhone() {
  const navigation = useNavigation<AppNavigation>();
  const { platform } = useRoute<RouteProp<{ BindPhone: BindPhoneParams }>>().params;
  const { commonStore } = useStores();
  const [phone, setPhone] = useState('');
  const [captchaText, setCaptchaText] = useState('');

  const fetchCaptcha = useSmsCaptchaOnOpen();

  // A sender that is not ready answers false and sends nothing; the code screen can resend.
  const next = async () => {
    const sent = await sendSmsCode(
      commonStore.bindPhoneSmsStatus,
      () => commonStore.bindPhoneSendSms({ phoneNumber: phone, captcha: captchaText }),
      { renewCaptcha: fetchCaptcha },
    );
    // Tests the result object and not its answer field, so a request that was answered false still
    // leads on to the code screen.
    if (!sent) return;
    // The captcha text goes along because the code screen has no captcha field and repeats the
    // request from these parameters; platform decides there which binding call is made.
    navigation.navigate(ModalRoutes.BindSmsCode, { phone, captcha: captchaText, platform });
  };

  return (
    <AccountPage tabs={[{ label: '绑定手机号', barWidth: gap * 5, active: true }]}>
      <PhoneAndCaptcha
        phone={phone}
        onPhone={setPhone}
        phoneHint="请输入要绑定的手机号"
        warning="您的手机号输入有误"
        captchaText={captchaText}
        onCaptchaText={setCaptchaText}
        onRefresh={fetchCaptcha}
      />
      <StyledButton
        title="下一步"
        style={styles.next}
        textStyle={h4}
        underlayColor={ACCENT}
        onPress={next}
      />
    </AccountPage>
  );
});

export default BindPhone;

const styles = StyleSheet.create({
  next: {
    flex: 1,
    height: gap * 2,
    marginTop: gap,
    marginHorizontal: gap,
    backgroundColor: ACCENT,
  },
});
