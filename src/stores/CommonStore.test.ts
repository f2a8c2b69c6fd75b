/*
 * Drives a new `CommonStore` for each test against a stubbed GraphQL server, with the WeChat and
 * QQ modules mocked. Most of it follows the SMS senders: a captcha readies them, a send takes them
 * through requesting to a 60-second countdown, and a separate mark tells whether a request is
 * still out. Timers are fake throughout. They follow the real clock by default, and the groups
 * that count seconds stop the clock and move it by hand, which is why those tests pump the answers
 * through with `settle`. The rest covers scanning, sharing, upload and the single-request
 * services.
 */
import { apiClient } from '../api/apiClient';
import { CaptchaAction, NewsType, SkinMode } from '../model/enums';
import { QQ } from '../platform/qq';
import { WeChat } from '../platform/wechat';
import { expectConsole } from '../testing/console';
import { graphQLError, stubGraphQL, type SentRequest } from '../testing/graphqlServer';
import { graduate, issue, uploadedFile } from '../testing/records';
import { CommonStore, type SmsSendState } from './CommonStore';

// Only the two functions the store's tests need. They have no result of their own, so each test
// that gets to them sets one.
jest.mock('../platform/wechat', () => ({
  WeChat: { isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() },
}));
jest.mock('../platform/qq', () => ({
  QQ: { isQQInstalled: false, shareToQQ: jest.fn() },
}));

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>';
const input = { phoneNumber: '13800138000', captcha: 'ab12' };

let store: CommonStore;

beforeEach(() => {
  // Fake timers that follow the clock, so the countdowns that sends start end with the test.
  jest.useFakeTimers({ advanceTimers: true });
  // Built after the fake timers are in place, so that every timer the store starts belongs to
  // them.
  store = new CommonStore();
});

afterEach(() => {
  // Has to run while the timers are still fake: it drops the countdowns left by the test, which
  // would be out of reach once the real timers are back.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The client logs a failure it reports: a GraphQL error's message, a transport failure's operation. */
const logged = (message: string) =>
  expectConsole('warn', new RegExp(`^\\[GraphQL error\\]: Message: ${message},`));
const loggedTransport = (operation: string) =>
  expectConsole('warn', new RegExp(`^\\[Network error\\]: ${operation} `));

const operations = (sent: SentRequest[]) => sent.map((request) => request.operationName);

// Lets the fake service's answer travel back through the client.
async function settle() {
  // Ten microtask turns carry the reply through the chain of promises, and advancing by 0 ms runs
  // what is due at once. The clock does not move, so no second of a countdown is used up.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

type Guarded = 'userRegisterSendSms' | 'userLoginSendSms' | 'bindPhoneSendSms';
/**
 * Each row holds the method, the operation it sends and the field with its state. The second
 * column is needed for `bindPhoneSendSms`, which sends `userSendSms`.
 */
const guarded: [Guarded, string, 'regSmsStatus' | 'loginSmsStatus' | 'bindPhoneSmsStatus'][] = [
  ['userRegisterSendSms', 'userRegisterSendSms', 'regSmsStatus'],
  ['userLoginSendSms', 'userLoginSendSms', 'loginSmsStatus'],
  ['bindPhoneSendSms', 'userSendSms', 'bindPhoneSmsStatus'],
];

/**
 * The senders refuse in two ways: binding a phone resolves false, while registration and sign-in
 * reject with an error shaped like one from the service, so a screen can show it in the same
 * manner.
 */
async function expectRefused(member: Guarded) {
  const result = store[member](input);
  if (member === 'bindPhoneSendSms') {
    await expect(result).resolves.toBe(false);
  } else {
    await expect(result).rejects.toMatchObject({
      graphQLErrors: [{ message: '请重新获取并输入校验码' }],
    });
  }
}

describe('captchas', () => {
  it('an SMS captcha makes all three senders ready and leaves the sign-in captcha alone', async () => {
    const server = stubGraphQL();
    server.answerData({ captcha: SVG });
    await expect(store.queryCaptcha(CaptchaAction.Sms)).resolves.toBe(SVG);
    expect(server.sent[0]).toMatchObject({
      operationName: 'captcha',
      variables: { action: 'SMS' },
    });
    expect(store.smsCaptcha).toBe(SVG);
    expect(store.loginCaptcha).toBeNull();
    // One SMS captcha serves all three senders, so their states are read together.
    expect(
      [store.regSmsStatus, store.loginSmsStatus, store.bindPhoneSmsStatus].map((s) => s.status),
    ).toEqual(['ready', 'ready', 'ready']);
  });

  it('a sign-in captcha is kept even when empty and leaves the senders alone', async () => {
    const server = stubGraphQL();
    server.answerData({ captcha: SVG });
    await store.queryCaptcha(CaptchaAction.Login);
    expect(store.loginCaptcha).toBe(SVG);
    server.answerData({ captcha: '' });
    await store.queryCaptcha(CaptchaAction.Login);
    expect(store.loginCaptcha).toBe('');
    expect(store.smsCaptcha).toBeNull();
    // 'unavailable' is the state before any SMS captcha has arrived; a sign-in captcha does not
    // lift it.
    expect(store.regSmsStatus.status).toBe('unavailable');
  });

  it('an empty SMS captcha changes nothing', async () => {
    stubGraphQL().answerData({ captcha: '' });
    await store.queryCaptcha(CaptchaAction.Sms);
    expect(store.smsCaptcha).toBeNull();
    expect(store.loginSmsStatus.status).toBe('unavailable');
  });

  it('passes a failed fetch on and changes nothing', async () => {
    logged('验证码服务不可用');
    stubGraphQL(() => graphQLError('验证码服务不可用'));
    await expect(store.queryCaptcha(CaptchaAction.Sms)).rejects.toMatchObject({
      message: '验证码服务不可用',
    });
    // A failed fetch must not ready a sender, since the user has no new picture to read a code
    // from.
    expect(store.bindPhoneSmsStatus.status).toBe('unavailable');
  });
});

describe('guarded SMS senders', () => {
  it.each(guarded)('%s refuses without a request before any SMS captcha', async (member) => {
    const server = stubGraphQL();
    await expectRefused(member);
    // The refusal is made in the store, before anything is sent.
    expect(server.sent).toHaveLength(0);
  });

  it.each(guarded)(
    '%s sends %s once for two quick calls and then counts down',
    async (member, operation, field) => {
      const server = stubGraphQL();
      server.answerData({ captcha: SVG, [operation]: true });
      await store.queryCaptcha(CaptchaAction.Sms);

      // Left without `await` on purpose: the state has to turn to 'requesting' before the answer
      // comes, so that the second call already finds the sender busy.
      const first = store[member](input);
      expect(store[field].status).toBe('requesting');
      await expectRefused(member);
      await expect(first).resolves.toBe(true);

      // Two calls leave one send after the captcha; the refused call never became a request.
      expect(operations(server.sent)).toEqual(['captcha', operation]);
      expect(server.sent[1].variables).toEqual({ input });
      expect(store[field]).toMatchObject({ status: 'waiting', counter: 60 });
    },
  );

  it.each(guarded)(
    '%s stays requesting after a false answer or a failure, until the next captcha',
    async (member, operation, field) => {
      const server = stubGraphQL();
      server.answerData({ captcha: SVG, [operation]: false });
      await store.queryCaptcha(CaptchaAction.Sms);
      await expect(store[member](input)).resolves.toBe(false);
      // A false answer does not put the sender back to 'ready'. Another attempt is refused until a
      // new captcha has been fetched.
      expect(store[field].status).toBe('requesting');
      await expectRefused(member);

      // Without this captcha the next call would be refused in the store and the transport failure
      // would never be reached.
      await store.queryCaptcha(CaptchaAction.Sms);
      loggedTransport(operation);
      server.answer(() => new Error('Network request failed'));
      await expect(store[member](input)).rejects.toMatchObject({ graphQLErrors: [] });
      expect(store[field].status).toBe('requesting');
      // Four requests for three sends attempted: the refused one in the middle is missing.
      expect(operations(server.sent)).toEqual(['captcha', operation, 'captcha', operation]);
    },
  );

  // Only true says the code was sent.
  it.each<
    [Guarded | 'userSendSms', string, 'regSmsStatus' | 'loginSmsStatus' | 'bindPhoneSmsStatus']
  >([...guarded, ['userSendSms', 'userSendSms', 'bindPhoneSmsStatus']])(
    '%s answered anything but true resolves false and starts no countdown',
    async (member, op, field) => {
      const server = stubGraphQL();
      for (const answer of ['oops', 1, {}, null]) {
        server.answerData({ captcha: SVG, [op]: answer });
        // Fetched again in every round, because an answer other than true leaves a guarded sender
        // requesting. Without it the later answers would never be tried.
        await store.queryCaptcha(CaptchaAction.Sms);
        await expect(store[member](input)).resolves.toBe(false);
        // Checks only that no countdown runs, since the state left behind need not be the same for
        // the unguarded sender in the last row.
        expect(store[field].status).not.toBe('waiting');
      }
    },
  );

  it('the unguarded sender sends whatever the state and counts down on a true answer', async () => {
    // No captcha is fetched first: this sender goes out even from the state 'unavailable'.
    const server = stubGraphQL();
    server.answerData({ userSendSms: true });
    await expect(store.userSendSms(input)).resolves.toBe(true);
    expect(server.sent[0]).toMatchObject({ operationName: 'userSendSms', variables: { input } });
    expect(store.bindPhoneSmsStatus).toMatchObject({ status: 'waiting', counter: 60 });

    logged('发送太频繁');
    server.answer(() => graphQLError('发送太频繁'));
    // A send that fails during a countdown leaves the countdown as it was, so the state is still
    // 'waiting'.
    await expect(store.userSendSms(input)).rejects.toMatchObject({ message: '发送太频繁' });
    expect(store.bindPhoneSmsStatus.status).toBe('waiting');
  });
});

describe('a code request on its way', () => {
  type Sender = Guarded | 'userSendSms';
  it.each<[Sender, string, 'regSmsStatus' | 'loginSmsStatus' | 'bindPhoneSmsStatus']>([
    ...guarded,
    ['userSendSms', 'userSendSms', 'bindPhoneSmsStatus'],
  ])('%s marks its sender as sending until it is answered or fails', async (member, op, field) => {
    const server = stubGraphQL();
    server.answerData({ captcha: SVG, [op]: true });
    await store.queryCaptcha(CaptchaAction.Sms);
    // Filters by state field and not by method, because `userSendSms` shares its field with
    // `bindPhoneSendSms`. Two other fields remain in every row, which the pair of false values
    // below relies on.
    const others = guarded.map(([, , other]) => other).filter((other) => other !== field);

    const answered = store[member](input);
    // Asked before the answer is awaited, as the mark has to be set as soon as the call is made.
    expect(store.isSending(store[field])).toBe(true);
    expect(others.map((other) => store.isSending(store[other]))).toEqual([false, false]);
    await answered;
    expect(store.isSending(store[field])).toBe(false);

    // The successful send left the sender counting down. A guarded one needs a new captcha before
    // it will send again.
    await store.queryCaptcha(CaptchaAction.Sms);
    logged('发送太频繁');
    server.answer(() => graphQLError('发送太频繁'));
    const failed = store[member](input);
    expect(store.isSending(store[field])).toBe(true);
    await expect(failed).rejects.toMatchObject({ message: '发送太频繁' });
    // The mark is apart from the status: after a failure a guarded sender still has the status
    // 'requesting', yet nothing is on its way.
    expect(store.isSending(store[field])).toBe(false);
  });

  it('the unguarded sender sends no second request while one is on its way', async () => {
    const server = stubGraphQL();
    server.answerData({ userSendSms: true });
    const first = store.userSendSms(input);
    // The second call resolves false at once and does not join the first, which goes on to its own
    // true.
    await expect(store.userSendSms(input)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(operations(server.sent)).toEqual(['userSendSms']);
    // Goes out although the first send has started a countdown: only a request still on its way
    // holds this sender back.
    await expect(store.userSendSms(input)).resolves.toBe(true);
    expect(operations(server.sent)).toEqual(['userSendSms', 'userSendSms']);
  });
});

describe('countdown', () => {
  // What a screen shows each second: the counter while waiting, else the send offer.
  function shownFor(sender: SmsSendState, seconds: number) {
    // Reads first and ticks afterwards, so the first entry is what shows right after the send and
    // entry n is what shows after n - 1 seconds.
    const shown: string[] = [];
    for (let i = 0; i < seconds; i++) {
      shown.push(sender.status === 'waiting' ? String(sender.counter) : sender.status);
      jest.advanceTimersByTime(1000);
    }
    return shown;
  }

  // Replaces the timers that follow the clock with ones that move only when told, so that no extra
  // second slips into the counts.
  beforeEach(() => jest.useFakeTimers());

  it('shows 60 down to 1 for exactly 60 ticks, then is ready', async () => {
    stubGraphQL().answerData({ captcha: SVG, userLoginSendSms: true });
    const captcha = store.queryCaptcha(CaptchaAction.Sms);
    // With the clock stopped, the reply needs this push before the promise can be awaited.
    await settle();
    await captcha;
    const sent = store.userLoginSendSms(input);
    await settle();
    await sent;

    const expected = Array.from({ length: 60 }, (_, i) => String(60 - i));
    // 61 readings: 60 at the start, 1 after 59 ticks, and 'ready' after the 60th. Zero is never
    // shown as a number.
    expect(shownFor(store.loginSmsStatus, 61)).toEqual([...expected, 'ready']);
    expect(store.loginSmsStatus.counter).toBe(0);
    jest.advanceTimersByTime(5000);
    // Five more seconds leave the counter at 0, so the ticking has ended and cannot run below
    // zero.
    expect(store.loginSmsStatus.counter).toBe(0);
  });

  it('a captcha during a countdown readies the sender; a new send restarts at 60 and ends once', async () => {
    stubGraphQL().answerData({ captcha: SVG, userRegisterSendSms: true });
    const fetchCaptcha = async () => {
      const captcha = store.queryCaptcha(CaptchaAction.Sms);
      await settle();
      await captcha;
    };
    const send = async () => {
      const sent = store.userRegisterSendSms(input);
      await settle();
      await sent;
    };
    await fetchCaptcha();
    await send();
    jest.advanceTimersByTime(20_000);
    // Twenty ticks take the counter from 60 to 40.
    expect(store.regSmsStatus).toMatchObject({ status: 'waiting', counter: 40 });

    await fetchCaptcha();
    // The captcha changes the status alone. The countdown goes on underneath, which the drop from
    // 40 to 39 a second later shows.
    expect(store.regSmsStatus).toMatchObject({ status: 'ready', counter: 40 });
    jest.advanceTimersByTime(1000);
    expect(store.regSmsStatus.counter).toBe(39);

    await send();
    expect(store.regSmsStatus).toMatchObject({ status: 'waiting', counter: 60 });
    jest.advanceTimersByTime(1000);
    // One second after the new send the counter is 59. Had the first countdown kept ticking beside
    // the second, it would have lost two.
    expect(store.regSmsStatus.counter).toBe(59);
    jest.advanceTimersByTime(59_000);
    // The remaining 59 ticks end the restarted countdown, and the minute after it brings no
    // further change.
    expect(store.regSmsStatus).toMatchObject({ status: 'ready', counter: 0 });
    jest.advanceTimersByTime(60_000);
    expect(store.regSmsStatus.counter).toBe(0);
  });
});

describe('scan-to-log-in', () => {
  beforeEach(() => jest.useFakeTimers());

  async function scan(answers: (boolean | Error)[]) {
    let i = 0;
    const server = stubGraphQL(() => {
      // Each request takes the next entry, so the list reads as the answers to attempt 1, 2 and so
      // on. An `Error` entry becomes an error of the service.
      const next = answers[i++];
      return next instanceof Error
        ? graphQLError(next.message)
        : { data: { userScanQrcode: next } };
    });
    // Stays undefined while the scan is running, which tells "not finished" apart from a result of
    // false.
    let outcome: boolean | undefined;
    void store.scanQRCode('qr-1').then((value) => (outcome = value));
    return {
      server,
      outcome: () => outcome,
      // Settles before moving the clock so that the answer has arrived, and after it so that the
      // next attempt has been sent or the result passed on.
      async wait(ms: number) {
        await settle();
        await jest.advanceTimersByTimeAsync(ms);
        await settle();
      },
    };
  }

  it('a first attempt answered true resolves true after one request and 1000 ms', async () => {
    const run = await scan([true]);
    // Even a true answer is held until the full second has passed: nothing at 999 ms, the result
    // at 1000 ms.
    await run.wait(999);
    expect(run.outcome()).toBeUndefined();
    await run.wait(1);
    expect(run.outcome()).toBe(true);
    expect(run.server.sent).toHaveLength(1);
    expect(run.server.sent[0]).toMatchObject({
      operationName: 'userScanQrcode',
      variables: { code: 'qr-1' },
    });
  });

  it('an attempt answered anything but true is retried like a false one', async () => {
    // The cast lets values of the wrong type into a list of booleans. Text, number and object are
    // truthy, so a loose check would stop at the first one.
    const run = await scan(['oops', 1, {}, true] as unknown as boolean[]);
    for (let i = 0; i < 4; i++) await run.wait(1000);
    expect(run.outcome()).toBe(true);
    expect(run.server.sent).toHaveLength(4);
  });

  it('stops at the first true; a failure counts as false', async () => {
    logged('二维码已过期');
    const run = await scan([false, new Error('二维码已过期'), true, false]);
    for (let i = 0; i < 3; i++) await run.wait(1000);
    expect(run.outcome()).toBe(true);
    // The fourth entry is never asked for, as the third attempt succeeded. The failed second
    // attempt did not end the scan.
    expect(run.server.sent).toHaveLength(3);
  });

  it('five false or failed attempts resolve false after five requests and 5000 ms', async () => {
    logged('x');
    logged('y');
    // The sixth answer is true, so a sixth attempt would turn the result and be noticed.
    const run = await scan([false, new Error('x'), false, new Error('y'), false, true]);
    for (let i = 0; i < 4; i++) await run.wait(1000);
    // Four full seconds and 999 ms make 4999, one short of five attempts of 1000 ms each.
    await run.wait(999);
    expect(run.outcome()).toBeUndefined();
    await run.wait(1);
    expect(run.outcome()).toBe(false);
    expect(run.server.sent).toHaveLength(5);
  });

  it('attempts never overlap', async () => {
    const run = await scan([false, false]);
    await run.wait(500);
    // The first attempt was answered long before, yet no second request leaves at 500 ms: it waits
    // for the end of the first second.
    expect(run.server.sent).toHaveLength(1);
    await run.wait(500);
    expect(run.server.sent).toHaveLength(2);
  });
});

describe('WeChat installed check', () => {
  it.each([
    ['installed', () => Promise.resolve(true), true],
    ['not installed', () => Promise.resolve(false), false],
    ['a failing check', () => Promise.reject(new Error('no sdk')), false],
  ])('%s', async (_name, answer, flag) => {
    // Starts from the opposite of the expected value, so the test passes only if the check writes
    // the flag.
    store.isWeChatInstalled = !flag;
    jest.mocked(WeChat.isWXAppInstalled).mockImplementation(answer);
    // The check returns nothing to wait for; its result arrives in the flag later. The timer below
    // gives the promise time to settle.
    expect(store.checkWeChatInstalled()).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.isWeChatInstalled).toBe(flag);
  });
});

describe('sharing', () => {
  it('shares a web page to WeChat with an empty thumbnail when none is given', async () => {
    jest.mocked(WeChat.shareWebpage).mockResolvedValue({ errCode: 0 });
    // The thumbnail is left undefined, but the SDK is handed an empty text in its place.
    await expect(
      store.weChatShareLink('标题', '描述', 'https://x/a', undefined, 1),
    ).resolves.toEqual({ errCode: 0 });
    expect(WeChat.shareWebpage).toHaveBeenCalledWith({
      title: '标题',
      description: '描述',
      webpageUrl: 'https://x/a',
      thumbImageUrl: '',
      scene: 1,
    });
  });

  it('shares news to QQ with the image address unchanged and passes an SDK failure on', async () => {
    // A cancelled share is an answer with a code, not a failure, so it resolves and the caller has
    // to look at `errCode`. A rejection of the SDK, further down, is passed on as it is.
    jest.mocked(QQ.shareToQQ).mockResolvedValueOnce({ errCode: -1, errStr: '取消' });
    await expect(store.qqShareLink('t', 'd', 'https://x/a', '')).resolves.toEqual({
      errCode: -1,
      errStr: '取消',
    });
    expect(QQ.shareToQQ).toHaveBeenCalledWith({
      type: 'news',
      title: 't',
      description: 'd',
      webpageUrl: 'https://x/a',
      imageUrl: '',
    });
    jest.mocked(QQ.shareToQQ).mockRejectedValueOnce(new Error('sdk'));
    await expect(store.qqShareLink('t', 'd', 'https://x/a', 'https://x/i.png')).rejects.toThrow(
      'sdk',
    );
  });
});

describe('other common services', () => {
  it('uploads a picture as a multipart request, always of type Image', async () => {
    const server = stubGraphQL();
    server.answerData({
      fileUpload: uploadedFile({ url: 'https://oss/f1.png' }),
    });
    const file = { uri: 'file:///tmp/a/photo.png', name: 'photo.png', type: 'image/png' };
    await expect(store.fileUpload(file)).resolves.toMatchObject({ url: 'https://oss/f1.png' });
    // The file is null among the variables because a multipart GraphQL request carries its content
    // in a separate part. The type is filled in by the store; the caller passes only the file.
    expect(server.sent[0]).toMatchObject({
      operationName: 'fileUpload',
      multipart: true,
      variables: { file: null, type: 'Image' },
    });
  });

  it('asks the feed news as page 1 of 3 feeds and resolves the list itself', async () => {
    const server = stubGraphQL();
    const querySpy = jest.spyOn(apiClient, 'query');
    const news = [{ id: 'n1', title: '新闻' }];
    server.answerData({ newsAndCount: { pageInfo: { page: 1, size: 3, total: 9 }, data: news } });
    // The answer is a page with its total, but the caller gets the bare list; page information is
    // dropped.
    await expect(store.queryFeedNews()).resolves.toEqual(news);
    expect(server.sent[0].variables).toEqual({
      page: 1,
      size: 3,
      filter: { type: NewsType.Feeds },
    });
    expect(querySpy).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'no-cache' }));
  });

  // The calls are functions because the table is built before `beforeEach` has made a store. Each
  // runs twice, once to show its variables and once to show that its failure reaches the caller.
  it.each([
    ['issueClassifications', () => store.issueClassifications(14), { issueLimit: 14 }],
    ['issue', () => store.issueDetail('i1'), { id: 'i1' }],
    ['issueHelpAdd', () => store.issueHelpAdd('i1'), { id: 'i1' }],
    ['issueUnhelpAdd', () => store.issueUnhelpAdd('i1'), { id: 'i1' }],
    ['addressProvinces', () => store.addressProvinces(), {}],
    ['addressCities', () => store.addressCities('浙江省'), { provinceName: '浙江省' }],
    [
      'addressCountries',
      () => store.addressCountries('浙江省', '杭州市'),
      { provinceName: '浙江省', cityName: '杭州市' },
    ],
    [
      'userFeedbackCreate',
      () => store.userFeedbackCreate({ title: 't', content: 'c', attachmentURLs: ['u'] }),
      { input: { title: 't', content: 'c', attachmentURLs: ['u'] } },
    ],
  ] as const)(
    '%s sends its variables and passes a failure on',
    async (operation, call, variables) => {
      const server = stubGraphQL();
      // No answer is set for this call: its result does not matter here, only the request it
      // sends.
      await call();
      expect(server.sent[0]).toMatchObject({ operationName: operation, variables });
      logged('服务错误');
      server.answer(() => graphQLError('服务错误'));
      await expect(call()).rejects.toMatchObject({ message: '服务错误' });
    },
  );

  it.each([
    [
      'SingleColor',
      () => ({ data: { skin: { mode: SkinMode.SingleColor } } }),
      true,
      SkinMode.SingleColor,
    ],
    [
      'MultiColor',
      () => ({ data: { skin: { mode: SkinMode.MultiColor } } }),
      false,
      SkinMode.MultiColor,
    ],
    ['no skin record', () => ({ data: { skin: null } }), false, SkinMode.MultiColor],
    ['a failed request', () => new Error('Network request failed'), false, SkinMode.MultiColor],
  ])('skin %s', async (name, reply, mourning, mode) => {
    // Only a failed request makes the client warn; an answer without a skin record is a normal
    // reply and logs nothing.
    if (name === 'a failed request') loggedTransport('skin');
    // Begins with the opposite flag, so that the fallback cases too have to write it and cannot
    // pass on the initial value.
    store.mourningMode = !mourning;
    stubGraphQL(reply);
    // Resolves in every case: a missing record and a failed request both end as MultiColor with
    // the mourning flag off, so the app can always be drawn.
    await expect(store.querySkin()).resolves.toBe(mode);
    expect(store.mourningMode).toBe(mourning);
  });

  it('the diploma lookup sends the form as it is', async () => {
    const server = stubGraphQL();
    server.answerData({ graduateDetail: graduate({ id: 'g1' }) });
    // `lookup` is declared further down; that works because the test body runs only after the
    // whole module has been evaluated.
    await expect(store.queryGraduateDetail(lookup)).resolves.toMatchObject({ id: 'g1' });
    expect(server.sent[0].variables).toEqual({ input: lookup });
  });
});

const lookup = {
  graduation: '2019-12-31T23:00:00.000Z',
  name: '张三',
  idNumber: '330102199001011234',
  graduationCertificateNumber: 'G1',
};

// The queries that hand one record to a screen: the record, or null for anything else.
describe.each([
  // member, operation, its record
  ['queryGraduateDetail', 'graduateDetail', () => store.queryGraduateDetail(lookup), graduate],
  ['issueDetail', 'issue', () => store.issueDetail('i1'), issue],
] as const)('%s', (_member, operation, ask, make) => {
  // The good case shows that the nulls in the next group come from the shape of the answer and not
  // from the query itself.
  it('completes with the record', async () => {
    stubGraphQL().answerData({ [operation]: make({ id: 'r1' }) });
    await expect(ask()).resolves.toMatchObject({ id: 'r1' });
  });

  // The last two rows come close to a proper answer: a complete record lacking only its id, and a
  // proper record wrapped in a list. Both still count as no record.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 5],
    ['an empty record', {}],
    ['a record without its id', { ...make(), id: null }],
    ['the record in a list', [make()]],
  ])('answered %s completes with null', async (_name, answer) => {
    stubGraphQL().answerData({ [operation]: answer });
    await expect(ask()).resolves.toBeNull();
  });
});

// Unlike the services above, which reject, this query turns a failure into null. A caller cannot
// tell it from a diploma that was not found.
it('the diploma lookup completes with null on a failure, which the client has shown', async () => {
  logged('查无此人');
  stubGraphQL(() => graphQLError('查无此人'));
  await expect(store.queryGraduateDetail(lookup)).resolves.toBeNull();
});
