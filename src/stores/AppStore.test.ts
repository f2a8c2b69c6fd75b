/* eslint-disable @typescript-eslint/no-require-imports */
import { loadOnDevice } from '../testing/device';
import type { MobileType } from '../model/enums';
import { expectConsole } from '../testing/console';
import { graphQLError, stubGraphQL } from '../testing/graphqlServer';
import { appVersion } from '../testing/records';
import type * as AppStoreModule from './AppStore';

// The test below expects '1.4.0' in the variables sent, so the two literals change together. The
// device ids are plain values, so nothing here reaches a native module.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  getAndroidId: () => 'a1',
  getIosIdForVendorAsync: async () => 'i1',
}));

/**
 * Requires the store inside the callback, so that its module is evaluated for the platform the
 * case names. The import at the top is of types only and loads nothing.
 */
const load = (os: 'ios' | 'android') =>
  loadOnDevice(
    { os, width: 375, height: 812 },
    () => require('./AppStore') as typeof AppStoreModule,
  );

afterEach(() => jest.restoreAllMocks());

describe('app version check', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'iOS'],
  ] as const)('on %s asks with type %s and the version name, past the cache', async (os, type) => {
    const { appStore } = load(os);
    // Required after `load` and not imported at the top, so that the spy sits on the client the
    // freshly loaded store uses.
    const { apiClient } = require('../api/apiClient');
    const querySpy = jest.spyOn(apiClient, 'query');
    const server = stubGraphQL();
    const offer = appVersion({ type: type as MobileType, isForceUpdate: true });
    server.answerData({ appVersionNeedUpdate: offer });

    await expect(appStore.appVersionNeedUpdate()).resolves.toEqual(offer);
    expect(server.sent[0]).toMatchObject({
      operationName: 'appVersionNeedUpdate',
      variables: { input: { type, version: '1.4.0' } },
    });
    expect(querySpy).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'no-cache' }));
  });

  it('sends each call anew, resolves null when there is no update and passes a failure on', async () => {
    const { appStore } = load('android');
    // No answer is set, and the stub's own reply comes out as null. Two calls must show as two
    // requests, which a remembered first answer would not give.
    const server = stubGraphQL();
    await expect(appStore.appVersionNeedUpdate()).resolves.toBeNull();
    await expect(appStore.appVersionNeedUpdate()).resolves.toBeNull();
    expect(server.sent).toHaveLength(2);

    expectConsole('warn', /^\[GraphQL error\]: Message: 版本服务不可用,/);
    server.answer(() => graphQLError('版本服务不可用'));
    await expect(appStore.appVersionNeedUpdate()).rejects.toMatchObject({
      graphQLErrors: [{ message: '版本服务不可用' }],
    });
  });

  // The list case holds a record that would pass for an offer on its own; wrapped in a list it
  // must still count as no update.
  it.each(['oops', 5, [{ isForceUpdate: true, downloadLink: 'https://x/app' }]])(
    'an answer of %p is no update',
    async (answer) => {
      const { appStore } = load('android');
      stubGraphQL().answerData({ appVersionNeedUpdate: answer });
      await expect(appStore.appVersionNeedUpdate()).resolves.toBeNull();
    },
  );
});
