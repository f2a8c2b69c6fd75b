/*
 * Runs the account screens' submits against answers that carry no valid result and checks that
 * each is reported as a failure. A table describes each submit: the screen, who is signed in, how
 * to fill in and send the form, and what a refusal or a success would show. One shared test body
 * opens the screen, submits, waits for the operation to reach the fake service and then looks at
 * the route, the messages, the typed values and the signed-in user. Platform sign-ins, pickers and
 * image modules are mocked, so the GraphQL answer is what decides the outcome.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { Gender, IdType, OpenStatus } from '../../model/enums';
import { Apple } from '../../platform/apple';
import { QQ } from '../../platform/qq';
import { WeChat } from '../../platform/wechat';
import { store } from '../../stores/UIStore';
import { userStore, type User } from '../../stores/UserStore';
import { fireEvent, screen, waitFor } from '../../testing/render';
import {
  data,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
  type StackRoute,
  type,
} from '../../testing/screens';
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

// Jest hoists these mocks above the imports, so a factory cannot use the imported bindings and
// loads what it needs with requireActual. Here the constants report iOS.
jest.mock('../../config/constants', () =>
  jest.requireActual('../../testing/formStandIns').constantsWithIos(() => true),
);
jest.mock('../../platform/wechat', () =>
  jest.requireActual('../../testing/formStandIns').weChatStandIn(),
);
jest.mock('../../platform/qq', () => jest.requireActual('../../testing/formStandIns').qqStandIn());
// The real types module is spread in so that its exports stay usable, while signing in and the
// availability check become mocks and the button an empty view.
jest.mock('../../platform/apple', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ...jest.requireActual('../../platform/apple/types'),
    Apple: { signIn: jest.fn(), isAvailable: jest.fn() },
    AppleSignInButton: () => ReactActual.createElement(View),
  };
});
jest.mock('expo-image-picker', () =>
  jest.requireActual('../../testing/formStandIns').imageLibraryStandIn(),
);
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('../../platform/pickers', () =>
  jest.requireActual('../../testing/formStandIns').pickerStandIns(),
);

const service = setUpScreenTests();

/**
 * Casts to a writable shape, because the mocked object's installed flag is a plain property set
 * before each test.
 */
const mockQQ = QQ as unknown as { isQQInstalled: boolean; login: jest.Mock };

// Gives each platform a successful sign-in, so a refusal in these tests comes from the service's
// answer and not from the platform step.
beforeEach(() => {
  (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(true);
  // Hands back the state it was given, as a genuine reply to that request would.
  (WeChat.sendAuthRequest as jest.Mock).mockImplementation(async (_scope, state) => ({
    code: 'wx',
    state,
  }));
  mockQQ.isQQInstalled = true;
  mockQQ.login.mockResolvedValue({ access_token: 'qq-token' });
  (Apple.signIn as jest.Mock).mockResolvedValue({
    user: 'apple-user',
    identityToken: 'apple-token',
    email: null,
    fullName: null,
  });
});

/**
 * Starts with no platform bound. `extra` is spread last and wins, so learner({ isBindingQQ: true
 * }) has only QQ bound.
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
 * Six characters complete the code and submit it at once, so the rows using this press no button.
 */
const typeCode = () => fireEvent.changeText(screen.getByTestId('sms-code-input'), '123456');

async function uploadIdPhotos() {
  for (const side of ['front', 'back']) {
    // Queued for one call only, so each side gets its own file name.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file:///${side}.jpg`, base64: 'QUJD', mimeType: 'image/jpeg' }],
    });
    await press(screen.getByTestId(`realname-${side}`));
    fireEvent.press(screen.getByText('从相册选择'));
    // Waits for this side's photo to appear before the next side starts, so the two picks cannot
    // overlap.
    await waitFor(() => expect(screen.getByTestId(`realname-${side}-photo`)).toBeTruthy());
  }
}

interface Submit {
  name: string;
  operation: string;
  /**
   * Used both as the stack's route name and as the key under which the component is registered.
   */
  route: string;
  component: ComponentType;
  params?: object;
  /**
   * Screens between Main and the tested one, listed from the bottom up.
   */
  below?: StackRoute[];
  /** Who is signed in before the submit. */
  user: User | null;
  /**
   * Fills in the form and sends it. It need not wait for the answer, as the shared test body does
   * that.
   */
  submit: () => Promise<void>;
  /** The dialog (title, content) or the warning toast that reports the refusal. */
  refusal: [string, string] | string;
  /** What a success would show. */
  success: string[];
  /** A typed value that stays for another try. */
  kept?: string;
}

/**
 * These rows start with nobody signed in, and the typed code alone submits.
 */
const binding = (platform: string, operation: string): Submit => ({
  name: `BindSmsCode for ${platform}`,
  operation,
  route: 'BindSmsCode',
  component: BindSmsCode,
  params: { phone: '13700137000', captcha: 'AB12', platform },
  user: null,
  submit: async () => typeCode(),
  refusal: ['绑定失败', '未知错误'],
  success: ['绑定成功'],
});

/**
 * The number is the position of the platform's button among the 绑定 buttons when none is bound. The
 * flag is the user field that turns that row into an unbinding one.
 */
const platformRows = [
  ['WeChat', 0, 'isBindingWechat', 'userBindingWechat', 'userUnbindingWechat', '微信'],
  ['QQ', 1, 'isBindingQQ', 'userBindingQq', 'userUnbindingQq', 'QQ'],
  ['Apple', 2, 'isBindingApple', 'userBindingApple', 'userUnbindingApple', 'Apple账号'],
] as const;

/**
 * Makes two submits per platform, so three rows give six.
 */
const thirdParty: Submit[] = platformRows.flatMap(([platform, row, flag, bind, unbind, text]) => [
  {
    name: `BindThirdParty binding ${platform}`,
    operation: bind,
    route: 'BindThirdParty',
    component: BindThirdParty,
    user: learner(),
    // With nothing bound, all three rows offer 绑定, so the row number picks the platform: 1 presses
    // the button for QQ.
    submit: () => press(screen.getAllByText('绑定')[row]),
    refusal: `绑定${text}失败!`,
    success: [`您已经成功绑定${text}`],
  },
  {
    name: `BindThirdParty unbinding ${platform}`,
    operation: unbind,
    route: 'BindThirdParty',
    component: BindThirdParty,
    user: learner({ [flag]: true }),
    // Only the flag under test is true, so the first 解绑 button is the right one whatever the
    // platform's row.
    submit: () => press(screen.getAllByText('解绑')[0]),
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
    submit: async () => {
      // `type` is the helper imported from the testing screens module, not the TypeScript keyword.
      // Its first argument picks the field and its second is the text.
      type('请输入手机号', '13800138000');
      type('请输入密码', 'secret');
      await press(screen.getByText('登录'));
    },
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
    submit: async () => typeCode(),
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
    submit: async () => {
      type('请输入手机号', '13700137000');
      type('请输入验证码', '123456');
      type('请输入密码', 'secret');
      type('请输入确认密码', 'secret');
      // Ticks the screen's checkbox before the form is sent.
      fireEvent.press(screen.getByRole('checkbox'));
      // The text 注册 can occur more than once on the screen, and the last match is the one to
      // press.
      await press(screen.getAllByText('注册').at(-1)!);
    },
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
    submit: async () => {
      type('请输入您的手机号', '13800138000');
      type('请输入验证码', '654321');
      type('请输入新密码', 'new-pw');
      type('请再次输入密码', 'new-pw');
      await press(screen.getByText('提交'));
    },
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
    submit: async () => {
      type('旧密码', 'old-pw');
      type('新密码', 'new-pw');
      type('确认新密码', 'new-pw');
      await press(screen.getByText('提交'));
    },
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
    submit: async () => {
      type('请输入旧手机号', '13800138000');
      type('请输入新手机号', '13700137000');
      type('请输入短信验证码', '123456');
      await press(screen.getByText('提交'));
    },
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
    submit: async () => {
      fireEvent.changeText(screen.getByTestId('realname-name'), '李雷');
      await press(screen.getByTestId('realname-type'));
      // Choosing a value in the picker is followed by pressing 确定, and the screen settles before
      // the photos are added.
      fireEvent(screen.getByTestId('inline-picker'), 'valueChange', IdType.Passport);
      fireEvent.press(screen.getByText('确定'));
      await settle();
      await uploadIdPhotos();
      await press(screen.getByText('提交'));
    },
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
    submit: async () => {
      // Changes a single field before saving, and the same text is looked for afterwards as the
      // kept value.
      fireEvent.changeText(screen.getByTestId('mine-detail-address'), '学府路 1 号');
      await press(screen.getByText('保存'));
    },
    refusal: ['修改资料失败', '未知错误'],
    success: ['修改成功'],
    kept: '学府路 1 号',
  },
];

// The text and the number are truthy, so code that only asked whether an answer was present would
// take them for success. Null covers the plain empty answer. Three answers over 17 submits make 51
// tests.
describe.each([
  ['null', null],
  ['a text', 'oops'],
  ['a number', 42],
])('a submit answered with %s is refused', (_answer, answer) => {
  it.each(submits)('$name', async (submit) => {
    const { operation, route, component, params, below = [], user } = submit;
    // The answer arrives as data under the operation's name, not as a GraphQL error, so the code
    // has to judge the value itself. The fileUpload reply serves the RealNameAuth row, which picks
    // two photos.
    service.also({
      [operation]: data(operation, answer),
      fileUpload: data('fileUpload', { id: 'f1', url: 'https://oss.example/id.jpg' }),
    });
    // Set before rendering, so the screen's first render already sees this user.
    runInAction(() => {
      userStore.user = user;
    });
    const view = renderStack([{ name: 'Main' }, ...below, { name: route, params }], {
      [route]: component,
    });
    // Lets work started on mount finish before the form is touched.
    await settle();
    await submit.submit();
    // Proves that the form passed its own checks and was sent. Without it, a submit stopped
    // earlier could look like a refused one.
    await waitFor(() => expect(service.operations()).toContain(operation));
    // Seeing the request does not mean its answer has been handled. The checks for absent texts
    // below would pass too easily if they ran before that.
    await settle();

    // A success that closes the screen or moves on would change the current route.
    expect(view.current()?.name).toBe(route);
    // A plain string is a toast looked up on the screen, and a pair is a dialog read from the UI
    // store.
    if (typeof submit.refusal === 'string') {
      expect(screen.getByText(submit.refusal)).toBeTruthy();
    } else {
      const [title, content] = submit.refusal;
      expect(store.dialog).toMatchObject({ show: true, title, content });
    }
    // For rows with an empty success list, such as the password login, the route and user checks
    // carry this part.
    for (const text of submit.success) expect(screen.queryByText(text)).toBeNull();
    if (submit.kept) expect(screen.getByDisplayValue(submit.kept)).toBeTruthy();
    // A refused answer must neither sign anyone in nor alter the user: null stays null, and a
    // learner keeps the same fields, binding flags included.
    expect(userStore.user).toEqual(user);
  });
});
