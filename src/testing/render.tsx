import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

interface Options extends RenderOptions {
  /** Wrap in a navigation container (screens and anything using navigation hooks). */
  navigation?: boolean;
}

/** Renders a component inside the providers every screen of the app has around it. */
export function renderWithProviders(
  ui: ReactElement,
  { navigation = false, ...options }: Options = {},
) {
  const content = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return render(<SafeAreaProvider>{content}</SafeAreaProvider>, options);
}

export * from '@testing-library/react-native';
