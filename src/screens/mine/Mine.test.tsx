/*
 * Checks the mine screen from the outside: what is shown for each account state, and which warning
 * and which route follow a tap. Each test puts a user into the store and into the faked service's
 * answer, opens the screen among probe routes, and then looks at the current route, the stack and
 * the toast calls. The tap tests are generated from a table of entries crossed with the account
 * states, with the expected result worked out by a small model of the gates that is written
 * independently of the screen's own code.
 */
import { runInAction } from 'mobx';

import { makeToastWarning } from '../../components/Toast';
import { LANGUAGES, updateLanguage } from '../../i18n';
import { OpenStatus } from '../../model/enums';
import { userStore, type User } from '../../stores/UserStore';
import { AuthIcon } from '../../theme/icons';
import type { Reply } from '../../testing/graphqlServer';
import { act, screen } from '../../testing/render';
import { data, press, settle, setUpScreenTests, SIGNED_IN } from '../../testing/screens';
import { Mine } from './Mine';
import { openInMineStack } from './mineTesting';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const service = setUpScreenTests();

/**
 * The routes a tap may lead to within the mine stack. MineDetail is reached from the avatar and so
 * has no row in the entries table below.
 */
const MINE_ROUTES = [
  'MessageCenter',
  'RealNameAuth',
  'MineCertsAndUnits',
  'MyScoreBankReport',
  'Agency',
  'Settings',
  'HelpAndFeedback',
  'About',
  'RegisteredAchievements',
  'ExchangeAchievements',
  'AuthUnit',
  'MineDetail',
];

/**
 * Builds a signed-in user in the given state. The extra fields are spread last, so a test that
 * passes an avatar overrides the null default.
 */
const learner = (openStatus: OpenStatus, extra: Partial<User> = {}) =>
  ({ ...SIGNED_IN, openStatus, avatar: null, ...extra }) as User;

/** Opens Mine with the service answering `user` (null: signed out) to its focus reload. */
async function openMine(user: User | null) {
  // Store and service must agree: the screen reloads the user on focus, and a different answer
  // would replace the one the test has just set.
  service.also({ user: data('user', user) });
  runInAction(() => {
    userStore.user = user;
  });
  // The user is already in the store here, so the first render shows the state under test.
  const view = await openInMineStack('Mine', Mine, { probes: MINE_ROUTES });
  await settle();
  return view;
}

const GRAVATAR = require('../../assets/images/gravatar.png');
/**
 * A function, so that each call reads the picture currently on screen.
 */
const avatarSource = () => screen.getByTestId('mine-avatar-picture').props.source;

/**
 * The real-name entry has a gate of its own because it needs a signed-in user and also turns away
 * one whose submission is pending. A full gate needs the real-name state to be opened.
 */
type Gate = 'login' | 'realName entry' | 'full' | 'none';

/**
 * The first eight rows are the menu's entries, the last three the banner's shortcuts.
 */
const ENTRIES: [text: string, route: string, gate: Gate][] = [
  ['我的消息', 'MessageCenter', 'login'],
  ['实名认证', 'RealNameAuth', 'realName entry'],
  ['我的学习成果', 'MineCertsAndUnits', 'full'],
  ['我的学银报告', 'MyScoreBankReport', 'full'],
  ['我的机构', 'Agency', 'full'],
  ['设置', 'Settings', 'none'],
  ['帮助与反馈', 'HelpAndFeedback', 'none'],
  ['关于澄岚学分银行', 'About', 'none'],
  ['登记的成果', 'RegisteredAchievements', 'full'],
  ['理财兑换成果', 'ExchangeAchievements', 'full'],
  ['登记的认证单元', 'AuthUnit', 'full'],
];

type State = 'signed out' | OpenStatus;

/** What a tap leads to: the warning shown (if any) and the route opened (if any). */
function outcome(state: State, gate: Gate, route: string): { toast?: string; opens?: string } {
  // Tested before the sign-in check, so settings, help and about open for a signed-out user too.
  if (gate === 'none') return { opens: route };
  if (state === 'signed out') return { toast: '请先登录', opens: 'Login' };
  // The one case with a warning and no route: the user stays on Mine.
  if (gate === 'realName entry' && state === OpenStatus.Pending) {
    return { toast: '您的认证信息正在审核中，无需重复提交' };
  }
  // A pending user who taps '我的机构' lands here and is sent to RealNameAuth with a warning, although
  // tapping the real-name entry itself would have been refused just above.
  if (gate === 'full' && state !== OpenStatus.Opened) {
    return { toast: '请先通过实名认证', opens: 'RealNameAuth' };
  }
  return { opens: route };
}

const STATES: State[] = [
  'signed out',
  OpenStatus.Unopened,
  OpenStatus.Rejected,
  OpenStatus.Pending,
  OpenStatus.Opened,
];

/**
 * Five states times eleven entries give 55 cases. An outcome without a toast or a route leaves
 * that field undefined, which the test reads as "no warning" or "still on Mine".
 */
const CASES = STATES.flatMap((state) =>
  ENTRIES.map(([text, route, gate]) => ({ state, text, ...outcome(state, gate, route) })),
);

describe('the menu and the shortcuts', () => {
  it.each(CASES)(
    '$state: "$text" warns $toast and opens $opens',
    async ({ state, text, toast, opens }) => {
      const { current, stack } = await openMine(state === 'signed out' ? null : learner(state));

      await press(screen.getByText(text));

      // Compares the complete list of calls, so a second warning fails the case just as a wrong
      // text does.
      expect(jest.mocked(makeToastWarning).mock.calls).toEqual(toast ? [[toast]] : []);
      expect(current()?.name).toBe(opens ?? 'Mine');
      // Only Login opens over the tabs; the real-name screen is the mine stack's own.
      expect(stack()).toEqual(opens === 'Login' ? ['Main', 'Login'] : ['Main']);
    },
  );

  it('names the entries in the language chosen', async () => {
    await openMine(null);
    act(() => updateLanguage(LANGUAGES.EN));
    expect(screen.getByText('help & feedback')).toBeTruthy();
    // Switching back checks the other direction and also ends the test in Chinese, the language in
    // which the other tests look up their texts.
    act(() => updateLanguage(LANGUAGES.ZH));
    expect(screen.getByText('帮助与反馈')).toBeTruthy();
  });
});

describe('the banner', () => {
  it('signed out: the default avatar and "点击登录", no badge; both open Login without a warning', async () => {
    const { current, navigation } = await openMine(null);
    expect(avatarSource()).toEqual(GRAVATAR);
    expect(screen.queryByTestId('mine-badge')).toBeNull();

    await press(screen.getByTestId('mine-avatar'));
    expect(current()?.name).toBe('Login');
    // Returns to the banner so that the second way to Login is tried from the same starting point.
    await act(async () => navigation.goBack());
    await press(screen.getByText('点击登录'));
    expect(current()?.name).toBe('Login');
    expect(makeToastWarning).not.toHaveBeenCalled();
  });

  it.each([
    [OpenStatus.Opened, '已认证', '#12da1b'],
    [OpenStatus.Pending, '审核中', '#ff3131'],
    [OpenStatus.Rejected, '已拒绝', '#ff3131'],
    [OpenStatus.Unopened, '未认证', '#ff3131'],
  ])('%s: the phone number and the badge "%s" in %s', async (openStatus, label, color) => {
    await openMine(learner(openStatus));
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    // This query throws unless exactly one match exists, so it also shows that the badge holds the
    // only such icon on the screen.
    expect(screen.UNSAFE_getByType(AuthIcon).props.color).toBe(color);
  });

  it.each([
    ['without an avatar, the default picture', null, GRAVATAR],
    [
      'with an avatar, that picture',
      'https://oss.example/a.png',
      { uri: 'https://oss.example/a.png' },
    ],
  ])('signed in %s; a tap opens MineDetail', async (_, avatar, source) => {
    const { current } = await openMine(learner(OpenStatus.Opened, { avatar }));
    expect(avatarSource()).toEqual(source);
    await press(screen.getByTestId('mine-avatar'));
    expect(current()?.name).toBe('MineDetail');
  });

  it('asks for the user on every focus and follows the answer', async () => {
    const { navigation } = await openMine(learner(OpenStatus.Pending));
    // Opening the screen counts as the first focus; the return from settings below makes the
    // second.
    expect(service.operations().filter((name) => name === 'user')).toHaveLength(1);

    await press(screen.getByText('设置'));
    // The new answer has to be in place before going back, since the focus event sends the query
    // at once. The store still holds the pending user, so the changed badge can only come from
    // this reply.
    service.also({ user: data('user', learner(OpenStatus.Opened)) });
    await act(async () => navigation.goBack());
    await settle();

    expect(service.operations().filter((name) => name === 'user')).toHaveLength(2);
    expect(screen.getByText('已认证')).toBeTruthy();
  });

  it('shows the signed-out look as soon as the user goes, before any reload answers', async () => {
    await openMine(learner(OpenStatus.Opened));
    // A promise that never settles keeps any reload unanswered, so the signed-out look must come
    // from the store change alone.
    service.also({ user: () => new Promise<Reply>(() => {}) as unknown as Reply });
    act(() => {
      runInAction(() => {
        userStore.user = null;
      });
    });
    expect(screen.getByText('点击登录')).toBeTruthy();
  });
});
