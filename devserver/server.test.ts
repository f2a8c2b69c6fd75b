// The service's own checks: node --import tsx --test devserver/*.test.ts
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { buildSchema, GraphQLError, type GraphQLObjectType } from 'graphql';

import { DEFAULT_SETTINGS, type DevServerSettings } from './config';
import { isLoopback } from './control';
import { resolvers, type Ctx } from './resolvers';
import { CSRF_HEADER, startDevServer, typeDefs, type DevServer } from './server';
import { DevState } from './state';

const quiet = () => {};

/**
 * Port 0 makes the system pick a free port, so suites and test files can run side by side. It also
 * makes startDevServer set publicUrl to the real address, which the upload checks compare against.
 * The overrides are spread last, so a caller can replace any of these values.
 */
async function start(overrides: Partial<DevServerSettings> = {}) {
  return startDevServer({ ...DEFAULT_SETTINGS, port: 0, reviewDelayMs: -1, ...overrides }, quiet);
}

/** A client that keeps the service's cookie, as the app's transport does. */
function client(dev: DevServer) {
  let cookie = '';
  return {
    get cookie() {
      return cookie;
    },
    set cookie(value: string) {
      cookie = value;
    },
    setCookieHeader: '' as string,
    // Must be called as a method, as in c.gql(...), because it stores the raw header through this.
    // Node's fetch keeps no cookies of its own, so the header is built by hand for each request.
    async gql(query: string, variables: Record<string, unknown> = {}) {
      const res = await fetch(`${dev.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        body: JSON.stringify({ query, variables }),
      });
      const set = res.headers.get('set-cookie');
      if (set) {
        this.setCookieHeader = set;
        // Cuts the attributes off: 'sid=ab12; Path=/; HttpOnly' is kept as 'sid=ab12'. After a
        // sign-out the same cut leaves 'sid=' with no id behind it.
        cookie = set.split(';')[0];
      }
      return (await res.json()) as { data?: any; errors?: { message: string; code: number }[] };
    },
  };
}

type Client = ReturnType<typeof client>;

const CAPTCHA = 'query captcha($action: CaptchaAction!) { captcha(action: $action) }';
const LOGIN = `query userLoginPassword($input: LoginPasswordInput!) {
  userLoginPassword(input: $input) { id }
}`;
const USER = 'query user { user { id isBindingWechat } }';

/**
 * Asks through the given client, so that the captcha belongs to that client's session, then takes
 * the text from the state, since the answer holds only the picture. lastCaptcha keeps one text per
 * action for the whole service: read it before another client asks for the same action.
 */
async function captchaText(dev: DevServer, c: Client, action: 'Login' | 'SMS') {
  await c.gql(CAPTCHA, { action });
  return dev.state.lastCaptcha[action]!;
}

async function signIn(dev: DevServer, c: Client) {
  const captcha = await captchaText(dev, c, 'Login');
  const res = await c.gql(LOGIN, {
    input: {
      phoneNumber: DEFAULT_SETTINGS.demoPhone,
      password: DEFAULT_SETTINGS.demoPassword,
      captcha,
    },
  });
  assert.equal(res.data?.userLoginPassword?.id, 'user-1');
}

const codeOf = (res: { errors?: { code: number }[] }) => res.errors?.[0]?.code;

describe('sessions', () => {
  let dev: DevServer;
  before(async () => {
    dev = await start();
  });
  after(() => dev.close());

  it('signs in with an HttpOnly, SameSite=Lax cookie that the next request carries', async () => {
    const c = client(dev);
    await signIn(dev, c);
    assert.match(c.setCookieHeader, /HttpOnly/);
    assert.match(c.setCookieHeader, /SameSite=Lax/);
    assert.equal((await c.gql(USER)).data?.user?.id, 'user-1');
    assert.equal(codeOf(await client(dev).gql(USER)), 6000004);
  });

  it('gives a new session id at sign-in, so the id held before it grants nothing', async () => {
    const c = client(dev);
    await c.gql(CAPTCHA, { action: 'Login' });
    const before = c.cookie;
    await signIn(dev, c);
    assert.notEqual(c.cookie, before);
    const stale = client(dev);
    stale.cookie = before;
    assert.equal(codeOf(await stale.gql(USER)), 6000004);
  });

  it('ends the session at sign-out', async () => {
    const c = client(dev);
    await signIn(dev, c);
    // Copied before the sign-out, whose answer replaces the client's cookie with an expired one.
    // Replaying the old id from another client proves that the service dropped the session, and
    // not merely that the client forgot it.
    const held = c.cookie;
    assert.equal((await c.gql('query userLogout { userLogout }')).data?.userLogout, true);
    const replay = client(dev);
    replay.cookie = held;
    assert.equal(codeOf(await replay.gql(USER)), 6000004);
  });

  // Sent over HTTP, so each text has to be valid against the schema: a query that fails validation
  // never reaches the resolver whose refusal is checked here.
  const signedInOnly = [
    ['userOrgs', 'query { userOrgs { orgID } }'],
    ['userNoticesAndCount', 'query { userNoticesAndCount { data { id } } }'],
    ['userApplyCertWithdraw', 'mutation { userApplyCertWithdraw(id: "applycert-2") { id } }'],
    ['userUpdate', 'mutation { userUpdate(input: { gender: Male }) { id } }'],
    ['userLogout', 'query { userLogout }'],
  ];
  for (const [name, query] of signedInOnly) {
    it(`refuses ${name} to a signed-out client with code 6000004`, async () => {
      assert.equal(codeOf(await client(dev).gql(query)), 6000004);
    });
  }
});

describe('operations of a signed-in learner', () => {
  // What a signed-out client may ask: the catalogue, public information, and the way to an account.
  const PUBLIC = new Set([
    'appVersionNeedUpdate',
    'captcha',
    'userRegisterSendSms',
    'userLoginSendSms',
    'userSendSms',
    'userLoginPassword',
    'userLoginSms',
    'userWechatCode',
    'userQqCode',
    'userAppleToken',
    'newsAndCount',
    'issueClassifications',
    'issue',
    'addressProvinces',
    'addressCities',
    'addressCountries',
    'skin',
    'graduateDetail',
    'rulesNoCount',
    'rulesAndCount',
    'orgsNoCount',
    'orgsAndCount',
    'certsNoCount',
    'certsAndCount',
    'exchangesNoCount',
    'exchangesAndCount',
    'unitsNoCount',
    'unitsAndCount',
    'issueHelpAdd',
    'issueUnhelpAdd',
    'userRegister',
    'userResetPassword',
    'userWechatBindingPhoneNumber',
    'userQqBindingPhoneNumber',
    'userAppleBindingPhoneNumber',
  ]);
  // The operations come from the schema itself, so one added later is checked for refusal unless
  // it is also entered in PUBLIC.
  const schema = buildSchema(typeDefs);
  const roots = (['Query', 'Mutation'] as const).flatMap((kind) =>
    Object.keys((schema.getType(kind) as GraphQLObjectType).getFields()).map(
      (field) => [kind, field] as const,
    ),
  );
  const table = resolvers as unknown as Record<
    string,
    Record<string, (...a: unknown[]) => unknown>
  >;

  it('answers every operation of the schema', () => {
    // Comparing the list of unanswered pairs with an empty one makes a failure name them. Without
    // this check graphql would fall back on its default resolver and quietly read a property of
    // the root value.
    assert.deepEqual(
      roots.filter(([kind, field]) => typeof table[kind][field] !== 'function'),
      [],
    );
  });

  const state = new DevState({ ...DEFAULT_SETTINGS, publicUrl: 'http://127.0.0.1' }, quiet);
  after(() => state.dispose());
  // Acts as a request without a signed-in user: no session exists, and a new one gets no user id
  // here. signIn throws an AssertionError, which is no GraphQLError and so fails the check below.
  const signedOut: Ctx = {
    state,
    uploadDir: os.tmpdir(),
    getSession: () => null,
    ensureSession: () => state.newSession(),
    signIn: () => assert.fail('signed in'),
    signOut: () => {},
  };
  // One bag of arguments for all resolvers, passed around the schema's validation. A resolver may
  // not find what it expects in it, so it has to refuse before it relies on its input, or some
  // other error fails the test.
  const args = { input: {}, filter: {}, id: 'none', ids: [], orgID: 'org-1', mineUnitID: 'none' };

  for (const [kind, field] of roots.filter(([, f]) => !PUBLIC.has(f))) {
    it(`refuses ${field} to a signed-out client with code 6000004`, async () => {
      // The async wrapper turns a resolver's synchronous throw into a rejection. assert.rejects
      // would otherwise pass such an error straight on without running the check on its code.
      await assert.rejects(
        async () => table[kind][field](null, args, signedOut),
        (err: unknown) => err instanceof GraphQLError && err.extensions.code === 6000004,
      );
    });
  }
});

describe('uploads', () => {
  let dev: DevServer;
  before(async () => {
    dev = await start();
  });
  after(() => dev.close());

  const UPLOAD = `mutation fileUpload($file: Upload!, $type: FileType!) {
    fileUpload(file: $file, type: $type) { url filename uploadName }
  }`;
  // Follows the GraphQL multipart convention: operations holds the query with null in the file's
  // place, map ties form part 0 to variables.file, and the file itself comes last. No content-type
  // is set, since fetch has to add the boundary it chose.
  async function upload(c: Client, name: string, type: string) {
    const form = new FormData();
    form.append(
      'operations',
      JSON.stringify({ query: UPLOAD, variables: { file: null, type: 'Image' } }),
    );
    form.append('map', JSON.stringify({ 0: ['variables.file'] }));
    form.append('0', new Blob([Buffer.from('picture bytes')], { type }), name);
    const res = await fetch(`${dev.url}/graphql`, {
      method: 'POST',
      headers: c.cookie ? { cookie: c.cookie } : {},
      body: form,
    });
    return (await res.json()) as { data?: any; errors?: { code: number }[] };
  }

  // Columns: the name sent, the type claimed, and the type expected back. HTML and SVG can carry
  // script that a browser would run under the service's origin, so neither may return as what it
  // is.
  const cases: [string, string, string][] = [
    ['../../photo.png', 'image/png', 'image/png'],
    ['page.html', 'text/html', 'application/octet-stream'],
    ['drawing.svg', 'image/svg+xml', 'application/octet-stream'],
  ];
  for (const [name, type, served] of cases) {
    it(`keeps ${name} under a name of its own and serves it back as ${served}`, async () => {
      const c = client(dev);
      await signIn(dev, c);
      const { url, filename, uploadName } = (await upload(c, name, type)).data.fileUpload;
      assert.match(filename, /^[a-f0-9]{32}\.[a-z0-9]+$/);
      assert.equal(uploadName, path.basename(name));
      assert.equal(url, `${dev.url}/uploads/${filename}`);
      const back = await fetch(url);
      assert.equal(back.headers.get('content-type'), served);
      assert.equal(await back.text(), 'picture bytes');
    });
  }

  it('refuses a signed-out client with code 6000004', async () => {
    assert.equal(codeOf(await upload(client(dev), 'photo.png', 'image/png')), 6000004);
  });
});

describe('diploma lookup', () => {
  let dev: DevServer;
  before(async () => {
    dev = await start();
  });
  after(() => dev.close());

  const LOOKUP = `query graduateDetail($input: GraduateInput!) { graduateDetail(input: $input) { id } }`;
  const lookup = (graduation: string) =>
    client(dev).gql(LOOKUP, {
      input: {
        graduation,
        name: '李晓雯',
        idNumber: '330102200001011228',
        graduationCertificateNumber: '330120190600123',
      },
    });

  // 23 h on 31 December of the chosen year, as the lookup form sends it from each time zone.
  const cases: [string, string, string | null][] = [
    ['UTC+8', '2019-12-31T15:30:00.000Z', 'grad-1'],
    ['UTC', '2019-12-31T23:30:00.000Z', 'grad-1'],
    ['UTC-5', '2020-01-01T04:30:00.000Z', 'grad-1'],
    ['UTC+14', '2019-12-31T09:30:00.000Z', 'grad-1'],
    ['UTC, another year', '2020-12-31T23:30:00.000Z', null],
  ];
  // In UTC-5 the evening of 31 December 2019 is already 04:30 on 1 January 2020 in UTC. Taking the
  // year from the UTC date would give 2020 and miss the diploma, so this row fails unless the
  // lookup allows for the sender's zone.
  for (const [zone, graduation, id] of cases) {
    it(`finds the diploma of the year chosen in ${zone}: ${id ?? 'none'}`, async () => {
      assert.equal((await lookup(graduation)).data?.graduateDetail?.id ?? null, id);
    });
  }
});

describe('captcha check', () => {
  let dev: DevServer;
  before(async () => {
    dev = await start();
  });
  after(() => dev.close());

  const login = (c: Client, captcha: string) =>
    c.gql(LOGIN, {
      input: {
        phoneNumber: DEFAULT_SETTINGS.demoPhone,
        password: DEFAULT_SETTINGS.demoPassword,
        captcha,
      },
    });

  it('answers SVG markup and accepts its text in either case', async () => {
    const c = client(dev);
    const res = await c.gql(CAPTCHA, { action: 'Login' });
    assert.match(res.data.captcha, /^<svg[\s\S]*<\/svg>$/);
    const text = dev.state.lastCaptcha.Login!;
    assert.equal((await login(c, text.toLowerCase())).data?.userLoginPassword?.id, 'user-1');
  });

  it('refuses a wrong text, and the captcha is spent by the attempt', async () => {
    const c = client(dev);
    const text = await captchaText(dev, c, 'Login');
    // The added letter makes the text wrong whatever was drawn. The second call sends the right
    // text in the same session, so its refusal shows that the first attempt used the captcha up.
    assert.equal(codeOf(await login(c, `${text}X`)), 6000002);
    assert.equal(codeOf(await login(c, text)), 6000002);
  });

  it("refuses another client's captcha", async () => {
    const text = await captchaText(dev, client(dev), 'Login');
    assert.equal(codeOf(await login(client(dev), text)), 6000002);
  });

  it('guards SMS sending with the SMS captcha and never answers the code', async () => {
    const c = client(dev);
    const send = 'query s($input: SendSmsInput!) { userSendSms(input: $input) }';
    const phone = '13700137000';
    const loginText = await captchaText(dev, c, 'Login');
    assert.equal(
      codeOf(await c.gql(send, { input: { phoneNumber: phone, captcha: loginText } })),
      6000002,
    );
    const smsText = await captchaText(dev, c, 'SMS');
    const res = await c.gql(send, { input: { phoneNumber: phone, captcha: smsText } });
    // Compares the whole answer, so an SMS code added anywhere in it would fail the test. The code
    // is then read from the state to show that one was made.
    assert.deepEqual(res, { data: { userSendSms: true } });
    assert.match(dev.state.lastSms.get(phone) ?? '', /^\d{6}$/);
  });
});

describe('outside accounts', () => {
  let dev: DevServer;
  before(async () => {
    dev = await start();
  });
  after(() => dev.close());

  const WECHAT = `query w($input: WechatCodeInput!) { userWechatCode(input: $input) { id } }`;
  const BIND = `mutation b($input: UserWechatBindingPhoneNumberInput!) {
    userWechatBindingPhoneNumber(input: $input) { id isBindingWechat }
  }`;

  // The first call finds no user, but the session keeps the openid, so the binding has to come
  // from the same client. A second client then signs in with the same code and reaches the bound
  // user, which shows that the pairing outlives the session.
  it('answers null for a new openid, then pairs the phone bound in the same session', async () => {
    const c = client(dev);
    const wechat = { input: { terminalSource: 'android', code: 'wxcode-newcomer' } };
    assert.deepEqual((await c.gql(WECHAT, wechat)).data, { userWechatCode: null });
    const phone = '13600136000';
    await c.gql('query s($input: SendSmsInput!) { userSendSms(input: $input) }', {
      input: { phoneNumber: phone, captcha: await captchaText(dev, c, 'SMS') },
    });
    const bound = await c.gql(BIND, {
      input: { phone: { phoneNumber: phone, smsCode: dev.state.lastSms.get(phone) } },
    });
    assert.equal(bound.data?.userWechatBindingPhoneNumber?.isBindingWechat, true);
    const again = client(dev);
    assert.equal(
      (await again.gql(WECHAT, wechat)).data?.userWechatCode?.id,
      bound.data.userWechatBindingPhoneNumber.id,
    );
  });

  it('refuses a phone binding without a preceding outside sign-in in this session', async () => {
    const c = client(dev);
    // An outside sign-in does take place, but in another client's session. A pending openid shared
    // by the whole service would be picked up by c and change the outcome.
    await client(dev).gql(WECHAT, { input: { terminalSource: 'android', code: 'wxcode-other' } });
    const res = await c.gql(BIND, {
      input: { phone: { phoneNumber: '13500135000', smsCode: '000000' } },
    });
    assert.equal(codeOf(res), 6000010);
  });
});

describe('requests another site can send', () => {
  let dev: DevServer;
  before(async () => {
    dev = await start();
  });
  after(() => dev.close());

  const LOGOUT = 'query userLogout { userLogout }';

  /** A signed-in client and a check that it still is. */
  async function signedIn() {
    const c = client(dev);
    await signIn(dev, c);
    return { c, stillSignedIn: async () => (await c.gql(USER)).data?.user?.id === 'user-1' };
  }

  const forms: [string, string, string][] = [
    ['a form POST', 'application/x-www-form-urlencoded', `query=${encodeURIComponent(LOGOUT)}`],
    ['a text POST', 'text/plain', JSON.stringify({ query: LOGOUT })],
  ];
  for (const [what, type, body] of forms) {
    it(`runs no operation sent as ${what}`, async () => {
      const { c, stillSignedIn } = await signedIn();
      const res = await fetch(`${dev.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': type, cookie: c.cookie },
        body,
      });
      assert.equal(res.status, 403);
      assert.ok(await stillSignedIn());
    });
  }

  /** A multipart GraphQL request as the app's upload link sends it, from `origin` if given. */
  function multipart(c: Client, origin?: string) {
    // Carries no file, hence the empty map. Node's fetch lets a caller set origin, which a browser
    // does not allow a page's script to do, so the tests can act as any site.
    const form = new FormData();
    form.append('operations', JSON.stringify({ query: LOGOUT }));
    form.append('map', '{}');
    return fetch(`${dev.url}/graphql`, {
      method: 'POST',
      headers: { cookie: c.cookie, ...(origin ? { origin } : {}) },
      body: form,
    });
  }

  it("runs a multipart request from the app (no origin, or the browser build's)", async () => {
    // Each round needs a new signed-in client, because a request that runs ends the session. The
    // port of the second origin does not matter: allowedOrigin accepts any port on a loopback
    // host.
    for (const origin of [undefined, 'http://127.0.0.1:8081']) {
      const { c, stillSignedIn } = await signedIn();
      assert.equal((await multipart(c, origin)).status, 200);
      assert.equal(await stillSignedIn(), false, `signed out from ${origin ?? 'no origin'}`);
    }
  });

  it("refuses a multipart request from another site's page", async () => {
    const { c, stillSignedIn } = await signedIn();
    assert.equal((await multipart(c, 'https://elsewhere.example')).status, 403);
    assert.ok(await stillSignedIn());
  });

  /** A GET of `query`, with the CSRF header unless `plain`. */
  const get = (c: Client, query: string, plain = false) =>
    fetch(`${dev.url}/graphql?query=${encodeURIComponent(query)}`, {
      headers: { cookie: c.cookie, ...(plain ? {} : { [CSRF_HEADER]: '1' }) },
    });

  it('answers a query without side effects over GET', async () => {
    const res = await get(client(dev), '{ addressProvinces { name } }');
    assert.equal(res.status, 200);
    assert.ok(((await res.json()) as any).data.addressProvinces.length > 0);
  });

  it('answers no GET without the header, which a page of another site cannot add', async () => {
    assert.equal((await get(client(dev), '{ addressProvinces { name } }', true)).status, 403);
  });

  // The made-up credentials do not matter, since nothing is resolved. The mixed query checks that
  // one field with effects condemns the whole request. The mutation is stopped by yoga itself, as
  // QUERIES_WITH_EFFECTS holds only queries.
  const withEffects: [string, string][] = [
    ['userLogout', LOGOUT],
    [
      'userLoginSendSms',
      '{ userLoginSendSms(input: { phoneNumber: "13800138000", captcha: "x" }) }',
    ],
    [
      'userLoginPassword',
      '{ userLoginPassword(input: { phoneNumber: "1", password: "2", captcha: "3" }) { id } }',
    ],
    ['userScanQrcode', '{ userScanQrcode(code: "ticket") }'],
    ['captcha', '{ captcha(action: Login) }'],
    ['a harmless query beside userLogout', '{ addressProvinces { name } userLogout }'],
    ['a mutation', 'mutation { userUpdate(input: { gender: Male }) { id } }'],
  ];
  for (const [what, query] of withEffects) {
    it(`refuses ${what} over GET and runs nothing of it`, async () => {
      const { c, stillSignedIn } = await signedIn();
      // signedIn has just asked for a captcha, so there is a text to compare. Had the captcha
      // query run, it would have put a new one in its place.
      const captcha = dev.state.lastCaptcha.Login;
      assert.equal((await get(c, query)).status, 405);
      assert.ok(await stillSignedIn());
      assert.equal(dev.state.lastCaptcha.Login, captcha);
    });
  }
});

describe('control endpoint', () => {
  const addresses: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['127.8.0.3', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    [undefined, false],
  ];
  for (const [address, expected] of addresses) {
    it(`treats ${address} as ${expected ? '' : 'not '}loopback`, () => {
      assert.equal(isLoopback(address), expected);
    });
  }

  describe('in test mode', () => {
    let dev: DevServer;
    before(async () => {
      dev = await start({ testMode: true });
    });
    after(() => dev.close());
    // The suite shares one service, and the tests compare the complete rule list, so a rule left
    // behind would fail the next one.
    afterEach(() => dev.control.clear());

    const post = (route: string, body: string, headers: Record<string, string>) =>
      fetch(`${dev.url}/__test/${route}`, { method: 'POST', headers, body });
    const JSON_TYPE = { 'content-type': 'application/json' };

    // The handler checks the origin first (403), then the content type (415), then the JSON text
    // and the rule itself (400), so each row is built to get as far as the step it tests.
    const refused: [string, string, string, Record<string, string>, number][] = [
      ['malformed JSON', 'rules', '{"operation": ', JSON_TYPE, 400],
      ['a rule that does nothing', 'rules', '{"operation": "user"}', JSON_TYPE, 400],
      [
        'a text POST',
        'rules',
        '{"operation": "user", "network": true}',
        { 'content-type': 'text/plain' },
        415,
      ],
      ['a form POST', 'reset', 'a=1', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
      ['a POST without a type', 'reset', '', {}, 415],
      [
        "another site's JSON",
        'rules',
        '{"operation": "user", "network": true}',
        { ...JSON_TYPE, origin: 'https://elsewhere.example' },
        403,
      ],
    ];
    for (const [what, route, body, headers, status] of refused) {
      it(`answers ${what} with ${status} and changes nothing`, async () => {
        // A marker: a reset that ran would remove it, and an accepted rule would stand beside it.
        dev.control.addRule({ operation: 'skin', delayMs: 0 });
        const res = await post(route, body, headers);
        assert.equal(res.status, status);
        assert.deepEqual(
          dev.control.rules.map((rule) => rule.operation),
          ['skin'],
        );
      });
    }

    it('takes a JSON rule from this machine', async () => {
      const res = await post('rules', '{"operation": "user", "network": true}', JSON_TYPE);
      assert.equal(res.status, 200);
      assert.deepEqual(dev.control.rules, [{ operation: 'user', network: true }]);
    });

    it('fails a request in transport after its answer has begun, so no client sends it again', async () => {
      const c = client(dev);
      // Leaves a kept-alive connection behind, so the next request is likely to reuse it, the case
      // in which a client might send a request again by itself. With times: 1 such a second try
      // would succeed, and the assertions below would notice.
      await c.gql(USER);
      dev.control.addRule({ operation: 'user', network: true, times: 1 });
      // The answer's head arrives; its body breaks off.
      const res = await fetch(`${dev.url}/graphql`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ query: USER }),
      });
      assert.equal(res.status, 200);
      // The head promises 1024 bytes and the connection ends after 8, so reading the body fails.
      // The last call gets the normal refusal, as the rule was spent on the request before.
      await assert.rejects(res.text());
      assert.equal(codeOf(await c.gql(USER)), 6000004);
    });
  });

  it('is off unless the service runs in test mode', async () => {
    const dev = await start({ testMode: false });
    try {
      assert.equal((await fetch(`${dev.url}/__test/log`)).status, 404);
    } finally {
      await dev.close();
    }
  });

  // The first IPv4 address that is not internal, or undefined if the machine has none; the test is
  // then skipped with a reason.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  it(
    'answers loopback clients only',
    { skip: !external && 'no address but loopback' },
    async () => {
      const dev = await start({ testMode: true, host: '0.0.0.0' });
      try {
        const port = new URL(dev.url).port;
        assert.equal((await fetch(`http://127.0.0.1:${port}/__test/log`)).status, 200);
        assert.equal((await fetch(`http://${external}:${port}/__test/log`)).status, 404);
      } finally {
        await dev.close();
      }
    },
  );
});
