/*
 * Renders the whole app at its login screen, and single texts, to check what scaling setting
 * reaches the host nodes. No case installs the wrappers itself, so they must be in place by the
 * time these cases use Text and TextInput. The remaining cases guard what wrapping could break:
 * keyboard handling and the components' statics.
 */
import React from 'react';
import { DeviceEventEmitter, Text, TextInput } from 'react-native';

import { navigationRef } from '../navigation/AppNavigator';
import { allowNestedNameWarning } from '../navigation/shellTesting';
import { act, renderWithProviders, screen } from '../testing/render';
import { settle, setUpScreenTests } from '../testing/screens';
import App from './App';

setUpScreenTests();
beforeEach(allowNestedNameWarning);

/** Every host text and text input drawn. */
const drawnTexts = () =>
  screen.UNSAFE_root.findAll((node) => ['Text', 'TextInput'].includes(node.type as string));

async function openLogin() {
  renderWithProviders(<App />);
  await settle();
  // The ref acts on a mounted navigator, hence the settling before this call as well as after it.
  act(() => navigationRef.navigate('Login'));
  await settle();
}

const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 375, height: 300 } };

describe('font scaling on the phones', () => {
  it('is off for every text and text input the screens draw', async () => {
    await openLogin();
    // Shows that a form was really drawn; with no texts on screen the empty list below would pass
    // for nothing.
    expect(screen.getAllByPlaceholderText(/./).length).toBeGreaterThan(0);
    // An absent setting counts as scaled too, since only an explicit false turns scaling off.
    const scaled = drawnTexts().filter((node) => node.props.allowFontScaling !== false);
    expect(scaled.map((node) => node.props.children ?? node.props.placeholder)).toEqual([]);
  });

  it('keeps a form screen working while the keyboard shows over the screens beneath it', async () => {
    await openLogin();
    expect(() =>
      act(() => {
        // The stack navigator asks TextInput.State for the focused input, so a wrapper without
        // that static would throw.
        DeviceEventEmitter.emit('keyboardWillShow', keyboard);
        DeviceEventEmitter.emit('keyboardDidShow', keyboard);
      }),
    ).not.toThrow();
  });

  // Against the toolkit's own components, whose statics its test stand-ins carry too.
  it.each([
    ['Text', Text, 'react-native/Libraries/Text/Text'],
    ['TextInput', TextInput, 'react-native/Libraries/Components/TextInput/TextInput'],
  ])('leaves every static of %s in place', (_, component, path) => {
    const statics = (of: object) =>
      Object.fromEntries(Object.entries(of).filter(([key]) => key !== 'displayName'));
    expect(statics(component)).toEqual(statics(jest.requireActual(path).default));
  });

  it.each([
    ['not given', {}, false],
    ['handed on as undefined', { allowFontScaling: undefined }, false],
    ['true', { allowFontScaling: true }, true],
  ])('a text whose allowFontScaling is %s scales: %p', (_, props, scaled) => {
    // Spreading an undefined value still passes the key, so the wrapper's fallback, not a default,
    // has to turn it into false.
    renderWithProviders(<Text testID="text" {...props} />);
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(scaled);
  });
});
