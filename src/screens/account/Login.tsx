/*
 * Offers two tabs over one set of state: a password form with outside accounts below it, and a
 * phone form that requests an SMS code. Each tab has its own phone, captcha text and captcha
 * fetcher, so neither disturbs the other. A password sign-in finishes here and goes back one
 * screen, and an SMS sign-in carries its phone and captcha on to `SmsCode`. An outside account
 * either closes the whole stack down to its first screen or continues on `BindPhone`. A captcha is
 * fetched on mount, on each tab press and after a failed attempt.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { IS_IOS } from '../../config/constants';
import { CaptchaAction } from '../../model/enums';
import { ModalRoutes, type AppNavigation } from '../../navigation/routes';
import { AppleSignInButton } from '../../platform/apple';
import { QQ } from '../../platform/qq';
import { useStores } from '../../stores';
import { store } from '../../stores/UIStore';
import type { User } from '../../stores/UserStore';
import { QQIcon, WechatIcon } from '../../theme/icons';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import {
  AccountPage,
  type BindPlatform,
  CaptchaRow,
  frameStyles,
  LinerarGradientButton,
  PhoneAndCaptcha,
  sendSmsCode,
  useCaptchaFetch,
  warnIfNotPhone,
} from './AccountFrame';
import { showFailure } from '../feedback';
import { useSingleFlight } from '../singleFlight';
import { StyledInputText } from './StyledInputText';

const { gap } = sizes;

type Tab = 'account' | 'sms';

/**
 * Shared title, so that refused input, a refused password and a failed SMS request read alike.
 */
const LOGIN_FAILED = '登录失败';

/** Sign-in by password, by SMS code (continued on `SmsCode`), or through WeChat, QQ or Apple. */
export const Login = observer(function Login() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore, userStore } = useStores();
  const [tab, setTab] = useState<Tab>('account');
  // All fields live here and not in the tab contents, which are unmounted on a switch. Typing
  // '13800138000' on one tab and returning later still finds it, and the other tab's phone stays
  // separate.
  const [accountPhone, setAccountPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loginCaptchaText, setLoginCaptchaText] = useState('');
  const [smsPhone, setSmsPhone] = useState('');
  const [smsCaptchaText, setSmsCaptchaText] = useState('');

  const fetchLoginCaptcha = useCaptchaFetch(CaptchaAction.Login);
  const fetchSmsCaptcha = useCaptchaFetch(CaptchaAction.Sms);

  useEffect(() => {
    fetchLoginCaptcha();
    // Its answer arrives later through `commonStore.isWeChatInstalled`; the WeChat icon is absent
    // until that turns true.
    commonStore.checkWeChatInstalled();
    // Only when the screen first draws, not on a later focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (next: Tab) => {
    // Runs even when the pressed tab is already the active one, so a second press on a label gives
    // that tab a fresh captcha.
    if (next === 'account') fetchLoginCaptcha();
    else fetchSmsCaptcha();
    setTab(next);
  };

  const loginWithPassword = useSingleFlight(async () => {
    // Compares with '' alone: 'abc' or a single space passes and is left for the service to judge.
    // These early returns send nothing and so leave the captcha as it is.
    if (accountPhone === '') return store.showDialog(LOGIN_FAILED, '账号不可以为空');
    if (password === '') return store.showDialog(LOGIN_FAILED, '密码不可以为空');
    try {
      // When no captcha row was ever drawn, the text is still '' and is sent like that.
      const user = await userStore.userLoginPassword({
        phoneNumber: accountPhone,
        password,
        captcha: loginCaptchaText,
      });
      // Returning here skips the fetch at the end, which is meant for failed attempts only.
      if (user) return navigation.goBack();
      // Answered with nobody signed in: refused.
      showFailure(LOGIN_FAILED, null);
    } catch (failure) {
      showFailure(LOGIN_FAILED, failure);
    }
    // Reached after a refusal and after a thrown error alike. If the first captcha was empty and
    // this one is not, the captcha row now appears for the next attempt.
    fetchLoginCaptcha();
  });

  const startSmsLogin = async () => {
    // Readiness of the sender and reporting of errors are left to `sendSmsCode`. On failure it
    // uses the title and the fetcher given here, and this function merely stays on the screen.
    const sent = await sendSmsCode(
      commonStore.loginSmsStatus,
      () => commonStore.userLoginSendSms({ phoneNumber: smsPhone, captcha: smsCaptchaText }),
      { failureTitle: LOGIN_FAILED, renewCaptcha: fetchSmsCaptcha },
    );
    if (sent) {
      // `SmsCode` has no access to this component's state, so it gets the phone and captcha as
      // route parameters.
      navigation.navigate(ModalRoutes.SmsCode, { phone: smsPhone, captcha: smsCaptchaText });
    }
  };

  // No account of the service yet for this outside account: a phone number completes it.
  const signInThrough = useSingleFlight(
    async (platform: BindPlatform, signIn: () => Promise<User | null>) => {
      // Declared outside the `try` so that the catch covers the sign-in alone; an error thrown by
      // the navigation below is not swallowed.
      let user: User | null;
      try {
        user = await signIn();
      } catch {
        return; // cancelled or refused: the screen stays as it is
      }
      // The loose comparison treats undefined like null. With a user, popping to the top turns
      // Main, WebPage, Login into Main, where going back once would leave WebPage open.
      if (user == null) navigation.navigate(ModalRoutes.BindPhone, { platform });
      else navigation.dispatch(StackActions.popToTop());
    },
  );

  // Built once because both tabs place the same links between their fields and their main button.
  const links = (
    <View style={styles.links}>
      <StyledButton
        title="注册"
        textStyle={styles.linkText}
        onPress={() => navigation.navigate(ModalRoutes.Register)}
      />
      <StyledButton
        title="忘记密码"
        textStyle={styles.linkText}
        onPress={() => navigation.navigate(ModalRoutes.ForgotPassword)}
      />
    </View>
  );

  // `active` is derived from the single `tab` value, so exactly one label is marked at a time.
  const tabs = [
    {
      label: '账号密码登录',
      barWidth: gap * 5,
      active: tab === 'account',
      onPress: () => selectTab('account'),
    },
    {
      label: '短信验证码登录',
      barWidth: gap * 6,
      active: tab === 'sms',
      onPress: () => selectTab('sms'),
    },
  ];

  // The password tab draws its captcha row only while the store holds a non-empty captcha, so most
  // of the form works without one. The platform buttons belong to this tab alone, each under its
  // own condition. All three go through the same `signInThrough`, so they share one guard and one
  // way of finishing.
  return (
    <AccountPage keyboard="aware" tabs={tabs}>
      {tab === 'account' ? (
        <>
          <StyledInputText
            mode="account"
            placeholder="请输入手机号"
            maxLength={11}
            value={accountPhone}
            onChangeText={setAccountPhone}
            onBlur={() => warnIfNotPhone(accountPhone, '您的账号输入有误')}
          />
          <StyledInputText
            mode="password"
            placeholder="请输入密码"
            value={password}
            onChangeText={setPassword}
            viewStyle={frameStyles.halfSpaced}
          />
          {commonStore.loginCaptcha ? (
            <CaptchaRow
              captcha={commonStore.loginCaptcha}
              value={loginCaptchaText}
              onChangeText={setLoginCaptchaText}
              onRefresh={fetchLoginCaptcha}
            />
          ) : null}
          {links}
          <LinerarGradientButton
            title="登录"
            textStyle={frameStyles.actionText}
            onPress={loginWithPassword}
          />
          <View style={styles.platforms}>
            {commonStore.isWeChatInstalled ? (
              <TouchableView
                style={styles.platform}
                accessibilityLabel="微信登录"
                onPress={() => signInThrough('WeChat', () => userStore.authWeChat())}
              >
                <WechatIcon size={gap * 2} />
              </TouchableView>
            ) : null}
            {QQ.isQQInstalled ? (
              <TouchableView
                style={styles.platform}
                accessibilityLabel="QQ登录"
                onPress={() => signInThrough('QQ', () => userStore.authQQ())}
              >
                <QQIcon size={gap * 2} />
              </TouchableView>
            ) : null}
            {IS_IOS ? (
              <AppleSignInButton
                size={gap * 2}
                cornerRadius={gap}
                style={styles.platform}
                onPress={() => signInThrough('Apple', () => userStore.authApple())}
              />
            ) : null}
          </View>
        </>
      ) : (
        <>
          <PhoneAndCaptcha
            phone={smsPhone}
            onPhone={setSmsPhone}
            phoneHint="请输入手机号"
            maxLength={11}
            warning="您的手机号输入有误"
            captchaText={smsCaptchaText}
            onCaptchaText={setSmsCaptchaText}
            onRefresh={fetchSmsCaptcha}
          />
          {links}
          <LinerarGradientButton
            title="下一步"
            textStyle={frameStyles.actionText}
            onPress={startSmsLogin}
          />
        </>
      )}
    </AccountPage>
  );
});

export default Login;

const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: gap / 2,
  },
  linkText: { ...h4, color: 'black' },
  platforms: { flexDirection: 'row', justifyContent: 'center' },
  platform: { margin: gap },
});
