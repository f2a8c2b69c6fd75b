import type { StyleProp, ViewStyle } from 'react-native';

/** What Sign in with Apple answers; every field may be missing. */
export interface AppleCredential {
  user: string | null;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

/** Apple's failure; `code` is `APPLE_CANCEL_CODE` when the learner cancelled. */
export interface AppleSignInError extends Error {
  code?: string;
}

export const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple at all. */
  isAvailable(): Promise<boolean>;
  /** The sign-in operation with the scopes e-mail and full name; rejects with `AppleSignInError`. */
  signIn(): Promise<AppleCredential>;
}

/** Apple's black sign-in button, a square of `size` with corners of `cornerRadius`. */
export interface AppleSignInButtonProps {
  size: number;
  cornerRadius: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}
