/*
 * Two tables describe the account screens' requests, and two parametrised suites run over them.
 * `submits` holds the actions whose answer tells whether they succeeded, while `others` adds the
 * SMS sends and outside sign-ins. The first suite answers each submit with a value that is not a
 * proper result and expects a refusal: same screen, same user, no success text. The second holds
 * the answer to the first request open, presses again and expects no second request, dialog or
 * captcha fetch. Both go through `open`, then the row's `fill` and `press`, so a new screen is
 * covered by adding a row.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { CaptchaAction, Gender, IdType, OpenStatus } from '../../model/enums';
import { Apple } from '../../platform/apple';
import { QQ } from '../../platform/qq';
import { WeChat } from '../../platform/wechat';
import { commonStore, type SmsSendState } from '../../stores/CommonStore';
import { store } from '../../stores/UIStore';
import { userStore, type User } from '../../stores/UserStore';
import { allowConsole } from '../../testing/console';
import type { Reply } from '../../testing/graphqlServer';
import { uploadedFile } from '../../testing/records';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  CAPTCHA_SVG,
  data,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
  type StackRoute,
  type,
  changeStores,
} from '../../testing/screens';
import { BindPhone } from './BindPhone';
import { BindSmsCode } from './BindSmsCode';
import { BindThirdParty } from './BindThirdParty';
import { ChangePhone } from './ChangePhone';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { MineDetail } from './MineDetail';
import { Password } from './Password';
import { RealNameAuth } from './RealNameAuth';
import { Register } from './Register';
import { SmsCode } from './SmsCode';

// Jest lifts `jest.mock` calls above the imports, so these factories load their helpers with
// `jest.requireActual` instead of using imported names.
jest.mock('../../config/constants', () =>
  jest.requireActual('../../testing/formStandIns').constantsWithIos(() => true),
);
jest.mock('../../platform/wechat', () =>
  jest.requireActual('../../testing/formStandIns').weChatStandIn(),
);
jest.mock('../../platform/qq', () => jest.requireActual('../../testing/formStandIns').qqStandIn());
// The real types stay, while signing in becomes a mock that `beforeEach` programs. The button is
// replaced by a plain `Pressable` whose label, Apple登录, is what the Apple row in `others` looks
// for.
jest.mock('../../platform/apple', () => {
  const { Pressable } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ...jest.requireActual('../../platform/apple/types'),
    Apple: { signIn: jest.fn(), isAvailable: jest.fn() },
    AppleSignInButton: ({ onPress }: { onPress: () => void }) =>
      ReactActual.createElement(Pressable, { onPress, accessibilityLabel: 'Apple登录' }),
  };
});
jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
// Only `SaveFormat` exists in this mock, so a path that calls one of the module's image functions
// would fail here.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('../../platform/pickers', () =>
  jest.requireActual('../../testing/formStandIns').pickerStandIns(),
);

/**
 * The upload reply is given once for the whole suite because `RealNameAuth` uploads two photos in
 * its `fill`, before the operation under test is reached.
 */
const service = setUpScreenTests({
  fileUpload: data('fileUpload', uploadedFile({ id: 'f1', url: 'https://oss.example/id.jpg' })),
});

/**
 * The cast makes `isQQInstalled` assignable and gives `login` the mock methods that `beforeEach`
 * uses.
 */
const mockQQ = QQ as unknown as { isQQInstalled: boolean; login: jest.Mock };

// Each outside authorisation answers a proof of its own.
beforeEach(() => {
  // One counter serves all three platforms and restarts for each test. A first WeChat
  // authorisation yields `wx-1` and a second would yield `wx-2`, so a repeated sign-in would send
  // a different request and could not hide behind the client's merging of identical ones.
  let proofs = 0;
  (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(true);
  // The `state` passed in is handed back unchanged, as a WeChat authorisation does, so a caller
  // comparing the two finds them equal.
  (WeChat.sendAuthRequest as jest.Mock).mockImplementation(async (_scope, state) => ({
    code: `wx-${++proofs}`,
    state,
  }));
  mockQQ.isQQInstalled = true;
  mockQQ.login.mockImplementation(async () => ({ access_token: `qq-${++proofs}` }));
  (Apple.signIn as jest.Mock).mockImplementation(async () => ({
    user: 'apple-user',
    identityToken: `apple-${++proofs}`,
    email: null,
    fullName: null,
  }));
});

/**
 * A signed-in user with no platform bound and identity not yet verified. `extra` is spread last,
 * so `learner({ isBindingQQ: true })` overrides just that flag. The same helper builds both the
 * user before a submit and the service's answer.
 */
const learner = (extra: Partial<User> = {}) =>
  ({
    ...SIGNED_IN,
    gender: Gender.Male,
    openStatus: OpenStatus.Unopened,
    isBindingWechat: false,
    isBindingQQ: false,
    isBindingApple: false,
    ...extra,
  }) as User;

/**
 * Kept across tests and never reset, so successive calls give 123456, 123457 and so on. In the
 * double-press suite the second code therefore differs from the first, and a second request would
 * be visible.
 */
let codes = 0;

/** Types another code in full, which sends it. */
const typeCode = async () => {
  // The field is emptied first so that the full code arrives as a new entry, even when an earlier
  // code is still in the input.
  fireEvent.changeText(screen.getByTestId('sms-code-input'), '');
  fireEvent.changeText(screen.getByTestId('sms-code-input'), String(123456 + codes++));
};

/**
 * Answers the image library once per side, before the press that leads to it. Waiting for each
 * photo to appear keeps the two uploads apart and ensures both are in place when the form is
 * submitted.
 */
async function uploadIdPhotos() {
  for (const side of ['front', 'back']) {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file:///${side}.jpg`, base64: 'QUJD', mimeType: 'image/jpeg' }],
    });
    await press(screen.getByTestId(`realname-${side}`));
    fireEvent.press(screen.getByText('从相册选择'));
    await waitFor(() => expect(screen.getByTestId(`realname-${side}-photo`)).toBeTruthy());
  }
}

/**
 * One row of the tables: which screen to open and over what, how to fill it, how to trigger the
 * request and which operation to watch. `operation` is used both to program the reply and to count
 * the requests.
 */
interface Action {
  name: string;
  operation: string;
  route: string;
  component: ComponentType;
  params?: object;
  below?: StackRoute[];
  /** Who is signed in before the submit. */
  user: User | null;
  fill?: () => Promise<void>;
  /** One press of the button, or the code typed in full. */
  press: () => Promise<void>;
  /**
   * A change between two presses: the client sends one request for two identical queries on
   * their way, so only a changed one shows a second request.
   */
  change?: () => void;
  /** What the service answers when it is done. */
  done: unknown;
}

/**
 * Adds what the refusal suite checks. The form of `refusal` selects the check: a pair is compared
 * with the dialog in the store, a plain string is looked up on the screen as a toast.
 */
interface Submit extends Action {
  /** The dialog (title, content) or the warning toast that reports the refusal. */
  refusal: [string, string] | string;
  /** What a success would show. */
  success: string[];
  /** A typed value that stays for another try. */
  kept?: string;
}

/**
 * The three platforms share screen, input and messages; only the `platform` parameter and the
 * operation it must lead to differ. No `fill` is needed, since typing the code is itself the
 * submit.
 */
const binding = (platform: string, operation: string): Submit => ({
  name: `BindSmsCode for ${platform}`,
  operation,
  route: 'BindSmsCode',
  component: BindSmsCode,
  params: { phone: '13700137000', captcha: 'AB12', platform },
  user: null,
  press: typeCode,
  done: SIGNED_IN,
  refusal: ['绑定失败', '未知错误'],
  success: ['绑定成功'],
});

/**
 * The number is the position of the platform's 绑定 button while nothing is bound. The remaining
 * columns are the user's flag, the two operations and the name used in the toasts.
 */
const platformRows = [
  ['WeChat', 0, 'isBindingWechat', 'userBindingWechat', 'userUnbindingWechat', '微信'],
  ['QQ', 1, 'isBindingQQ', 'userBindingQq', 'userUnbindingQq', 'QQ'],
  ['Apple', 2, 'isBindingApple', 'userBindingApple', 'userUnbindingApple', 'Apple账号'],
] as const;

/**
 * Each platform yields two submits, one starting unbound and one starting bound, with the flag
 * reversed in the answer.
 */
const thirdParty: Submit[] = platformRows.flatMap(([platform, row, flag, bind, unbind, text]) => [
  {
    name: `BindThirdParty binding ${platform}`,
    operation: bind,
    route: 'BindThirdParty',
    component: BindThirdParty,
    user: learner(),
    // With a plain `learner()` all three rows offer 绑定, so the platform's index picks the right
    // one; for Apple that is the third button, index 2.
    press: () => press(screen.getAllByText('绑定')[row]),
    done: learner({ [flag]: true }),
    refusal: `绑定${text}失败!`,
    success: [`您已经成功绑定${text}`],
  },
  {
    name: `BindThirdParty unbinding ${platform}`,
    operation: unbind,
    route: 'BindThirdParty',
    component: BindThirdParty,
    user: learner({ [flag]: true }),
    // Just one flag is set here, so there is a single 解绑 button and index 0 fits whichever
    // platform it is.
    press: () => press(screen.getAllByText('解绑')[0]),
    done: learner(),
    refusal: `解除${text}绑定失败!`,
    success: [`您已经成功解除${text}绑定`],
  },
]);

// Every submit of the account screens whose answer says whether it was done.
const submits: Submit[] = [
  {
    name: 'Login with a password',
    operation: 'userLoginPassword',
    route: 'Login',
    component: Login,
    user: null,
    fill: async () => {
      type('请输入手机号', '13800138000');
      type('请输入密码', 'secret');
    },
    press: () => press(screen.getByText('登录')),
    // Another password makes a second login request differ from the first, so the client could not
    // merge the two.
    change: () => type('请输入密码', 'other'),
    done: SIGNED_IN,
    refusal: ['登录失败', '未知错误'],
    success: [],
  },
  {
    name: 'SmsCode',
    operation: 'userLoginSms',
    route: 'SmsCode',
    component: SmsCode,
    params: { phone: '13800138000', captcha: 'AB12' },
    below: [{ name: 'Login' }],
    user: null,
    press: typeCode,
    done: SIGNED_IN,
    refusal: ['登录失败', '未知错误'],
    success: [],
  },
  {
    name: 'Register',
    operation: 'userRegister',
    route: 'Register',
    component: Register,
    below: [{ name: 'Login' }],
    user: null,
    // All fields and the tick are needed: an incomplete form is stopped by the screen's own checks
    // and `userRegister` would not be sent.
    fill: async () => {
      type('请输入手机号', '13700137000');
      type('请输入验证码', '123456');
      type('请输入密码', 'secret');
      type('请输入确认密码', 'secret');
      fireEvent.press(screen.getByRole('checkbox'));
    },
    // 注册 is also the title of the tab, so the last match is taken to reach the button.
    press: () => press(screen.getAllByText('注册').at(-1)!),
    done: SIGNED_IN,
    refusal: ['注册失败', '未知错误'],
    success: ['注册成功'],
    kept: '13700137000',
  },
  {
    name: 'ForgotPassword',
    operation: 'userResetPassword',
    route: 'ForgotPassword',
    component: ForgotPassword,
    below: [{ name: 'Login' }],
    user: null,
    fill: async () => {
      type('请输入您的手机号', '13800138000');
      type('请输入验证码', '654321');
      type('请输入新密码', 'new-pw');
      type('请再次输入密码', 'new-pw');
    },
    press: () => press(screen.getByText('提交')),
    done: true,
    refusal: ['找回密码失败', '未知错误'],
    success: ['您已经成功修改密码！请登录！'],
    kept: '654321',
  },
  binding('WeChat', 'userWechatBindingPhoneNumber'),
  binding('QQ', 'userQqBindingPhoneNumber'),
  binding('Apple', 'userAppleBindingPhoneNumber'),
  ...thirdParty,
  {
    name: 'Password',
    operation: 'userUpdatePassword',
    route: 'Password',
    component: Password,
    user: learner(),
    fill: async () => {
      type('旧密码', 'old-pw');
      type('新密码', 'new-pw');
      type('确认新密码', 'new-pw');
    },
    press: () => press(screen.getByText('提交')),
    done: learner(),
    refusal: ['修改密码失败', '未知错误'],
    success: ['您已经成功修改了密码!'],
    kept: 'old-pw',
  },
  {
    name: 'ChangePhone',
    operation: 'userUpdatePhoneNumber',
    route: 'ChangePhone',
    component: ChangePhone,
    user: learner(),
    fill: async () => {
      type('请输入旧手机号', '13800138000');
      type('请输入新手机号', '13700137000');
      type('请输入短信验证码', '123456');
    },
    press: () => press(screen.getByText('提交')),
    done: learner(),
    refusal: ['变更手机号失败', '未知错误'],
    success: ['您已经成功更新手机号'],
    kept: '13700137000',
  },
  {
    name: 'RealNameAuth',
    operation: 'userOpen',
    route: 'RealNameAuth',
    component: RealNameAuth,
    user: learner(),
    // The name, the kind of document and both photos are entered before the submit. The picker's
    // choice counts only after 确定, and `settle` lets it close before the photo chooser is opened.
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('realname-name'), '李雷');
      await press(screen.getByTestId('realname-type'));
      fireEvent(screen.getByTestId('inline-picker'), 'valueChange', IdType.Passport);
      fireEvent.press(screen.getByText('确定'));
      await settle();
      await uploadIdPhotos();
    },
    press: () => press(screen.getByText('提交')),
    done: learner({ openStatus: OpenStatus.Pending }),
    refusal: ['实名认证失败', '未知错误'],
    success: ['提交成功'],
    kept: '李雷',
  },
  {
    name: 'MineDetail',
    operation: 'userUpdate',
    route: 'MineDetail',
    component: MineDetail,
    user: learner(),
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('mine-detail-address'), '学府路 1 号');
    },
    press: () => press(screen.getByText('保存')),
    done: learner(),
    refusal: ['修改资料失败', '未知错误'],
    success: ['修改成功'],
    kept: '学府路 1 号',
  },
];

/** Opens the submit's screen over its stack, with `user` signed in. */
async function open({ route, component, params, below = [], user }: Action) {
  // The user is set before rendering, so the screen's first render already sees who is signed in.
  // It is wrapped in `runInAction` because it changes MobX state outside a store action.
  runInAction(() => {
    userStore.user = user;
  });
  // For the `SmsCode` row this gives Main, Login, SmsCode. `below` matters for screens that close
  // more than themselves on success: a wrongly accepted answer would then change the current
  // route.
  const view = renderStack([{ name: 'Main' }, ...below, { name: route, params }], {
    [route]: component,
  });
  await settle();
  return view;
}

describe.each([
  ['null', null],
  ['a text', 'oops'],
  ['a number', 42],
])('a submit answered with %s is refused', (_answer, answer) => {
  // Each submit runs once per answer. None of `null`, 'oops' and 42 is an error reply, so the
  // screen has to judge the value itself instead of relying on a thrown failure.
  it.each(submits)('$name', async (submit) => {
    const { operation, route, user } = submit;
    // The client cannot write a mutation's answer that is no record into its cache, and says so.
    allowConsole('error', /^Missing field '\w+' while writing result (?:'oops'|42)$/);
    service.also({ [operation]: data(operation, answer) });
    const view = await open(submit);
    await submit.fill?.();
    await submit.press();
    // Proves that the request really went out. Otherwise a form stopped by its own checks would
    // also stay on its screen and could pass for a refusal.
    await waitFor(() => expect(service.operations()).toContain(operation));
    await settle();

    expect(view.current()?.name).toBe(route);
    // A toast is looked for as text on the screen; a dialog is read from the store, where title
    // and content can be matched together.
    if (typeof submit.refusal === 'string') {
      expect(screen.getByText(submit.refusal)).toBeTruthy();
    } else {
      const [title, content] = submit.refusal;
      expect(store.dialog).toMatchObject({ show: true, title, content });
    }
    for (const text of submit.success) expect(screen.queryByText(text)).toBeNull();
    // The input must survive the refusal. Rows without `kept` skip this check.
    if (submit.kept) expect(screen.getByDisplayValue(submit.kept)).toBeTruthy();
    // The answer must not have been stored as the user: `null` stays `null`, and a signed-in
    // learner keeps the same fields.
    expect(userStore.user).toEqual(user);
  });
});

/** Makes a sender ready, as a captcha fetched on an earlier screen would. */
const ready = (sender: SmsSendState) => async () => {
  // The returned function runs as the row's `fill`, after the screen has opened. The sender object
  // was captured when the table was built, so this works only as long as the store keeps that same
  // object and changes its fields.
  changeStores(() => {
    sender.status = 'ready';
  });
};

// The SMS sends and the outside sign-ins, besides the submits above.
const others: Action[] = [
  ...(
    [
      ['WeChat', '微信登录', 'userWechatCode'],
      ['QQ', 'QQ登录', 'userQqCode'],
      ['Apple', 'Apple登录', 'userAppleToken'],
    ] as const
  ).map(([platform, label, operation]): Action => ({
    name: `Login through ${platform}`,
    operation,
    route: 'Login',
    component: Login,
    user: null,
    // The button is awaited, since WeChat's installed check answers through a promise. The second
    // press goes through the same lookup, so the button must still be there while the first
    // request is open.
    press: async () => press(await screen.findByLabelText(label)),
    done: SIGNED_IN,
  })),
  {
    name: 'Login "下一步"',
    operation: 'userLoginSendSms',
    route: 'Login',
    component: Login,
    user: null,
    fill: async () => {
      await press(screen.getByText('短信验证码登录'));
      // Switching to the SMS form starts a captcha fetch. The sender has to be `ready` before the
      // first press, or that press would not lead to a request.
      await waitFor(() => expect(commonStore.loginSmsStatus.status).toBe('ready'));
      type('请输入手机号', '13800138000');
    },
    press: () => press(screen.getByText('下一步')),
    done: true,
  },
  {
    name: 'SmsCode resend',
    operation: 'userLoginSendSms',
    route: 'SmsCode',
    component: SmsCode,
    params: { phone: '13800138000', captcha: 'AB12' },
    below: [{ name: 'Login' }],
    user: null,
    fill: ready(commonStore.loginSmsStatus),
    press: () => press(screen.getByText('获取验证码')),
    done: true,
  },
  {
    name: 'Register "获取验证码"',
    operation: 'userRegisterSendSms',
    route: 'Register',
    component: Register,
    below: [{ name: 'Login' }],
    user: null,
    fill: async () => type('请输入手机号', '13700137000'),
    press: () => press(screen.getByText('获取验证码')),
    done: true,
  },
  {
    name: 'ForgotPassword "获取验证码"',
    operation: 'userSendSms',
    route: 'ForgotPassword',
    component: ForgotPassword,
    below: [{ name: 'Login' }],
    user: null,
    fill: async () => type('请输入您的手机号', '13800138000'),
    press: () => press(screen.getByText('获取验证码')),
    // A changed captcha text makes a second send a different request, which the client would not
    // merge with the first.
    change: () => type('请输入校验码', 'CD34'),
    done: true,
  },
  {
    name: 'BindPhone "下一步"',
    operation: 'userSendSms',
    route: 'BindPhone',
    component: BindPhone,
    params: { platform: 'QQ' },
    below: [{ name: 'Login' }],
    user: null,
    fill: async () => type('请输入要绑定的手机号', '13700137000'),
    press: () => press(screen.getByText('下一步')),
    done: true,
  },
  {
    name: 'BindSmsCode resend',
    operation: 'userSendSms',
    route: 'BindSmsCode',
    component: BindSmsCode,
    params: { phone: '13700137000', captcha: 'AB12', platform: 'QQ' },
    user: null,
    fill: ready(commonStore.bindPhoneSmsStatus),
    press: () => press(screen.getByText('获取验证码')),
    done: true,
  },
  {
    name: 'ChangePhone "获取验证码"',
    operation: 'userSendSms',
    route: 'ChangePhone',
    component: ChangePhone,
    user: learner(),
    fill: async () => type('请输入新手机号', '13700137000'),
    press: () => press(screen.getByText('获取验证码')),
    done: true,
  },
];

/**
 * Login and the SMS forms draw captchas for different actions. Adding both counts lets one check
 * serve every row.
 */
const captchaFetches = () =>
  service.captchaFetches(CaptchaAction.Sms) + service.captchaFetches(CaptchaAction.Login);

// A second press would send again, or be refused by a sender still busy: its dialog and the
// captcha drawn after it would void the captcha the first request carries.
describe('a press while the first one is on its way does nothing at all', () => {
  it.each([...submits, ...others])('$name', async (action) => {
    const { operation, route, done } = action;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // next statement is reached. The empty function merely satisfies the type until then.
    let answer = () => {};
    const held = new Promise<Reply>((resolve) => {
      answer = () => resolve(data(operation, done));
    });
    // The operation's reply is a function returning the held promise, so the request stays open
    // until `answer` is called. Captchas are answered at once, because several rows need one
    // before their sender is ready.
    service.also({ captcha: data('captcha', CAPTCHA_SVG), [operation]: () => held as never });
    const view = await open(action);
    await action.fill?.();
    // Taken after `fill`, because opening the screen or switching its form may already have
    // fetched captchas. Only a fetch caused by the presses may change the number.
    const fetched = captchaFetches();

    // Answered in any case: a request left on its way would keep its sender busy for later tests.
    try {
      await action.press();
      // The second press must come while the first request is truly on its way, so its arrival at
      // the service is awaited first.
      await waitFor(() => expect(service.variablesOf(operation)).toHaveLength(1));
      action.change?.();
      await action.press();
      // A wrongly started second request, dialog or captcha fetch gets time to show itself before
      // the checks that expect none.
      await settle();
      expect(service.variablesOf(operation)).toHaveLength(1);
      expect(store.dialog.show).toBe(false);
      expect(captchaFetches()).toBe(fetched);
      expect(view.current()?.name).toBe(route);
    } finally {
      // Runs inside `act` because the answer sets off state changes and possibly navigation in the
      // mounted screen.
      await act(async () => answer());
      await settle();
    }
    // Checked again after the answer: the second press must not have been queued and sent once the
    // first finished.
    expect(service.variablesOf(operation)).toHaveLength(1);
  });
});
