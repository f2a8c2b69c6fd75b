/*
 * Drives the account-binding screen through rendered rows, with the toasts, the platform flag and
 * the three outside sign-ins mocked and the GraphQL service played by the test harness. A test
 * sets the mocks and the stored user first, then opens the screen, presses a row's button and
 * checks the toast, the button texts and the operations the service received. The beforeEach
 * restores a state in which every sign-in succeeds, so a test overrides just what it is about.
 * PLATFORMS runs the same binding and unbinding cases for each platform.
 */
import { runInAction } from 'mobx';

import { makeToastShort, makeToastWarning } from '../../components/Toast';
import { Apple } from '../../platform/apple';
import { QQ } from '../../platform/qq';
import { WeChat } from '../../platform/wechat';
import { userStore, type User } from '../../stores/UserStore';
import { screen, waitFor } from '../../testing/render';
import {
  data,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  SIGNED_IN,
} from '../../testing/screens';
import { BindThirdParty } from './BindThirdParty';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the rest of the module and rejects
 * factories that use outer variables without it. The factory hands over a function instead of the
 * value, so a test can still switch the platform after the module was mocked.
 */
let mockIos = true;
jest.mock('../../config/constants', () =>
  jest.requireActual('../../testing/formStandIns').constantsWithIos(() => mockIos),
);
jest.mock('../../platform/wechat', () =>
  jest.requireActual('../../testing/formStandIns').weChatStandIn(),
);
jest.mock('../../platform/qq', () => jest.requireActual('../../testing/formStandIns').qqStandIn());
// React and View are required inside the factory because it cannot use this module's imports. The
// real types module is spread in first, so its exports stay real while the sign-in object and the
// button are replaced.
jest.mock('../../platform/apple', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ...jest.requireActual('../../platform/apple/types'),
    Apple: { signIn: jest.fn(), isAvailable: jest.fn() },
    AppleSignInButton: () => ReactActual.createElement(View, { testID: 'apple-button' }),
  };
});

/**
 * The cast makes isQQInstalled assignable; the screen reads it at the moment of a press, so
 * setting it before the press is enough.
 */
const mockQQ = QQ as unknown as { isQQInstalled: boolean; login: jest.Mock };
const weChatAuth = WeChat.sendAuthRequest as jest.Mock;

const service = setUpScreenTests();

beforeEach(() => {
  mockIos = true;
  mockQQ.isQQInstalled = true;
  (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(true);
  // Echoes the state it was given, so a caller that compares the sent and the returned state finds
  // them equal.
  weChatAuth.mockImplementation(async (_scope: string, state: string) => ({ code: 'wx', state }));
  mockQQ.login.mockResolvedValue({ access_token: 'qq-token' });
  (Apple.signIn as jest.Mock).mockResolvedValue({
    user: 'apple-user',
    identityToken: 'apple-token',
    email: null,
    fullName: null,
  });
});

type Flags = Partial<Pick<User, 'isBindingWechat' | 'isBindingQQ' | 'isBindingApple'>>;

/**
 * Replaces the whole user in one MobX action. Flags that are left out keep whatever SIGNED_IN
 * holds, so signIn({}) means a signed-in user without overrides.
 */
function signIn(flags: Flags) {
  runInAction(() => {
    userStore.user = { ...SIGNED_IN, ...flags } as unknown as User;
  });
}

/**
 * The WeChat check started on opening answers through a promise. Settling here lets its result
 * reach the store before a test presses anything; otherwise an installed WeChat could still count
 * as missing.
 */
async function openBindings() {
  const view = renderStack([{ name: 'Main' }, { name: 'BindThirdParty' }], { BindThirdParty });
  await settle();
  return view;
}

/** The button texts of the rows, top to bottom. */
const buttons = () => screen.getAllByText(/^(绑定|解绑)$/).map((text) => text.props.children);

/**
 * row is the index of the platform's button from the top. messages are read by position: 0 bound,
 * 1 binding refused, 2 unbound, 3 unbinding refused. The const assertion keeps the names as
 * literals, so they can serve as typed keys.
 */
const PLATFORMS = [
  {
    row: 0,
    name: 'WeChat',
    flag: 'isBindingWechat',
    bind: 'userBindingWechat',
    unbind: 'userUnbindingWechat',
    messages: [
      '您已经成功绑定微信',
      '绑定微信失败!',
      '您已经成功解除微信绑定',
      '解除微信绑定失败!',
    ],
  },
  {
    row: 1,
    name: 'QQ',
    flag: 'isBindingQQ',
    bind: 'userBindingQq',
    unbind: 'userUnbindingQq',
    messages: ['您已经成功绑定QQ', '绑定QQ失败!', '您已经成功解除QQ绑定', '解除QQ绑定失败!'],
  },
  {
    row: 2,
    name: 'Apple',
    flag: 'isBindingApple',
    bind: 'userBindingApple',
    unbind: 'userUnbindingApple',
    messages: [
      '您已经成功绑定Apple账号',
      '绑定Apple账号失败!',
      '您已经成功解除Apple账号绑定',
      '解除Apple账号绑定失败!',
    ],
  },
] as const;

describe('BindThirdParty: rows', () => {
  it('asks whether WeChat is installed on opening', async () => {
    await openBindings();
    expect(WeChat.isWXAppInstalled).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['微信', 'QQ', 'Apple']],
    [false, ['微信', 'QQ']],
  ])('on iOS %s shows the rows %j', async (ios, rows) => {
    // Must be set before rendering, since the list of rows is chosen during render.
    mockIos = ios;
    await openBindings();
    expect(screen.getAllByText(/^(微信|QQ|Apple)$/).map((t) => t.props.children)).toEqual(rows);
    expect(screen.queryByTestId('apple-button') !== null).toBe(ios);
  });

  it('with no user offers "绑定" on every row', async () => {
    await openBindings();
    expect(buttons()).toEqual(['绑定', '绑定', '绑定']);
  });

  it('offers "解绑" where the user has a binding', async () => {
    signIn({ isBindingWechat: false, isBindingQQ: true, isBindingApple: true });
    await openBindings();
    expect(buttons()).toEqual(['绑定', '解绑', '解绑']);
  });
});

describe('BindThirdParty: binding', () => {
  it.each([
    ['WeChat', '您没有安装微信!'],
    ['QQ', '您没有安装QQ!'],
  ])('%s not installed: "%s" and nothing asked or sent', async (name, warning) => {
    (WeChat.isWXAppInstalled as jest.Mock).mockResolvedValue(false);
    mockQQ.isQQInstalled = false;
    signIn({});
    await openBindings();
    // Text matching is exact, so "解绑" is not counted here. The index equals the row as long as no
    // row above it is bound.
    await press(screen.getAllByText('绑定')[name === 'WeChat' ? 0 : 1]);
    expect(makeToastWarning).toHaveBeenCalledWith(warning);
    expect(weChatAuth).not.toHaveBeenCalled();
    expect(mockQQ.login).not.toHaveBeenCalled();
    expect(service.operations()).toEqual([]);
  });

  it.each(PLATFORMS)('$name bound: success toast, and the row turns to "解绑"', async (p) => {
    // The row takes its text from userStore.user, so an answer with the flag turned on also proves
    // that the answered user reaches the store.
    service.also({ [p.bind]: data(p.bind, { ...SIGNED_IN, [p.flag]: true }) });
    signIn({});
    await openBindings();
    await press(screen.getAllByText('绑定')[p.row]);
    await waitFor(() => expect(makeToastShort).toHaveBeenCalledWith(p.messages[0]));
    expect(buttons()[p.row]).toBe('解绑');
    expect(service.operations()).toEqual([p.bind]);
  });

  // No answer is registered for the mutation, so this case leans on the harness answering null by
  // itself.
  it.each(PLATFORMS)('$name binding answered null: warning, row unchanged', async (p) => {
    signIn({});
    await openBindings();
    await press(screen.getAllByText('绑定')[p.row]);
    await waitFor(() => expect(makeToastWarning).toHaveBeenCalledWith(p.messages[1]));
    expect(buttons()).toEqual(['绑定', '绑定', '绑定']);
  });

  // The third entry is a function because the rejection has to be installed inside the test:
  // beforeEach runs after the table is built and would put the successful sign-in back.
  it.each([
    ['WeChat', 0, () => weChatAuth.mockRejectedValue(new Error('canceled'))],
    ['QQ', 1, () => mockQQ.login.mockRejectedValue(new Error('canceled'))],
    [
      'Apple',
      2,
      () => (Apple.signIn as jest.Mock).mockRejectedValue({ code: 'ERR_REQUEST_CANCELED' }),
    ],
  ])('a cancelled %s sign-in shows nothing and sends nothing', async (_name, row, cancel) => {
    cancel();
    signIn({});
    await openBindings();
    await press(screen.getAllByText('绑定')[row]);
    // The assertions below are about things that do not happen. Without this wait they would pass
    // before the rejection had been handled.
    await settle();
    expect(makeToastShort).not.toHaveBeenCalled();
    expect(makeToastWarning).not.toHaveBeenCalled();
    expect(service.operations()).toEqual([]);
    expect(buttons()).toEqual(['绑定', '绑定', '绑定']);
  });
});

describe('BindThirdParty: unbinding', () => {
  const allBound = { isBindingWechat: true, isBindingQQ: true, isBindingApple: true };

  it.each(PLATFORMS)('$name unbound at once: success toast, row back to "绑定"', async (p) => {
    // The order of the spreads matters: the single flag has to come after allBound to win. For QQ
    // the answer keeps WeChat and Apple bound and turns isBindingQQ off.
    service.also({ [p.unbind]: data(p.unbind, { ...SIGNED_IN, ...allBound, [p.flag]: false }) });
    signIn(allBound);
    await openBindings();
    await press(screen.getAllByText('解绑')[p.row]);
    await waitFor(() => expect(makeToastShort).toHaveBeenCalledWith(p.messages[2]));
    expect(buttons()[p.row]).toBe('绑定');
    expect(service.operations()).toEqual([p.unbind]);
    // Unbinding goes straight to the service; WeChat is not opened for it.
    expect(weChatAuth).not.toHaveBeenCalled();
  });

  it.each(PLATFORMS)('$name unbinding answered null: warning', async (p) => {
    signIn(allBound);
    await openBindings();
    await press(screen.getAllByText('解绑')[p.row]);
    await waitFor(() => expect(makeToastWarning).toHaveBeenCalledWith(p.messages[3]));
    // A refused unbinding must leave the stored user alone, so the three rows keep offering "解绑".
    expect(buttons()).toEqual(['解绑', '解绑', '解绑']);
  });
});
