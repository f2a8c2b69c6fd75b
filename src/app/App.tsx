// The GraphQL client and its emptied cache exist before any screen.
import '../api/apiClient';

import React from 'react';
import { Platform, StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ErrorScreen } from '../components/ErrorScreen';
import { ToastHost } from '../components/Toast';
import { AppStorage, STORAGE } from '../config/storage';
import { AppNavigator } from '../navigation/AppNavigator';
import Ionicons from '../theme/Ionicons';
import { AppLoading, type StartupTask } from './AppLoading';
import { disableFontScaling } from './fontScaling';
import { startMapSdk } from './mapSdk';
import { mutePlaceholders } from './placeholders';
import { SplashImage } from './SplashImage';

// The phones' map SDK, with the learner's consent; the browser draws its map itself.
if (Platform.OS !== 'web') startMapSdk().catch(() => undefined);
// Screens draw beneath Android's status bar (iOS's always lets them; the browser has none).
if (Platform.OS === 'android') StatusBar.setTranslucent(true);
disableFontScaling();
mutePlaceholders();

// An icon draws nothing until its font has loaded. Asked for now, while the bundle still runs,
// the font is there when the first screen is drawn; a font that fails to load leaves each icon
// to load it again itself.
const iconFont = Ionicons.loadFont().catch(() => undefined);
// The font is a few KB. The browser's loader only gives up on a font after 12 s, so the first
// screen waits this long for it at most; an icon whose font comes later draws itself then.
export const ICON_FONT_WAIT_MS = 1000;

/**
 * What is read before the first screen: the settings, which nothing reads yet, so failures keep
 * defaults, and the icon font.
 */
export const startupTasks: StartupTask[] = [
  async () => ['mapping', await AppStorage.get(STORAGE.THEME_MAPPING, 'eva')] as const,
  async () => ['theme', await AppStorage.get(STORAGE.THEME_THEME, 'light')] as const,
  async () => {
    await Promise.race([iconFont, new Promise((done) => setTimeout(done, ICON_FONT_WAIT_MS))]);
  },
];

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppLoading
        tasks={startupTasks}
        initialConfig={{ mapping: 'eva', theme: 'light' }}
        placeholder={({ loading }) => <SplashImage loading={loading} />}
      >
        {() => (
          // What no screen's or tab's own boundary catches; drawn again, the app starts over.
          <ErrorBoundary fallback={(retry) => <ErrorScreen onRetry={retry} />}>
            <ToastHost>
              <AppNavigator />
            </ToastHost>
          </ErrorBoundary>
        )}
      </AppLoading>
    </GestureHandlerRootView>
  );
}
