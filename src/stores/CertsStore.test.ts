/*
 * Runs a fresh `CertsStore` for each test against a stubbed GraphQL server and checks the requests
 * sent, the rows, pages and filters held afterwards, and what the caller receives. Requests pass
 * through the real client, so a failure the client logs has to be announced with `expectConsole`
 * before the call that causes it. Generated rows carry the page asked in their ids, which lets a
 * test tell where each row came from. The last group needs no server: it compares the fields each
 * exported document selects with a written shape.
 */
import type { DocumentNode } from 'graphql';

import { apiClient } from '../api/apiClient';
import { DeviceEvents, VqBroadcast } from '../config/broadcast';
import { AppealStatus, CertType, Order, TerminalSource } from '../model/enums';
import { graphQLError, stubGraphQL, type SentRequest } from '../testing/graphqlServer';
import { expectConsole } from '../testing/console';
import { cert, page, userApplyCert, userMineCert } from '../testing/records';
import { APPLY_CERT, CERT, MINE_CERT, ORG, selectionShape } from '../testing/selection';
import * as documents from './CertsStore';
import { CertsStore } from './CertsStore';

// The record of each paged operation's rows.
const rowOf: Record<string, (overrides: { id: string }) => object> = {
  certsNoCount: cert,
  userMineCertsNoCount: userMineCert,
  userApplyCertsNoCount: userApplyCert,
};

/**
 * Ids are the prefix and the index: prefix 'p2-' with a count of 3 gives p2-0, p2-1 and p2-2. The
 * operation must have an entry in `rowOf`, or the call throws.
 */
function rows(operation: string, prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => rowOf[operation]({ id: `${prefix}${i}` }));
}

/** Answers every paged query with `count` rows named after the page asked. */
function pagedServer(count = 10) {
  // The page in the ids is read from the request and not counted here, so a wrong page number sent
  // by the store shows in its rows. The default of 10 rows fills a page of the size the store
  // asks.
  return stubGraphQL(({ operationName, variables }) => ({
    data: { [operationName]: page(rows(operationName, `p${variables.page}-`, count)) },
  }));
}

let store: CertsStore;
let querySpy: jest.SpyInstance;

beforeEach(() => {
  // The spy only watches: the query still runs and reaches the stub. It exists for the fetch
  // policy, which the server cannot see.
  querySpy = jest.spyOn(apiClient, 'query');
  store = new CertsStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined when nothing was sent, so an assertion on it then fails.
 */
const last = (sent: SentRequest[]) => sent[sent.length - 1];

describe('paged lists', () => {
  it.each([
    // first, more, operation, caller's filter, sent on page 1 without one, saved field
    [
      'queryCerts',
      'queryMoreCerts',
      'certsNoCount',
      { type: CertType.Education },
      undefined,
      'certFilter',
    ],
    [
      'queryMineCerts',
      'queryMoreMineCerts',
      'userMineCertsNoCount',
      { timeOrder: Order.Ascending },
      {},
      'mineCertFilter',
    ],
    [
      'queryApplyCerts',
      'queryMoreApplyCerts',
      'userApplyCertsNoCount',
      { appealStatus: AppealStatus.Pending },
      {},
      'applyCertFilter',
    ],
  ] as const)(
    '%s sends page 1 of %s past the cache',
    async (first, more, operation, filter, noFilterSends, savedField) => {
      const server = pagedServer();

      // Resolves to 10, the number of rows the server answered with.
      expect(await store[first](filter)).toBe(10);
      expect(last(server.sent)).toMatchObject({
        operationName: operation,
        variables: { page: 1, size: 10, filter },
      });
      expect(querySpy).toHaveBeenLastCalledWith(
        expect.objectContaining({ fetchPolicy: 'no-cache' }),
      );

      // Called without a filter, so the one saved by the first page has to be sent again with page
      // 2.
      await store[more]();
      expect(last(server.sent).variables).toEqual({ page: 2, size: 10, filter });

      // A first page without a filter must forget the earlier one. The catalogue then sends no
      // filter, while the user's two lists send an empty object.
      await store[first]();
      expect(last(server.sent).variables).toEqual(
        noFilterSends === undefined
          ? { page: 1, size: 10 }
          : { page: 1, size: 10, filter: noFilterSends },
      );
      // The saved field decides what the next page sends, so it is checked between the two
      // requests: undefined for the catalogue, an empty object for the others.
      expect(store[savedField]).toEqual(noFilterSends);
      await store[more]();
      expect(last(server.sent).variables).toEqual(
        noFilterSends === undefined
          ? { page: 2, size: 10 }
          : { page: 2, size: 10, filter: noFilterSends },
      );
    },
  );

  it('replaces the catalogue on a first page and appends later pages', async () => {
    // Three rows a page keep the expected id list short; the store still asks for 10.
    pagedServer(3);
    await store.queryCerts({ fuzzyName: '会计' });
    await store.queryMoreCerts();
    expect(store.certsArray.map((cert) => cert.id)).toEqual([
      'p1-0',
      'p1-1',
      'p1-2',
      'p2-0',
      'p2-1',
      'p2-2',
    ]);
    expect(store.page).toBe(2);

    // The six rows of two pages give way to three, and the page number falls from 2 back to 1, so
    // that the next page asked would again be 2.
    await store.queryCerts({ fuzzyName: '护理' });
    expect(store.certsArray).toHaveLength(3);
    expect(store.page).toBe(1);
  });

  it('a next page filter serves that call only', async () => {
    const server = pagedServer();
    const saved = { timeOrder: Order.Descending, appealStatus: AppealStatus.Approve };
    await store.queryApplyCerts(saved);
    // The given filter takes the place of the saved one and is not merged into it: `timeOrder` is
    // missing from what is sent. The saved filter keeps both fields for later pages.
    await store.queryMoreApplyCerts({ appealStatus: AppealStatus.Reject });
    expect(last(server.sent).variables.filter).toEqual({ appealStatus: AppealStatus.Reject });
    expect(store.applyCertFilter).toEqual(saved);
  });

  it('a failed first page after two next pages keeps the rows and asks the right page next', async () => {
    const server = pagedServer();
    // Three pages of 10 rows are loaded before the failure, so the store holds 30 rows and stands
    // at page 3.
    await store.queryApplyCerts({ appealStatus: AppealStatus.Pending });
    await store.queryMoreApplyCerts();
    await store.queryMoreApplyCerts();
    expectConsole('warn', /^\[Network error\]: userApplyCertsNoCount /);
    server.answer(() => new Error('Network request failed'));
    // An empty `graphQLErrors` marks a transport failure: no answer came that could carry an error
    // of the service.
    await expect(
      store.queryApplyCerts({ appealStatus: AppealStatus.Reject }),
    ).rejects.toMatchObject({
      graphQLErrors: [],
    });
    expect(store.applyCerts).toHaveLength(30);

    // The new answer names its rows 'p4-', so they cannot share an id with the rows of pages 1 to
    // 3.
    server.answer(({ operationName }) => ({
      data: { [operationName]: page(rows(operationName, 'p4-', 10)) },
    }));
    // Page 4 with the Pending filter shows that the failed call left neither its page 1 nor its
    // Reject filter behind. Otherwise the next page would come from another list than the 30 rows
    // on hand.
    await store.queryMoreApplyCerts();
    expect(last(server.sent).variables).toEqual({
      page: 4,
      size: 10,
      filter: { appealStatus: AppealStatus.Pending },
    });
    // A set drops repeated ids, so 40 means that four pages of 10 were joined without a duplicate.
    expect(new Set(store.applyCerts.map((row) => row.id)).size).toBe(40);
  });

  it('passes a server error on unchanged', async () => {
    const server = pagedServer();
    await store.queryMineCerts();
    expectConsole('warn', /^\[GraphQL error\]: Message: 无权访问,/);
    server.answer(() => graphQLError('无权访问', 1001));
    await expect(store.queryMoreMineCerts()).rejects.toMatchObject({
      graphQLErrors: [{ message: '无权访问', code: 1001 }],
    });
    // The page number moves only with an answer: it stays at 1 after the failed page 2, so another
    // try asks page 2 again and skips no rows.
    expect(store.mineCerts).toHaveLength(10);
    expect(store.minePage).toBe(1);
  });
});

// Mutation answers carry `__typename` as the service sends it: the client keeps only the
// fragment fields whose type it can match.
describe('withdrawal', () => {
  const pending = { status: AppealStatus.Pending };

  // Fills the list through a real first page with the pending rows a, b and c, and hands back the
  // server so that the test can set the answer of the mutation.
  async function withApplications() {
    const server = stubGraphQL();
    server.answerData({
      userApplyCertsNoCount: page(
        ['a', 'b', 'c'].map((id) => userApplyCert({ id, appeal: pending })),
      ),
    });
    await store.queryApplyCerts();
    return server;
  }

  it('replaces the row of the answered id in place', async () => {
    const server = await withApplications();
    // The middle row is the one withdrawn, so a row moved to either end of the list would show in
    // the order checked below.
    const withdrawn = userApplyCert({ id: 'b', appeal: { status: AppealStatus.Withdraw } });
    server.answerData({ userApplyCertWithdraw: withdrawn });

    await expect(store.userApplyCertWithdraw('b')).resolves.toMatchObject({
      id: 'b',
      appeal: { status: AppealStatus.Withdraw },
    });
    expect(last(server.sent)).toMatchObject({
      operationName: 'userApplyCertWithdraw',
      variables: { id: 'b' },
    });
    expect(store.applyCerts.map((row) => [row.id, row.appeal?.status])).toEqual([
      ['a', 'Pending'],
      ['b', 'Withdraw'],
      ['c', 'Pending'],
    ]);
    // The page number is unchanged because the row is swapped in the list held; no page is asked
    // again.
    expect(store.applyPage).toBe(1);
  });

  // The caller still gets the answered record, since completing does not depend on finding its
  // row. Nothing is added for an unknown id.
  it('an answer with an id not in the list leaves it alone and still completes', async () => {
    const server = await withApplications();
    const before = store.applyCerts;
    server.answerData({ userApplyCertWithdraw: userApplyCert({ id: 'z' }) });
    await expect(store.userApplyCertWithdraw('z')).resolves.toMatchObject({ id: 'z' });
    expect(store.applyCerts).toEqual(before);
  });

  it('a failed withdrawal leaves the list unchanged', async () => {
    const server = await withApplications();
    expectConsole('warn', /^\[GraphQL error\]: Message: 不可撤回,/);
    server.answer(() => graphQLError('不可撤回'));
    await expect(store.userApplyCertWithdraw('a')).rejects.toMatchObject({ message: '不可撤回' });
    // The row still reads Pending, as the list changes only after the service has answered with a
    // record.
    expect(store.applyCerts[0].appeal?.status).toBe('Pending');
  });
});

describe('sign-out', () => {
  it('empties only the user lists; the catalogue, page numbers and filters stay', async () => {
    pagedServer();
    await store.queryCerts({ type: CertType.NonEducation });
    await store.queryMineCerts({ timeOrder: Order.Ascending });
    await store.queryApplyCerts({ appealStatus: AppealStatus.Pending });
    // A second page takes `applyPage` to 2, which sets a number that stayed apart from one put
    // back to its initial 1.
    await store.queryMoreApplyCerts();

    // The store subscribed in its constructor. The listener runs during `emit`, so the lists can
    // be checked on the next line without waiting.
    DeviceEvents.emit(VqBroadcast.LOGOUT);

    expect(store.applyCerts).toEqual([]);
    expect(store.mineCerts).toEqual([]);
    expect(store.certsArray).toHaveLength(10);
    // The page number outlives the rows. A screen therefore has to begin with a first page after
    // sign-in, since a next page would ask page 3.
    expect(store.applyPage).toBe(2);
    expect(store.certFilter).toEqual({ type: CertType.NonEducation });
    expect(store.applyCertFilter).toEqual({ appealStatus: AppealStatus.Pending });
  });
});

describe('creating a registration', () => {
  it('sends the form input as it is and completes with the answer', async () => {
    const server = stubGraphQL();
    server.answerData({
      userApplyCertCreateWithCert: userApplyCert({ id: 'n1' }),
      userApplyCertCreateWithRaw: userApplyCert({ id: 'n2' }),
    });
    // Months count from zero in `Date.UTC`, so 5 is June and the value is 30 June 2020, 16:00 UTC.
    const input = {
      certID: 'c1',
      certCode: 'A-1',
      issuedAt: new Date(Date.UTC(2020, 5, 30, 16)),
      attachmentURLs: ['https://x/1.png'],
      terminalSource: TerminalSource.Android,
    };

    await expect(store.userApplyCertCreateWithCert(input)).resolves.toMatchObject({ id: 'n1' });
    // The variables are compared as they travelled: the `Date` has become its ISO text in UTC and
    // the other fields are as given.
    expect(last(server.sent)).toMatchObject({
      operationName: 'userApplyCertCreateWithCert',
      variables: { input: { ...input, issuedAt: '2020-06-30T16:00:00.000Z' } },
    });

    // The date is a text already here and must pass through unchanged, as must the empty list of
    // attachments, which is sent and not left out.
    const raw = {
      orgRaw: { name: '某学校' },
      certRaw: { name: '证书', type: CertType.CustomEducation, level: 'L1', category: 'C1' },
      issuedAt: '2020-06-30T16:00:00.000Z',
      certCode: 'B',
      attachmentURLs: [],
      terminalSource: TerminalSource.Ios,
    };
    await expect(store.userApplyCertCreateWithRaw(raw)).resolves.toMatchObject({ id: 'n2' });
    expect(last(server.sent)).toMatchObject({
      operationName: 'userApplyCertCreateWithRaw',
      variables: { input: raw },
    });
  });
});

describe('documents', () => {
  // Builds the shape shared by the three queries without a total. The counted query is written out
  // in full because it asks `total` and selects its own set of fields.
  const noCount = (root: string, rows: string) => `${root}{pageInfo{page size} data{${rows}}}`;
  it.each([
    ['CERTS_NO_COUNT', noCount('certsNoCount', CERT)],
    [
      'CERTS_AND_COUNT',
      `certsAndCount{pageInfo{page size total} data{id name code status type level profession category subject orgID org{${ORG}} resource createdAt updatedAt}}`,
    ],
    ['MINECERTS_NO_COUNT', noCount('userMineCertsNoCount', MINE_CERT)],
    ['APPLY_CERTS_NO_COUNT', noCount('userApplyCertsNoCount', APPLY_CERT)],
    ['CERT_WITHDRAW', `userApplyCertWithdraw{${APPLY_CERT}}`],
    ['CERT_CREATE', 'userApplyCertCreateWithCert{id userID createdAt updatedAt}'],
    ['CERT_CREATE_WITH_RAW', 'userApplyCertCreateWithRaw{id}'],
  ] as const)('%s asks its fields in order', (constant, shape) => {
    // The cast lets a name from the table index the module's exports; TypeScript would not accept
    // the direct conversion without `unknown` between.
    expect(selectionShape((documents as unknown as Record<string, DocumentNode>)[constant])).toBe(
      shape,
    );
  });
});
