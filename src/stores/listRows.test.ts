/*
 * Checks how the stores take list answers in, from a stubbed GraphQL server through the store's
 * query to the rows a screen observes. The paged lists run through one table and the same four
 * tests, with a new store for each case; the unpaged ones share a second table. Together they pin
 * the rules that answers.ts sets: no answer is an empty list, a wrong type is a failed query, and
 * rows that are not records are dropped in place. The last group checks that changing a row
 * replaces both the row and its list, so holders of the old list see no change.
 */
import { isObservable, reaction } from 'mobx';

import { DeviceEvents, VqBroadcast } from '../config/broadcast';
import { AppealStatus, UserOrgStatus } from '../model/enums';
import { stubGraphQL, type Handler, type SentRequest } from '../testing/graphqlServer';
import {
  cert,
  city,
  county,
  exchange,
  issue,
  issueClassification,
  news,
  notice,
  org,
  page,
  province,
  rule,
  unit,
  userApplyCert,
  userApplyExchange,
  userApplyRule,
  userApplyUnit,
  userMineCert,
  userMineUnit,
  userOrg,
} from '../testing/records';
import { CertsStore } from './CertsStore';
import { CommonStore } from './CommonStore';
import { ExchangesStore } from './ExchangesStore';
import { NewsStore } from './NewsStore';
import { NoticesStore } from './NoticesStore';
import { OrgsStore } from './OrgsStore';
import { RulesStore } from './RulesStore';
import { UnitsStore } from './UnitsStore';
import { UserStore } from './UserStore';

/**
 * Lets the tables name members and fields as strings. The price is that a misspelt name fails when
 * the test runs and not when it compiles.
 */
type AnyStore = Record<string, unknown>;
type Row = { id: string; org?: object | null; isRead?: boolean | null };
type Make = (overrides?: { id?: string }) => object;

/**
 * A function and not an instance, so that each test starts from empty lists. The cast goes through
 * unknown because a store class has no string index for AnyStore to match.
 */
const certs = () => new CertsStore() as unknown as AnyStore;
const exchanges = () => new ExchangesStore() as unknown as AnyStore;
const newsStore = () => new NewsStore() as unknown as AnyStore;
const notices = () => new NoticesStore() as unknown as AnyStore;
const orgs = () => new OrgsStore() as unknown as AnyStore;
const rules = () => new RulesStore() as unknown as AnyStore;
const units = () => new UnitsStore() as unknown as AnyStore;

/**
 * The cast leaves no trace at run time, so the member is still called on the store and keeps it as
 * `this`. Taking it into a variable first would call it without one.
 */
const call = (store: AnyStore, member: string, ...args: unknown[]) =>
  (store[member] as (...a: unknown[]) => Promise<unknown>)(...args);

/** Answers every paged query with records of `make` named after the page asked. */
function pagedServer(make: Make, count: number) {
  return stubGraphQL((request) => {
    const asked = request.variables.page as number;
    // The ids tell which page a row came from: with a count of 3, page 2 gives p2-0, p2-1 and
    // p2-2. A store that asked for page 1 again would show up as repeated p1 ids.
    const rows = Array.from({ length: count }, (_, i) => make({ id: `p${asked}-${i}` }));
    // The answer is keyed by the operation's name, which works as long as that name equals the
    // root field the store reads.
    return { data: { [request.operationName]: page(rows, { page: asked }) } };
  });
}

/** Counts the times the list's field is given a new value: what a screen handing it on sees. */
function watch(store: AnyStore, field: string) {
  // An object, so that the caller's reference sees later increments; a plain number would be
  // returned as 0 and stay so.
  const seen = { runs: 0 };
  // reaction does not call its effect for the starting value, so the count begins at 0. The
  // tracked expression reads the field and none of its elements, so changing the list in place is
  // not what gets counted.
  const stop = reaction(
    () => store[field],
    () => (seen.runs += 1),
  );
  return { seen, stop };
}

/** Answers whatever operation is sent with `answer`. */
const answering = (answer: unknown) => (request: SentRequest) => ({
  data: { [request.operationName]: answer },
});

const rowsOf = (store: AnyStore, field: string) => store[field] as Row[];
const idsOf = (store: AnyStore, field: string) => rowsOf(store, field).map((row) => row.id);

function withoutId<T extends { id?: unknown }>(record: T) {
  // Works on a shallow copy, and deletes the key instead of setting it to undefined, so the row
  // really lacks an id and the record passed in stays whole.
  const copy: Partial<T> = { ...record };
  delete copy.id;
  return copy;
}

// A failed query as the stores report an answer of the wrong type.
const wrongType = {
  graphQLErrors: [{ message: '未知错误', code: 0 }],
  networkError: null,
  message: '未知错误',
};

/**
 * Two ways for nothing to arrive: the operation's own field is null, or the whole of `data` is.
 * Neither counts as a failure.
 */
const noPage: [string, Handler][] = [
  ['a null root field', answering(null)],
  ['no data at all', () => ({ data: null })],
];

// The last column splits the lists: catalogues stay after a sign-out, lists belonging to the
// account are emptied. Exchange applications and exchanges that used a unit fill the same field,
// `applyExchanges`, and do not mix because each test creates its own store.
describe.each([
  // list, store, first page, next page, argument, rows field, row, emptied at sign-out
  [
    'certificate catalogue',
    certs,
    'queryCerts',
    'queryMoreCerts',
    undefined,
    'certsArray',
    cert,
    false,
  ],
  // prettier-ignore
  ['own certificates', certs, 'queryMineCerts', 'queryMoreMineCerts', undefined, 'mineCerts', userMineCert, true],
  // prettier-ignore
  ['certificate registrations', certs, 'queryApplyCerts', 'queryMoreApplyCerts', undefined, 'applyCerts', userApplyCert, true],
  // prettier-ignore
  ['exchange offers', exchanges, 'queryExchanges', 'queryMoreExchanges', undefined, 'exchangesArray', exchange, false],
  // prettier-ignore
  ['exchange applications', exchanges, 'queryApplyExchanges', 'queryMoreApplyExchanges', undefined, 'applyExchanges', userApplyExchange, true],
  // prettier-ignore
  ['exchanges that used a unit', exchanges, 'queryUsedMineUnits', 'queryMoreUsedMineUnits', 'mu1', 'applyExchanges', userApplyExchange, true],
  ['news', newsStore, 'queryNews', 'queryMoreNews', undefined, 'news', news, false],
  ['notices', notices, 'queryNotices', 'queryMoreNotice', undefined, 'notices', notice, true],
  ['organisations', orgs, 'queryOrgs', 'queryMoreOrgs', undefined, 'orgs', org, false],
  ['rules', rules, 'queryRules', 'queryMoreRules', undefined, 'rules', rule, false],
  // prettier-ignore
  ['rule applications', rules, 'queryApplyRules', 'queryMoreApplyRules', undefined, 'applyRules', userApplyRule, true],
  ['unit catalogue', units, 'queryUnits', 'queryMoreUnits', undefined, 'unitsArray', unit, false],
  // prettier-ignore
  ['unit registrations', units, 'queryApplyUnits', 'queryMoreApplyUnits', undefined, 'applyUnits', userApplyUnit, true],
  // prettier-ignore
  ['owned units', units, 'queryMineUnits', 'queryMoreMineUnits', undefined, 'mineUnits', userMineUnit, true],
] as const)('the %s', (_name, create, first, more, argument, field, make, emptiedAtSignOut) => {
  it('holds its rows as the plain answers, and observers see every page and the sign-out', async () => {
    pagedServer(make as Make, 3);
    const store = create();
    // Watching starts before the first query, so the first page is run 1 and the second is run 2.
    const { seen, stop } = watch(store, field);

    await call(store, first, argument);
    await call(store, more, argument);
    const held = rowsOf(store, field);
    expect(held.map((r) => r.id)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1', 'p2-2']);
    // Rows without an `org` pass, since isObservable is false for undefined. Comparing the
    // filtered list with an empty one makes a failure print the offending rows.
    expect(held.filter((r) => isObservable(r) || isObservable(r.org))).toEqual([]);
    expect(seen.runs).toBe(2);

    // The handlers run during emit, so the field can be checked on the next line without waiting.
    // An emptied list goes from 6 rows to 0 and from 2 runs to 3; a kept one stays at 6 and 2.
    DeviceEvents.emit(VqBroadcast.LOGOUT);
    expect(rowsOf(store, field)).toHaveLength(emptiedAtSignOut ? 0 : 6);
    expect(seen.runs).toBe(emptiedAtSignOut ? 3 : 2);
    stop();
  });

  it.each(noPage)('reads %s as an empty page', async (_answer, reply) => {
    stubGraphQL(reply);
    await expect(call(create(), first, argument)).resolves.toBe(0);
    // The second call runs on a new store, so asking for more before any first page has loaded
    // must also give 0.
    await expect(call(create(), more, argument)).resolves.toBe(0);
  });

  it('keeps only the rows that are records, in their order', async () => {
    const record = make as Make;
    const server = stubGraphQL(
      answering(
        page([
          record({ id: 'a' }),
          null,
          'a row',
          7,
          [],
          withoutId(record()),
          { ...record(), id: '' },
          { ...record(), id: 3 },
          record({ id: 'b' }),
        ]),
      ),
    );
    const store = create();
    // The query resolves with the number of rows kept, not received: nine arrive and two have a
    // non-empty string id. The empty string and the number 3 are ids that do not count.
    await expect(call(store, first, argument)).resolves.toBe(2);
    expect(idsOf(store, field)).toEqual(['a', 'b']);

    server.answer(answering(page([null, record({ id: 'c' }), {}])));
    // One of three rows is kept and appended, so the result is 1 while the field holds three.
    await expect(call(store, more, argument)).resolves.toBe(1);
    expect(idsOf(store, field)).toEqual(['a', 'b', 'c']);
  });

  it('fails on a page of the wrong type and keeps the rows it holds', async () => {
    const server = pagedServer(make as Make, 2);
    const store = create();
    await call(store, first, argument);
    const held = store[field];

    // A valid pageInfo is reused so that `data` is the one thing wrong with the page objects
    // below.
    const { pageInfo } = page([]);
    // A bare list is wrong here even with a good record in it, since a page has to be an object.
    // Null `data` inside a page also fails, unlike an answer that is null as a whole.
    for (const answer of [
      'oops',
      5,
      [(make as Make)()],
      { pageInfo },
      { pageInfo, data: null },
      { pageInfo, data: 'oops' },
      { pageInfo, data: (make as Make)() },
    ]) {
      server.answer(answering(answer));
      await expect(call(store, first, argument)).rejects.toMatchObject(wrongType);
      await expect(call(store, more, argument)).rejects.toMatchObject(wrongType);
      // Compares identity: a failed query must leave the very same list in place, not an equal
      // copy, or observers would be told of a change.
      expect(store[field]).toBe(held);
    }
  });
});

describe('lists that are not paged', () => {
  // These two stores are shared by the tests of this group. The table holds functions and not
  // promises because it is built while tests are collected, before a test has set up its server.
  const common = new CommonStore();
  const userStore = new UserStore();
  const ids = (rows: unknown) => (rows as { id: string }[]).map((row) => row.id);
  // Memberships carry no id, so the organisation's name stands in to show which rows were kept and
  // in what order.
  const orgNames = (rows: unknown) =>
    (rows as { org: { name: string } | null }[]).map((row) => row.org?.name);

  // list, operation, request, its answer with rows that are not records, what it completes with
  const lists: [
    string,
    string,
    () => Promise<unknown>,
    unknown,
    (rows: unknown) => unknown,
    unknown,
  ][] = [
    [
      'feed news',
      'newsAndCount',
      () => common.queryFeedNews(),
      page([news({ id: 'n1' }), null, withoutId(news()), news({ id: 'n2' })]),
      ids,
      ['n1', 'n2'],
    ],
    [
      'provinces',
      'addressProvinces',
      () => common.addressProvinces(),
      [province({ id: 'p1' }), null, withoutId(province()), 'x', province({ id: 'p2' })],
      ids,
      ['p1', 'p2'],
    ],
    [
      'cities',
      'addressCities',
      () => common.addressCities('澄岚省'),
      [null, city({ id: 'c1' }), 3],
      ids,
      ['c1'],
    ],
    [
      'districts',
      'addressCountries',
      () => common.addressCountries('澄岚省', '澄岚市'),
      [county({ id: 'd1' }), {}, county({ id: 'd2' })],
      ids,
      ['d1', 'd2'],
    ],
    [
      // Memberships have no id: every row that is an object is one.
      'memberships',
      'userOrgs',
      () => userStore.userOrgs(Object.values(UserOrgStatus)),
      [userOrg({ org: { name: '甲' } }), null, 'x', 5, [], userOrg({ org: { name: '乙' } })],
      orgNames,
      ['甲', '乙'],
    ],
  ];

  it.each(lists)(
    '%s keep only their records, in order',
    async (_name, operation, ask, answer, read, rows) => {
      stubGraphQL().answerData({ [operation]: answer });
      expect(read(await ask())).toEqual(rows);
    },
  );

  // A list that did not come is an empty one.
  describe.each(noPage)('answered with %s', (_answer, reply) => {
    // Help topics join here but not in the table above, because their rows hold lists of their own
    // and need the separate test below.
    it.each([
      ...lists.map(([name, , ask]) => [name, ask] as const),
      ['help topics', () => common.issueClassifications(14)] as const,
    ])('%s complete with none', async (_name, ask) => {
      stubGraphQL(reply);
      await expect(ask()).resolves.toEqual([]);
    });
  });

  it.each(lists)('%s fail on an answer of the wrong type', async (_name, operation, ask) => {
    const server = stubGraphQL();
    // The object has a valid id, so it would pass as a row; it fails because it is not a list, and
    // for the feed news because it has no `data`.
    for (const answer of ['oops', 5, { id: 'x' }]) {
      server.answerData({ [operation]: answer });
      await expect(ask()).rejects.toMatchObject(wrongType);
    }
  });

  it('help topics keep the classifications and the questions in them that are records', async () => {
    const [i1, i2] = [issue({ id: 'i1' }), issue({ id: 'i2' })];
    const server = stubGraphQL();
    server.answerData({
      issueClassifications: [
        { ...issueClassification({ id: 'c1' }), issues: [i1, null, i2] },
        null,
        withoutId(issueClassification()),
        { ...issueClassification({ id: 'c2' }), issues: null },
      ],
    });
    const classifications = await common.issueClassifications(14);
    // Filtering happens on both levels: of four classifications two remain, c1 loses the null
    // between its questions, and c2, whose `issues` is null, ends with an empty list.
    expect(classifications.map(({ id, issues }) => [id, ids(issues)])).toEqual([
      ['c1', ['i1', 'i2']],
      ['c2', []],
    ]);

    // The last case is a good classification whose `issues` is text: the whole answer fails, where
    // a bad row would just be dropped.
    for (const answer of [
      'oops',
      5,
      issueClassification(),
      [{ ...issueClassification(), issues: 'x' }],
    ]) {
      server.answerData({ issueClassifications: answer });
      await expect(common.issueClassifications(14)).rejects.toMatchObject(wrongType);
    }
  });

  it('feed news fail on a page whose rows are not a list', async () => {
    // `data` comes after the spread so that it replaces the valid list, leaving the rest of the
    // page intact.
    stubGraphQL().answerData({ newsAndCount: { ...page([]), data: { id: 'n1' } } });
    await expect(common.queryFeedNews()).rejects.toMatchObject(wrongType);
  });
});

describe('a changed row is a new object in a new list', () => {
  // The member's name is also the root field of its answer. p1-1, the middle of the three loaded
  // rows, is the one checked in each case, also when every notice is marked read.
  it.each([
    // change, store, first page, rows field, row, member, argument, answer, changed row after
    // prettier-ignore
    ['a notice read', notices, 'queryNotices', 'notices', notice, 'userNoticesBatchRead', ['p1-1'], ['p1-1'], { isRead: true }],
    // prettier-ignore
    ['every notice read', notices, 'queryNotices', 'notices', notice, 'userNoticesAllRead', undefined, true, { isRead: true }],
    // prettier-ignore
    ['a certificate registration withdrawn', certs, 'queryApplyCerts', 'applyCerts', userApplyCert, 'userApplyCertWithdraw', 'p1-1', userApplyCert({ id: 'p1-1', appeal: { status: AppealStatus.Withdraw } }), { appeal: { status: 'Withdraw' } }],
    // prettier-ignore
    ['an exchange application withdrawn', exchanges, 'queryApplyExchanges', 'applyExchanges', userApplyExchange, 'userApplyExchangeWithdraw', 'p1-1', userApplyExchange({ id: 'p1-1', appeal: { status: AppealStatus.Withdraw } }), { appeal: { status: 'Withdraw' } }],
  ] as const)(
    '%s',
    async (_name, create, first, field, make, member, argument, answer, changed) => {
      const server = pagedServer(make as Make, 3);
      const store = create();
      await call(store, first);
      const before = rowsOf(store, field);
      // A deep copy, because `before` is the store's own list: an in-place change would alter it
      // too, and comparing it with itself would prove nothing.
      const copy = JSON.parse(JSON.stringify(before));
      // Starts after the page has loaded, so the single run expected below is the row change
      // alone.
      const { seen, stop } = watch(store, field);

      server.answerData({ [member]: answer });
      await call(store, member, argument);

      // A screen still holding the old rows sees them as they were.
      expect(before).toEqual(copy);
      // Read from the store again, since `before` still points to the list that was replaced.
      const after = rowsOf(store, field);
      const row = after.find((r) => r.id === 'p1-1');
      expect(row).toMatchObject(changed);
      expect(row).not.toBe(before.find((r) => r.id === 'p1-1'));
      expect(isObservable(row)).toBe(false);
      expect(seen.runs).toBe(1);
      stop();
    },
  );
});
