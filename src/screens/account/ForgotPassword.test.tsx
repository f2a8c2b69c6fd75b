/*
 * Opens the password-reset screen above Main and Login and checks its two separate actions:
 * submitting the new password and requesting an SMS code. The submit tests fill the form, press
 * "提交" and look at the dialog or the stack; the code tests work through the sender in commonStore.
 * Failures found locally, refusals answered by the server and failed requests each show a
 * different dialog title, and the tests tell the paths apart by it.
 */
import { CaptchaAction } from '../../model/enums';
import { commonStore } from '../../stores/CommonStore';
import { store } from '../../stores/UIStore';
import { graphQLError } from '../../testing/graphqlServer';
import { screen, waitFor } from '../../testing/render';
import {
  CAPTCHA_SVG,
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  type,
  changeStores,
} from '../../testing/screens';
import { ForgotPassword } from './ForgotPassword';

/**
 * Tests that add only userResetPassword or userSendSms still need this captcha answer, because
 * opening the screen fetches one.
 */
const service = setUpScreenTests({ captcha: data('captcha', '') });

async function openForgotPassword() {
  const view = renderStack([{ name: 'Main' }, { name: 'Login' }, { name: 'ForgotPassword' }], {
    ForgotPassword,
  });
  // Once the opening fetch is counted, a later count of 2 can only come from a renewal.
  await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(1));
  return view;
}

interface Form {
  phone?: string;
  code?: string;
  password?: string;
  repeated?: string;
}

/**
 * Compares with undefined rather than testing for truth, so an empty string is still typed in,
 * while a missing key leaves its input untouched.
 */
function fill({ phone, code, password, repeated }: Form) {
  if (phone !== undefined) type('请输入您的手机号', phone);
  if (code !== undefined) type('请输入验证码', code);
  if (password !== undefined) type('请输入新密码', password);
  if (repeated !== undefined) type('请再次输入密码', repeated);
}

/**
 * Passes every check in resetCheck; the failing cases below spoil one field of it at a time, apart
 * from the untouched form.
 */
const full: Form = { phone: '13800138000', code: '654321', password: 'new-pw', repeated: 'new-pw' };

describe('ForgotPassword', () => {
  it('shows "点击刷新" while no Sms captcha is held', async () => {
    await openForgotPassword();
    expect(screen.getByText('点击刷新')).toBeTruthy();
  });

  // The rows follow the order of resetCheck. The twelve-digit phone gets past the blank check and
  // stops at the pattern; "other" against "new-pw" gets past both and stops at the comparison.
  it.each<[string, Form, string]>([
    ['an untouched form', {}, '请检查用户信息填写完整'],
    ['no repeated password', { ...full, repeated: '' }, '请检查用户信息填写完整'],
    ['a twelve-digit phone', { ...full, phone: '138001380001' }, '请检查手机号是否正确'],
    ['differing passwords', { ...full, repeated: 'other' }, '两次输入的密码不一致'],
  ])('%s: "填写错误"', async (_c, form, message) => {
    await openForgotPassword();
    fill(form);
    await press(screen.getByText('提交'));
    expect(await dialogShown()).toMatchObject({ title: '填写错误', content: message });
    // A failed check must end the submit before any request is made.
    expect(service.operations()).not.toContain('userResetPassword');
  });

  it('resets the password, says so and goes back to Login', async () => {
    service.also({ userResetPassword: data('userResetPassword', true) });
    const view = await openForgotPassword();
    fill(full);
    await press(screen.getByText('提交'));
    expect(await screen.findByText('您已经成功修改密码！请登录！')).toBeTruthy();
    // Only the top screen is removed, leaving the user on Login to sign in with the new password.
    await waitFor(() => expect(view.stack()).toEqual(['Main', 'Login']));
    expect(service.variablesOf('userResetPassword')).toEqual([
      {
        input: { phone: { phoneNumber: '13800138000', smsCode: '654321' }, newPassword: 'new-pw' },
      },
    ]);
  });

  // The screen tests for a falsy answer, so false and null must both end as a refusal.
  it.each([false, null])(
    'a reset answered %s was refused: it says so and stays',
    async (answer) => {
      service.also({ userResetPassword: data('userResetPassword', answer) });
      const view = await openForgotPassword();
      fill(full);
      await press(screen.getByText('提交'));
      expect(await dialogShown()).toMatchObject({ title: '找回密码失败', content: '未知错误' });
      expect(screen.queryByText('您已经成功修改密码！请登录！')).toBeNull();
      expect(view.current()?.name).toBe('ForgotPassword');
    },
  );

  it("leaves a failed reset to the client's dialog and stays", async () => {
    service.also({ userResetPassword: graphQLError('验证码已过期') });
    const view = await openForgotPassword();
    fill(full);
    await press(screen.getByText('提交'));
    // The title "错误" comes from the client's own dialog. "找回密码失败" here would mean the screen had
    // treated a failed request as an answered refusal.
    expect(await dialogShown()).toMatchObject({ title: '错误', content: '验证码已过期' });
    expect(view.current()?.name).toBe('ForgotPassword');
  });
});

describe('ForgotPassword: sending the code', () => {
  it('sends through the common sender without a captcha fetched first, then counts down', async () => {
    service.also({ userSendSms: data('userSendSms', true) });
    await openForgotPassword();
    // The send below works from this status: unlike the binding screen, this one holds back only
    // while the status is waiting.
    expect(commonStore.bindPhoneSmsStatus.status).toBe('unavailable');
    fill({ phone: '13800138000' });
    type('请输入校验码', 'AB12');
    await press(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取(60)')).toBeTruthy();
    expect(service.variablesOf('userSendSms')).toEqual([
      { input: { phoneNumber: '13800138000', captcha: 'AB12' } },
    ]);
  });

  it('ignores a press during its countdown', async () => {
    await openForgotPassword();
    changeStores(() => {
      // The status is what sendSms checks; the counter only feeds the label that the press looks
      // for.
      commonStore.bindPhoneSmsStatus.status = 'waiting';
      commonStore.bindPhoneSmsStatus.counter = 30;
    });
    // This phone would fail the pattern. As no dialog appears, the test also proves that the
    // countdown is checked before the phone.
    fill({ phone: '1' });
    await press(await screen.findByText('重新获取(30)'));
    await settle();
    expect(service.operations()).not.toContain('userSendSms');
    expect(store.dialog.show).toBe(false);
  });

  it('checks the phone', async () => {
    await openForgotPassword();
    fill({ phone: '12345' });
    await press(screen.getByText('获取验证码'));
    expect(await dialogShown()).toMatchObject({
      title: '填写错误',
      content: '请检查手机号是否正确',
    });
  });

  it('reports a failed send as "获取短信验证码失败" and fetches a new Sms captcha', async () => {
    // Served before the screen opens, since the first captcha is fetched at that moment.
    service.serve({
      captcha: data('captcha', CAPTCHA_SVG),
      userSendSms: graphQLError('校验码错误'),
    });
    await openForgotPassword();
    fill({ phone: '13800138000' });
    await press(screen.getByText('获取验证码'));
    expect(await dialogShown()).toMatchObject({
      title: '获取短信验证码失败',
      content: '校验码错误',
    });
    // One fetch on opening and one after the failed send.
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(2));
  });
});
