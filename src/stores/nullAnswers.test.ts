import { runInAction } from 'mobx';

import {
  AppealStatus,
  CaptchaAction,
  CertType,
  SkinMode,
  TerminalSource,
  UnitLevel,
} from '../model/enums';
import { allowConsole } from '../testing/console';
import { stubGraphQL, type Reply } from '../testing/graphqlServer';
import {
  feedback,
  issue,
  notice,
  uploadedFile,
  user,
  userApplyCert,
  userApplyExchange,
  userApplyUnit,
} from '../testing/records';
import { MISSING_FIELD } from '../testing/refusals';
import { CertsStore } from './CertsStore';
import { CommonStore } from './CommonStore';
import { ExchangesStore } from './ExchangesStore';
import { NoticesStore } from './NoticesStore';
import { OrgsStore } from './OrgsStore';
import { UnitsStore } from './UnitsStore';

/**
 * The tables name store members by string, so the compiler does not check those names; a renamed
 * member shows up when the test runs.
 */
type AnyStore = Record<string, unknown>;

/**
 * The arguments are bound while the table is built and the store arrives later, inside the test.
 * Calling through apply keeps the store as this, which a method taken out by name would otherwise
 * lose.
 */
const call =
  (member: string, ...args: unknown[]) =>
  (store: AnyStore) =>
    (store[member] as (...a: unknown[]) => Promise<unknown>).apply(store, args);

/**
 * The replies are functions because the name of the root field is known only once the request
 * arrives.
 */
const answers: [string, (operation: string) => Reply][] = [
  ['a null root field', (operation) => ({ data: { [operation]: null } })],
  ['no data at all', () => ({ data: null })],
];

describe('queries answered with no value', () => {
  interface Member {
    name: string;
    create: () => object;
    run: (store: AnyStore) => Promise<unknown>;
    completes: unknown;
    /** A field, set to the value before the call, that the answer must leave as it was. */
    keeps?: [string, unknown];
  }

  const common = () => new CommonStore();
  // The lists answered with no value are in listRows.test.ts.
  const members: Member[] = [
    { name: 'skin', create: common, run: call('querySkin'), completes: SkinMode.MultiColor },
    {
      name: 'SMS captcha',
      create: common,
      run: call('queryCaptcha', CaptchaAction.Sms),
      completes: null,
      keeps: ['smsCaptcha', '<svg/>'],
    },
  ];

  describe.each(answers)('answered with %s', (_answer, reply) => {
    it.each(members)(
      '$name completes as with no answer',
      async ({ create, run, completes, keeps }) => {
        stubGraphQL((request) => reply(request.operationName));
        const store = create() as AnyStore;
        if (keeps) {
          runInAction(() => {
            store[keeps[0]] = keeps[1];
          });
        }
        await expect(run(store)).resolves.toEqual(completes);
        if (keeps) expect(store[keeps[0]]).toEqual(keeps[1]);
      },
    );
  });
});

// A mutation is done only when it answers what it promises: a record with its id, a list of
// them, true. Anything else completes with null and changes nothing.
describe('what a mutation answer means', () => {
  type Promised = 'record' | 'records' | 'true' | 'ids' | 'upload';
  interface Mutation {
    name: string;
    create: () => object;
    run: (store: AnyStore) => Promise<unknown>;
    operation: string;
    promises: Promised;
    /** A done answer, and what the member then completes with. */
    done: unknown;
    completes: unknown;
    /** The store's state that a done answer changes: its reading before and after. */
    state?: { seed: (store: AnyStore) => void; read: (store: AnyStore) => unknown; after: unknown };
  }

  const withoutId = (record: object) => ({ ...record, id: null });
  const withId = (id: string) => expect.objectContaining({ id });

  const certInput = {
    certID: 'cert-1',
    certCode: 'A0001',
    issuedAt: '2020-06-30T16:00:00.000Z',
    attachmentURLs: ['https://static.example/upload/file-1.jpg'],
    terminalSource: TerminalSource.Android,
  };
  const rawInput = {
    orgRaw: { name: '澄岚市烹饪协会' },
    certRaw: { name: '中式烹调师', type: CertType.NonEducation },
    issuedAt: '2020-06-30T16:00:00.000Z',
    certCode: 'B0001',
    attachmentURLs: [],
    terminalSource: TerminalSource.Ios,
  };
  const unitInput = {
    unitsRaw: [
      { name: '会计基础', level: UnitLevel.First, profession: '会计' },
      { name: '财经法规', level: UnitLevel.First, profession: '会计' },
    ],
    orgID: 'org-1',
    attachmentURL: 'https://static.example/upload/file-1.jpg',
  };

  // The user's own lists the withdrawals and notices change, seeded with two rows.
  const reviewed = (rows: unknown) =>
    (rows as { id: string; appeal?: { status?: string } | null }[]).map(
      (row) => `${row.id}:${row.appeal?.status}`,
    );
  const ids = (rows: unknown) => (rows as { id: string }[]).map((row) => row.id);
  const readState = (store: AnyStore) =>
    (store.notices as { id: string; isRead?: boolean | null }[]).map(
      (n) => `${n.id}${n.isRead ? '+' : ''}`,
    );
  const seed = (field: string, rows: () => unknown[]) => (store: AnyStore) =>
    runInAction(() => {
      store[field] = rows();
    });
  const pending = { status: AppealStatus.Pending };
  const withdrawn = { status: AppealStatus.Withdraw };
  const applyCerts = seed('applyCerts', () => [
    userApplyCert({ id: 'a', appeal: pending }),
    userApplyCert({ id: 'b', appeal: pending }),
  ]);
  const applyExchanges = seed('applyExchanges', () => [
    userApplyExchange({ id: 'a', appeal: pending }),
    userApplyExchange({ id: 'b', appeal: pending }),
  ]);
  const applyUnits = seed('applyUnits', () => [
    userApplyUnit({ id: 'a' }),
    userApplyUnit({ id: 'b' }),
  ]);
  const notices = seed('notices', () => [notice({ id: 'a' }), notice({ id: 'b' })]);
  const untouched = (field: string, seedRows: (store: AnyStore) => void) => ({
    seed: seedRows,
    read: (store: AnyStore) => ids(store[field]),
    after: ['a', 'b'],
  });

  const certs = () => new CertsStore();
  const units = () => new UnitsStore();
  const exchanges = () => new ExchangesStore();
  const orgs = () => new OrgsStore();
  const common = () => new CommonStore();
  const noticesStore = () => new NoticesStore();

  const membership = (member: string): Mutation => ({
    name: `organisation ${member}`,
    create: orgs,
    run: call(member, 'org-1'),
    operation: member,
    promises: 'record',
    done: user({ id: 'u1' }),
    completes: withId('u1'),
  });

  // A withdrawal that puts the answered record in place of the listed one.
  const replacing = (
    name: string,
    create: () => object,
    member: string,
    make: (overrides: { id: string; appeal: typeof withdrawn }) => object,
    field: string,
    seedRows: (store: AnyStore) => void,
  ): Mutation => ({
    name,
    create,
    run: call(member, 'a'),
    operation: member,
    promises: 'record',
    done: make({ id: 'a', appeal: withdrawn }),
    completes: withId('a'),
    state: {
      seed: seedRows,
      read: (store) => reviewed(store[field]),
      after: ['a:Withdraw', 'b:Pending'],
    },
  });

  const mutations: Mutation[] = [
    {
      name: 'certificate registration with a catalogue certificate',
      create: certs,
      run: call('userApplyCertCreateWithCert', certInput),
      operation: 'userApplyCertCreateWithCert',
      promises: 'record',
      done: userApplyCert({ id: 'n1' }),
      completes: withId('n1'),
      state: untouched('applyCerts', applyCerts),
    },
    {
      name: 'certificate registration with a typed certificate',
      create: certs,
      run: call('userApplyCertCreateWithRaw', rawInput),
      operation: 'userApplyCertCreateWithRaw',
      promises: 'record',
      done: userApplyCert({ id: 'n2' }),
      completes: withId('n2'),
      state: untouched('applyCerts', applyCerts),
    },
    replacing(
      'certificate withdrawal',
      certs,
      'userApplyCertWithdraw',
      userApplyCert,
      'applyCerts',
      applyCerts,
    ),
    {
      name: 'unit registration',
      create: units,
      run: call('userApplyUnitCreate', unitInput),
      operation: 'userApplyUnitCreate',
      promises: 'records',
      done: [userApplyUnit({ id: 'r1' }), userApplyUnit({ id: 'r2' })],
      completes: [withId('r1'), withId('r2')],
      state: untouched('applyUnits', applyUnits),
    },
    {
      name: 'unit withdrawal',
      create: units,
      run: call('userApplyUnitWithdraw', 'a'),
      operation: 'userApplyUnitWithdraw',
      promises: 'record',
      done: userApplyUnit({ id: 'a' }),
      completes: withId('a'),
      state: { seed: applyUnits, read: (store) => ids(store.applyUnits), after: ['b'] },
    },
    {
      name: 'exchange application',
      create: exchanges,
      run: call('userApplyExchangeCreate', {
        exchangeID: 'e1',
        rawMineUnitIDs: ['m1'],
        rawMineCertIDs: [],
      }),
      operation: 'userApplyExchangeCreate',
      promises: 'record',
      done: userApplyExchange({ id: 'x1' }),
      completes: withId('x1'),
      state: untouched('applyExchanges', applyExchanges),
    },
    replacing(
      'exchange withdrawal',
      exchanges,
      'userApplyExchangeWithdraw',
      userApplyExchange,
      'applyExchanges',
      applyExchanges,
    ),
    membership('userOrgJoin'),
    membership('userOrgApproveInvited'),
    membership('userOrgRejectInvited'),
    membership('userOrgQuit'),
    {
      name: 'notices all read',
      create: noticesStore,
      run: call('userNoticesAllRead'),
      operation: 'userNoticesAllRead',
      promises: 'true',
      done: true,
      completes: true,
      state: { seed: notices, read: readState, after: ['a+', 'b+'] },
    },
    {
      name: 'notices all removed',
      create: noticesStore,
      run: call('userNoticesAllRemove'),
      operation: 'userNoticesAllRemove',
      promises: 'true',
      done: true,
      completes: true,
      state: { seed: notices, read: readState, after: [] },
    },
    {
      name: 'notices read',
      create: noticesStore,
      run: call('userNoticesBatchRead', ['a']),
      operation: 'userNoticesBatchRead',
      promises: 'ids',
      done: ['a'],
      completes: ['a'],
      state: { seed: notices, read: readState, after: ['b', 'a+'] },
    },
    {
      name: 'notices removed',
      create: noticesStore,
      run: call('userNoticesBatchRemove', ['a']),
      operation: 'userNoticesBatchRemove',
      promises: 'true',
      done: true,
      completes: true,
      state: { seed: notices, read: readState, after: ['b'] },
    },
    {
      name: 'feedback',
      create: common,
      run: call('userFeedbackCreate', {
        title: '建议',
        content: '希望增加提醒。',
        attachmentURLs: [],
      }),
      operation: 'userFeedbackCreate',
      promises: 'record',
      done: feedback({ id: 'f1' }),
      completes: withId('f1'),
    },
    {
      name: 'helpful vote',
      create: common,
      run: call('issueHelpAdd', 'i1'),
      operation: 'issueHelpAdd',
      promises: 'record',
      done: issue({ id: 'i1' }),
      completes: withId('i1'),
    },
    {
      name: 'unhelpful vote',
      create: common,
      run: call('issueUnhelpAdd', 'i1'),
      operation: 'issueUnhelpAdd',
      promises: 'record',
      done: issue({ id: 'i1' }),
      completes: withId('i1'),
    },
    {
      name: 'upload',
      create: common,
      run: call('fileUpload', {
        uri: 'file:///tmp/photo.jpg',
        name: 'photo.jpg',
        type: 'image/jpeg',
      }),
      operation: 'fileUpload',
      promises: 'upload',
      done: uploadedFile({ url: 'https://static.example/upload/a.jpg' }),
      completes: expect.objectContaining({ url: 'https://static.example/upload/a.jpg' }),
    },
  ];

  /** The answers that are not what the mutation promises. */
  function refusals({ promises, done }: Mutation): [string, unknown][] {
    const any: [string, unknown][] = [
      ['null', null],
      ['a text', 'oops'],
      ['a number', 5],
      ['an empty record', {}],
      ['a list of an empty record', [{}]],
      ['false', false],
    ];
    switch (promises) {
      case 'record':
        return [
          ...any,
          ['the record without its id', withoutId(done as { id: string })],
          ['the record in a list', [done]],
        ];
      case 'records': {
        const [first] = done as { id: string }[];
        return [
          ...any,
          ['an empty list', []],
          ['one record, not a list', first],
          ['a list with a record without its id', [first, withoutId(first)]],
        ];
      }
      case 'ids':
        return [...any, ['a list with a number', ['a', 5]]];
      case 'upload':
        return [...any, ['a file without its address', { ...(done as object), url: '' }]];
      case 'true':
        return [...any, ['a text of true', 'true']];
    }
  }

  const cases = mutations.flatMap((mutation) =>
    refusals(mutation).map(([answer, value]) => ({ ...mutation, answer, value })),
  );

  it.each(cases)('$name answered $answer completes with null and changes nothing', async (m) => {
    // As the client writes a refused answer it logs each field the answer lacks; a document
    // that selects through a fragment writes nothing of an answer without the fragment's type.
    allowConsole('error', MISSING_FIELD);
    const server = stubGraphQL();
    server.answerData({ [m.operation]: m.value });
    const store = m.create() as AnyStore;
    m.state?.seed(store);
    const before = m.state?.read(store);

    await expect(m.run(store)).resolves.toBeNull();
    expect(server.sent.map((request) => request.operationName)).toEqual([m.operation]);
    if (m.state) expect(m.state.read(store)).toEqual(before);
  });

  it.each(mutations)('$name, done, completes with the answer', async (m) => {
    stubGraphQL().answerData({ [m.operation]: m.done });
    const store = m.create() as AnyStore;
    m.state?.seed(store);

    await expect(m.run(store)).resolves.toEqual(m.completes);
    if (m.state) expect(m.state.read(store)).toEqual(m.state.after);
  });

  it.each(answers)('a mutation answered with %s completes with null', async (_answer, reply) => {
    allowConsole('error', MISSING_FIELD);
    stubGraphQL((request) => reply(request.operationName));
    const store = new CertsStore();
    applyCerts(store as unknown as AnyStore);
    await expect(store.userApplyCertWithdraw('a')).resolves.toBeNull();
    expect(reviewed(store.applyCerts)).toEqual(['a:Pending', 'b:Pending']);
  });
});
