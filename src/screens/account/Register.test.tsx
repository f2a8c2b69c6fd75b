/*
 * These tests drive the registration screen through its visible fields and buttons, with a
 * simulated service behind it that records each operation and its variables. A test first
 * registers the replies it needs with `service.also`, then opens the screen, fills the form and
 * presses a button. The outcome is read from the dialog in the UI store, the recorded requests,
 * the navigation stack and the signed-in user. The first group covers the form and its submit; the
 * second covers the request for an SMS code, which depends on the state of
 * `commonStore.regSmsStatus`.
 */
import { webUrl } from '../../config/constants';
import { CaptchaAction } from '../../model/enums';
import { commonStore } from '../../stores/CommonStore';
import { store } from '../../stores/UIStore';
import { userStore } from '../../stores/UserStore';
import { graphQLError } from '../../testing/graphqlServer';
import { fireEvent, screen, waitFor } from '../../testing/render';
import {
  CAPTCHA_SVG,
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
  type,
  changeStores,
} from '../../testing/screens';
import { Register } from './Register';

const service = setUpScreenTests({ captcha: data('captcha', CAPTCHA_SVG) });

/**
 * Puts Register on top of Main and Login, then waits for the sender to become `ready`. After this
 * the opening captcha fetch has been made, so tests that expect a further fetch count to 2.
 */
async function openRegister() {
  const view = renderStack([{ name: 'Main' }, { name: 'Login' }, { name: 'Register' }], {
    Register,
  });
  await waitFor(() => expect(commonStore.regSmsStatus.status).toBe('ready'));
  return view;
}

interface Form {
  phone?: string;
  code?: string;
  password?: string;
  confirmation?: string;
  agree?: boolean;
}

/**
 * Only `undefined` skips a text field; an empty string is typed like any other value. That is how
 * `{ ...full, code: '' }` tests an emptied field. `agree` ticks the box by a press, so false and
 * undefined both leave it untouched.
 */
async function fill({ phone, code, password, confirmation, agree }: Form) {
  if (phone !== undefined) type('请输入手机号', phone);
  if (code !== undefined) type('请输入验证码', code);
  if (password !== undefined) type('请输入密码', password);
  if (confirmation !== undefined) type('请输入确认密码', confirmation);
  if (agree) fireEvent.press(screen.getByRole('checkbox'));
}

// The tab label reads "注册" too; the button comes after it.
const submit = () => press(screen.getAllByText('注册').at(-1)!);

/**
 * A form that passes the screen's checks; rows spread it and spoil one or two fields, so the
 * message they expect can come only from those.
 */
const full: Form = {
  phone: '13700137000',
  code: '123456',
  password: 'secret',
  confirmation: 'secret',
  agree: true,
};

describe('Register', () => {
  it('fetches an Sms captcha on opening and draws it in the captcha row', async () => {
    await openRegister();
    expect(service.captchaFetches(CaptchaAction.Sms)).toBe(1);
    expect(screen.queryByText('点击刷新')).toBeNull();
  });

  it.each<[string, Form, string]>([
    ['an untouched form', {}, '请检查用户信息填写完整'],
    ['no SMS code', { ...full, code: '' }, '请检查用户信息填写完整'],
    ['a code of blanks only', { ...full, code: '   ' }, '请检查用户信息填写完整'],
    ['no confirmation', { ...full, confirmation: '' }, '请检查用户信息填写完整'],
    [
      'a wrong phone, agreement unticked',
      { ...full, phone: '1234', agree: false },
      '请检查手机号是否正确',
    ],
    [
      'an unticked agreement before differing passwords',
      { ...full, confirmation: 'other', agree: false },
      '请阅读并同意用户协议',
    ],
    ['differing passwords', { ...full, confirmation: 'other' }, '两次输入的密码不一致'],
  ])('%s: "填写错误"', async (_c, form, message) => {
    // The rows also fix the order of the checks: completeness, then the phone, then the agreement,
    // then equal passwords. A form with phone 1234 and no tick must name the phone, and one with
    // no tick and differing passwords must name the agreement.
    await openRegister();
    await fill(form);
    await submit();
    expect(await dialogShown()).toMatchObject({ title: '填写错误', content: message });
    expect(service.operations()).not.toContain('userRegister');
  });

  it('registers with the trimmed code; its success dialog returns to the tabs, signed in', async () => {
    service.also({ userRegister: data('userRegister', SIGNED_IN) });
    const view = await openRegister();
    await fill({ ...full, code: ' 123456 ' });
    await submit();
    expect(await dialogShown()).toMatchObject({
      title: '注册成功',
      content: '欢迎注册澄岚省学分银行!',
    });
    // The blanks typed around the code are gone, and the confirmation is not sent: it serves only
    // the comparison on the screen.
    expect(service.variablesOf('userRegister')).toEqual([
      { input: { phone: { phoneNumber: '13700137000', smsCode: '123456' }, password: 'secret' } },
    ]);
    await press(screen.getByText('确定'));
    // Login has to leave the stack together with Register, so the expected stack is Main alone.
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    expect(userStore.user).toMatchObject({ id: SIGNED_IN.id });
  });

  it('reports a refused registration as "注册失败" and fetches a new Sms captcha', async () => {
    service.also({ userRegister: graphQLError('验证码错误') });
    const view = await openRegister();
    await fill(full);
    await submit();
    expect(await dialogShown()).toMatchObject({ title: '注册失败', content: '验证码错误' });
    // One fetch came from opening the screen and the second follows the refusal, hence 2. It may
    // start after the dialog shows, so the count is awaited.
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(2));
    expect(view.current()?.name).toBe('Register');
  });

  it('opens the user agreement', async () => {
    const view = await openRegister();
    await press(screen.getByText('《用户协议》'));
    await waitFor(() => expect(view.current()?.name).toBe('WebPage'));
    expect(view.current()?.params).toEqual({ url: `${webUrl}/h5/user`, title: '用户协议' });
  });
});

describe('Register: sending the code', () => {
  it('checks the phone first', async () => {
    await openRegister();
    // Ten digits, one fewer than the numbers used in the passing tests.
    type('请输入手机号', '1380013800');
    await press(screen.getByText('获取验证码'));
    expect(await dialogShown()).toMatchObject({
      title: '填写错误',
      content: '请检查手机号是否正确',
    });
    expect(service.operations()).not.toContain('userRegisterSendSms');
  });

  it('sends through the registration sender and follows its countdown', async () => {
    service.also({ userRegisterSendSms: data('userRegisterSendSms', true) });
    await openRegister();
    type('请输入手机号', '13700137000');
    // 校验码 is the image captcha that goes with the send request; 验证码, filled elsewhere, is the code
    // received by SMS. The two placeholders differ by one character.
    type('请输入校验码', 'AB12');
    await press(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取(60)')).toBeTruthy();
    expect(service.variablesOf('userRegisterSendSms')).toEqual([
      { input: { phoneNumber: '13700137000', captcha: 'AB12' } },
    ]);
  });

  it.each([
    ['during the countdown', 'waiting' as const, '请重新获取并输入校验码'],
    ['refused by the service', 'ready' as const, '手机号已注册'],
  ])('a send %s: "获取短信验证码失败" and a new Sms captcha', async (_c, status, message) => {
    // The service would answer 手机号已注册 in both rows. The countdown row expects another text, which
    // shows that its refusal comes from the sender's state and not from this reply.
    service.also({ userRegisterSendSms: graphQLError('手机号已注册') });
    await openRegister();
    // The status is set after opening, because opening itself brings the sender to `ready` and
    // `openRegister` waits for that.
    changeStores(() => {
      commonStore.regSmsStatus.status = status;
    });
    type('请输入手机号', '13700137000');
    // The pattern fits both labels of the button, 获取验证码 and the countdown's 重新获取(…), so one line
    // serves both rows.
    await press(screen.getByText(/获取/));
    expect(await dialogShown()).toMatchObject({ title: '获取短信验证码失败', content: message });
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(2));
  });

  it('says nothing when the service answers false', async () => {
    service.also({ userRegisterSendSms: data('userRegisterSendSms', false) });
    await openRegister();
    type('请输入手机号', '13700137000');
    await press(screen.getByText('获取验证码'));
    // No dialog is expected, so there is nothing to wait for; pending work is settled before the
    // absence is checked.
    await settle();
    // Without this check the test would also pass if the press had sent nothing.
    expect(service.operations()).toContain('userRegisterSendSms');
    expect(store.dialog.show).toBe(false);
  });
});
