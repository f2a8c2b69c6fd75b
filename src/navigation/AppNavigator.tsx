import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';

import { DialogHost } from '../components/DialogHost';
import { TEST_HOOKS } from '../config/env';
import { ForcedUpdateGate } from '../screens/home/UpdatePrompt';
import { installStoreTestHooks } from '../stores/testHooks';
import { focusedNavigation } from './focusedScreen';
import { RootNavigator } from './RootNavigator';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

interface NavigationTestHook {
  /** Navigates as the focused screen would, so names resolve from its own stack. */
  navigate(name: string, params?: object): void;
  goBack(): void;
  currentRoute(): string | undefined;
}

declare global {
  interface Window {
    __appTest?: Record<string, unknown>;
  }
}

if (TEST_HOOKS && Platform.OS === 'web' && typeof window !== 'undefined') {
  const hook: NavigationTestHook = {
    // Does nothing when no navigation is focused yet, so a test must wait for the first screen.
    navigate: (name, params) => focusedNavigation()?.navigate(name, params),
    goBack: () => focusedNavigation()?.goBack(),
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
  // Spreading the old object keeps hooks that were registered earlier.
  window.__appTest = { ...window.__appTest, navigation: hook };
}
installStoreTestHooks();

/**
 * Every screen, beneath a forced update prompt when one shows, with the global dialog and
 * loading cover drawn over all of them.
 */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={DefaultTheme}>
      <ForcedUpdateGate>
        <RootNavigator />
      </ForcedUpdateGate>
      <DialogHost />
    </NavigationContainer>
  );
}
