/*
 * Checks how the business tab routes its tiles depending on who is signed in, and what else it
 * shows. Most cases open the tab through one helper that puts the same user into the store and
 * into the served reply, then press a tile by its accessibility label and look at the current
 * route and the toast. The remaining cases cover the reload on each visit, the help dialogs and
 * the colours in mourning mode. The stores are module-wide objects, so a test that changes one has
 * to prepare or restore it itself.
 */
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { OpenStatus } from '../../model/enums';
import { LinearGradient } from '../../platform/gradient';
import { GrayscaleImage } from '../../platform/grayscale';
import { commonStore } from '../../stores/CommonStore';
import { userStore, type User } from '../../stores/UserStore';
import { act, fireEvent, screen } from '../../testing/render';
import { user as signedInUser } from '../../testing/records';
import { data, press, renderStack, settle, setUpScreenTests } from '../../testing/screens';
import { Business } from './Business';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name. The replacement lets the tests assert on makeToastWarning.
jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const learner = (openStatus: OpenStatus): User => signedInUser({ openStatus });

const service = setUpScreenTests();

/**
 * One placeholder serves for every form, since the tests look at the route name and not at the
 * content of the opened screen.
 */
const Opened = () => <Text>opened</Text>;
const FORMS = [
  'EducationAchievement',
  'NonEducationAchievement',
  'InfinitiveAchievement',
  'AuthUnitRegist',
  'FinancialExchange',
  'ConversionRules',
];

/** The tab with `user` signed in (and answered by every reload). */
async function openTab(user: User | null) {
  // The reply must match the store: the tab reloads the user on a visit, and a different answer
  // would replace the state the test is about.
  service.serve({ user: data('user', user) });
  runInAction(() => {
    userStore.user = user;
  });
  const tab = renderStack([{ name: 'Business' }], {
    Business,
    ...Object.fromEntries(FORMS.map((name) => [name, Opened])),
  });
  // Lets the reload triggered by the first visit finish before a tile is pressed.
  await settle();
  return tab;
}

/**
 * Pairs of accessibility label and target route. The line breaks belong to the labels, so the
 * lookup needs them too.
 */
const REGISTRATION_TILES = [
  ['学历教育\n学习成果', 'EducationAchievement'],
  ['非学历教育\n学习成果', 'NonEducationAchievement'],
  ['无定式\n学习成果', 'InfinitiveAchievement'],
  ['认证单元', 'AuthUnitRegist'],
] as const;

/**
 * These routes need no sign-in, which is why they are kept apart from the registration tiles.
 */
const RULE_TILES = [
  ['理财规则', 'FinancialExchange'],
  ['转换规则', 'ConversionRules'],
] as const;

describe('the registration tiles', () => {
  it.each(REGISTRATION_TILES)('%j signed out: "请先登录", then Login', async (tile) => {
    const { current } = await openTab(null);
    await press(screen.getByLabelText(tile));
    expect(makeToastWarning).toHaveBeenCalledWith('请先登录');
    expect(current()?.name).toBe('Login');
  });

  // Crosses the tiles with the three states short of verified: 4 tiles × 3 states give 12 cases.
  it.each(
    REGISTRATION_TILES.flatMap(([tile]) =>
      [OpenStatus.Unopened, OpenStatus.Pending, OpenStatus.Rejected].map(
        (state) => [tile, state] as const,
      ),
    ),
  )('%j, real name %s: "请先通过实名认证", then RealNameAuth', async (tile, state) => {
    const { current } = await openTab(learner(state));
    await press(screen.getByLabelText(tile));
    expect(makeToastWarning).toHaveBeenCalledWith('请先通过实名认证');
    expect(current()?.name).toBe('RealNameAuth');
  });

  it.each(REGISTRATION_TILES)('%j verified: opens %s', async (tile, route) => {
    const { current } = await openTab(learner(OpenStatus.Opened));
    await press(screen.getByLabelText(tile));
    expect(makeToastWarning).not.toHaveBeenCalled();
    expect(current()?.name).toBe(route);
  });
});

describe('the other tiles', () => {
  // Run with no user at all, the strictest case: a route that opens here depends on neither
  // sign-in nor verification.
  it.each(RULE_TILES)('%s opens %s for a signed-out learner', async (tile, route) => {
    const { current } = await openTab(null);
    await press(screen.getByLabelText(tile));
    expect(makeToastWarning).not.toHaveBeenCalled();
    expect(current()?.name).toBe(route);
  });

  it('the blank tiles do nothing', async () => {
    const { stack } = await openTab(learner(OpenStatus.Opened));
    const blanks = screen
      .getAllByRole('button')
      .filter((tile) => tile.props.accessibilityLabel === '');
    // The count also protects the loop below, which would pass without pressing anything if the
    // filter matched nothing.
    expect(blanks).toHaveLength(3);
    for (const tile of blanks) await press(tile);
    // Compares the whole stack, so a screen pushed by one of the presses would show up.
    expect(stack()).toEqual(['Business']);
    expect(makeToastWarning).not.toHaveBeenCalled();
  });
});

describe('the user', () => {
  it('is reloaded on every visit, and a tile pressed afterwards sees the new state', async () => {
    const { navigation, current } = await openTab(learner(OpenStatus.Unopened));
    // One visit so far, hence one query; the second entry has to come from the return to the tab.
    expect(service.operations()).toEqual(['user']);
    await press(screen.getByLabelText('认证单元'));
    expect(current()?.name).toBe('RealNameAuth');
    // Verified meanwhile: back on the tab, the reload brings the new state.
    service.serve({ user: data('user', learner(OpenStatus.Opened)) });
    // Going back gives the tab focus again without mounting it anew, so this covers a reload bound
    // to the visit and not to the first render.
    act(() => navigation.goBack());
    await settle();
    expect(service.operations()).toEqual(['user', 'user']);
    await press(screen.getByLabelText('认证单元'));
    expect(current()?.name).toBe('AuthUnitRegist');
  });
});

describe('help', () => {
  it.each([
    ['证书成果', '证书成果帮助信息'],
    ['认证单元', '认证单元帮助信息'],
    ['兑换转换', '兑换转换帮助信息'],
  ])('the help of "%s" shows "%s" and keeps it while closing', async (section, title) => {
    await openTab(null);
    await press(screen.getByLabelText(`${section}帮助`));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('好的'));
    // Fading out, the dialog still shows its own topic, not the first one.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('最新入驻成果帮助信息')).toBeNull();
    // Moves the fake clock past the fade-out; until then the title is still expected on the
    // screen.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('mourning mode', () => {
  // The store outlives the test, so the flag is put back even when an assertion fails.
  afterEach(() =>
    runInAction(() => {
      commonStore.mourningMode = false;
    }),
  );

  it('leaves the tab in colour: the banner and the tile pictures', async () => {
    runInAction(() => {
      commonStore.mourningMode = true;
    });
    await openTab(learner(OpenStatus.Opened));
    const pictures = screen.UNSAFE_getAllByType(GrayscaleImage);
    expect(pictures).toHaveLength(6);
    // Comparing the filtered list with an empty one makes a failure print the pictures that were
    // grey.
    expect(pictures.filter((picture) => picture.props.gray)).toEqual([]);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      '#6666fd',
      '#12d8fa',
      '#a6ffcb',
      '#F5F5F5',
    ]);
  });
});
