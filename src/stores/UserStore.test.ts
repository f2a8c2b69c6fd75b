/*
 * Tests UserStore through the real apiClient with fetch stubbed, so documents, variables and error
 * handling are exercised together. Tables of members drive the shared checks: what is sent, what
 * the answer writes to `user`, and what the call resolves to. A test seeds `replies` by operation
 * name before calling, or uses hold() to keep an answer back and release it later, and reads the
 * requests from `sent`. Those three and the platform flag are reset before each test. WeChat, QQ
 * and Apple are mocked, so their proofs are fixed values.
 */
import { print, type DocumentNode } from 'graphql';

import { apiClient } from '../api/apiClient';
import { TerminalSource, UserOrgStatus } from '../model/enums';
import { Apple } from '../platform/apple';
import { QQ } from '../platform/qq';
import { WeChat } from '../platform/wechat';
import { allowConsole, expectConsole } from '../testing/console';
import { user } from '../testing/records';
import { MISSING_FIELD } from '../testing/refusals';
import { DRAFT, ID_INFO, LOCATION, MEMBERSHIP, ORG, selectionShape } from '../testing/selection';
import { store as uiStore } from './UIStore';
import * as documents from './UserStore';
import { UserStore, type User } from './UserStore';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables whose
 * names start with "mock"; renaming this one breaks the setup.
 */
let mockIos = true;
jest.mock('../config/constants', () =>
  Object.defineProperty({ ...jest.requireActual('../config/constants') }, 'IS_IOS', {
    // A getter, so the flag is read at each use. A plain value would be fixed when the module
    // loads, and a test could not switch the platform afterwards.
    get: () => mockIos,
  }),
);
// Bare functions without behaviour; beforeEach gives sendAuthRequest its answer.
jest.mock('../platform/wechat', () => ({
  WeChat: { sendAuthRequest: jest.fn(), isWXAppInstalled: jest.fn() },
}));
jest.mock('../platform/qq', () => ({ QQ: { login: jest.fn(), isQQInstalled: true } }));
// Keeps the real exports of the types module and replaces just the Apple object, so code that
// relies on those exports still finds them.
jest.mock('../platform/apple', () => ({
  ...jest.requireActual('../platform/apple/types'),
  Apple: { signIn: jest.fn(), isAvailable: jest.fn() },
}));

// ---------------------------------------------------------------------------------------------
// A service over a fetch stub: answers by operation name; a test can hold an answer back.

interface Sent {
  /**
   * The posted body, parsed back from JSON. A variable that was undefined is therefore missing
   * here, while a null one is kept.
   */
  operationName: string;
  variables: Record<string, unknown>;
  query: string;
}
/**
 * An object is a body the server answers with; 'transport' means that no response arrives at all.
 */
type Reply = { data?: unknown; errors?: unknown[] } | 'transport';

let sent: Sent[];
let replies: Record<string, Reply>;
let held: Record<string, Promise<Reply>>;

function respond(reply: Reply): Response {
  // Called inside the async fetch stub, so the throw becomes a rejected promise, which is how a
  // real fetch reports a lost connection.
  if (reply === 'transport') throw new TypeError('Network request failed');
  // GraphQL errors travel in the body, so even a failure answer has status 200.
  return new Response(JSON.stringify(reply), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

/** Holds the next answer to `operation` until the returned function releases it. */
function hold(operation: string): (reply: Reply) => Promise<void> {
  let release!: (reply: Reply) => void;
  // A promise runs its executor at once, so `release` is assigned before hold returns; that is why
  // the declaration above can carry the `!`.
  held[operation] = new Promise((resolve) => (release = resolve));
  return async (reply) => {
    // Waits one timer turn after releasing, so the client and the store have handled the answer by
    // the time the test goes on.
    release(reply);
    await flush();
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so a single turn lets a whole chain
 * of awaits finish. It depends on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sent = [];
  replies = {};
  held = {};
  mockIos = true;
  jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
    const body = JSON.parse(String(init?.body)) as Sent;
    // Recorded before any waiting, so a request that is being held already counts as sent.
    sent.push(body);
    const pending = held[body.operationName];
    // A hold covers one request. Removing it here lets a second request for the same operation
    // take its answer from `replies`.
    delete held[body.operationName];
    // An operation nobody seeded answers null under its own name, which is a valid answer and not
    // an error. Tests that look just at requests can leave `replies` empty.
    return respond(
      pending
        ? await pending
        : (replies[body.operationName] ?? { data: { [body.operationName]: null } }),
    );
  });
  jest
    .mocked(WeChat.sendAuthRequest)
    .mockImplementation(async (_scope, state) => ({ errCode: 0, code: 'wxcode-o1', state }));
  jest.mocked(QQ.login).mockResolvedValue({ access_token: 'qqtoken-o2' });
  jest.mocked(Apple.signIn).mockResolvedValue({
    user: 'apple-user',
    identityToken: 'apple-token',
    email: 'mei@example.com',
    fullName: { givenName: 'Mei', familyName: 'Li' },
  });
});

// Undoes the spies on fetch and apiClient, so calls counted in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The two users have different ids, so an assertion can tell whether `user` was kept or replaced.
 */
const signedIn = user({ id: 'before' });
const answered = user({ id: 'answer', name: '李梅' });

function storeWith(current: User | null): UserStore {
  // A new store per call keeps tests apart. The user is set directly, so no request shows up in
  // `sent`.
  const store = new UserStore();
  store.user = current;
  return store;
}

const phone = { phoneNumber: '13800000000', smsCode: '123456' };
/**
 * What the store should send, built from the mocked proofs above and the default platform, iOS.
 */
const wechatInput = { input: { terminalSource: 'ios', code: 'wxcode-o1' } };
const qqInput = { input: { terminalSource: 'ios', accessToken: 'qqtoken-o2' } };
/**
 * The given name goes out as firstName and the family name as lastName; Apple's own user
 * identifier is not sent.
 */
const appleInput = {
  input: {
    terminalSource: 'ios',
    idToken: 'apple-token',
    email: 'mei@example.com',
    firstName: 'Mei',
    lastName: 'Li',
  },
};

// ---------------------------------------------------------------------------------------------
// Members that answer a user, with the rule by which the answer is written.

type Rule = 'always' | 'when not null';
/**
 * Columns: title, call, operation name, kind, expected variables and write rule. With 'always' a
 * null answer clears `user`; with 'when not null' it leaves the current one. Title and operation
 * can differ: authWeChat sends userWechatCode. Undefined variables mark the unbindings, which take
 * no input.
 */
const userMembers: [
  string,
  (s: UserStore) => Promise<unknown>,
  string,
  'query' | 'mutation',
  object | undefined,
  Rule,
][] = [
  ['queryUser', (s) => s.queryUser(), 'user', 'query', {}, 'always'],
  [
    'userRegister',
    (s) => s.userRegister({ phone, password: 'pw123456' }),
    'userRegister',
    'mutation',
    { input: { phone, password: 'pw123456' } },
    'always',
  ],
  [
    'userLoginPassword',
    (s) => s.userLoginPassword({ phoneNumber: '13800000000', password: 'pw', captcha: 'ab12' }),
    'userLoginPassword',
    'query',
    { input: { phoneNumber: '13800000000', password: 'pw', captcha: 'ab12' } },
    'always',
  ],
  [
    'userLoginSms',
    (s) => s.userLoginSms(phone),
    'userLoginSms',
    'query',
    { input: phone },
    'always',
  ],
  [
    'userQqBindingPhoneNumber',
    (s) => s.userQqBindingPhoneNumber({ phone }),
    'userQqBindingPhoneNumber',
    'mutation',
    { input: { phone } },
    'always',
  ],
  [
    'userWechatBindingPhoneNumber',
    (s) => s.userWechatBindingPhoneNumber({ phone }),
    'userWechatBindingPhoneNumber',
    'mutation',
    { input: { phone } },
    'always',
  ],
  [
    'userAppleBindingPhoneNumber',
    (s) => s.userAppleBindingPhoneNumber({ phone }),
    'userAppleBindingPhoneNumber',
    'mutation',
    { input: { phone } },
    'always',
  ],
  [
    'userUpdate',
    (s) => s.userUpdate({ location: null, gender: null, avatar: 'a.png' }),
    'userUpdate',
    'mutation',
    { input: { location: null, gender: null, avatar: 'a.png' } },
    'when not null',
  ],
  ['authWeChat', (s) => s.authWeChat(), 'userWechatCode', 'query', wechatInput, 'always'],
  ['authQQ', (s) => s.authQQ(), 'userQqCode', 'query', qqInput, 'always'],
  ['authApple', (s) => s.authApple(), 'userAppleToken', 'query', appleInput, 'always'],
  [
    'userOpen',
    (s) =>
      s.userOpen({
        name: '李梅',
        idType: 'IdCard' as never,
        idNumber: '110101199001011234',
        idPics: ['f.png', 'b.png'],
        openSource: TerminalSource.Ios,
      }),
    'userOpen',
    'mutation',
    {
      input: {
        name: '李梅',
        idType: 'IdCard',
        idNumber: '110101199001011234',
        idPics: ['f.png', 'b.png'],
        openSource: 'ios',
      },
    },
    'when not null',
  ],
  [
    'userUpdatePassword',
    (s) => s.userUpdatePassword({ oldPassword: 'a', newPassword: 'b' }),
    'userUpdatePassword',
    'mutation',
    { input: { oldPassword: 'a', newPassword: 'b' } },
    'when not null',
  ],
  [
    'userUpdatePhoneNumber',
    (s) => s.userUpdatePhoneNumber({ oldPhoneNumber: '13800000000', newPhoneNumber: phone }),
    'userUpdatePhoneNumber',
    'mutation',
    { input: { oldPhoneNumber: '13800000000', newPhoneNumber: phone } },
    'when not null',
  ],
  [
    'userBindingWechat',
    (s) => s.userBindingWechat(),
    'userBindingWechat',
    'mutation',
    wechatInput,
    'when not null',
  ],
  [
    'userUnbindingWechat',
    (s) => s.userUnbindingWechat(),
    'userUnbindingWechat',
    'mutation',
    undefined,
    'when not null',
  ],
  [
    'userBindingQq',
    (s) => s.userBindingQq(),
    'userBindingQq',
    'mutation',
    qqInput,
    'when not null',
  ],
  [
    'userUnbindingQq',
    (s) => s.userUnbindingQq(),
    'userUnbindingQq',
    'mutation',
    undefined,
    'when not null',
  ],
  [
    'userBindingApple',
    (s) => s.userBindingApple(),
    'userBindingApple',
    'mutation',
    appleInput,
    'when not null',
  ],
  [
    'userUnbindingApple',
    (s) => s.userUnbindingApple(),
    'userUnbindingApple',
    'mutation',
    undefined,
    'when not null',
  ],
];

// Members that answer something else and never write `user`, except the sign-out.
const plainMembers: [
  string,
  (s: UserStore) => Promise<unknown>,
  string,
  'query' | 'mutation',
  object,
  unknown,
][] = [
  [
    'userOrgs',
    (s) => s.userOrgs(Object.values(UserOrgStatus)),
    'userOrgs',
    'query',
    { status: Object.values(UserOrgStatus) },
    [{ org: null, status: 'Approve', joinedTime: null }],
  ],
  [
    'userResetPassword',
    (s) => s.userResetPassword({ phone, newPassword: 'pw2' }),
    'userResetPassword',
    'mutation',
    { input: { phone, newPassword: 'pw2' } },
    true,
  ],
  [
    'userMinePdf without a limit',
    (s) => s.userMinePdf(),
    'userMinePdf',
    'query',
    {},
    { token: 't', generatedAt: null, pdfUrl: 'p.pdf', sharedUrl: 's' },
  ],
  [
    'userMinePdf with a limit',
    (s) => s.userMinePdf(5),
    'userMinePdf',
    'query',
    { limit: 5 },
    { token: 't', generatedAt: null, pdfUrl: 'p.pdf', sharedUrl: 's' },
  ],
];

describe('requests', () => {
  // Puts title, operation and kind first, because the %s places in the test name take the leading
  // columns. userLogout is added by hand: it resolves to no user yet does change `user`, so it
  // fits neither table.
  const rows = [
    ...userMembers.map(
      ([name, call, op, kind, variables]) => [name, op, kind, call, variables] as const,
    ),
    ['userLogout', 'userLogout', 'query', (s: UserStore) => s.userLogout(), {}] as const,
    ...plainMembers.map(
      ([name, call, op, kind, variables]) => [name, op, kind, call, variables] as const,
    ),
  ];

  it.each(rows)(
    '%s sends %s as a %s with its variables',
    async (_name, op, kind, call, variables) => {
      const query = jest.spyOn(apiClient, 'query');
      const mutate = jest.spyOn(apiClient, 'mutate');
      await call(storeWith(signedIn));

      // Exactly one request: a member that refreshed the user with a second query would fail here.
      expect(sent).toHaveLength(1);
      expect(sent[0].operationName).toBe(op);
      // The word boundary keeps a name from passing as the start of a longer one: `query user(`
      // matches for user, `query userLoginSms(` does not.
      expect(sent[0].query).toMatch(new RegExp(`^\\s*${kind} ${op}\\b`));
      // Treats absent and empty variables as equal, so the undefined of the unbindings compares
      // with whatever form the client sends.
      expect(sent[0].variables ?? {}).toEqual(variables ?? {});
      if (kind === 'query') {
        // With no-cache Apollo neither reads nor stores the result, so asking again reaches the
        // server again.
        expect(query).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'no-cache' }));
        expect(mutate).not.toHaveBeenCalled();
      } else {
        // Mutations carry only the document and its variables.
        expect(mutate.mock.calls[0][0]).not.toHaveProperty('fetchPolicy');
        expect(query).not.toHaveBeenCalled();
      }
    },
  );

  // Compared as one string, so the order of the fields counts as much as their presence.
  const head = `id name phoneNumberDisplay status gender ${ID_INFO} openStatus birthday ${LOCATION} avatar isBindingWechat isBindingQQ isBindingApple lastLoginAt createdAt updatedAt ${DRAFT}`;
  const accountUser = `${head} uorgs{${MEMBERSHIP}} uorg{${MEMBERSHIP}}`;
  // Replaces the first match of 'logo introduce'. If ORG stops containing that text, the
  // replacement does nothing and the USER_UPDATE case fails for want of the certification field.
  const certifiedOrg = ORG.replace('logo introduce', 'logo certification introduce');
  const certifiedMembership = MEMBERSHIP.replace(`org{${ORG}}`, `org{${certifiedOrg}}`);

  it.each([
    ['USER', 'user'],
    ['SUBMIT_USERREG', 'userRegister'],
    ['LOGIN_USERPASSWORD', 'userLoginPassword'],
    ['LOGIN_USERSMS', 'userLoginSms'],
    ['BIND_QQPHONENUMBER', 'userQqBindingPhoneNumber'],
    ['BIND_WECHATPHONENUMBER', 'userWechatBindingPhoneNumber'],
    ['BIND_APPLEPHONENUMBER', 'userAppleBindingPhoneNumber'],
    ['SEND_LOGINWECHAT', 'userWechatCode'],
    ['SEND_LOGINQQ', 'userQqCode'],
    ['SEND_LOGINAPPLE', 'userAppleToken'],
    ['USER_OPEN', 'userOpen'],
    ['UPDATE_PASSWORD', 'userUpdatePassword'],
    ['USER_UPDATEPHONE', 'userUpdatePhoneNumber'],
    ['USER_BINDWECHAT', 'userBindingWechat'],
    ['USER_UNBINDWECHAT', 'userUnbindingWechat'],
    ['USER_BINDQQ', 'userBindingQq'],
    ['USER_UNBINDQQ', 'userUnbindingQq'],
    ['USER_BINDAPPLE', 'userBindingApple'],
    ['USER_UNBINDAPPLE', 'userUnbindingApple'],
  ] as const)('%s asks the whole user, field by field in order', (constant, root) => {
    // The documents are looked up by export name; the cast is needed because the module also
    // exports things that are no documents, such as the class.
    expect(selectionShape((documents as unknown as Record<string, DocumentNode>)[constant])).toBe(
      `${root}{${accountUser}}`,
    );
  });

  it.each([
    ['USER_UPDATE', `userUpdate{${head} uorgs{${MEMBERSHIP}} uorg{${certifiedMembership}}}`],
    ['USER_ORGS', `userOrgs{org{${ORG}} status joinedTime}`],
    ['USER_MINEPDF', 'userMinePdf{token generatedAt pdfUrl sharedUrl}'],
    ['USER_LOGOUT', 'userLogout'],
    ['USER_RESETPWD', 'userResetPassword'],
  ] as const)('%s asks its own fields in order', (constant, shape) => {
    expect(selectionShape((documents as unknown as Record<string, DocumentNode>)[constant])).toBe(
      shape,
    );
  });

  it('asks for the organisation’s certification in the profile update’s single membership only', () => {
    const asked = (doc: DocumentNode) => print(doc).includes('certification');
    // Keeps just parsed documents and drops the module's other exports, as well as the one
    // document that may ask for the certification.
    const others = Object.entries(documents).filter(
      ([name, doc]) => name !== 'USER_UPDATE' && (doc as DocumentNode)?.kind === 'Document',
    );
    // Guards the next check, which an empty list would pass: if the filter stopped matching,
    // nothing would be examined.
    expect(others.length).toBeGreaterThan(20);
    expect(others.filter(([, doc]) => asked(doc as DocumentNode))).toEqual([]);
    const update = print(documents.USER_UPDATE);
    // Cuts out the text from the plural membership up to the single one. The space and brace in
    // 'uorg {' matter, since 'uorg' alone would already match at 'uorgs' and leave an empty slice.
    expect(update.slice(update.indexOf('uorgs'), update.indexOf('uorg {'))).not.toContain(
      'certification',
    );
    expect(asked(documents.USER_UPDATE)).toBe(true);
  });
  it.each([
    [false, 'android'],
    [true, 'ios'],
  ])('outside sign-ins name the terminal (iOS %s: %s)', async (ios, source) => {
    mockIos = ios;
    const store = storeWith(null);
    await store.authWeChat();
    await store.userBindingQq();
    await store.authApple();
    // One member per provider, mixing sign-ins and a binding, each with the same terminal name.
    // With false the list is android three times.
    expect(
      sent.map((s) => (s.variables.input as { terminalSource: string }).terminalSource),
    ).toEqual([source, source, source]);
  });
});

describe('what each answer writes to user', () => {
  it.each(userMembers)('%s answered with a user replaces it', async (_name, call, op) => {
    replies[op] = { data: { [op]: answered } };
    const store = storeWith(signedIn);
    // The call resolves to the stored user, so a screen can use the result without reading the
    // store.
    await expect(call(store)).resolves.toEqual(answered);
    expect(store.user).toEqual(answered);
  });

  it.each(userMembers)(
    '%s answered with null (%s)',
    async (_name, call, op, _kind, _vars, rule) => {
      replies[op] = { data: { [op]: null } };
      const store = storeWith(signedIn);
      // A null answer is no failure: a refused binding or password change completes with null.
      await expect(call(store)).resolves.toBeNull();
      // For example, userLoginSms answered with null leaves nobody signed in, while userUpdate
      // answered with null keeps the user with id "before".
      expect(store.user).toEqual(rule === 'always' ? null : signedIn);
    },
  );

  // The client lets a text or a number through where a record is asked, or empties it.
  it.each(
    userMembers.flatMap(([name, call, op, , , rule]) =>
      ['oops', 42].map((value) => [name, value, call, op, rule] as const),
    ),
  )('%s answered with %p is no user and stores none', async (_n, value, call, op, rule) => {
    // The client logs the fields such an answer lacks as it writes it; a document that selects
    // through a fragment writes nothing of an answer without the fragment's type.
    allowConsole('error', MISSING_FIELD);
    replies[op] = { data: { [op]: value } };
    const store = storeWith(signedIn);
    // queryUser alone resolves to undefined here, the value it also gives on a failure; the others
    // report the malformed answer as null.
    await expect(call(store)).resolves.toBe(op === 'user' ? undefined : null);
    // Only a sign-in reads it as "nobody"; the user query, like on a failure, keeps who it had.
    const signIn = rule === 'always' && op !== 'user';
    // Three outcomes: authQQ answered with 42 clears `user`, while userUpdate and queryUser keep
    // it. toBe also demands the very same object, so the store must not copy or wrap the user it
    // holds.
    expect(store.user).toBe(signIn ? null : signedIn);
  });

  it('userLogout clears user and completes with the server’s value', async () => {
    replies.userLogout = { data: { userLogout: true } };
    const store = storeWith(signedIn);
    await expect(store.userLogout()).resolves.toBe(true);
    expect(store.user).toBeNull();
  });

  it.each(plainMembers)(
    '%s leaves user alone and completes with the answer',
    async (_name, call, op, _k, _v, answer) => {
      replies[op] = { data: { [op]: answer } };
      const store = storeWith(signedIn);
      await expect(call(store)).resolves.toEqual(answer);
      // Compares by identity, so rewriting an equal user would fail as well.
      expect(store.user).toBe(signedIn);
    },
  );

  // Just `true` counts as done. 1, 'oops' and {} are truthy, so a plain truthiness test in the
  // store would let them pass as a success.
  it.each([false, null, 'oops', 1, {}])(
    'a password reset answered %p is refused (null), not a success',
    async (answer) => {
      replies.userResetPassword = { data: { userResetPassword: answer } };
      await expect(
        storeWith(null).userResetPassword({ phone, newPassword: 'x' }),
      ).resolves.toBeNull();
    },
  );
  // The last case is a well-formed report inside an array: a list is refused even when its element
  // would do.
  it.each([null, 'oops', 5, [{ token: 't', generatedAt: null, pdfUrl: 'p.pdf', sharedUrl: 's' }]])(
    'userMinePdf answered with %p is no report',
    async (answer) => {
      replies.userMinePdf = { data: { userMinePdf: answer } };
      await expect(storeWith(signedIn).userMinePdf()).resolves.toBeNull();
    },
  );
});

describe('failures', () => {
  // Makes one error per code, in the order given, with `code` beside `message` on the error. Data
  // is null, so there is no partial result to read.
  const graphQLFailure = (...codes: unknown[]): Reply => ({
    data: null,
    errors: codes.map((code) => ({ message: `failed ${String(code)}`, code })),
  });
  // The client logs every failure of an operation, dialog or not.
  const logged = (reply: Reply, operation: string) =>
    expectConsole(
      'warn',
      reply === 'transport'
        ? new RegExp(`^\\[Network error\\]: ${operation} `)
        : new RegExp(`^\\[GraphQL error\\]: Message: failed \\d+, .*function: ${operation}$`),
    );

  // The first error decides: 6000004 in front, as number or text, clears `user`, while the same
  // code behind 1000 leaves it. Network trouble does not sign anybody out.
  it.each([
    ['the signed-out code first', graphQLFailure(6000004), null],
    ['the signed-out code as text', graphQLFailure('6000004'), null],
    ['the signed-out code on a later error only', graphQLFailure(1000, 6000004), signedIn],
    ['another code', graphQLFailure(1000), signedIn],
    ['a transport failure', 'transport' as const, signedIn],
  ])('queryUser never fails: %s', async (_case, reply, after) => {
    logged(reply, 'user');
    replies.user = reply;
    const store = storeWith(signedIn);
    // Callers need no catch for queryUser; the failure shows in `user`, in the log or in a dialog
    // instead.
    await expect(store.queryUser()).resolves.toBeUndefined();
    expect(store.user).toEqual(after);
  });

  it.each([
    ['a signed-out answer shows no dialog', graphQLFailure(6000004), false, undefined],
    ['a transport failure shows the network dialog', 'transport' as const, true, '网络错误'],
  ])('queryUser: %s', async (_case, reply, shown, title) => {
    logged(reply, 'user');
    // The dialog store is one instance for the whole module, so a dialog from an earlier test
    // could still be open. Hiding it keeps its title, which is why the title is checked just where
    // one is expected to show.
    uiStore.hideDialog();
    replies.user = reply;
    await storeWith(signedIn).queryUser();
    expect(uiStore.dialog.show).toBe(shown);
    if (title) expect(uiStore.dialog.title).toBe(title);
  });

  // Unlike queryUser, these reject. Even the signed-out code leaves `user` in place here, so the
  // caller has to deal with it.
  it.each([
    [
      'userLoginPassword',
      (s: UserStore) => s.userLoginPassword({ phoneNumber: '1', password: 'p', captcha: 'c' }),
    ],
    ['userLogout', (s: UserStore) => s.userLogout()],
    ['userBindingWechat', (s: UserStore) => s.userBindingWechat()],
    ['userUpdate', (s: UserStore) => s.userUpdate({ location: null, gender: null, avatar: '' })],
  ])('%s fails with the client’s failure value and leaves user alone', async (name, call) => {
    replies[name] = graphQLFailure(6000004);
    logged(replies[name], name);
    const store = storeWith(signedIn);
    await expect(call(store)).rejects.toMatchObject({
      graphQLErrors: [expect.objectContaining({ code: 6000004 })],
    });
    expect(store.user).toBe(signedIn);
  });
});

describe('outside sign-in proofs', () => {
  it('WeChat: scope snsapi_userinfo and a fresh unpredictable state per request', async () => {
    const store = storeWith(null);
    await store.authWeChat();
    await store.userBindingWechat();
    // Takes scope and state from the first two recorded calls, one made by the sign-in and one by
    // the binding.
    const [[scope1, state1], [scope2, state2]] = jest.mocked(WeChat.sendAuthRequest).mock.calls;
    expect([scope1, scope2]).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // The state must be 32 lower-case hexadecimal digits; comparing two of them then rules out a
    // constant of the right shape.
    expect(state1).toMatch(/^[0-9a-f]{32}$/);
    expect(state2).toMatch(/^[0-9a-f]{32}$/);
    expect(state1).not.toBe(state2);
  });

  it.each([
    ['another state', { errCode: 0, code: 'wxcode-o1', state: 'forged' }],
    ['no state', { errCode: 0, code: 'wxcode-o1' }],
    ['no code', 'same state' as const],
  ])('WeChat answering %s sends nothing', async (_case, answer) => {
    jest
      .mocked(WeChat.sendAuthRequest)
      .mockImplementation(async (_scope, state) =>
        answer === 'same state' ? { errCode: 0, state } : answer,
      );
    const store = storeWith(signedIn);
    await expect(store.authWeChat()).rejects.toThrow();
    await expect(store.userBindingWechat()).rejects.toThrow();
    // The check happens before any request, so a code that came with the wrong state does not
    // reach the server, neither for a sign-in nor for a binding.
    expect(sent).toEqual([]);
    expect(store.user).toBe(signedIn);
  });

  it.each([
    ['WeChat', (s: UserStore) => s.authWeChat(), () => jest.mocked(WeChat.sendAuthRequest)],
    ['QQ', (s: UserStore) => s.authQQ(), () => jest.mocked(QQ.login)],
    ['Apple', (s: UserStore) => s.authApple(), () => jest.mocked(Apple.signIn)],
  ])('a failed %s request fails the sign-in unchanged and sends nothing', async (_p, call, sdk) => {
    const failure = new Error('sdk failed');
    sdk().mockRejectedValue(failure);
    const store = storeWith(signedIn);
    // Expects the very same error object, so a screen can still inspect what the platform
    // reported.
    await expect(call(store)).rejects.toBe(failure);
    expect(sent).toEqual([]);
    expect(store.user).toBe(signedIn);
  });

  it('QQ: the sign-in asks its scopes alone, the binding adds "123"', async () => {
    const store = storeWith(signedIn);
    await store.authQQ();
    await store.userBindingQq();
    // The first call has no second argument of substance, the second has '123'; the scopes are the
    // same in both.
    expect(jest.mocked(QQ.login).mock.calls).toEqual([
      ['get_user_info,add_topic', undefined],
      ['get_user_info,add_topic', '123'],
    ]);
  });

  it.each([
    ['authApple', (s: UserStore) => s.authApple()],
    ['userBindingApple', (s: UserStore) => s.userBindingApple()],
  ])('%s: a cancellation fails with "User canceled"', async (_name, call) => {
    jest
      .mocked(Apple.signIn)
      .mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(call(storeWith(signedIn))).rejects.toThrow(/^User canceled$/);
    expect(sent).toEqual([]);
  });

  it.each([
    ['authApple', 'no identity token', { identityToken: null }],
    ['authApple', 'no user identifier', { user: null }],
    ['userBindingApple', 'no identity token', { identityToken: null }],
  ])('%s with %s completes with null without a request', async (name, _case, missing) => {
    // `missing` is spread last, so it overrides the one field under test and leaves the rest of
    // the proof valid.
    jest.mocked(Apple.signIn).mockResolvedValue({
      user: 'apple-user',
      identityToken: 'apple-token',
      email: null,
      fullName: null,
      ...missing,
    });
    const store = storeWith(signedIn);
    await expect(
      name === 'authApple' ? store.authApple() : store.userBindingApple(),
    ).resolves.toBeNull();
    expect(sent).toEqual([]);
    // authApple writes null when the server answers null, but here nothing was asked, so the null
    // result leaves the signed-in user alone.
    expect(store.user).toBe(signedIn);
  });

  // A device answers a name object on every sign-in; after the first one its parts are null.
  it.each([
    ['no full name', null, {}],
    ['a name of null parts', { givenName: null, familyName: null }, {}],
    ['a name of empty parts', { givenName: '', familyName: '' }, {}],
    ['a given name only', { givenName: 'Mei', familyName: null }, { firstName: 'Mei' }],
    ['a family name only', { givenName: null, familyName: 'Li' }, { lastName: 'Li' }],
  ])(
    'Apple: passes a missing e-mail on and sends only the names it has, for %s',
    async (_case, fullName, names) => {
      jest.mocked(Apple.signIn).mockResolvedValue({
        user: 'apple-user',
        identityToken: 'apple-token',
        email: null,
        fullName,
      });
      const store = storeWith(null);
      await store.authApple();
      await store.userBindingApple();
      // A missing e-mail is sent as an explicit null, whereas a missing name has no key at all.
      // With a given name only, the input gains firstName and no lastName.
      const input = { terminalSource: 'ios', idToken: 'apple-token', email: null, ...names };
      // The sign-in and the binding must build the same input, hence the same object twice.
      expect(sent.map((request) => request.variables)).toEqual([{ input }, { input }]);
    },
  );
});

describe('answers that arrive after a later sign-in or sign-out', () => {
  it('a user query sent before a sign-in does not undo it', async () => {
    const store = storeWith(null);
    // The hold has to be placed before the call, because the fetch stub looks for it at the moment
    // the request goes out.
    const answerQuery = hold('user');
    const query = store.queryUser();
    replies.userLoginSms = { data: { userLoginSms: answered } };
    await store.userLoginSms(phone);

    // The server saw nobody signed in when the query was sent. Storing that null now would sign
    // out the user who has arrived since.
    await answerQuery({ data: { user: null } });
    await query;
    expect(store.user).toEqual(answered);
  });

  it('a signed-out failure sent before a sign-in does not undo it', async () => {
    const store = storeWith(null);
    const answerQuery = hold('user');
    const query = store.queryUser();
    replies.userLoginPassword = { data: { userLoginPassword: answered } };
    await store.userLoginPassword({ phoneNumber: '1', password: 'p', captcha: 'c' });

    expectConsole('warn', /^\[GraphQL error\]: Message: signed out, .*function: user$/);
    // This code normally clears `user`; here it describes the time before the sign-in and has to
    // be ignored.
    await answerQuery({ data: null, errors: [{ message: 'signed out', code: 6000004 }] });
    await query;
    expect(store.user).toEqual(answered);
  });

  it('a profile answer sent before the sign-out does not sign the user in again', async () => {
    const store = storeWith(signedIn);
    const answerUpdate = hold('userUpdate');
    const update = store.userUpdate({ location: null, gender: null, avatar: 'a.png' });
    replies.userLogout = { data: { userLogout: true } };
    await store.userLogout();

    await answerUpdate({ data: { userUpdate: answered } });
    // The caller still gets the updated profile; what is dropped is the write to the store, which
    // would bring back a user who has signed out.
    await expect(update).resolves.toEqual(answered);
    expect(store.user).toBeNull();
  });

  // The order in which the sign-ins were sent decides, not the order of the answers. `order` says
  // when the first one answers, relative to the second.
  it.each([['after'], ['before']])(
    'of two sign-ins, the later one sent wins when the earlier answers %s it',
    async (order) => {
      const store = storeWith(null);
      const first = user({ id: 'first' });
      const second = user({ id: 'second' });
      const answerFirst = hold('userLoginSms');
      const answerSecond = hold('userLoginPassword');
      const signIns = [
        store.userLoginSms(phone),
        store.userLoginPassword({ phoneNumber: '1', password: 'p', captcha: 'c' }),
      ];
      // Lets both requests reach the fetch stub and pick up their holds before either answer is
      // released.
      await flush();
      if (order === 'after') {
        await answerSecond({ data: { userLoginPassword: second } });
        // The late case: `second` is already stored when `first` arrives, and it must not be
        // overwritten.
        await answerFirst({ data: { userLoginSms: first } });
      } else {
        await answerFirst({ data: { userLoginSms: first } });
        await answerSecond({ data: { userLoginPassword: second } });
      }
      await Promise.all(signIns);
      expect(store.user).toEqual(second);
    },
  );

  // Shows the limit of the rule: a sign-in or sign-out makes earlier requests stale, but a profile
  // update does not. Here `user` goes from "before" to "updated" and ends as "answer".
  it('an ordinary answer still writes when a profile update answered before it', async () => {
    const store = storeWith(signedIn);
    const answerQuery = hold('user');
    const query = store.queryUser();
    replies.userUpdate = { data: { userUpdate: user({ id: 'updated' }) } };
    await store.userUpdate({ location: null, gender: null, avatar: 'a.png' });

    await answerQuery({ data: { user: answered } });
    await query;
    expect(store.user).toEqual(answered);
  });

  // Guards against discarding too much: after a sign-in, a query sent later is current again and
  // its answer replaces the user.
  it('a user query sent after the sign-in still writes', async () => {
    const store = storeWith(null);
    replies.userLoginSms = { data: { userLoginSms: signedIn } };
    await store.userLoginSms(phone);
    replies.user = { data: { user: answered } };
    await store.queryUser();
    expect(store.user).toEqual(answered);
  });
});
