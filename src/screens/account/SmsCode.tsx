import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { AccountPage, sendSmsCode } from './AccountFrame';
import { showFailure } from '../feedback';
import { useSingleFlight } from '../singleFlight';
import { CodeEntry } from './SmsAuthCode';

export interface SmsCodeParams {
  /** The number the sign-in code was sent to. */
  phone: string;
  /** The image-captcha text sent with that request. */
  captcha: string;
}

/** The second step of the SMS sign-in: the six-digit code. */
export const SmsCode = observer(function SmsCode() {
  const navigation = useNavigation<AppNavigation>();
  const { phone, captcha } = useRoute<RouteProp<{ SmsCode: SmsCodeParams }>>().params;
  const { commonStore, userStore } = useStores();

  const signIn = useSingleFlight(async (smsCode: string) => {
    try {
      const user = await userStore.userLoginSms({ phoneNumber: phone, smsCode });
      // Closes this screen and the sign-in screen below it.
      if (user) navigation.dispatch(StackActions.pop(2));
      else showFailure('登录失败', null);
    } catch (failure) {
      showFailure('登录失败', failure);
    }
  });

  // Resends with the first request's captcha text; a new captcha is fetched on the sign-in screen.
  const resend = () => {
    void sendSmsCode(commonStore.loginSmsStatus, () =>
      commonStore.userLoginSendSms({ phoneNumber: phone, captcha }),
    );
  };

  return (
    <AccountPage>
      <CodeEntry
        phone={phone}
        sender={commonStore.loginSmsStatus}
        onFinish={signIn}
        onResend={resend}
      />
    </AccountPage>
  );
});

export default SmsCode;
