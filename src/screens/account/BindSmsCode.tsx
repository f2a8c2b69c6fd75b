import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { BindingPhoneNumberInput, User } from '../../stores/UserStore';
import { AccountPage, type BindPlatform, sendSmsCode, WELCOME_DONE } from './AccountFrame';
import { showFailure, showSuccess } from '../feedback';
import { useSingleFlight } from '../singleFlight';
import { CodeEntry } from './SmsAuthCode';

export interface BindSmsCodeParams {
  phone: string;
  /** The image-captcha text sent with the code request. */
  captcha: string;
  platform: BindPlatform;
}

const BIND_FAILED = '绑定失败';

/** The code that binds the phone number to the pending WeChat, QQ or Apple sign-in. */
export const BindSmsCode = observer(function BindSmsCode() {
  const navigation = useNavigation<AppNavigation>();
  const { phone, captcha, platform } =
    useRoute<RouteProp<{ BindSmsCode: BindSmsCodeParams }>>().params;
  const { commonStore, userStore } = useStores();

  // Any other platform name sends nothing.
  const binderOf = (name: string) => {
    switch (name) {
      case 'WeChat':
        return (input: BindingPhoneNumberInput) => userStore.userWechatBindingPhoneNumber(input);
      case 'QQ':
        return (input: BindingPhoneNumberInput) => userStore.userQqBindingPhoneNumber(input);
      case 'Apple':
        return (input: BindingPhoneNumberInput) => userStore.userAppleBindingPhoneNumber(input);
      default:
        return undefined;
    }
  };

  const bind = useSingleFlight(async (smsCode: string) => {
    const send = binderOf(platform);
    if (!send) return;
    let user: User | null;
    try {
      user = await send({ phone: { phoneNumber: phone, smsCode } });
    } catch (failure) {
      return showFailure(BIND_FAILED, failure);
    }
    // A binding answered with no user was refused: nobody is signed in.
    if (!user) return showFailure(BIND_FAILED, null);
    showSuccess('绑定成功', WELCOME_DONE, () => navigation.dispatch(StackActions.popToTop()));
  });

  // A sender that is not ready (its countdown still runs) answers false: nothing to say.
  const resend = () => {
    void sendSmsCode(commonStore.bindPhoneSmsStatus, () =>
      commonStore.bindPhoneSendSms({ phoneNumber: phone, captcha }),
    );
  };

  return (
    <AccountPage tapsWithKeyboard={false}>
      <CodeEntry
        phone={phone}
        sender={commonStore.bindPhoneSmsStatus}
        onFinish={bind}
        onResend={resend}
      />
    </AccountPage>
  );
});

export default BindSmsCode;
