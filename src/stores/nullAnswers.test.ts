/*
 * Runs store methods against GraphQL answers without content and checks that each call resolves to
 * a fixed fallback instead of rejecting. A table entry holds a store factory, a call bound to its
 * arguments and the expected result; a paged list contributes two entries, the other calls one.
 * The suite crosses that table with both kinds of null answer. In a test the stub goes in first,
 * then a fresh store is built and, where a field must survive, seeded before the call.
 */
import { runInAction } from 'mobx';

import { CaptchaAction, SkinMode } from '../model/enums';
import { stubGraphQL, type Reply } from '../testing/graphqlServer';
import { CertsStore } from './CertsStore';
import { CommonStore } from './CommonStore';
import { ExchangesStore } from './ExchangesStore';
import { NewsStore } from './NewsStore';
import { NoticesStore } from './NoticesStore';
import { OrgsStore } from './OrgsStore';
import { RulesStore } from './RulesStore';
import { UnitsStore } from './UnitsStore';

/**
 * The tables name store members by string, so the compiler does not check those names; a renamed
 * member shows up when the test runs.
 */
type AnyStore = Record<string, unknown>;

interface Member {
  name: string;
  create: () => object;
  run: (store: AnyStore) => Promise<unknown>;
  completes: unknown;
  /** A field, set to the value before the call, that the answer must leave as it was. */
  keeps?: [string, unknown];
}

/**
 * The arguments are bound while the table is built and the store arrives later, inside the test.
 * Calling through apply keeps the store as this, which a method taken out by name would otherwise
 * lose.
 */
const call =
  (member: string, ...args: unknown[]) =>
  (store: AnyStore) =>
    (store[member] as (...a: unknown[]) => Promise<unknown>).apply(store, args);

// Every paged list reads the rows of its page: a missing page is an empty one.
const pagedLists: [string, () => object, string, string][] = [
  ['certificates', () => new CertsStore(), 'queryCerts', 'queryMoreCerts'],
  ['owned certificates', () => new CertsStore(), 'queryMineCerts', 'queryMoreMineCerts'],
  ['certificate registrations', () => new CertsStore(), 'queryApplyCerts', 'queryMoreApplyCerts'],
  ['exchange offers', () => new ExchangesStore(), 'queryExchanges', 'queryMoreExchanges'],
  [
    'exchange applications',
    () => new ExchangesStore(),
    'queryApplyExchanges',
    'queryMoreApplyExchanges',
  ],
  [
    'exchanges that used a unit',
    () => new ExchangesStore(),
    'queryUsedMineUnits',
    'queryMoreUsedMineUnits',
  ],
  ['news', () => new NewsStore(), 'queryNews', 'queryMoreNews'],
  ['notices', () => new NoticesStore(), 'queryNotices', 'queryMoreNotice'],
  ['organisations', () => new OrgsStore(), 'queryOrgs', 'queryMoreOrgs'],
  ['rules', () => new RulesStore(), 'queryRules', 'queryMoreRules'],
  ['rule applications', () => new RulesStore(), 'queryApplyRules', 'queryMoreApplyRules'],
  ['unit catalogue', () => new UnitsStore(), 'queryUnits', 'queryMoreUnits'],
  ['unit registrations', () => new UnitsStore(), 'queryApplyUnits', 'queryMoreApplyUnits'],
  ['owned units', () => new UnitsStore(), 'queryMineUnits', 'queryMoreMineUnits'],
];

/**
 * The 14 paged lists expand to 28 entries. The next-page entry runs on a new store with no first
 * page loaded before it, so it must also complete with 0 from the initial state.
 */
const members: Member[] = [
  ...pagedLists.flatMap(([list, create, first, more]) => [
    { name: `${list}: page 1`, create, run: call(first), completes: 0 },
    { name: `${list}: a next page`, create, run: call(more), completes: 0 },
  ]),
  {
    name: 'certificate withdrawal',
    create: () => new CertsStore(),
    run: call('userApplyCertWithdraw', 'a'),
    completes: null,
    keeps: ['applyCerts', [{ id: 'a' }]],
  },
  {
    name: 'exchange withdrawal',
    create: () => new ExchangesStore(),
    run: call('userApplyExchangeWithdraw', 'a'),
    completes: null,
    keeps: ['applyExchanges', [{ id: 'a' }]],
  },
  {
    name: 'unit withdrawal',
    create: () => new UnitsStore(),
    run: call('userApplyUnitWithdraw', 'a'),
    completes: null,
    keeps: ['applyUnits', [{ id: 'a' }]],
  },
  ...(
    [
      ['all read', 'userNoticesAllRead'],
      ['all removed', 'userNoticesAllRemove'],
      ['batch read', 'userNoticesBatchRead', ['a']],
      ['batch removed', 'userNoticesBatchRemove', ['a']],
    ] as const
  ).map(([what, member, ids]): Member => ({
    name: `notices ${what}`,
    create: () => new NoticesStore(),
    run: ids ? call(member, ids) : call(member),
    completes: null,
    keeps: ['notices', [{ id: 'a', isRead: false }]],
  })),
  {
    name: 'feed news',
    create: () => new CommonStore(),
    run: call('queryFeedNews'),
    completes: [],
  },
  {
    name: 'skin',
    create: () => new CommonStore(),
    run: call('querySkin'),
    completes: SkinMode.MultiColor,
  },
  {
    name: 'SMS captcha',
    create: () => new CommonStore(),
    run: call('queryCaptcha', CaptchaAction.Sms),
    completes: null,
    keeps: ['smsCaptcha', '<svg/>'],
  },
];

/**
 * The replies are functions because the name of the root field is known only once the request
 * arrives.
 */
const answers: [string, (operation: string) => Reply][] = [
  ['a null root field', (operation) => ({ data: { [operation]: null } })],
  ['no data at all', () => ({ data: null })],
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe.each(answers)('answered with %s', (_answer, reply) => {
  it.each(members)(
    '$name completes as with no answer',
    async ({ create, run, completes, keeps }) => {
      stubGraphQL((request) => reply(request.operationName));
      const store = create() as AnyStore;
      if (keeps) {
        // MobX expects observable state to change inside an action, so the seeding is wrapped in
        // one.
        runInAction(() => {
          store[keeps[0]] = keeps[1];
        });
      }
      await expect(run(store)).resolves.toEqual(completes);
      // The comparison is by content, not identity, so an observable copy of the seeded array
      // still matches.
      if (keeps) expect(store[keeps[0]]).toEqual(keeps[1]);
    },
  );
});
