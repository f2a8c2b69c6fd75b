import { CaptchaAction } from '../../model/enums';
import { Apple } from '../../platform/apple';
import { QQ } from '../../platform/qq';
import { WeChat } from '../../platform/wechat';
import { commonStore } from '../../stores/CommonStore';
import { store } from '../../stores/UIStore';
import { graphQLError } from '../../testing/graphqlServer';
import { act, screen, waitFor } from '../../testing/render';
import {
  type Answers,
  CAPTCHA_SVG,
  data,
  dialogShown,
  press,
  renderStack,
  setUpScreenTests,
  SIGNED_IN,
  type,
} from '../../testing/screens';
import { Login } from './Login';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix has to stay.
 */
let mockIos = true;
// The flag goes in as a function, not as a value, so that a test can still switch the platform
// after the factory has run.
jest.mock('../../config/constants', () =>
  jest.requireActual('../../testing/formStandIns').constantsWithIos(() => mockIos),
);
jest.mock('../../platform/wechat', () =>
  jest.requireActual('../../testing/formStandIns').weChatStandIn(),
);
jest.mock('../../platform/qq', () => jest.requireActual('../../testing/formStandIns').qqStandIn());
// The factory runs before this file's imports are usable, so it gets React and the components
// through `requireActual`. The real types module is spread in to keep its exports, and the button
// becomes a plain pressable with the text "Apple", which is what the tests look for.
jest.mock('../../platform/apple', () => {
  const { Pressable: Touch, Text: Label } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ...jest.requireActual('../../platform/apple/types'),
    Apple: { signIn: jest.fn(), isAvailable: jest.fn() },
    AppleSignInButton: ({ onPress }: { onPress: () => void }) =>
      ReactActual.createElement(
        Touch,
        { onPress },
        ReactActual.createElement(Label, null, 'Apple'),
      ),
  };
});

/**
 * The QQ check is a plain property that tests assign, unlike the WeChat check, which is a function
 * returning a promise.
 */
const mockQQ = QQ as unknown as { isQQInstalled: boolean; login: jest.Mock };

/**
 * By default the captcha is empty, so the password tab has no captcha row unless a test serves a
 * picture.
 */
const service = setUpScreenTests({ captcha: data('captcha', '') });

// These mocks live for the whole module. Without the reset, a test that installs QQ or switches to
// Android would change the screen for the tests after it.
beforeEach(() => {
  (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(false);
  mockQQ.isQQInstalled = false;
  mockIos = true;
});

const serve = (answers: Answers) => service.serve(answers);
const sentOps = () => service.operations();
/**
 * Both kinds of captcha are answered under the one name `captcha`, so they can only be told apart
 * by their action.
 */
const captchaFetches = (action: CaptchaAction) => service.captchaFetches(action);

/**
 * `Main` lies below `Login` so that a successful sign-in has a screen to return to. Waiting for
 * exactly one Login fetch gives later counts a known start.
 */
async function openLogin() {
  const view = renderStack([{ name: 'Main' }, { name: 'Login' }], { Login });
  await waitFor(() => expect(captchaFetches(CaptchaAction.Login)).toBe(1));
  return view;
}

/**
 * The wait asks for more than zero fetches, so on a second visit it is already met by the first
 * one. Tests that need an exact Sms count take their own baseline after this call.
 */
async function showSmsTab() {
  await press(screen.getByText('短信验证码登录'));
  await waitFor(() => expect(captchaFetches(CaptchaAction.Sms)).toBeGreaterThan(0));
}

describe('Login on opening', () => {
  it('fetches a Login captcha and asks about WeChat, but no Sms captcha', async () => {
    await openLogin();
    expect(WeChat.isWXAppInstalled).toHaveBeenCalledTimes(1);
    expect(captchaFetches(CaptchaAction.Sms)).toBe(0);
  });

  it('shows the captcha row only once a non-empty Login captcha has arrived', async () => {
    await openLogin();
    expect(screen.queryByPlaceholderText('请输入校验码')).toBeNull();
    serve({ captcha: data('captcha', CAPTCHA_SVG) });
    // Fetching through the store inside `act` lets the observing screen redraw before the next
    // line looks for the row.
    await act(() => commonStore.queryCaptcha(CaptchaAction.Login));
    expect(screen.getByPlaceholderText('请输入校验码')).toBeTruthy();
  });

  // Opening gives Login count 1 and the press on the password label makes it 2. The two tabs hold
  // separate phone numbers: 138... must come back on the password tab and 139... on the SMS tab.
  it('fetches the captcha of a tab on each press of its label and keeps what was typed', async () => {
    await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', 'secret');
    await showSmsTab();
    // With an empty captcha the SMS tab still offers a refresh, whereas the password tab hides its
    // whole row.
    expect(screen.getByText('点击刷新')).toBeTruthy();
    type('请输入手机号', '13900139000');
    await press(screen.getByText('账号密码登录'));
    await waitFor(() => expect(captchaFetches(CaptchaAction.Login)).toBe(2));
    expect(screen.getByDisplayValue('13800138000')).toBeTruthy();
    expect(screen.getByDisplayValue('secret')).toBeTruthy();
    await showSmsTab();
    expect(screen.getByDisplayValue('13900139000')).toBeTruthy();
  });

  it.each([
    ['the password tab', false, CaptchaAction.Login],
    ['the SMS tab', true, CaptchaAction.Sms],
  ])('a tap on the captcha of %s fetches a new one of its kind', async (_tab, sms, action) => {
    serve({ captcha: data('captcha', CAPTCHA_SVG) });
    await openLogin();
    if (sms) await showSmsTab();
    // Taken after the tab is open, so that only the tap is counted. On the password tab this is 1,
    // and the tap must make it 2.
    const fetched = captchaFetches(action);
    await press(await screen.findByTestId('captcha-image'));
    await waitFor(() => expect(captchaFetches(action)).toBe(fetched + 1));
  });

  // The same text "123" is used on both tabs; only the wording differs, "account" on one and
  // "phone number" on the other.
  it.each([
    ['the password tab', false, '123', '您的账号输入有误'],
    ['the SMS tab', true, '123', '您的手机号输入有误'],
  ])('warns on %s when the phone field loses the focus', async (_tab, sms, text, warning) => {
    await openLogin();
    if (sms) await showSmsTab();
    type('请输入手机号', text);
    // The handler is called directly from the props, and `act` applies the state change it causes.
    act(() => screen.getByPlaceholderText('请输入手机号').props.onBlur());
    expect(await screen.findByText(warning)).toBeTruthy();
  });

  it.each([
    ['the password tab', false, '您的账号输入有误'],
    ['the SMS tab', true, '您的手机号输入有误'],
  ])('does not warn on %s about a well-formed phone number', async (_tab, sms, warning) => {
    await openLogin();
    if (sms) await showSmsTab();
    type('请输入手机号', '13800138000');
    act(() => screen.getByPlaceholderText('请输入手机号').props.onBlur());
    expect(screen.queryByText(warning)).toBeNull();
  });
});

describe('password sign-in', () => {
  // The first row leaves both fields empty and still expects the account message, which fixes the
  // order of the checks: account first, then password.
  it.each([
    ['', '', '账号不可以为空'],
    ['', 'secret', '账号不可以为空'],
    ['13800138000', '', '密码不可以为空'],
  ])('account "%s" and password "%s": "%s", nothing sent', async (account, password, message) => {
    await openLogin();
    type('请输入手机号', account);
    type('请输入密码', password);
    await press(screen.getByText('登录'));
    expect(await dialogShown()).toMatchObject({ title: '登录失败', content: message });
    expect(sentOps()).not.toContain('userLoginPassword');
  });

  // "abc" is no phone number, yet it is sent: the format check on blur only warns and does not
  // block signing in. A captcha that never arrived goes out as an empty string.
  it('sends any non-empty account with an empty captcha before one arrived; a user goes back', async () => {
    serve({
      captcha: data('captcha', ''),
      userLoginPassword: data('userLoginPassword', SIGNED_IN),
    });
    const view = await openLogin();
    type('请输入手机号', 'abc');
    type('请输入密码', 'secret');
    await press(screen.getByText('登录'));
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
    expect(service.sent.find((r) => r.operationName === 'userLoginPassword')?.variables).toEqual({
      input: { phoneNumber: 'abc', password: 'secret', captcha: '' },
    });
  });

  // No sign-in answer is set here, so the reply brings no user. The count of 2 is the fetch on
  // opening plus the one after the refusal.
  it('an answer without a user is refused: "登录失败", and a new captcha', async () => {
    const view = await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', 'secret');
    await press(screen.getByText('登录'));
    expect(await dialogShown()).toMatchObject({ title: '登录失败', content: '未知错误' });
    await waitFor(() => expect(captchaFetches(CaptchaAction.Login)).toBe(2));
    expect(view.stack()).toEqual(['Main', 'Login']);
  });

  // The title depends on the kind of failure: an error answered by the service keeps "登录失败", while
  // a request that never got through says "网络错误".
  it.each([
    ['a GraphQL error', graphQLError('密码错误'), '登录失败', '密码错误'],
    ['a transport failure', new Error('offline'), '网络错误', 'offline'],
  ])(
    '%s: "%s" with its message, then a new captcha brings up the row',
    async (_c, reply, title, message) => {
      serve({
        captcha: data('captcha', ''),
        userLoginPassword: reply,
      });
      await openLogin();
      type('请输入手机号', '13800138000');
      type('请输入密码', 'wrong');
      // The picture is served only after the screen has opened with an empty captcha. The row can
      // therefore come only from the fetch that follows the failed sign-in.
      service.also({ captcha: data('captcha', CAPTCHA_SVG) });
      await press(screen.getByText('登录'));
      expect(await dialogShown()).toMatchObject({ title, content: message });
      await waitFor(() => expect(captchaFetches(CaptchaAction.Login)).toBe(2));
      expect(await screen.findByPlaceholderText('请输入校验码')).toBeTruthy();
    },
  );

  // Only the variables sent matter here; whether the sign-in succeeds is left open.
  it('sends the typed captcha text', async () => {
    serve({ captcha: data('captcha', CAPTCHA_SVG) });
    await openLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', 'secret');
    type('请输入校验码', 'AB12');
    await press(screen.getByText('登录'));
    await waitFor(() =>
      expect(service.sent.find((r) => r.operationName === 'userLoginPassword')?.variables).toEqual({
        input: { phoneNumber: '13800138000', password: 'secret', captcha: 'AB12' },
      }),
    );
  });
});

describe('SMS sign-in start', () => {
  // An empty captcha leaves the sender unavailable, so the first press sends no SMS request. It
  // fetches a captcha instead, and because a picture is now served, the sender becomes ready for
  // the second press.
  it('refuses while the login sender is not ready, fetches a captcha, and sends on the next press', async () => {
    const view = await openLogin();
    await showSmsTab(); // answered with an empty captcha: the sender stays unavailable
    serve({
      captcha: data('captcha', CAPTCHA_SVG),
      userLoginSendSms: data('userLoginSendSms', true),
    });
    await press(screen.getByText('下一步'));
    expect(await dialogShown()).toMatchObject({
      title: '登录失败',
      content: '请重新获取并输入校验码',
    });
    expect(sentOps()).not.toContain('userLoginSendSms');
    // The second press has to wait for this state, or it would be refused like the first.
    await waitFor(() => expect(commonStore.loginSmsStatus.status).toBe('ready'));

    type('请输入手机号', '13800138000');
    type('请输入校验码', 'AB12');
    await press(screen.getByText('下一步'));
    await waitFor(() => expect(view.current()?.name).toBe('SmsCode'));
    expect(view.current()?.params).toEqual({ phone: '13800138000', captcha: 'AB12' });
    expect(service.sent.find((r) => r.operationName === 'userLoginSendSms')?.variables).toEqual({
      input: { phoneNumber: '13800138000', captcha: 'AB12' },
    });
  });

  // Neither the answer `false` nor empty fields hold the learner back: `SmsCode` opens with both
  // params as empty strings. Only a failed request, as in the next test, keeps the screen where it
  // is.
  it('opens SmsCode even when the service answers false, empty fields included', async () => {
    serve({
      captcha: data('captcha', CAPTCHA_SVG),
      userLoginSendSms: data('userLoginSendSms', false),
    });
    const view = await openLogin();
    await showSmsTab();
    await waitFor(() => expect(commonStore.loginSmsStatus.status).toBe('ready'));
    await press(screen.getByText('下一步'));
    await waitFor(() => expect(view.current()?.name).toBe('SmsCode'));
    expect(view.current()?.params).toEqual({ phone: '', captcha: '' });
  });

  it('reports a failed request as "登录失败" and fetches a new Sms captcha', async () => {
    serve({ captcha: data('captcha', CAPTCHA_SVG), userLoginSendSms: graphQLError('号码未注册') });
    const view = await openLogin();
    await showSmsTab();
    await waitFor(() => expect(commonStore.loginSmsStatus.status).toBe('ready'));
    // Counted once the sender is ready, so the one extra fetch can be put down to the failure.
    const fetched = captchaFetches(CaptchaAction.Sms);
    await press(screen.getByText('下一步'));
    expect(await dialogShown()).toMatchObject({ title: '登录失败', content: '号码未注册' });
    await waitFor(() => expect(captchaFetches(CaptchaAction.Sms)).toBe(fetched + 1));
    expect(view.current()?.name).toBe('Login');
  });
});

describe('sign-in through WeChat, QQ and Apple', () => {
  // A check that rejects counts as "not installed": the icon stays away.
  it.each([
    ['answers yes', () => Promise.resolve(true), true],
    ['answers no', () => Promise.resolve(false), false],
    ['fails', () => Promise.reject(new Error('no SDK')), false],
  ])('shows the WeChat icon only when the installed check %s', async (_c, check, shown) => {
    (WeChat.isWXAppInstalled as jest.Mock).mockImplementation(check);
    await openLogin();
    // Lets the promise of the installed check settle first. Without it, the rows that expect no
    // icon could pass before the check had answered.
    await act(async () => {});
    expect(screen.queryByLabelText('微信登录') !== null).toBe(shown);
  });

  // Each entry pairs a button with the operation it must send. `prepare` has to run before the
  // screen opens, because the WeChat check is made on opening and its button depends on the
  // result.
  const signIns = [
    {
      platform: 'WeChat',
      button: '微信登录',
      operation: 'userWechatCode',
      prepare: () => {
        (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(true);
        // The answer echoes the `state` it was given. A fixed value would not match the request,
        // and the sign-in would be ignored, as the test with a different `state` shows.
        (WeChat.sendAuthRequest as jest.Mock).mockImplementation(async (_scope, state) => ({
          errCode: 0,
          code: 'wx-code',
          state,
        }));
      },
    },
    {
      platform: 'QQ',
      button: 'QQ登录',
      operation: 'userQqCode',
      prepare: () => {
        mockQQ.isQQInstalled = true;
        mockQQ.login.mockResolvedValue({ access_token: 'qq-token' });
      },
    },
    {
      platform: 'Apple',
      button: 'Apple',
      operation: 'userAppleToken',
      prepare: () => {
        (Apple.signIn as jest.Mock).mockResolvedValue({
          user: 'apple-user',
          identityToken: 'apple-token',
          email: null,
          fullName: null,
        });
      },
    },
  ];

  const findButton = async (label: string) =>
    label === 'Apple' ? screen.findByText(label) : screen.findByLabelText(label);

  // The platform operation has no user to answer with here. That is not reported as a failure: the
  // learner goes on to `BindPhone`, which is told the platform to bind.
  it.each(signIns)(
    '$platform: no account of the service yet opens BindPhone for the platform',
    async ({ platform, button, operation, prepare }) => {
      prepare();
      const view = await openLogin();
      await press(await findButton(button));
      await waitFor(() => expect(view.current()?.name).toBe('BindPhone'));
      expect(view.current()?.params).toEqual({ platform });
      expect(sentOps()).toContain(operation);
    },
  );

  // Going back a single screen would leave `Main` and `WebPage`, so a stack of just `Main` proves
  // that everything above it was closed.
  it.each(signIns)(
    '$platform: a user closes every modal screen',
    async ({ button, operation, prepare }) => {
      prepare();
      serve({ captcha: data('captcha', ''), [operation]: data(operation, SIGNED_IN) });
      const view = await renderStackWithBelow();
      await press(await findButton(button));
      await waitFor(() => expect(view.stack()).toEqual(['Main']));
    },
  );

  // Puts one more screen between `Main` and `Login` than `openLogin` does, and waits for the same
  // first captcha.
  async function renderStackWithBelow() {
    const view = renderStack([{ name: 'Main' }, { name: 'WebPage' }, { name: 'Login' }], { Login });
    await waitFor(() => expect(captchaFetches(CaptchaAction.Login)).toBe(1));
    return view;
  }

  it('ignores a WeChat answer to another request: nothing is sent, nothing is said', async () => {
    (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(true);
    (WeChat.sendAuthRequest as jest.Mock).mockResolvedValue({
      errCode: 0,
      code: 'wx-code',
      state: 'forged',
    });
    const view = await openLogin();
    await press(await screen.findByLabelText('微信登录'));
    // Gives a wrongly started sign-in time to send something or open a dialog, so the checks for
    // absence below do not come too early.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Reads what the screen passed to WeChat: its own `state` must differ from the one answered,
    // or the test would prove nothing.
    const [scope, state] = (WeChat.sendAuthRequest as jest.Mock).mock.calls[0];
    expect(scope).toBe('snsapi_userinfo');
    expect(state).not.toBe('forged');
    expect(sentOps()).not.toContain('userWechatCode');
    expect(view.stack()).toEqual(['Main', 'Login']);
    expect(store.dialog.show).toBe(false);
  });

  // The QQ login reports the cancel as a rejected promise. It must end silently, with no dialog
  // and no request.
  it('stays as it is when the learner cancels', async () => {
    mockQQ.isQQInstalled = true;
    mockQQ.login.mockRejectedValue(new Error('QQ sign-in canceled'));
    const view = await openLogin();
    await press(await screen.findByLabelText('QQ登录'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(sentOps()).not.toContain('userQqCode');
    expect(view.stack()).toEqual(['Main', 'Login']);
    expect(store.dialog.show).toBe(false);
  });

  it('draws no Apple button on Android', async () => {
    // Has to be set before the screen is rendered; `beforeEach` turns it back for the next test.
    mockIos = false;
    await openLogin();
    expect(screen.queryByText('Apple')).toBeNull();
  });

  it('offers no third-party buttons on the SMS tab', async () => {
    (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(true);
    mockQQ.isQQInstalled = true;
    await openLogin();
    // Waits until the WeChat icon is there, so that its absence later is due to the change of tab
    // and not to a check still running.
    await screen.findByLabelText('微信登录');
    await showSmsTab();
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    expect(screen.queryByLabelText('QQ登录')).toBeNull();
    expect(screen.queryByText('Apple')).toBeNull();
  });
});

describe('the links', () => {
  // Looks only at the route on top of the stack, since `Login` is the one screen component given
  // to the stack.
  it.each([
    ['注册', 'Register'],
    ['忘记密码', 'ForgotPassword'],
  ])('"%s" opens %s', async (label, route) => {
    const view = await openLogin();
    await press(screen.getByText(label));
    await waitFor(() => expect(view.current()?.name).toBe(route));
  });
});
