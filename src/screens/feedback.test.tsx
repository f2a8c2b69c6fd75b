import { gql } from '@apollo/client';

import { apiClient, localFailure } from '../api/apiClient';
import { store } from '../stores/UIStore';
import { allowConsole, CLIENT_FAILURE_LOG } from '../testing/console';
import { graphQLError, stubGraphQL, type Reply } from '../testing/graphqlServer';
import { showFailure } from './feedback';

const PROBE = gql`
  query probe {
    probe
  }
`;

/** What a failed request of the real client rejects with; the client has shown its dialog. */
async function failureOf(reply: Reply): Promise<unknown> {
  stubGraphQL(() => reply);
  return apiClient.query({ query: PROBE }).then(
    () => {
      // Thrown from the first handler of `then`, so the second one beside it does not catch it: an
      // unexpected success rejects instead of passing for a failure.
      throw new Error('the request did not fail');
    },
    (failure: unknown) => failure,
  );
}

beforeEach(() => {
  // The client logs the failed requests.
  allowConsole('warn', CLIENT_FAILURE_LOG);
  store.hideDialog();
});

describe('showFailure', () => {
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['a GraphQL error', '登录失败', '密码错误', () => failureOf(graphQLError('密码错误'))],
    ['an empty error list', '登录失败', '未知错误', () => failureOf({ data: null, errors: [] })],
    [
      'a local refusal',
      '登录失败',
      '请重新获取并输入校验码',
      async () => localFailure('请重新获取并输入校验码'),
    ],
    ['a refusal without a failure', '登录失败', '未知错误', async () => null],
    // The screen's title would hide that the network failed; the client's dialog says so.
    ['a transport failure', '网络错误', 'offline', () => failureOf(new Error('offline'))],
  ])('after %s shows "%s" with "%s"', async (_case, title, content, fail) => {
    const failure = await fail();
    showFailure('登录失败', failure);
    expect(store.dialog).toMatchObject({ show: true, title, content });
  });
});
