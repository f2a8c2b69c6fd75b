/*
 * Checks the route tables, the order in which the stacks register them, where a route name leads
 * from each tab, and when the tab bar shows. The shell runs on fake timers against a stubbed
 * service. Tests move through it by pressing tabs, by navigating from the container, or through
 * the screen focused last, then read the outcome from the container's state: `focusedPath` follows
 * it from the root to the focused screen, and `stackOf` picks out one tab's stack.
 */
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppStorage, STORAGE } from '../config/storage';
import { store } from '../stores/UIStore';
import { stubGraphQL } from '../testing/graphqlServer';
import { cert } from '../testing/records';
import { settle } from '../testing/screens';
import { BusinessIcon, HomeIcon, MineIcon } from '../theme/icons';
import { act, renderWithProviders, screen } from '../testing/render';
import { AppNavigator } from './AppNavigator';
import { BusinessRoutes, HomeRoutes, MineRoutes, ModalRoutes } from './routes';
import {
  allowNestedNameWarning,
  expectTabBar,
  goBackFromScreen,
  navigateFromScreen,
  navigationRef,
  renderShell,
  switchTab,
  type Tab,
} from './shellTesting';

describe('route tables', () => {
  it.each<[string, object, string[]]>([
    [
      'ModalRoutes',
      ModalRoutes,
      [
        'QRScanner',
        'Login',
        'SmsCode',
        'Register',
        'ForgotPassword',
        'BindPhone',
        'BindSmsCode',
      ].concat(['Guide', 'WebPage', 'RealNameAuth']),
    ],
    [
      'HomeRoutes',
      HomeRoutes,
      ['Home', 'List', 'Detail', 'BankMap', 'CertsSearch', 'RulesSearch', 'ExchangesSearch']
        .concat(['NewsCenter', 'NewsDetail', 'RuleDetail', 'CertDetail', 'ExchangeDetail'])
        .concat(['EducationAchievement', 'NonEducationAchievement', 'InfinitiveAchievement'])
        .concat(['CreateExchange', 'SelectMineCert', 'SelectMineUnit', 'GraduationSearch'])
        .concat(['GraduateDetail', 'CommonConcepts', 'WebPage']),
    ],
    [
      'BusinessRoutes',
      BusinessRoutes,
      ['Business', 'TodoList', 'EducationAchievement', 'NonEducationAchievement']
        .concat(['InfinitiveAchievement', 'AuthUnitRegist', 'ConversionRules', 'FinancialExchange'])
        .concat(['RuleDetail', 'CertDetail', 'ExchangeDetail', 'CreateExchange'])
        .concat(['SelectMineCert', 'SelectMineUnit']),
    ],
    [
      'MineRoutes',
      MineRoutes,
      ['Mine', 'Settings', 'About', 'RealNameAuth', 'HelpAndFeedback', 'MessageCenter', 'Agency']
        .concat(['SearchAgency', 'MyScoreBankReport', 'RegisteredAchievements'])
        .concat(['ExchangeAchievements', 'UsedMineUnitHistory', 'AuthUnit', 'MineCertsAndUnits'])
        .concat(['Feedback', 'SafetySettings', 'Password', 'ApplyCertAchievementDetail'])
        .concat(['ApplyExchangeDetail', 'ApplyUnitDetail', 'MineDetail', 'CertDetail'])
        .concat(['MineCertDetail', 'MineUnitDetail', 'HelpDetail', 'ChangePhone'])
        .concat(['BindThirdParty', 'WebPage', 'Test', 'TestSplash']),
    ],
  ])('%s holds every member in order, each value equal to its name', (_, table, names) => {
    // String enums have no reverse entries, so keys and values cover the members alone, in
    // declaration order. Array equality checks that order too, along with any extra or absent
    // name.
    expect(Object.keys(table)).toEqual(names);
    expect(Object.values(table)).toEqual(names);
  });
});

/**
 * A function, since navigating replaces the container's state and a stored result would go on
 * describing the old place. The shell has to be drawn first.
 */
const rootState = () => navigationRef.getRootState()!;

const tabIcons = [HomeIcon, BusinessIcon, MineIcon];

/** Props of the tab's icon that is drawn opaque (the tab bar keeps a focused and a plain one). */
function shownTabIcon(tab: string) {
  // Climbs from the icon to the top of the tree: an opacity of 0 on the icon or any ancestor makes
  // it hidden, and a missing opacity counts as opaque. Running past the top gives null, which ends
  // the climb as opaque.
  const opaque = (node: ReactTestInstance | null): boolean =>
    !node || (StyleSheet.flatten(node.props.style)?.opacity !== 0 && opaque(node.parent));
  const icons = screen
    .getByTestId(`tab-${tab}`)
    .findAll((node) => tabIcons.includes(node.type as never) && opaque(node));
  expect(icons).toHaveLength(1);
  const { size, color } = icons[0]!.props;
  return { size, color };
}

type AnyState = NavigationState | undefined;

/** The route names from the root down to the focused screen. */
function focusedPath(): string[] {
  const path: string[] = [];
  let state = rootState() as AnyState;
  // A route has a nested `state` only once a navigator has been drawn inside it, so the walk ends
  // at the screen itself. With Settings open on the mine tab it collects Main, Mine and Settings,
  // one per level.
  while (state) {
    const route = state.routes[state.index]!;
    path.push(route.name);
    state = route.state as AnyState;
  }
  return path;
}

/**
 * The tabs sit in the root stack's first route, even while a modal route lies over them. The
 * result is undefined for a tab whose stack has not been drawn yet, so a test switches to the tab
 * first.
 */
function stackOf(tab: string): AnyState {
  const tabs = rootState().routes[0]!.state as AnyState;
  return tabs?.routes.find((route) => route.name === tab)?.state as AnyState;
}

const webPage = { url: 'http://127.0.0.1:4000/h5/user', title: '用户协议' };
const certDetail = { cert: cert({ name: '行政管理专业本科毕业证书' }) };
const paramsOf: Record<string, object> = { WebPage: webPage, CertDetail: certDetail };

// The real tab screens reload from the service when they gain focus, and the home screen opens
// the first-run guides while their settings hold: answer every request with nothing and mark
// both guides as seen.
beforeEach(async () => {
  jest.useFakeTimers();
  allowNestedNameWarning();
  stubGraphQL();
  await AppStorage.set(STORAGE.FIRST_TIME, false);
  await AppStorage.set(STORAGE.GUIDE_DIALOG, false);
});
afterEach(async () => {
  await AppStorage.clear();
  jest.useRealTimers();
});

describe('navigation shell', () => {
  it('starts on the home tab with the tab bar, the three tabs labelled in order', async () => {
    await renderShell();
    expect(focusedPath()).toEqual(['Main', 'Home', 'Home']);
    expectTabBar(true);
    // The pattern finds the tabs in tree order, so equality with the three looked up by name shows
    // both their order and that there is no fourth.
    expect(['tab-Home', 'tab-Business', 'tab-Mine'].map((id) => screen.getByTestId(id))).toEqual(
      screen.getAllByTestId(/^tab-/),
    );
    ['首页', '服务', '我的'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
  });

  it('draws the focused tab icon in its colour and the other two apart, at 24 points', async () => {
    await renderShell();
    await switchTab('Business');
    expect(['Home', 'Business', 'Mine'].map(shownTabIcon)).toEqual([
      { size: 24, color: '#EBEAFD' },
      { size: 24, color: '#6666fd' },
      { size: 24, color: '#EBEAFD' },
    ]);
  });

  it.each<[string, Tab, string[]]>([
    ['home', 'Home', Object.values(HomeRoutes)],
    ['services', 'Business', Object.values(BusinessRoutes)],
    ['mine', 'Mine', Object.values(MineRoutes)],
  ])('registers every route of the %s table in its stack, in order', async (_, tab, names) => {
    await renderShell();
    await switchTab(tab);
    expect(stackOf(tab)?.routeNames).toEqual(names);
  });

  it('registers "Main" and then every modal route in the root stack', async () => {
    await renderShell();
    expect(rootState().routeNames).toEqual(['Main', ...Object.values(ModalRoutes)]);
  });

  it('hides the tab bar while a second screen lies on the tab stack, through push, pop and tab switch', async () => {
    await renderShell();
    await switchTab('Mine');
    await navigateFromScreen(MineRoutes.Settings);
    expectTabBar(false);

    // The home stack stands at its first screen: its bar shows, and the mine stack keeps its place.
    act(() => navigationRef.navigate('Home'));
    await settle();
    // Each stack sets the bar style in its own tab's options, and the bar follows those of the
    // focused tab.
    expectTabBar(true);
    act(() => navigationRef.navigate('Mine'));
    await settle();
    expect(focusedPath()).toEqual(['Main', 'Mine', 'Settings']);
    expectTabBar(false);

    // Going back uses the screen focused last, so Settings must have gained focus again along with
    // its tab; in between, the home screen was the one remembered.
    await goBackFromScreen();
    expect(focusedPath()).toEqual(['Main', 'Mine', 'Mine']);
    expectTabBar(true);
  });
});

describe('name resolution', () => {
  it('opens Login over the tabs from inside a tab and comes back to the same screen', async () => {
    await renderShell();
    await switchTab('Business');
    await navigateFromScreen(BusinessRoutes.ConversionRules);
    await navigateFromScreen(ModalRoutes.Login);
    // The services stack and the tabs have no Login route, so the name goes up to the root stack.
    // The path is a single name because Login lies beside Main, not inside it.
    expect(focusedPath()).toEqual(['Login']);

    await goBackFromScreen();
    expect(focusedPath()).toEqual(['Main', 'Business', 'ConversionRules']);
  });

  // Each row gives the starting tab, the route and the expected path. A name is looked up in the
  // screen's own stack first: the mine stack has RealNameAuth and keeps it, while the home and
  // services stacks lack it and pass it up to the root. Which enum a name is taken from makes no
  // difference, as members of the same name hold the same text.
  it.each<[string, Tab, string, string[]]>([
    [
      'WebPage from the mine tab stays in it',
      'Mine',
      ModalRoutes.WebPage,
      ['Main', 'Mine', 'WebPage'],
    ],
    [
      'WebPage from the home tab stays in it',
      'Home',
      HomeRoutes.WebPage,
      ['Main', 'Home', 'WebPage'],
    ],
    [
      'RealNameAuth from the mine tab stays in it',
      'Mine',
      ModalRoutes.RealNameAuth,
      ['Main', 'Mine', 'RealNameAuth'],
    ],
    [
      'RealNameAuth from the home tab opens over the tabs',
      'Home',
      MineRoutes.RealNameAuth,
      ['RealNameAuth'],
    ],
    [
      'RealNameAuth from the services tab opens over the tabs',
      'Business',
      MineRoutes.RealNameAuth,
      ['RealNameAuth'],
    ],
    [
      'CertDetail from the services tab opens in its stack',
      'Business',
      HomeRoutes.CertDetail,
      ['Main', 'Business', 'CertDetail'],
    ],
    [
      'CertDetail from the mine tab opens in its stack',
      'Mine',
      BusinessRoutes.CertDetail,
      ['Main', 'Mine', 'CertDetail'],
    ],
    ['Guide from a tab opens over the tabs', 'Mine', ModalRoutes.Guide, ['Guide']],
  ])('%s', async (_, tab, name, path) => {
    await renderShell();
    await switchTab(tab);
    await navigateFromScreen(name, paramsOf[name]);
    expect(focusedPath()).toEqual(path);
  });

  it('opens WebPage from the settings screen inside the mine tab, tab bar hidden', async () => {
    await renderShell();
    await switchTab('Mine');
    await navigateFromScreen(MineRoutes.Settings);
    await navigateFromScreen(MineRoutes.WebPage, webPage);
    expect(focusedPath()).toEqual(['Main', 'Mine', 'WebPage']);
    // The stack now stands at index 2; the bar was hidden at index 1 and stays so for any index
    // but 0.
    expectTabBar(false);
  });

  it('opens WebPage from the guide over the guide, and going back returns to it', async () => {
    await renderShell();
    await navigateFromScreen(ModalRoutes.Guide);
    // Guide belongs to the root stack, so WebPage opens there, although the home stack beneath has
    // a route of that name.
    await navigateFromScreen(ModalRoutes.WebPage, webPage);
    expect(rootState().routes.map((route) => route.name)).toEqual(['Main', 'Guide', 'WebPage']);
    await goBackFromScreen();
    expect(focusedPath()).toEqual(['Guide']);
  });
});

describe('AppNavigator', () => {
  it('draws the global dialog over the screens', async () => {
    renderWithProviders(<AppNavigator />);
    await settle();
    // The store changes outside a React event, so `act` makes sure the dialog is drawn before the
    // checks.
    act(() => store.showDialog('提交成功', '您已成功提交学历教育成果登记'));
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.getByText('您已成功提交学历教育成果登记')).toBeTruthy();
  });
});
