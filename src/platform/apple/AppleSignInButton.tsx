/*
 * Draws Apple's native sign-in button in black as a square; the size comes last in the style list,
 * so it overrides any width or height the caller passes.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';

import type { AppleSignInButtonProps } from './types';

export function AppleSignInButton({ size, cornerRadius, onPress, style }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={cornerRadius}
      style={[style, { width: size, height: size }]}
      onPress={onPress}
    />
  );
}
