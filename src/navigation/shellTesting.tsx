import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';

import { allowConsole } from '../testing/console';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { settle } from '../testing/screens';
import { focusedNavigation } from './focusedScreen';
import { RootNavigator } from './RootNavigator';

// What the shell's tests share: the root stack drawn as the app draws it, and the learner's ways
// through it.

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Each of these lets the requests that the screens it draws send be answered, and their timers
// run a moment (the tests run on fake timers), so that nothing lands after the test.

export async function renderShell() {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await settle();
}

export type Tab = 'Home' | 'Business' | 'Mine';

export async function switchTab(tab: Tab) {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settle();
}

/** Navigates the way a button of the focused screen would. */
export async function navigateFromScreen(name: string, params?: object) {
  act(() => focusedNavigation()!.navigate(name, params));
  await settle();
}

export async function goBackFromScreen() {
  act(() => focusedNavigation()!.goBack());
  await settle();
}

export function expectTabBar(shown: boolean) {
  const tab = screen.getByTestId('tab-Home', { includeHiddenElements: true });
  if (shown) expect(tab).toBeVisible();
  else expect(tab).not.toBeVisible();
}

/**
 * The tabs bear the names of their first screens ("Home" holds "Home"), as the route tables
 * have it; the navigation library warns of each such pair once, in development builds.
 */
export function allowNestedNameWarning() {
  allowConsole('warn', /^Found screens with the same name nested inside one another/);
}
