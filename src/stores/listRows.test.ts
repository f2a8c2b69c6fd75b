/*
 * Runs the paged lists of seven stores against a stubbed server and checks how they hold and
 * replace their rows. Two tables name the members to call and the field to read, so one test body
 * serves many lists. The first follows a list through two pages and a sign-out; the second changes
 * a row and checks that the old list stays untouched. In both, `watch` counts how often the field
 * receives a new value.
 */
import { isObservable, reaction } from 'mobx';

import { DeviceEvents, VqBroadcast } from '../config/broadcast';
import { stubGraphQL } from '../testing/graphqlServer';
import { CertsStore } from './CertsStore';
import { ExchangesStore } from './ExchangesStore';
import { NewsStore } from './NewsStore';
import { NoticesStore } from './NoticesStore';
import { OrgsStore } from './OrgsStore';
import { RulesStore } from './RulesStore';
import { UnitsStore } from './UnitsStore';

/**
 * Members are looked up by the names in the tables, which the stores' own types would not allow,
 * hence the casts in the factories below.
 */
type AnyStore = Record<string, unknown>;
type Row = { id: string; org?: object; isRead?: boolean; appeal?: { status: string } };

/**
 * Factories rather than instances, so each test gets a fresh store and creates it after its server
 * is stubbed.
 */
const certs = () => new CertsStore() as unknown as AnyStore;
const exchanges = () => new ExchangesStore() as unknown as AnyStore;
const news = () => new NewsStore() as unknown as AnyStore;
const notices = () => new NoticesStore() as unknown as AnyStore;
const orgs = () => new OrgsStore() as unknown as AnyStore;
const rules = () => new RulesStore() as unknown as AnyStore;
const units = () => new UnitsStore() as unknown as AnyStore;

/**
 * The member is called directly on the store, which keeps `this`; taking it into a variable first
 * would lose it for an ordinary method.
 */
const call = (store: AnyStore, member: string, ...args: unknown[]) =>
  (store[member] as (...a: unknown[]) => Promise<unknown>)(...args);

// Rows with a nested record, as the service answers them.
function row(id: string) {
  // The nested org lets the tests look below the row itself, and isRead and appeal start at values
  // that the changes further down move away from.
  return {
    id,
    isRead: false,
    org: { __typename: 'Org', id: 'o1', name: '开放大学' },
    appeal: { __typename: 'Appeal', status: 'Pending' },
  };
}

/** Answers every paged query with rows named after the page asked. */
function pagedServer(count: number) {
  // The answer is keyed by operation name, which works because the operations are named after
  // their root fields. With a count of 3, page 2 yields p2-0, p2-1 and p2-2, so an ID tells which
  // page brought the row.
  return stubGraphQL((request) => ({
    data: {
      [request.operationName]: {
        pageInfo: { page: request.variables.page, size: 10, total: 99 },
        data: Array.from({ length: count }, (_, i) => row(`p${request.variables.page}-${i}`)),
      },
    },
  }));
}

/** Counts the times the list's field is given a new value: what a screen handing it on sees. */
function watch(store: AnyStore, field: string) {
  // A reaction skips the initial value and compares by identity, so the count starts at 0 and
  // rises only when the field holds another list. Changing a row in place would go unnoticed. The
  // count sits in an object so that the caller reads its current value.
  const seen = { runs: 0 };
  const stop = reaction(
    () => store[field],
    () => (seen.runs += 1),
  );
  return { seen, stop };
}

const rowsOf = (store: AnyStore, field: string) => store[field] as Row[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The client's cache complains of the fields that the small answers below leave out.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Two of the exchange lists fill the same field, applyExchanges, and only the one for a used unit
// needs an argument.
describe.each([
  // list, store, first page, next page, argument, rows field, emptied at sign-out
  ['certificate catalogue', certs, 'queryCerts', 'queryMoreCerts', undefined, 'certsArray', false],
  ['own certificates', certs, 'queryMineCerts', 'queryMoreMineCerts', undefined, 'mineCerts', true],
  // prettier-ignore
  ['certificate registrations', certs, 'queryApplyCerts', 'queryMoreApplyCerts', undefined, 'applyCerts', true],
  // prettier-ignore
  ['exchange offers', exchanges, 'queryExchanges', 'queryMoreExchanges', undefined, 'exchangesArray', false],
  // prettier-ignore
  ['exchange applications', exchanges, 'queryApplyExchanges', 'queryMoreApplyExchanges', undefined, 'applyExchanges', true],
  // prettier-ignore
  ['exchanges that used a unit', exchanges, 'queryUsedMineUnits', 'queryMoreUsedMineUnits', 'mu1', 'applyExchanges', true],
  ['news', news, 'queryNews', 'queryMoreNews', undefined, 'news', false],
  ['notices', notices, 'queryNotices', 'queryMoreNotice', undefined, 'notices', true],
  ['organisations', orgs, 'queryOrgs', 'queryMoreOrgs', undefined, 'orgs', false],
  ['rules', rules, 'queryRules', 'queryMoreRules', undefined, 'rules', false],
  // prettier-ignore
  ['rule applications', rules, 'queryApplyRules', 'queryMoreApplyRules', undefined, 'applyRules', true],
  ['unit catalogue', units, 'queryUnits', 'queryMoreUnits', undefined, 'unitsArray', false],
  // prettier-ignore
  ['unit registrations', units, 'queryApplyUnits', 'queryMoreApplyUnits', undefined, 'applyUnits', true],
  ['owned units', units, 'queryMineUnits', 'queryMoreMineUnits', undefined, 'mineUnits', true],
] as const)('the %s', (_name, create, first, more, argument, field, emptiedAtSignOut) => {
  it('holds its rows as the plain answers, and observers see every page and the sign-out', async () => {
    pagedServer(3);
    const store = create();
    // Watching starts before the first page, so both pages count.
    const { seen, stop } = watch(store, field);

    await call(store, first, argument);
    await call(store, more, argument);
    const held = rowsOf(store, field);
    expect(held.map((r) => r.id)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1', 'p2-2']);
    // The nested org is checked too, as deep observation would convert it along with its row.
    expect(held.filter((r) => isObservable(r) || isObservable(r.org))).toEqual([]);
    // One new list per page; clearing the field in a separate step between them would raise the
    // count.
    expect(seen.runs).toBe(2);

    // Nothing is awaited after the event, so the list has to be emptied synchronously.
    DeviceEvents.emit(VqBroadcast.LOGOUT);
    expect(rowsOf(store, field)).toHaveLength(emptiedAtSignOut ? 0 : 6);
    // An emptied list adds a third change to the two pages. A list that survives the sign-out
    // keeps its six rows and must not be replaced either.
    expect(seen.runs).toBe(emptiedAtSignOut ? 3 : 2);
    stop();
  });
});

describe('a changed row is a new object in a new list', () => {
  // The answer carries the row's ID and the new appeal but no org, and its type name differs by
  // mutation.
  const withdrawn = (typename: string) => ({
    __typename: typename,
    id: 'p1-1',
    appeal: { __typename: 'Appeal', status: 'Withdraw' },
  });

  it.each([
    // change, store, first page, rows field, member, argument, answer, changed row after
    // prettier-ignore
    ['a notice read', notices, 'queryNotices', 'notices', 'userNoticesBatchRead', ['p1-1'], ['p1-1'], { isRead: true }],
    // prettier-ignore
    ['every notice read', notices, 'queryNotices', 'notices', 'userNoticesAllRead', undefined, true, { isRead: true }],
    // prettier-ignore
    ['a certificate registration withdrawn', certs, 'queryApplyCerts', 'applyCerts', 'userApplyCertWithdraw', 'p1-1', withdrawn('UserApplyCert'), { appeal: { status: 'Withdraw' } }],
    // prettier-ignore
    ['an exchange application withdrawn', exchanges, 'queryApplyExchanges', 'applyExchanges', 'userApplyExchangeWithdraw', 'p1-1', withdrawn('UserApplyExchange'), { appeal: { status: 'Withdraw' } }],
  ] as const)('%s', async (_name, create, first, field, member, argument, answer, changed) => {
    const server = pagedServer(3);
    const store = create();
    await call(store, first);
    const before = rowsOf(store, field);
    // A deep copy taken before the change. `before` is the very list the store holds, so without
    // the copy a change in place would alter both sides of the comparison.
    const copy = JSON.parse(JSON.stringify(before));
    // Started after the first page has loaded, so the single run expected below belongs to the
    // change alone.
    const { seen, stop } = watch(store, field);

    // The member's name serves as the answer's key as well, because the store method and the
    // mutation's root field are called the same.
    server.answerData({ [member]: answer });
    await call(store, member, argument);

    // A screen still holding the old rows sees them as they were.
    expect(before).toEqual(copy);
    const after = rowsOf(store, field);
    const row = after.find((r) => r.id === 'p1-1');
    expect(row).toMatchObject(changed);
    // Matching contents are not enough: a screen that compares rows by identity would miss a
    // change made inside the old object.
    expect(row).not.toBe(before.find((r) => r.id === 'p1-1'));
    expect(isObservable(row)).toBe(false);
    expect(seen.runs).toBe(1);
    stop();
  });
});
