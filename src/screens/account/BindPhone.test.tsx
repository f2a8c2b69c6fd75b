/*
 * Drives the two phone-binding screens inside a navigation stack, with GraphQL answers supplied
 * per test, and checks the requests sent, the dialog shown and the screen left on top. The first
 * suite opens the phone form and waits for its captcha fetch; the second opens the code form
 * directly, with route params in place of what the phone form would hand over. Both depend on the
 * sender status in commonStore, which decides whether pressing a button requests a code. Tests
 * wait for a visible effect or settle before asserting that something did not happen.
 */
import { CaptchaAction } from '../../model/enums';
import { commonStore } from '../../stores/CommonStore';
import { store } from '../../stores/UIStore';
import { userStore } from '../../stores/UserStore';
import { graphQLError } from '../../testing/graphqlServer';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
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
import { BindPhone } from './BindPhone';
import { BindSmsCode } from './BindSmsCode';

/**
 * Both suites share this service. A test that needs another captcha answer must serve it before
 * rendering, because BindPhone fetches one as it opens.
 */
const service = setUpScreenTests({ captcha: data('captcha', '') });

/**
 * Two screens lie beneath, so closing every modal screen (Main is left) can be told from going
 * back a single step.
 */
const below = [{ name: 'Main' }, { name: 'Login' }];

describe('BindPhone', () => {
  async function openBindPhone() {
    const view = renderStack([...below, { name: 'BindPhone', params: { platform: 'QQ' } }], {
      BindPhone,
    });
    // Waiting for the opening fetch fixes the count at 1, so a later count of 2 means exactly one
    // renewal.
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(1));
    return view;
  }

  it('opens BindSmsCode without a code sent while the sender is not ready', async () => {
    const view = await openBindPhone();
    expect(screen.getByText('点击刷新')).toBeTruthy();
    type('请输入要绑定的手机号', '138001380001'); // a twelfth digit is the server's to judge
    await press(screen.getByText('下一步'));
    await waitFor(() => expect(view.current()?.name).toBe('BindSmsCode'));
    // Navigation goes ahead although nothing was sent, and the params carry the phone and captcha
    // text as typed; the code screen needs both to request a code itself.
    expect(view.current()?.params).toEqual({ phone: '138001380001', captcha: '', platform: 'QQ' });
    expect(service.operations()).not.toContain('userSendSms');
  });

  it('sends the code through the bind-phone sender once it is ready', async () => {
    service.serve({
      captcha: data('captcha', CAPTCHA_SVG),
      userSendSms: data('userSendSms', true),
    });
    const view = await openBindPhone();
    // Pressing before the sender is ready would take the path of the previous test: the next
    // screen opens, but no userSendSms goes out.
    await waitFor(() => expect(commonStore.bindPhoneSmsStatus.status).toBe('ready'));
    type('请输入要绑定的手机号', '13700137000');
    type('请输入校验码', 'AB12');
    await press(screen.getByText('下一步'));
    await waitFor(() => expect(view.current()?.name).toBe('BindSmsCode'));
    expect(service.variablesOf('userSendSms')).toEqual([
      { input: { phoneNumber: '13700137000', captcha: 'AB12' } },
    ]);
    // The code screen reads this same status object, so the countdown begun by this send carries
    // over to it.
    expect(commonStore.bindPhoneSmsStatus.status).toBe('waiting');
  });

  it('reports a failed send as "获取短信验证码失败" and fetches a new Sms captcha', async () => {
    service.serve({
      captcha: data('captcha', CAPTCHA_SVG),
      userSendSms: graphQLError('校验码错误'),
    });
    const view = await openBindPhone();
    await waitFor(() => expect(commonStore.bindPhoneSmsStatus.status).toBe('ready'));
    // No phone is typed, yet the dialog below carries the server's message: the request goes out
    // and the server does the judging.
    await press(screen.getByText('下一步'));
    expect(await dialogShown()).toMatchObject({
      title: '获取短信验证码失败',
      content: '校验码错误',
    });
    // One fetch on opening plus one after the failure makes 2.
    await waitFor(() => expect(service.captchaFetches(CaptchaAction.Sms)).toBe(2));
    expect(view.current()?.name).toBe('BindPhone');
  });
});

describe('BindSmsCode', () => {
  // Only BindSmsCode is passed as a component. The BindPhone entry beneath it gives "返回" a screen
  // to land on, and its captcha fetch does not run, so the exact operation lists below hold.
  const openBindSmsCode = (platform: string) =>
    renderStack(
      [
        ...below,
        { name: 'BindPhone', params: { platform } },
        { name: 'BindSmsCode', params: { phone: '13700137000', captcha: 'AB12', platform } },
      ],
      { BindSmsCode },
    );
  // No button submits the code: entering the sixth digit starts the binding.
  const typeCode = (code: string) =>
    fireEvent.changeText(screen.getByTestId('sms-code-input'), code);

  // Each row matches one case of binderOf in BindSmsCode; a new platform needs a case there and a
  // row here.
  it.each([
    ['WeChat', 'userWechatBindingPhoneNumber'],
    ['QQ', 'userQqBindingPhoneNumber'],
    ['Apple', 'userAppleBindingPhoneNumber'],
  ])(
    '%s: binds through %s; its success dialog closes every modal screen',
    async (platform, operation) => {
      service.serve({ [operation]: data(operation, SIGNED_IN) });
      const view = openBindSmsCode(platform);
      typeCode('123456');
      expect(await dialogShown()).toMatchObject({
        title: '绑定成功',
        content: '欢迎注册澄岚省学分银行!',
      });
      // Comparing the whole list also proves that no other platform's binding and no code request
      // went out.
      expect(service.operations()).toEqual([operation]);
      expect(service.variablesOf(operation)).toEqual([
        { input: { phone: { phoneNumber: '13700137000', smsCode: '123456' } } },
      ]);
      // The stack is unwound by the dialog's callback, so it changes only after this press: Main,
      // Login, BindPhone, BindSmsCode becomes Main.
      await press(screen.getByText('确定'));
      await waitFor(() => expect(view.stack()).toEqual(['Main']));
      expect(userStore.user).toMatchObject({ id: SIGNED_IN.id });
    },
  );

  it('sends nothing for a platform it does not know', async () => {
    // This name reaches the default case of binderOf, so bind returns before any request or
    // dialog.
    openBindSmsCode('Weibo');
    typeCode('123456');
    // Without this pause the checks below could pass merely because a request had not started yet.
    await settle();
    expect(service.operations()).toEqual([]);
    expect(store.dialog.show).toBe(false);
  });

  it('a binding answered with no user was refused: "绑定失败", no success', async () => {
    const view = openBindSmsCode('WeChat');
    typeCode('123456');
    // The refusal brings no error object, so showFailure receives null and the content is the
    // general "未知错误".
    expect(await dialogShown()).toMatchObject({ title: '绑定失败', content: '未知错误' });
    expect(view.current()?.name).toBe('BindSmsCode');
  });

  it('reports a wrong code as "绑定失败" and binds again once a digit is changed', async () => {
    service.serve({ userQqBindingPhoneNumber: graphQLError('验证码错误') });
    openBindSmsCode('QQ');
    typeCode('123456');
    expect(await dialogShown()).toMatchObject({ title: '绑定失败', content: '验证码错误' });
    // Five digits send nothing; the sixth completes the code again. The two requests counted are
    // therefore 123456 and 123455, and the second also shows that a failed binding does not block
    // the next one.
    typeCode('12345');
    typeCode('123455');
    await waitFor(() => expect(service.variablesOf('userQqBindingPhoneNumber')).toHaveLength(2));
  });

  it('resends with the captcha text of the first request once the sender is ready', async () => {
    service.serve({ userSendSms: data('userSendSms', true) });
    openBindSmsCode('QQ');
    // No captcha is fetched in this suite, so the sender is made ready by hand.
    changeStores(() => {
      commonStore.bindPhoneSmsStatus.status = 'ready';
    });
    await press(screen.getByText('获取验证码'));
    expect(await screen.findByText('重新获取(60)')).toBeTruthy();
    expect(service.variablesOf('userSendSms')).toEqual([
      { input: { phoneNumber: '13700137000', captcha: 'AB12' } },
    ]);
  });

  it('says nothing when a resend is held back during the countdown', async () => {
    openBindSmsCode('QQ');
    // The status holds the resend back, while the counter supplies the 42 in the button's label.
    changeStores(() => {
      commonStore.bindPhoneSmsStatus.status = 'waiting';
      commonStore.bindPhoneSmsStatus.counter = 42;
    });
    await press(await screen.findByText('重新获取(42)'));
    await settle();
    expect(service.operations()).toEqual([]);
    expect(store.dialog.show).toBe(false);
  });

  it('reports a failed resend as "获取短信验证码失败"', async () => {
    service.serve({ userSendSms: graphQLError('发送过于频繁') });
    openBindSmsCode('Apple');
    changeStores(() => {
      commonStore.bindPhoneSmsStatus.status = 'ready';
    });
    await press(screen.getByText('获取验证码'));
    expect(await dialogShown()).toMatchObject({
      title: '获取短信验证码失败',
      content: '发送过于频繁',
    });
  });

  it('goes back to BindPhone and sends nothing on "返回"', async () => {
    const view = openBindSmsCode('QQ');
    // Lets updates still pending from the first render finish before the press.
    await act(async () => {});
    await press(screen.getByText('返回'));
    await waitFor(() => expect(view.current()?.name).toBe('BindPhone'));
    expect(service.operations()).toEqual([]);
  });
});
