/*
 * Checks how the SDK wrappers turn native answers into results or rejections. A fake native side
 * goes in through `load`, which writes it into `NativeModules` and then requires the wrapper
 * afresh; the Apple cases first pass through `appleWith`, which mocks Expo's native module. The
 * fake has to be in place before the wrapper is required, and a new wrapper per load keeps one
 * case's fake out of the next.
 */
import { NativeModules } from 'react-native';

import type { AppleSignIn } from './apple/types';
import type { QQSdk } from './qq/types';
import type { WeChatSdk } from './wechat/types';

/**
 * `name` serves twice, as the key in `NativeModules` and as the wrapper's export. The isolated
 * registry makes `require` run the wrapper again instead of returning a cached copy bound to an
 * earlier fake; its callback runs synchronously, so `sdk` is set before the return.
 */
function load<T>(path: string, name: string, native: unknown): T {
  NativeModules[name] = native;
  let sdk: T | undefined;
  jest.isolateModules(() => {
    // The module reads the native module when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = (require(path) as Record<string, T>)[name];
  });
  return sdk as T;
}

afterEach(() => {
  delete NativeModules.WeChat;
  delete NativeModules.QQ;
});

describe('WeChat over the native module', () => {
  it.each([
    ['a cancel', { errCode: -2 }],
    ['a failure', { errCode: -1, errStr: 'denied' }],
  ])('rejects a sign-in that the SDK answered with %s', async (_case, answer) => {
    const wechat = load<WeChatSdk>('./wechat', 'WeChat', {
      sendAuthRequest: jest.fn().mockResolvedValue(answer),
    });
    // The native promise resolves even for a cancel, so the wrapper itself has to reject: errCode
    // -2 comes out as an error whose code is -2.
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toMatchObject({
      code: answer.errCode,
    });
  });

  it('hands a granted sign-in through', async () => {
    const answer = { errCode: 0, code: 'c', state: 's' };
    const sendAuthRequest = jest.fn().mockResolvedValue(answer);
    const wechat = load<WeChatSdk>('./wechat', 'WeChat', { sendAuthRequest });
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual(answer);
    expect(sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 's');
  });

  it('reports not installed and fails requests without the native module', async () => {
    const wechat = load<WeChatSdk>('./wechat', 'WeChat', undefined);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toThrow();
  });
});

describe('QQ over the native module', () => {
  it('passes the second argument only when there is one', async () => {
    const login = jest.fn().mockResolvedValue({ access_token: 't' });
    const qq = load<QQSdk>('./qq', 'QQ', { isQQInstalled: true, login });
    expect(qq.isQQInstalled).toBe(true);
    await qq.login('get_user_info,add_topic');
    await qq.login('get_user_info,add_topic', '123');
    // Whole argument lists are compared: a call with an explicit undefined would be recorded with
    // two entries and fail against the first list.
    expect(login.mock.calls).toEqual([
      ['get_user_info,add_topic'],
      ['get_user_info,add_topic', '123'],
    ]);
  });

  it('reports not installed without the native module', async () => {
    const qq = load<QQSdk>('./qq', 'QQ', undefined);
    expect(qq.isQQInstalled).toBe(false);
    await expect(qq.login('get_user_info,add_topic')).rejects.toThrow();
  });
});

describe('Sign in with Apple', () => {
  const actual = jest.requireActual('expo-apple-authentication');

  // `doMock` is not hoisted, so it takes this call's `requestAsync` and runs ahead of the require
  // in `load`. Undefined gives a native object without the method.
  function appleWith(requestAsync: jest.Mock | undefined): AppleSignIn {
    jest.doMock('expo-apple-authentication/build/ExpoAppleAuthentication', () => ({
      __esModule: true,
      default: requestAsync ? { requestAsync } : {},
    }));
    return load<AppleSignIn>('./apple', 'Apple', undefined);
  }

  it('asks to sign in with e-mail and full name and answers what the app uses', async () => {
    const requestAsync = jest.fn().mockResolvedValue({
      user: 'u1',
      identityToken: 'tok',
      email: null,
      fullName: { givenName: 'Mei', familyName: 'Li', nickname: 'x' },
      authorizationCode: 'a',
    });
    // Equality covers the whole answer, so `nickname` and `authorizationCode` must have been
    // dropped.
    await expect(appleWith(requestAsync).signIn()).resolves.toEqual({
      user: 'u1',
      identityToken: 'tok',
      email: null,
      fullName: { givenName: 'Mei', familyName: 'Li' },
    });
    expect(requestAsync).toHaveBeenCalledWith({
      requestedScopes: expect.arrayContaining([
        actual.AppleAuthenticationScope.EMAIL,
        actual.AppleAuthenticationScope.FULL_NAME,
      ]),
      requestedOperation: actual.AppleAuthenticationOperation.LOGIN,
    });
  });

  // The store answers such a sign-in with null instead of failing it.
  it.each([
    ['no identity token', { user: 'u1', identityToken: null }],
    ['no user identifier', { user: '', identityToken: 'tok' }],
  ])('hands an answer with %s on', async (_case, answer) => {
    const requestAsync = jest.fn().mockResolvedValue({ ...answer, email: null, fullName: null });
    // An empty user identifier has to come out as null, while 'u1' stays as it is.
    await expect(appleWith(requestAsync).signIn()).resolves.toMatchObject({
      user: answer.user || null,
      identityToken: answer.identityToken,
      fullName: null,
    });
  });

  it('passes a cancellation on with its code, and fails without the native module', async () => {
    const cancel = Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' });
    // `toBe` wants the very same error object, so wrapping it would fail here.
    await expect(appleWith(jest.fn().mockRejectedValue(cancel)).signIn()).rejects.toBe(cancel);
    await expect(appleWith(undefined).signIn()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
  });
});
