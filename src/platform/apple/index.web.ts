import type { AppleSignIn, AppleSignInButtonProps, AppleSignInError } from './types';

export * from './types';

// The browser build offers no Sign in with Apple.
export const Apple: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => {
    const error: AppleSignInError = new Error('Sign in with Apple is not available');
    error.code = 'ERR_UNAVAILABLE';
    throw error;
  },
};

export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
