/*
 * Tests the six-box code input alone, then the whole SMS sign-in step against a fake GraphQL
 * service. The input tests check when onFinish fires, which underlines are black and how focus
 * returns. The screen tests type a code or press resend, then check the request variables, the
 * dialog shown and the routes left on the stack. The login SMS status lives in the shared
 * commonStore, so some tests prepare it before opening the screen.
 */
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CaptchaAction } from '../../model/enums';
import { commonStore } from '../../stores/CommonStore';
import { graphQLError } from '../../testing/graphqlServer';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../testing/render';
import {
  CAPTCHA_SVG,
  data,
  dialogShown,
  press,
  renderStack,
  setUpScreenTests,
  SIGNED_IN,
} from '../../testing/screens';
import { SmsAuthCode } from './SmsAuthCode';
import { SmsCode } from './SmsCode';

const service = setUpScreenTests();

/**
 * Replaces the whole text of the hidden input rather than adding to it, so '12345' after '123456'
 * stands for deleting one character.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('sms-code-input'), code);
/**
 * Boxes count from 1 here, as in the testIDs. The style is an array, so it is flattened to find
 * the colour that wins.
 */
const lineColour = (box: number) =>
  StyleSheet.flatten(screen.getByTestId(`sms-code-line-${box}`).props.style).backgroundColor;

describe('SmsAuthCode', () => {
  it('finishes each time the text comes back to six characters, never before', () => {
    const onFinish = jest.fn();
    renderWithProviders(<SmsAuthCode onFinish={onFinish} />);
    typeCode('12345');
    expect(onFinish).not.toHaveBeenCalled();
    typeCode('123456');
    typeCode('12345');
    typeCode('123457');
    expect(onFinish.mock.calls).toEqual([['123456'], ['123457']]);
  });

  // Typing n characters blackens n + 1 boxes, up to six: 0 gives box 1, 1 gives boxes 1 and 2, and
  // 5 gives all six.
  it.each([
    [0, [1]],
    [1, [1, 2]],
    [5, [1, 2, 3, 4, 5, 6]],
  ])('with %i typed the underlines of boxes %j are black', (typed, black) => {
    renderWithProviders(<SmsAuthCode onFinish={() => {}} />);
    typeCode('123456'.slice(0, typed));
    // Checks all six boxes, so an underline that is black too early fails as well as one that is
    // missing.
    for (let box = 1; box <= 6; box += 1) {
      expect(lineColour(box) === 'black').toBe(black.includes(box));
    }
  });

  it('opens the numeric keyboard at once, takes at most six, and a tap on the boxes brings it back', async () => {
    renderWithProviders(<SmsAuthCode onFinish={() => {}} />);
    const input = screen.getByTestId('sms-code-input');
    expect(input.props).toMatchObject({ autoFocus: true, keyboardType: 'numeric', maxLength: 6 });
    // The toolkit's test double of the text input records focus calls on its prototype.
    const { focus } = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype;
    // Drops focus calls recorded earlier, so the expectation below can only be met by the tap.
    focus.mockClear();
    await press(screen.getByTestId('sms-code-boxes'));
    expect(focus).toHaveBeenCalled();
  });
});

describe('SmsCode', () => {
  const params = { phone: '13800138000', captcha: 'AB12' };
  // Login sits under SmsCode because a successful sign-in pops two screens, which should leave
  // just Main.
  const open = () =>
    renderStack([{ name: 'Main' }, { name: 'Login' }, { name: 'SmsCode', params }], { SmsCode });

  it('signs in with the six characters and closes itself and Login', async () => {
    service.serve({ userLoginSms: data('userLoginSms', SIGNED_IN) });
    const view = open();
    expect(screen.getByText('13800138000')).toBeTruthy();
    typeCode('123456');
    // Typing the sixth character is the whole submit, so there is no button to press before
    // waiting for the stack to shrink.
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    expect(service.variablesOf('userLoginSms')).toEqual([
      { input: { phoneNumber: '13800138000', smsCode: '123456' } },
    ]);
  });

  it('an answer without a user is refused: "登录失败", and the screen stays', async () => {
    const view = open();
    typeCode('123456');
    // There is no error to quote, so the dialog carries the generic content.
    expect(await dialogShown()).toMatchObject({ title: '登录失败', content: '未知错误' });
    expect(service.operations()).toEqual(['userLoginSms']);
    expect(view.stack()).toEqual(['Main', 'Login', 'SmsCode']);
  });

  it('reports a wrong code as "登录失败" and signs in again once a digit is changed', async () => {
    service.serve({ userLoginSms: graphQLError('验证码错误') });
    open();
    typeCode('123456');
    // Waiting for the dialog makes sure the first attempt has failed before the second is typed.
    expect(await dialogShown()).toMatchObject({ title: '登录失败', content: '验证码错误' });
    // Five characters send nothing, and the sixth in 123450 sends the second request, which gives
    // the expected length of 2.
    typeCode('12345');
    typeCode('123450');
    await waitFor(() => expect(service.variablesOf('userLoginSms')).toHaveLength(2));
  });

  it('resends with the first captcha text, counts down and offers sending again after 60 s', async () => {
    service.serve({
      captcha: data('captcha', CAPTCHA_SVG),
      userLoginSendSms: data('userLoginSendSms', true),
    });
    // Makes the one captcha fetch counted below. A total that is still 1 after the resend shows
    // that the screen reused the text from its params.
    await act(() => commonStore.queryCaptcha(CaptchaAction.Sms));
    open();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取(60)')).toBeTruthy();
    expect(service.variablesOf('userLoginSendSms')).toEqual([
      { input: { phoneNumber: '13800138000', captcha: 'AB12' } },
    ]);
    expect(service.captchaFetches(CaptchaAction.Sms)).toBe(1); // none of its own

    // The countdown starts at 60, so 59 seconds later it reads 1, and one more second brings back
    // the plain send text.
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(screen.getByText('重新获取(1)')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // The first row has no service reply prepared and expects the countdown's own message. The
  // second expects the text of the service error. The first column only completes the test name.
  it.each([
    ['during the countdown', 'waiting', null, '请重新获取并输入校验码'],
    ['refused by the service', 'ready', graphQLError('发送过于频繁'), '发送过于频繁'],
  ])('a resend %s: "获取短信验证码失败" with its message', async (_c, status, reply, message) => {
    if (reply) service.serve({ userLoginSendSms: reply });
    // Set before the screen opens, so its first render already shows the button title for that
    // status.
    runInAction(() => {
      commonStore.loginSmsStatus.status = status as 'waiting' | 'ready';
    });
    open();
    // The countdown title includes a number, so it is matched by pattern, while the ready title is
    // matched whole.
    await press(screen.getByText(status === 'waiting' ? /重新获取/ : '获取验证码'));
    expect(await dialogShown()).toMatchObject({ title: '获取短信验证码失败', content: message });
  });
});
