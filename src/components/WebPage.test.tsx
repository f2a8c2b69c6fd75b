/*
 * Covers the page inside a stack navigator, then the browser's web view drawn directly. Importing
 * BrowserWebView by its own path lets the frame be tested although jest resolves modules as iOS
 * here.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { WebView as BrowserWebView } from '../platform/webview/BrowserWebView';
import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { WebPage } from './WebPage';

const Stack = createStackNavigator();
/**
 * These become the route's params, standing for what a caller passes when it navigates.
 */
const page = { url: 'http://127.0.0.1:4000/h5/privacyPolicy', title: '《隐私政策》' };

describe('WebPage', () => {
  it("shows the caller's title in the standard header over a web view of the address", () => {
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="WebPage" component={WebPage} initialParams={page} />
      </Stack.Navigator>,
      { navigation: true },
    );
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // A partial match: props outside this list, such as the style, may change freely.
    expect(screen.getByTestId('webview').props).toMatchObject({
      source: { uri: page.url },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      decelerationRate: 'normal',
      startInLoadingState: true,
      // jest runs as iOS
      scalesPageToFit: true,
    });
  });
});

describe("the browser build's web view", () => {
  it('shows the page in a frame with a loading indicator until it has loaded', () => {
    renderWithProviders(<BrowserWebView uri={page.url} startInLoadingState />);
    // The frame is a plain DOM element with no test id, so it is found by its tag; the cast
    // satisfies a signature that expects a component.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(page.url);
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    // No network is involved, so the load event is sent by hand.
    fireEvent(frame, 'load');
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});
