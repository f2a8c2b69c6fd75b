/*
 * Opens `WebPage` as a route with an address and a title, and checks the header and the props
 * given to the web view.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { renderWithProviders, screen } from '../testing/render';
import { WebPage } from './WebPage';

const Stack = createStackNavigator();
const page = { url: 'http://127.0.0.1:4000/h5/privacyPolicy', title: '《隐私政策》' };

describe('WebPage on the phones', () => {
  it("shows the caller's title in the standard header over a web view of the address", () => {
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="WebPage" component={WebPage} initialParams={page} />
      </Stack.Navigator>,
      { navigation: true },
    );
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
    // `WebPage` is the first and sole route here, where a stack header shows no back button by
    // default, so the screen has to supply one itself.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByTestId('webview').props).toMatchObject({
      source: { uri: page.url },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      decelerationRate: 'normal',
      startInLoadingState: true,
    });
  });
});
