/*
 * Checks how the notices store changes its list after each kind of server answer, and what it
 * sends. Every test starts from `withNotices`, which loads three unread notices through a stubbed
 * GraphQL server and then switches the server to the answer under test. The tests call one store
 * method, compare its result, and read the list back through `state`, which shows order and read
 * marks together.
 */
import { apiClient } from '../api/apiClient';
import { expectConsole } from '../testing/console';
import { graphQLError, stubGraphQL, type SentRequest } from '../testing/graphqlServer';
import { notice } from '../testing/records';
import { NoticesStore } from './NoticesStore';

/**
 * The list query made while setting up is recorded too, so the request under test is the latest
 * one, not the first.
 */
const last = (sent: SentRequest[]) => sent[sent.length - 1];

/** A store holding the notices a, b, c (all unread) and a server answering `answers`. */
async function withNotices(answers: Record<string, unknown>) {
  const server = stubGraphQL();
  server.answerData({
    userNoticesAndCount: {
      pageInfo: { page: 1, size: 10, total: 3 },
      data: ['a', 'b', 'c'].map((id) => notice({ id })),
    },
  });
  const store = new NoticesStore();
  await store.queryNotices();
  // Switched only after the list has loaded; done earlier, the first query would get the
  // mutation's answer and the store would not hold a, b and c.
  server.answerData(answers);
  return { server, store };
}

/**
 * Writes a read notice with a plus: a read `a` followed by an unread `b` gives `['a+', 'b']`.
 */
const state = (store: NoticesStore) => store.notices.map((n) => `${n.id}${n.isRead ? '+' : ''}`);

// Puts the spied `apiClient.mutate` back, so that calls counted in one test do not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('reading', () => {
  it.each([
    // sent ids, answered ids, order and read state after
    ['the second of three moves to the end', ['b'], ['b'], ['a', 'c', 'b+']],
    ['two at once keep their order at the end', ['a', 'b'], ['a', 'b'], ['c', 'a+', 'b+']],
    ['an id sent but not answered keeps its place', ['a', 'b'], ['b'], ['a', 'c', 'b+']],
    ['an empty answer changes nothing', ['b'], [], ['a', 'b', 'c']],
    ['a null answer changes nothing', ['b'], null, ['a', 'b', 'c']],
  ])('batch read: %s', async (_name, ids, answered, after) => {
    const { server, store } = await withNotices({ userNoticesBatchRead: answered });
    await expect(store.userNoticesBatchRead(ids)).resolves.toEqual(answered);
    // All the ids must be sent even where the server answers fewer of them.
    expect(last(server.sent)).toMatchObject({
      operationName: 'userNoticesBatchRead',
      variables: { ids },
    });
    expect(state(store)).toEqual(after);
  });

  it.each([
    [true, true, ['a+', 'b+', 'c+']],
    [false, null, ['a', 'b', 'c']],
  ])('all read answered %s', async (answer, completes, after) => {
    const { store } = await withNotices({ userNoticesAllRead: answer });
    // Kept by reference: after a false answer the very same array must still be there, which an
    // equal copy would not prove.
    const before = store.notices;
    await expect(store.userNoticesAllRead()).resolves.toBe(completes);
    expect(state(store)).toEqual(after);
    // A true answer publishes a new list so that observers draw again.
    expect(store.notices !== before).toBe(answer);
  });
});

describe('removing', () => {
  it.each([
    // answer, completes with, notices left
    [true, true, ['a', 'c']],
    // A false answer is the server refusing: the notices stay.
    [false, null, ['a', 'b', 'c']],
    [null, null, ['a', 'b', 'c']],
  ])('batch remove answered %s', async (answer, completes, after) => {
    const { server, store } = await withNotices({ userNoticesBatchRemove: answer });
    await expect(store.userNoticesBatchRemove(['b'])).resolves.toBe(completes);
    expect(last(server.sent)).toMatchObject({
      operationName: 'userNoticesBatchRemove',
      variables: { ids: ['b'] },
    });
    expect(state(store)).toEqual(after);
  });

  it.each([
    [true, true, []],
    [false, null, ['a', 'b', 'c']],
  ])('all remove answered %s', async (answer, completes, after) => {
    const { store } = await withNotices({ userNoticesAllRemove: answer });
    await expect(store.userNoticesAllRemove()).resolves.toBe(completes);
    expect(state(store)).toEqual(after);
    // Holds for both answers: the page stays at 1 whether the list was emptied or kept.
    expect(store.page).toBe(1);
  });

  it('a failed request changes nothing and reaches the caller', async () => {
    const { server, store } = await withNotices({});
    // Both requests fail; the client logs each.
    expectConsole(
      'warn',
      /^\[GraphQL error\]: Message: 消息不存在, .* function: userNoticesBatchRemove$/,
    );
    expectConsole(
      'warn',
      /^\[GraphQL error\]: Message: 消息不存在, .* function: userNoticesBatchRead$/,
    );
    // From here on each request gets this error, so one setup serves both calls below.
    server.answer(() => graphQLError('消息不存在', 2001));
    await expect(store.userNoticesBatchRemove(['a'])).rejects.toMatchObject({
      graphQLErrors: [{ message: '消息不存在' }],
    });
    await expect(store.userNoticesBatchRead(['a'])).rejects.toBeDefined();
    // Checked after both rejections, so neither failed call may have touched the order or the read
    // marks.
    expect(state(store)).toEqual(['a', 'b', 'c']);
  });
});

describe('requests', () => {
  // The operation name does double duty, as the key of the stubbed answer and as the name expected
  // in the request.
  it.each([
    ['userNoticesAllRead', (store: NoticesStore) => store.userNoticesAllRead(), true],
    ['userNoticesAllRemove', (store: NoticesStore) => store.userNoticesAllRemove(), true],
    ['userNoticesBatchRead', (store: NoticesStore) => store.userNoticesBatchRead(['a']), ['a']],
    ['userNoticesBatchRemove', (store: NoticesStore) => store.userNoticesBatchRemove(['a']), true],
  ] as const)('%s is a mutation sent past the cache', async (operation, send, answer) => {
    // The spy calls through, so the request still reaches the stubbed server while its options are
    // recorded.
    const mutateSpy = jest.spyOn(apiClient, 'mutate');
    const { server, store } = await withNotices({ [operation]: answer });
    await send(store);
    expect(last(server.sent).operationName).toBe(operation);
    expect(mutateSpy).toHaveBeenLastCalledWith(
      expect.objectContaining({ fetchPolicy: 'no-cache' }),
    );
  });

  it('the unread count is a bare number from a query without variables', async () => {
    const { server, store } = await withNotices({ userNoticesUnreadCount: 7 });
    await expect(store.userNoticesUnreadCount()).resolves.toBe(7);
    expect(last(server.sent)).toMatchObject({
      operationName: 'userNoticesUnreadCount',
      variables: {},
    });
  });
});
