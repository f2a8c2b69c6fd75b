import { NavigationContainer } from '@react-navigation/native';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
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

/**
 * The pictures drawn grey: inside the colour-matrix stand-in on the phones, through the CSS
 * filter in the browser.
 */
export function greyPictures() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.testID === 'filter-grayscale' ||
        StyleSheet.flatten(node.props.style)?.filter === 'grayscale(1)'),
  );
}

export * from '@testing-library/react-native';
