/*
 * Checks that StyledButton answers every tap immediately, styles its glyph like its caption, and
 * maps older glyph names to ones the font has. The glyph map of the installed icon package is
 * loaded as data, so the name tests are held against the real font and not only against expected
 * strings.
 */
import installedGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import React from 'react';
import { Keyboard, StyleSheet, TouchableHighlight } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fireEvent, renderWithProviders, screen } from '../testing/render';
import Ionicons from '../theme/Ionicons';
import { glyphName, StyledButton } from './StyledButton';

// The icon font counts as loaded, so the glyph draws at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

describe('StyledButton', () => {
  it('dismisses the keyboard and presses at once, on every tap', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    renderWithProviders(<StyledButton title="提交" onPress={onPress} />);
    // Three taps in a row with no clock moved: a debounced button would have merged or delayed
    // them.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(3);
    // The press event is not passed on; onPress gets no arguments.
    expect(onPress).toHaveBeenLastCalledWith();
    expect(dismiss).toHaveBeenCalledTimes(3);
    dismiss.mockRestore();
  });

  it('draws the glyph before the caption in the caption colour and size', () => {
    renderWithProviders(
      <StyledButton
        title="刷新"
        icon="ios-refresh"
        textStyle={{ color: '#123456', fontSize: 20 }}
      />,
    );
    const glyph = screen.UNSAFE_getByType(Ionicons);
    expect(glyph.props).toMatchObject({ name: 'refresh', color: '#123456', size: 20 });
    // Half of the theme's gap, which is therefore 20 here.
    expect(StyleSheet.flatten(glyph.props.style).marginRight).toBe(10);
    expect(StyleSheet.flatten(screen.getByText('刷新').props.style)).toMatchObject({
      color: '#123456',
      fontSize: 20,
    });
  });

  it('shows no coloured underlay unless one is given', () => {
    const { rerender } = renderWithProviders(<StyledButton title="a" />);
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe('transparent');
    rerender(
      <SafeAreaProvider>
        <StyledButton title="a" underlayColor="#eee" />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe('#eee');
  });
});

// The rows cover each way through: either prefix is cut off, a name the font knows stays as it is,
// and ios-contact comes from the replacement table, since cutting its prefix would give contact.
describe('glyphName', () => {
  it.each([
    ['ios-refresh', 'refresh'],
    ['md-close', 'close'],
    ['chevron-forward', 'chevron-forward'],
    ['ios-contact', 'person-circle'],
  ])('%s draws the glyph %s of the installed font', (name, glyph) => {
    expect(glyphName(name)).toBe(glyph);
    // Fails if a glyph leaves the installed font, even when the mapping itself still gives the
    // expected name.
    expect(installedGlyphs).toHaveProperty(glyph);
  });
});
