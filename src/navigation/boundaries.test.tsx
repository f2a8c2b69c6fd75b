/*
 * Draws the navigation shell around mock screens that throw on demand, and checks how much of the
 * app each failure takes down. A test puts a name in a shared set before that screen is drawn,
 * opens it through the shell, then looks at the error screen, the tab bar and what lies beneath.
 * Emptying the set and pressing "重试" lets the same component draw normally. A fault in a screen
 * replaces that screen alone, while one in a pushed screen's header takes down its tab's whole
 * stack.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '../testing/console';
import { act, fireEvent, screen } from '../testing/render';
import {
  allowNestedNameWarning,
  expectTabBar,
  navigateFromScreen,
  renderShell,
  switchTab,
} from './shellTesting';

/** What fails to draw: a screen by its name, a header by its screen's name and " header". */
const mockFaults = new Set<string>();

/** A screen showing its name; one that is not a tab's first screen draws a header of its own. */
function mockScreen(name: string, { header = false } = {}) {
  function Header() {
    // The stack draws the header from the screen's options, outside the screen's own boundary, so
    // this error reaches the tab's boundary instead.
    if (mockFaults.has(`${name} header`)) throw new Error(`${name} header failed`);
    return <Text>{`${name} header`}</Text>;
  }
  return function Screen() {
    const navigation = useNavigation();
    useLayoutEffect(() => {
      if (header) navigation.setOptions({ header: () => <Header /> });
    }, [navigation]);
    // Thrown while drawing, so on a first drawing the layout effect above never runs and the
    // header is never set.
    if (mockFaults.has(name)) throw new Error(`${name} failed`);
    return <Text>{`${name} screen`}</Text>;
  };
}

// Jest moves these calls above the imports and lets their factories use outer variables only when
// the names start with "mock". `mockScreen` is a hoisted function declaration, and `mockFaults` is
// read only when a screen or header draws.
jest.mock('../screens/home/Home', () => ({ Home: mockScreen('Home') }));
jest.mock('../screens/business/Business', () => ({ Business: mockScreen('Business') }));
jest.mock('../screens/mine/Mine', () => ({ Mine: mockScreen('Mine') }));
jest.mock('../screens/mine/About', () => ({ About: mockScreen('About', { header: true }) }));
jest.mock('../screens/account/QRScanner', () => ({ QRScanner: mockScreen('QRScanner') }));

/** Our error screen, the one the learner sees. */
const errorScreen = () => screen.getByTestId('error-screen');

beforeEach(() => {
  jest.useFakeTimers();
  mockFaults.clear();
  allowNestedNameWarning();
});
afterEach(() => jest.useRealTimers());

describe('a screen that fails to draw', () => {
  it("shows our screen in place of a tab's first screen, and the other tabs still work", async () => {
    expectConsole('error', /Business failed/);
    mockFaults.add('Business');
    await renderShell();
    await switchTab('Business');

    expect(errorScreen()).toHaveTextContent(/页面出错了/);
    // Nothing lies beneath a tab's first screen in its stack.
    expect(screen.queryByText('返回')).toBeNull();
    expectTabBar(true);
    await switchTab('Mine');
    expect(screen.getByText('Mine screen')).toBeVisible();
    await switchTab('Home');
    expect(screen.getByText('Home screen')).toBeVisible();
  });

  it('draws the screen again on "重试"', async () => {
    expectConsole('error', /Business failed/);
    mockFaults.add('Business');
    await renderShell();
    await switchTab('Business');

    // The set has to be empty before the press: retrying draws the screen at once, and it would
    // throw again.
    mockFaults.clear();
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('Business screen')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it.each<[string, () => Promise<void>, string, string]>([
    [
      'pushed on a tab',
      async () => {
        await switchTab('Mine');
        await navigateFromScreen('About');
      },
      'About',
      'Mine screen',
    ],
    ['of the root stack', () => navigateFromScreen('QRScanner'), 'QRScanner', 'Home screen'],
  ])(
    'shows our screen in place of a screen %s; "返回" leaves it',
    async (_, open, name, beneath) => {
      expectConsole('error', new RegExp(`${name} failed`));
      mockFaults.add(name);
      await renderShell();
      await open();

      expect(errorScreen()).toBeOnTheScreen();
      // Neither the screen's header nor the stack's plain one titled with the route's name.
      expect(screen.queryByText(name)).toBeNull();
      fireEvent.press(screen.getByText('返回'));
      // About lies on the mine tab's first screen; QRScanner lies on the root stack, so leaving it
      // uncovers the tabs, still on Home.
      expect(screen.getByText(beneath)).toBeVisible();
      expect(screen.queryByTestId('error-screen')).toBeNull();
      expectTabBar(true);
    },
  );

  it('draws a pushed screen again with its own header on "重试"', async () => {
    expectConsole('error', /About failed/);
    mockFaults.add('About');
    await renderShell();
    await switchTab('Mine');
    await navigateFromScreen('About');

    mockFaults.clear();
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('About screen')).toBeOnTheScreen();
    // The error screen had set `headerShown` to false; the header returns because retrying first
    // gives back the earlier value.
    expect(screen.getByText('About header')).toBeOnTheScreen();
  });
});

describe('a header that fails to draw', () => {
  it('fails its tab alone: the tab bar shows, the other tabs work, "重试" starts the tab over', async () => {
    expectConsole('error', /About header failed/);
    mockFaults.add('About header');
    await renderShell();
    await switchTab('Mine');
    await navigateFromScreen('About');
    // The tab's stack is gone; its state goes with it.
    act(() => jest.runOnlyPendingTimers());

    expect(errorScreen()).toBeVisible();
    expectTabBar(true);
    await switchTab('Home');
    expect(screen.getByText('Home screen')).toBeVisible();

    await switchTab('Mine');
    mockFaults.clear();
    fireEvent.press(screen.getByText('重试'));
    // Retrying mounts a new stack at its initial route, so About, open when the header failed, is
    // not reopened.
    expect(screen.getByText('Mine screen')).toBeVisible();
    expectTabBar(true);
  });
});
