// The browser build's WeChat and QQ layers: fakes in builds for the browser tests, absent otherwise.
import { QQ } from './qq/index.web';
import { WeChat } from './wechat/index.web';

/**
 * TEST_HOOKS is a getter over this variable, so each read sees the current value and a test can
 * turn the hooks off after the modules have loaded. Jest hoists the mock above the other
 * statements and lets its factory name an outside variable only when that name starts with mock.
 */
let mockTestHooks = true;
jest.mock('../config/env', () => ({
  get TEST_HOOKS() {
    return mockTestHooks;
  },
}));

const hooks = globalThis as { __appTest?: Record<string, unknown> };

// Both are shared by all the tests here: leftover fakes or a flag still off would change what the
// next test sees.
afterEach(() => {
  delete hooks.__appTest;
  mockTestHooks = true;
});

describe('builds for the browser tests', () => {
  it('answers a WeChat sign-in with the given code and the request’s own state', async () => {
    hooks.__appTest = { wechat: { installed: true, nextCode: 'wxcode-openid1' } };
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(true);
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'st-1')).resolves.toEqual({
      errCode: 0,
      code: 'wxcode-openid1',
      state: 'st-1',
    });
    // The fake writes its record into the object the test put on the global, so the test reads the
    // request back from there.
    expect(hooks.__appTest.wechat).toMatchObject({
      requests: [{ scope: 'snsapi_userinfo', state: 'st-1' }],
    });
  });

  it('lets a test answer another state', async () => {
    // With answerState given, st-2 goes in and forged comes back, which lets a test play an answer
    // that does not belong to the request.
    hooks.__appTest = { wechat: { installed: true, nextCode: 'wxcode-x', answerState: 'forged' } };
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'st-2')).resolves.toMatchObject({
      state: 'forged',
    });
  });

  it('answers a QQ sign-in with the given token and records its scopes', async () => {
    hooks.__appTest = { qq: { installed: true, nextToken: 'qqtoken-openid2' } };
    expect(QQ.isQQInstalled).toBe(true);
    await expect(QQ.login('get_user_info,add_topic', '123')).resolves.toEqual({
      access_token: 'qqtoken-openid2',
    });
    expect(hooks.__appTest.qq).toMatchObject({
      logins: [{ scopes: 'get_user_info,add_topic', extra: '123' }],
    });
  });

  // The fields both apps' shares have in common; each row adds what its own app needs.
  const page = { title: 't', description: 'd', webpageUrl: 'http://x/1' };
  it.each([
    ['WeChat', 'wechat', () => WeChat.shareWebpage({ ...page, thumbImageUrl: '', scene: 0 })],
    ['QQ', 'qq', () => QQ.shareToQQ({ ...page, type: 'news', imageUrl: '' })],
  ])('answers a %s share as shared, or with the failure a test gave', async (_app, name, share) => {
    hooks.__appTest = { [name]: { installed: true } };
    await expect(share()).resolves.toEqual({ errCode: 0 });
    // A new object drops the record of the first share. The shared list below must therefore hold
    // exactly one entry, the failed share, which is recorded like a successful one.
    hooks.__appTest = { [name]: { installed: true, shareAnswer: { errCode: -1, errStr: '拒绝' } } };
    await expect(share()).resolves.toEqual({ errCode: -1, errStr: '拒绝' });
    expect(hooks.__appTest[name]).toMatchObject({ shared: [expect.objectContaining(page)] });
  });

  // Each row leaves out one of the two things a sign-in needs, the installed flag or the code or
  // token, so either gap alone must reject.
  it.each([
    [
      'WeChat without a code',
      { wechat: { installed: true } },
      () => WeChat.sendAuthRequest('s', 'x'),
    ],
    ['WeChat not installed', { wechat: { nextCode: 'c' } }, () => WeChat.sendAuthRequest('s', 'x')],
    ['QQ without a token', { qq: { installed: true } }, () => QQ.login('s')],
    ['QQ not installed', { qq: { nextToken: 't' } }, () => QQ.login('s')],
  ])('fails a sign-in: %s', async (_case, fakes, signIn) => {
    hooks.__appTest = fakes;
    await expect(signIn()).rejects.toThrow();
  });
});

describe('every other browser build', () => {
  it('reports neither app installed and fails sign-ins, whatever the page put in place', async () => {
    // The fakes below are complete and would succeed with the hooks on, so the flag alone accounts
    // for the refusals.
    mockTestHooks = false;
    hooks.__appTest = {
      wechat: { installed: true, nextCode: 'wxcode-openid1' },
      qq: { installed: true, nextToken: 'qqtoken-openid2' },
    };
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toThrow();
    expect(QQ.isQQInstalled).toBe(false);
    await expect(QQ.login('get_user_info,add_topic')).rejects.toThrow();
  });
});
