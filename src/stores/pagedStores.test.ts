import { apiClient } from '../api/apiClient';
import { DeviceEvents, VqBroadcast } from '../config/broadcast';
import { AppealStatus, CertType, EffectiveStatus, NewsType, Order } from '../model/enums';
import { expectConsole } from '../testing/console';
import { graphQLError, stubGraphQL, type SentRequest } from '../testing/graphqlServer';
import {
  countedPage,
  exchange,
  news,
  notice,
  org,
  page as noCountPage,
  rule,
  unit,
  user,
  userApplyExchange,
  userApplyRule,
  userApplyUnit,
  userMineUnit,
} from '../testing/records';
import { ExchangesStore } from './ExchangesStore';
import { NewsStore } from './NewsStore';
import { NoticesStore } from './NoticesStore';
import { OrgsStore } from './OrgsStore';
import { RulesStore } from './RulesStore';
import { UnitsStore } from './UnitsStore';

type Make = (overrides: { id: string; appeal?: { status: AppealStatus } }) => object;

// The record of each paged operation's rows.
const rowOf: Record<string, Make> = {
  rulesNoCount: rule,
  userApplyRulesNoCount: userApplyRule,
  orgsNoCount: org,
  exchangesNoCount: exchange,
  userApplyExchangesNoCount: userApplyExchange,
  userMineUnitUsedInApplyExchangesNoCount: userApplyExchange,
  unitsNoCount: unit,
  userApplyUnitsNoCount: userApplyUnit,
  userMineUnitsNoCount: userMineUnit,
  newsAndCount: news,
  userNoticesAndCount: notice,
};

/** A page of the operation's records, with the ids given. */
function page(operation: string, ids: string[], appeal?: { status: AppealStatus }) {
  const rows = ids.map((id) => rowOf[operation]({ id, ...(appeal && { appeal }) }));
  return operation.endsWith('AndCount') ? countedPage(rows, { total: 99 }) : noCountPage(rows);
}

const named = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** Answers every paged query with `count` rows named after the page asked. */
function pagedServer(count = 10) {
  return stubGraphQL(({ operationName, variables }) => ({
    data: { [operationName]: page(operationName, named(`p${variables.page}-`, count)) },
  }));
}

const serverError = (message: string) =>
  expectConsole('warn', new RegExp(`^\\[GraphQL error\\]: Message: ${message},`));

/**
 * Gives undefined when nothing has been sent yet.
 */
const last = (sent: SentRequest[]) => sent[sent.length - 1];

type AnyStore = Record<string, unknown>;
/**
 * Tables hold factories, not stores, so that tests do not share rows, pages or filters.
 */
type Factory = () => AnyStore;

const rules = () => new RulesStore() as unknown as AnyStore;
const orgs = () => new OrgsStore() as unknown as AnyStore;
const exchanges = () => new ExchangesStore() as unknown as AnyStore;
const units = () => new UnitsStore() as unknown as AnyStore;
const notices = () => new NoticesStore() as unknown as AnyStore;
const newsStore = () => new NewsStore() as unknown as AnyStore;

/**
 * The member is called directly on the store, which keeps it as this. Storing the function in a
 * variable first would drop that binding.
 */
const call = (store: AnyStore, member: string, ...args: unknown[]) =>
  (store[member] as (...a: unknown[]) => Promise<number>)(...args);

afterEach(() => jest.restoreAllMocks());

// What each list sends and saves. "sent without one" is the page-1 filter when the caller
// passes none (undefined: no filter variable at all); "saved without one" what it keeps.
// "own next filter" says whether a next page's own filter is sent (true) or ignored.
const lists: [
  string,
  Factory,
  string,
  string,
  string,
  string,
  unknown,
  unknown,
  unknown,
  string,
  string,
  boolean,
][] = [
  // prettier-ignore
  ['rules', rules, 'queryRules', 'queryMoreRules', 'rulesNoCount', 'filter', { ruleStatus: EffectiveStatus.Effective }, {}, {}, 'rulesFilter', 'rulesPage', false],
  // prettier-ignore
  ['rule applications', rules, 'queryApplyRules', 'queryMoreApplyRules', 'userApplyRulesNoCount', 'filter', { timeOrder: Order.Ascending }, {}, {}, 'applyRulesFilter', 'applyRulesPage', false],
  // prettier-ignore
  ['organisations', orgs, 'queryOrgs', 'queryMoreOrgs', 'orgsNoCount', 'filter', { fuzzyName: '学院' }, undefined, {}, 'orgFilter', 'page', true],
  // prettier-ignore
  ['exchange offers', exchanges, 'queryExchanges', 'queryMoreExchanges', 'exchangesNoCount', 'filter', { certType: CertType.Education }, {}, {}, 'exchangeFilter', 'page', true],
  // prettier-ignore
  ['exchange applications', exchanges, 'queryApplyExchanges', 'queryMoreApplyExchanges', 'userApplyExchangesNoCount', 'filter', { appealStatus: AppealStatus.Pending }, {}, {}, 'applyExchangeFilter', 'applyPage', true],
  // prettier-ignore
  ['exchanges that used a unit', exchanges, 'queryUsedMineUnits', 'queryMoreUsedMineUnits', 'userMineUnitUsedInApplyExchangesNoCount', 'mineUnitID', 'mu1', '', '', 'mineUnitIDFilter', 'applyPage', true],
  // prettier-ignore
  ['unit catalogue', units, 'queryUnits', 'queryMoreUnits', 'unitsNoCount', 'filter', { fuzzyName: '会计' }, undefined, {}, 'unitFilter', 'page', true],
  // prettier-ignore
  ['unit registrations', units, 'queryApplyUnits', 'queryMoreApplyUnits', 'userApplyUnitsNoCount', 'filter', { appealStatus: AppealStatus.Reject }, undefined, undefined, 'applyUnitFilter', 'applyPage', true],
  // prettier-ignore
  ['news', newsStore, 'queryNews', 'queryMoreNews', 'newsAndCount', 'filter', { type: NewsType.Policy }, { type: NewsType.Feeds }, { type: NewsType.Feeds }, 'filter', 'page', false],
  // prettier-ignore
  ['owned units', units, 'queryMineUnits', 'queryMoreMineUnits', 'userMineUnitsNoCount', 'filter', { timeOrder: Order.Ascending }, {}, {}, 'mineUnitFilter', 'minePage', true],
];

/**
 * These values differ from the first-page filters in the table ('mu2' against 'mu1'), so a request
 * shows which of the two was sent.
 */
const ownFilter = (key: string) => (key === 'mineUnitID' ? 'mu2' : { fuzzyName: 'own' });

describe.each(lists)(
  'the %s list',
  (
    _name,
    create,
    first,
    more,
    operation,
    key,
    filter,
    sentWithoutOne,
    savedWithoutOne,
    savedField,
    pageField,
    ownNextFilter,
  ) => {
    const vars = (pageNo: number, value: unknown) =>
      value === undefined ? { page: pageNo, size: 10 } : { page: pageNo, size: 10, [key]: value };

    it('asks page 1 past the cache, then the next pages with the saved filter', async () => {
      const querySpy = jest.spyOn(apiClient, 'query');
      const server = pagedServer();
      const store = create();

      expect(await call(store, first, filter)).toBe(10);
      expect(last(server.sent)).toMatchObject({
        operationName: operation,
        variables: vars(1, filter),
      });
      expect(querySpy).toHaveBeenLastCalledWith(
        expect.objectContaining({ fetchPolicy: 'no-cache' }),
      );
      expect(store[savedField]).toEqual(filter);

      await call(store, more);
      expect(last(server.sent).variables).toEqual(vars(2, filter));
      expect(store[pageField]).toBe(2);
    });

    it('without a filter sends and saves what the list prescribes', async () => {
      const server = pagedServer();
      const store = create();
      await call(store, first);
      expect(last(server.sent).variables).toEqual(vars(1, sentWithoutOne));
      expect(store[savedField]).toEqual(savedWithoutOne);
      await call(store, more);
      expect(last(server.sent).variables).toEqual(vars(2, savedWithoutOne));
    });

    it(`a next page's own filter is ${ownNextFilter ? 'sent once, not saved' : 'ignored'}`, async () => {
      const server = pagedServer();
      const store = create();
      await call(store, first, filter);
      await call(store, more, ownFilter(key));
      expect(last(server.sent).variables).toEqual(vars(2, ownNextFilter ? ownFilter(key) : filter));
      expect(store[savedField]).toEqual(filter);
    });

    it('replaces the rows on page 1, appends short pages, stops advancing on an empty one', async () => {
      const server = pagedServer(3);
      const store = create();
      const rowsField = rowsFieldOf(first);
      await call(store, first, filter);
      await call(store, more);
      expect((store[rowsField] as { id: string }[]).map((row) => row.id)).toEqual([
        'p1-0',
        'p1-1',
        'p1-2',
        'p2-0',
        'p2-1',
        'p2-2',
      ]);
      expect(store[pageField]).toBe(2);

      server.answer((request) => ({
        data: { [request.operationName]: page(request.operationName, []) },
      }));
      expect(await call(store, more)).toBe(0);
      expect(store[pageField]).toBe(2);
      expect(await call(store, more)).toBe(0);
      expect(last(server.sent).variables.page).toBe(3);

      pagedServer(2);
      await call(store, first, filter);
      expect(store[rowsField]).toHaveLength(2);
      expect(store[pageField]).toBe(1);
    });

    it('passes a server error on and keeps the rows', async () => {
      const server = pagedServer();
      const store = create();
      await call(store, first, filter);
      serverError('无权访问');
      server.answer(() => graphQLError('无权访问', 1001));
      await expect(call(store, more)).rejects.toMatchObject({
        graphQLErrors: [{ message: '无权访问', code: 1001 }],
      });
      expect(store[rowsFieldOf(first)]).toHaveLength(10);
      expect(store[pageField]).toBe(1);
    });
  },
);

function rowsFieldOf(first: string): string {
  const byFirst: Record<string, string> = {
    queryRules: 'rules',
    queryApplyRules: 'applyRules',
    queryOrgs: 'orgs',
    queryExchanges: 'exchangesArray',
    queryApplyExchanges: 'applyExchanges',
    queryUsedMineUnits: 'applyExchanges',
    queryUnits: 'unitsArray',
    queryApplyUnits: 'applyUnits',
    queryMineUnits: 'mineUnits',
    queryNews: 'news',
  };
  return byFirst[first];
}

describe('the notices list', () => {
  it('has no filter and ignores whatever a next-page call passes', async () => {
    const server = pagedServer(4);
    const store = notices() as unknown as NoticesStore;
    expect(await store.queryNotices()).toBe(4);
    expect(last(server.sent)).toMatchObject({
      operationName: 'userNoticesAndCount',
      variables: { page: 1, size: 10 },
    });
    // The argument has the shape React Native lists pass to onEndReached. The exact comparison
    // below fails if it leaks into the request variables.
    await (store.queryMoreNotice as (arg: unknown) => Promise<number>)({ distanceFromEnd: 3 });
    expect(last(server.sent).variables).toEqual({ page: 2, size: 10 });
    expect(store.notices).toHaveLength(8);
    expect(store.page).toBe(2);
  });
});

describe('sign-out', () => {
  // Fills the lists side by side with two rows apiece. The used-in query is left out because it
  // writes to the same rows as the exchange applications.
  async function loaded() {
    pagedServer(2);
    const stores = {
      rules: new RulesStore(),
      orgs: new OrgsStore(),
      exchanges: new ExchangesStore(),
      units: new UnitsStore(),
      notices: new NoticesStore(),
      news: new NewsStore(),
    };
    await Promise.all([
      stores.rules.queryRules({ fuzzyCertName: '会计' }),
      stores.rules.queryApplyRules(),
      stores.orgs.queryOrgs(),
      stores.exchanges.queryExchanges(),
      stores.exchanges.queryApplyExchanges({ timeOrder: Order.Descending }),
      stores.units.queryUnits(),
      stores.units.queryApplyUnits(),
      stores.units.queryMineUnits(),
      stores.notices.queryNotices(),
      stores.news.queryNews({ type: NewsType.Notice }),
    ]);
    // Moves the owned units to page 2, so that the later check can tell a kept page number from
    // one reset to 1.
    await stores.units.queryMoreMineUnits();
    return stores;
  }

  it('empties exactly the lists of the user and keeps catalogues, pages and filters', async () => {
    const { rules: r, orgs: o, exchanges: e, units: u, notices: n, news } = await loaded();
    // The checks follow without an await, so the stores have to empty their lists while the event
    // is being emitted.
    DeviceEvents.emit(VqBroadcast.LOGOUT);

    expect(r.applyRules).toEqual([]);
    expect(e.applyExchanges).toEqual([]);
    expect(u.applyUnits).toEqual([]);
    expect(u.mineUnits).toEqual([]);
    expect(n.notices).toEqual([]);

    // Catalogues are not tied to the signed-in user, so their rows stay loaded.
    expect(r.rules).toHaveLength(2);
    expect(o.orgs).toHaveLength(2);
    expect(e.exchangesArray).toHaveLength(2);
    expect(u.unitsArray).toHaveLength(2);
    expect(news.news).toHaveLength(2);
    expect(news.filter).toEqual({ type: NewsType.Notice });

    expect(r.rulesFilter).toEqual({ fuzzyCertName: '会计' });
    expect(e.applyExchangeFilter).toEqual({ timeOrder: Order.Descending });
    // The rows of this list are gone but its page number is not: clearing does not rewind to page
    // 1.
    expect(u.minePage).toBe(2);
  });

  it.each([
    // first-page member, store, argument, rows field
    ['queryApplyRules', rules, undefined, 'applyRules'],
    ['queryApplyExchanges', exchanges, undefined, 'applyExchanges'],
    ['queryUsedMineUnits', exchanges, 'mu1', 'applyExchanges'],
    ['queryApplyUnits', units, undefined, 'applyUnits'],
    ['queryMineUnits', units, undefined, 'mineUnits'],
    ['queryNotices', notices, undefined, 'notices'],
  ] as const)(
    'an answer of %s that arrives after the sign-out leaves the list empty',
    async (first, create, argument, rowsField) => {
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      stubGraphQL(async (request) => {
        await held;
        return { data: { [request.operationName]: page(request.operationName, named('old-', 3)) } };
      });
      const store = create();
      const pending = call(store, first, argument);
      DeviceEvents.emit(VqBroadcast.LOGOUT);
      release();
      await pending;
      expect(store[rowsField]).toEqual([]);
    },
  );
});

describe('mutations', () => {
  // The fields the documents select of each answer: what the member completes with.
  const member = user({ id: 'u1' });
  const memberAnswer = expect.objectContaining({ __typename: 'User', id: 'u1', name: member.name });
  const pick = <T extends object, K extends keyof T>(record: T, ...keys: K[]) =>
    Object.fromEntries(keys.map((key) => [key, record[key]]));
  const created = userApplyExchange({ id: 'x1' });
  const createdUnits = [userApplyUnit({ id: 'r1' }), userApplyUnit({ id: 'r2' })];
  const exchangeInput = { exchangeID: 'e1', rawMineUnitIDs: ['m1', 'm2'], rawMineCertIDs: ['c1'] };
  const unitInput = {
    unitsRaw: ['会计基础', '财经法规', '电算化'].map((name) => ({
      name,
      level: 'First',
      profession: '会计',
    })),
    orgID: 'o1',
    attachmentURL: 'https://files.test/t.png',
  };

  it.each([
    // store, member, argument, operation, variables, answer, completes with
    [orgs, 'userOrgJoin', 'o1', 'userOrgJoin', { orgID: 'o1' }, member, memberAnswer],
    // prettier-ignore
    [orgs, 'userOrgApproveInvited', 'o1', 'userOrgApproveInvited', { orgID: 'o1' }, member, memberAnswer],
    // prettier-ignore
    [orgs, 'userOrgRejectInvited', 'o1', 'userOrgRejectInvited', { orgID: 'o1' }, member, memberAnswer],
    [orgs, 'userOrgQuit', 'o1', 'userOrgQuit', { orgID: 'o1' }, member, memberAnswer],
    // prettier-ignore
    [exchanges, 'userApplyExchangeCreate', exchangeInput, 'userApplyExchangeCreate', { input: exchangeInput }, created, pick(created, '__typename', 'id', 'userID', 'createdAt', 'updatedAt')],
    // prettier-ignore
    [units, 'userApplyUnitCreate', unitInput, 'userApplyUnitCreate', { input: unitInput }, createdUnits, createdUnits.map((row) => pick(row, '__typename', 'id', 'userID'))],
  ] as const)(
    '%#: %s sends %s and completes with its answer',
    async (create, name, argument, operation, variables, answer, completes) => {
      const mutateSpy = jest.spyOn(apiClient, 'mutate');
      const server = stubGraphQL();
      server.answerData({ [operation]: answer });
      const store = create();
      await expect(call(store, name, argument)).resolves.toEqual(completes);
      expect(last(server.sent)).toMatchObject({ operationName: operation, variables });
      expect(mutateSpy).toHaveBeenCalledTimes(1);
    },
  );

  it('a membership change keeps nothing: the organisations list stays as it was', async () => {
    const server = pagedServer(2);
    const store = new OrgsStore();
    await store.queryOrgs({ fuzzyName: '学院' });
    const before = store.orgs;
    server.answerData({ userOrgQuit: member });
    await store.userOrgQuit('p1-0');
    expect(store.orgs).toBe(before);
  });
});

describe('withdrawal', () => {
  const pending = { status: AppealStatus.Pending };

  async function withApplications(create: Factory, first: string) {
    const server = stubGraphQL(({ operationName }) => ({
      data: { [operationName]: page(operationName, ['a', 'b', 'c'], pending) },
    }));
    const store = create();
    await call(store, first);
    return { server, store };
  }

  // Condenses rows to their ids and marks a withdrawn one with a dash: b turns into 'b-' once its
  // status is Withdraw, while a pending or missing status leaves the id bare.
  const ids = (list: unknown) =>
    (list as { id: string; appeal?: { status?: string } }[]).map(
      (r) => r.id + (r.appeal?.status === 'Withdraw' ? '-' : ''),
    );

  it.each([
    // list, withdrawn id, rows after: an exchange application is replaced, a unit one removed
    [
      'exchange applications',
      exchanges,
      'queryApplyExchanges',
      'userApplyExchangeWithdraw',
      'applyExchanges',
      'b',
      ['a', 'b-', 'c'],
    ],
    [
      'exchanges that used a unit',
      exchanges,
      'queryUsedMineUnits',
      'userApplyExchangeWithdraw',
      'applyExchanges',
      'b',
      ['a', 'b-', 'c'],
    ],
    [
      'unit registrations',
      units,
      'queryApplyUnits',
      'userApplyUnitWithdraw',
      'applyUnits',
      'b',
      ['a', 'c'],
    ],
    [
      'exchange applications, unknown id',
      exchanges,
      'queryApplyExchanges',
      'userApplyExchangeWithdraw',
      'applyExchanges',
      'z',
      ['a', 'b', 'c'],
    ],
    [
      'unit registrations, unknown id',
      units,
      'queryApplyUnits',
      'userApplyUnitWithdraw',
      'applyUnits',
      'z',
      ['a', 'b', 'c'],
    ],
  ])('from the %s', async (_name, create, first, member, rowsField, id, after) => {
    const { server, store } = await withApplications(create, first);
    const withdrawn = member === 'userApplyUnitWithdraw' ? userApplyUnit : userApplyExchange;
    server.answerData({
      [member]: withdrawn({ id, appeal: { status: AppealStatus.Withdraw } }),
    });

    await expect(call(store, member, id)).resolves.toMatchObject({ id });
    expect(last(server.sent)).toMatchObject({ operationName: member, variables: { id } });
    expect(ids(store[rowsField])).toEqual(after);
    expect(store.applyPage).toBe(1);
  });

  it('a failed withdrawal leaves the list unchanged', async () => {
    const { server, store } = await withApplications(units, 'queryApplyUnits');
    serverError('不可撤回');
    server.answer(() => graphQLError('不可撤回'));
    await expect(call(store, 'userApplyUnitWithdraw', 'b')).rejects.toBeDefined();
    expect(ids(store.applyUnits)).toEqual(['a', 'b', 'c']);
  });
});

describe('the one list of exchange applications', () => {
  it('serves the used-in rows of a unit after the user applications, keeping their filter', async () => {
    const server = pagedServer();
    const store = new ExchangesStore();
    const mine = { timeOrder: Order.Ascending, appealStatus: AppealStatus.Approve };
    await store.queryApplyExchanges(mine);
    await store.queryMoreApplyExchanges();
    expect(store.applyExchanges).toHaveLength(20);

    server.answer((request) => ({
      data: {
        [request.operationName]: page(
          request.operationName,
          named(`used${request.variables.page}-`, 4),
        ),
      },
    }));
    await store.queryUsedMineUnits('mu1');
    expect(store.applyExchanges.map((row) => row.id)).toEqual(named('used1-', 4));
    expect(store.applyPage).toBe(1);
    expect(store.applyExchangeFilter).toEqual(mine);

    await store.queryMoreUsedMineUnits('');
    expect(last(server.sent)).toMatchObject({
      operationName: 'userMineUnitUsedInApplyExchangesNoCount',
      variables: { page: 2, size: 10, mineUnitID: 'mu1' },
    });
    expect(store.applyExchanges).toHaveLength(8);
  });
});
