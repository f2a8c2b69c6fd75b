import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, type ReactNode } from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageBackgroundProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';
import { makeToastWarning } from '../../components/Toast';
import { REG_PHONE } from '../../config/patterns';

import { KeyboardAwareContainer } from '../../components/KeyboardAwareContainer';
import { glyphName, StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { CaptchaAction } from '../../model/enums';
import type { AppNavigation } from '../../navigation/routes';
import { LinearGradient } from '../../platform/gradient';
import { useStores } from '../../stores';
import { commonStore, type SmsSendState } from '../../stores/CommonStore';
import Ionicons from '../../theme/Ionicons';
import { showFailure } from '../feedback';
import { sizes } from '../../theme/sizes';
import { h2, h3, h4 } from '../../theme/typography';
import { StyledInputText } from './StyledInputText';

const { gap } = sizes;
const bgLogin = require('../../assets/images/bg_login.jpg');

export const ACCENT = '#646CF5';
export const WELCOME_LOGIN = '欢迎登录澄岚省学分银行';
export const WELCOME_REGISTER = '欢迎注册澄岚省学分银行';
/** The content of the success dialogs after a registration or a phone binding. */
export const WELCOME_DONE = '欢迎注册澄岚省学分银行!';
export const FORM_ERROR = '填写错误';
export const SEND_FAILED = '获取短信验证码失败';

/** The platforms whose sign-in may need a phone number bound to it. */
export type BindPlatform = 'WeChat' | 'QQ' | 'Apple';

// ---------------------------------------------------------------------------------------------
// Feedback

/** Warns about a number that cannot be a phone's; blocks nothing. */
export function warnIfNotPhone(text: string, warning: string): void {
  if (text !== '' && !REG_PHONE.test(text)) makeToastWarning(warning);
}

export interface SmsFailureHandling {
  /** The title of the failure dialog; null leaves the client's dialog in view. */
  failureTitle?: string | null;
  /** Draws a new captcha: the one a failed request carried is spent. */
  renewCaptcha?: () => void;
}

/**
 * Asks for an SMS code through `sender`. A press while that sender's request is on its way does
 * nothing at all: the sender would refuse it, and the new captcha drawn then would void the one
 * that request carries. A failure is shown (`failureTitle`, "获取短信验证码失败" by default)
 * and the captcha renewed. Resolves with whether the code was sent, or null when nothing was
 * answered.
 */
export async function sendSmsCode(
  sender: SmsSendState,
  send: () => Promise<boolean>,
  { failureTitle = SEND_FAILED, renewCaptcha }: SmsFailureHandling = {},
): Promise<{ sent: boolean } | null> {
  if (commonStore.isSending(sender)) return null;
  try {
    return { sent: await send() };
  } catch (failure) {
    if (failureTitle !== null) showFailure(failureTitle, failure);
    renewCaptcha?.();
    return null;
  }
}

/** A sender's button text: its countdown while it waits, the offer to send otherwise. */
export function sendButtonText(state: { status: string; counter: number }): string {
  return state.status === 'waiting' ? `重新获取(${state.counter})` : '获取验证码';
}

// ---------------------------------------------------------------------------------------------
// ImageOverlay and LinerarGradientButton

export interface ImageOverlayProps extends Omit<ImageBackgroundProps, 'style'> {
  style?: StyleProp<ViewStyle & { overlayColor?: string }>;
  children?: ReactNode;
}

/** A background picture under a colour layer. */
export function ImageOverlay({ style, children, ...imageProps }: ImageOverlayProps) {
  const { overlayColor = 'rgba(0, 0, 0, 0.45)', ...imageStyle } = (StyleSheet.flatten(style) ??
    {}) as ViewStyle & { overlayColor?: string };
  return (
    <ImageBackground {...imageProps} style={imageStyle}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
      {children}
    </ImageBackground>
  );
}

export interface LinerarGradientButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A glyph of the icon font before the title. */
  icon?: string;
  /** Accepted for callers' sake; nothing is drawn under a press. */
  underlayColor?: string;
}

/** The gradient action button of the sign-in screens; presses are not debounced. */
export function LinerarGradientButton({
  title,
  onPress,
  style,
  textStyle,
  icon,
}: LinerarGradientButtonProps) {
  const text = StyleSheet.flatten([styles.gradientText, textStyle]);
  return (
    <View style={[styles.gradientRow, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.gradientTouch}
        onPress={() => {
          Keyboard.dismiss();
          onPress?.();
        }}
      >
        <LinearGradient colors={['#56CCF2', '#2F80ED']} style={styles.gradient}>
          {icon ? (
            <Ionicons
              name={glyphName(icon)}
              size={text.fontSize}
              color={text.color as string | undefined}
              style={styles.gradientIcon}
            />
          ) : null}
          <Text style={text}>{title}</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The page frame

export interface TabLabel {
  label: string;
  /** Width of the bar under the active label. */
  barWidth: number;
  active: boolean;
  onPress?: () => void;
}

export interface AccountPageProps {
  /** `aware`: the scrolling keyboard-aware container; `avoiding`: the toolkit's view. */
  keyboard?: 'aware' | 'avoiding';
  welcome?: string;
  tabs?: TabLabel[];
  /** Whether taps reach the controls while the keyboard is open. */
  tapsWithKeyboard?: boolean;
  children: ReactNode;
}

function TabRow({ tabs }: { tabs: TabLabel[] }) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => (
        <View key={tab.label} style={styles.tab}>
          <StyledButton
            title={tab.label}
            onPress={tab.onPress}
            textStyle={tab.active ? styles.tabActive : styles.tabInactive}
          />
          {tab.active ? <View style={[styles.tabBar, { width: tab.barWidth }]} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The frame every sign-in screen draws its form in. */
export function AccountPage({
  keyboard = 'avoiding',
  welcome = WELCOME_LOGIN,
  tabs,
  tapsWithKeyboard = true,
  children,
}: AccountPageProps) {
  const navigation = useNavigation<AppNavigation>();
  const page = (
    <ImageOverlay source={bgLogin} style={[styles.fill, { overlayColor: '#00000000' }]}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps={tapsWithKeyboard ? 'handled' : 'never'}
      >
        <View style={styles.header}>
          <Text style={styles.hello}>嗨，您好！</Text>
          <StyledButton title="返回" textStyle={styles.back} onPress={() => navigation.goBack()} />
        </View>
        <Text style={styles.welcome}>{welcome}</Text>
        {tabs ? <TabRow tabs={tabs} /> : null}
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </ImageOverlay>
  );
  if (keyboard === 'aware') {
    return <KeyboardAwareContainer style={styles.fill}>{page}</KeyboardAwareContainer>;
  }
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {page}
    </KeyboardAvoidingView>
  );
}

// ---------------------------------------------------------------------------------------------
// The captcha row

export interface CaptchaRowProps {
  /** SVG markup of the image captcha; none while empty. */
  captcha: string | null;
  value: string;
  onChangeText: (text: string) => void;
  onRefresh: () => void;
  /** Show "点击刷新" while no captcha is held. */
  refreshHint?: boolean;
}

export function CaptchaRow({
  captcha,
  value,
  onChangeText,
  onRefresh,
  refreshHint = false,
}: CaptchaRowProps) {
  return (
    <View style={styles.captchaRow}>
      <StyledInputText
        mode="authcode"
        placeholder="请输入校验码"
        value={value}
        onChangeText={onChangeText}
        viewStyle={styles.fill}
      />
      <TouchableView
        style={styles.captcha}
        accessibilityLabel="校验码图片"
        testID="captcha-image"
        onPress={onRefresh}
      >
        {captcha ? (
          <SvgXml xml={captcha} width={gap * 5} height={gap * 2} />
        ) : refreshHint ? (
          <Text>点击刷新</Text>
        ) : null}
      </TouchableView>
    </View>
  );
}

/** Fetches a captcha of `action`; the client's dialog has already reported a failed fetch. */
export function useCaptchaFetch(action: CaptchaAction): () => void {
  const { commonStore } = useStores();
  return useCallback(() => {
    commonStore.queryCaptcha(action).catch(() => {});
  }, [commonStore, action]);
}

/** An Sms captcha fetched when the screen first draws; answers the fetch for refreshing. */
export function useSmsCaptchaOnOpen(): () => void {
  const fetchCaptcha = useCaptchaFetch(CaptchaAction.Sms);
  useEffect(fetchCaptcha, [fetchCaptcha]);
  return fetchCaptcha;
}

export interface PhoneAndCaptchaProps {
  phone: string;
  onPhone: (text: string) => void;
  phoneHint: string;
  maxLength?: number;
  /** The warning when the field loses the focus holding no phone number. */
  warning: string;
  captchaText: string;
  onCaptchaText: (text: string) => void;
  onRefresh: () => void;
}

/** The phone field over the captcha row of the Sms captcha, as every SMS form opens. */
export const PhoneAndCaptcha = observer(function PhoneAndCaptcha({
  phone,
  onPhone,
  phoneHint,
  maxLength,
  warning,
  captchaText,
  onCaptchaText,
  onRefresh,
}: PhoneAndCaptchaProps) {
  const { commonStore } = useStores();
  return (
    <>
      <StyledInputText
        mode="account"
        placeholder={phoneHint}
        maxLength={maxLength}
        value={phone}
        onChangeText={onPhone}
        onBlur={() => warnIfNotPhone(phone, warning)}
      />
      <CaptchaRow
        captcha={commonStore.smsCaptcha}
        value={captchaText}
        onChangeText={onCaptchaText}
        onRefresh={onRefresh}
        refreshHint
      />
    </>
  );
});

export interface PasswordPairProps {
  hints: readonly [string, string];
  values: readonly [string, string];
  onChange: readonly [(text: string) => void, (text: string) => void];
}

/** A password and the same typed again. */
export function PasswordPair({ hints, values, onChange }: PasswordPairProps) {
  return (
    <>
      {[0, 1].map((index) => (
        <StyledInputText
          key={hints[index]}
          mode="password"
          placeholder={hints[index]}
          value={values[index]}
          onChangeText={onChange[index]}
          viewStyle={styles.spaced}
        />
      ))}
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// The SMS-code row of registration and recovery

export interface SmsCodeRowProps {
  value: string;
  onChangeText: (text: string) => void;
  sender: { status: string; counter: number };
  onSend: () => void;
}

export const SmsCodeRow = observer(function SmsCodeRow({
  value,
  onChangeText,
  sender,
  onSend,
}: SmsCodeRowProps) {
  return (
    <View style={styles.smsRow}>
      <StyledInputText
        mode="authcode"
        placeholder="请输入验证码"
        value={value}
        onChangeText={onChangeText}
        viewStyle={styles.fill}
      />
      <View style={styles.sendButton}>
        <StyledButton
          title={sendButtonText(sender)}
          onPress={onSend}
          style={[styles.send, { backgroundColor: sender.status === 'waiting' ? 'gray' : ACCENT }]}
        />
      </View>
    </View>
  );
});

export const frameStyles = StyleSheet.create({
  halfSpaced: { marginTop: gap / 2 },
  actionText: { ...h4 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradientRow: { flexDirection: 'row', justifyContent: 'center', marginTop: gap / 2 },
  gradientTouch: { flex: 1 },
  gradient: {
    height: gap * 2,
    borderRadius: gap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradientIcon: { marginRight: gap / 2 },
  gradientText: { fontSize: 16, color: '#ffffff' },
  header: {
    height: sizes.navbarHeight + sizes.statusBarHeight,
    paddingTop: sizes.statusBarHeight,
    paddingHorizontal: gap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hello: { ...h2, color: 'white', fontWeight: 'bold' },
  back: { ...h3, color: 'white' },
  welcome: { ...h3, color: 'white', fontWeight: 'bold', marginLeft: gap },
  tabs: { flexDirection: 'row', marginTop: gap * 10, marginHorizontal: gap },
  tab: { alignItems: 'center' },
  tabActive: { ...h3, color: ACCENT },
  tabInactive: { ...h4, color: 'black' },
  tabBar: { height: 3, backgroundColor: ACCENT },
  form: { marginHorizontal: gap, paddingHorizontal: gap / 2, marginTop: gap },
  captchaRow: { flexDirection: 'row', alignItems: 'center', marginTop: gap },
  captcha: {
    width: gap * 5,
    height: gap * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smsRow: { flexDirection: 'row', alignItems: 'center', marginTop: gap },
  sendButton: { marginLeft: gap },
  spaced: { marginTop: gap },
  send: { height: gap * 1.8, borderRadius: gap / 2 },
});
