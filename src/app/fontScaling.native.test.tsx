import React, { type ComponentType } from 'react';
import { Text, TextInput } from 'react-native';

import { renderWithProviders, screen } from '../testing/render';
import { disableFontScaling } from './fontScaling';

type ScalingProps = { testID: string; allowFontScaling?: boolean };

// As the app does, before anything draws.
disableFontScaling();

describe('font scaling on the phones', () => {
  it.each([
    ['Text', Text as ComponentType<ScalingProps>],
    ['TextInput', TextInput as ComponentType<ScalingProps>],
  ])('switches font scaling off for every %s unless the caller asks for it', (_, Component) => {
    renderWithProviders(
      <>
        <Component testID="default" />
        <Component testID="scaled" allowFontScaling />
      </>,
    );
    expect(screen.getByTestId('default').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });
});
