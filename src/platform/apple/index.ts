import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './types';

export * from './types';
export { AppleSignInButton } from './AppleSignInButton';

export const Apple: AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  signIn: async () => {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    const { user, identityToken, email, fullName } = credential;
    return {
      user,
      identityToken,
      email,
      fullName: fullName && { givenName: fullName.givenName, familyName: fullName.familyName },
    };
  },
};
