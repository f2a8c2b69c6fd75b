/*
 * Offers Sign in with Apple through Expo's module behind the app's own interface. Availability is
 * asked of the library, while signing in calls the native module directly and turns its answer
 * into a credential whose absent fields are null. A rejected native request passes to the caller
 * unchanged, with its code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import ExpoAppleAuthentication from 'expo-apple-authentication/build/ExpoAppleAuthentication';

import type { AppleCredential, AppleSignIn, AppleSignInError } from './types';

export * from './types';
export { AppleSignInButton } from './AppleSignInButton';

interface NativeAppleRequest {
  /**
   * Optional because a platform's native module may lack it; signIn tests for it before calling.
   */
  requestAsync?(options: {
    requestedScopes: AppleAuthentication.AppleAuthenticationScope[];
    requestedOperation: AppleAuthentication.AppleAuthenticationOperation;
  }): Promise<AppleAuthentication.AppleAuthenticationCredential>;
}

const native = ExpoAppleAuthentication as NativeAppleRequest;

export const Apple: AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  // The library's own sign-in throws on an answer without the user or the identity token; asking
  // the native module lets such an answer reach the user store, which completes with null then.
  signIn: async (): Promise<AppleCredential> => {
    if (!native.requestAsync) {
      const error: AppleSignInError = new Error('Sign in with Apple is not available');
      error.code = 'ERR_UNAVAILABLE';
      throw error;
    }
    const credential = await native.requestAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      requestedOperation: AppleAuthentication.AppleAuthenticationOperation.LOGIN,
    });
    const { user, identityToken, email, fullName } = credential;
    // An empty user or token becomes null, so callers have one missing case to test; the e-mail
    // and name parts replace only null or undefined.
    return {
      user: user || null,
      identityToken: identityToken || null,
      email: email ?? null,
      fullName: fullName && {
        givenName: fullName.givenName ?? null,
        familyName: fullName.familyName ?? null,
      },
    };
  },
};
