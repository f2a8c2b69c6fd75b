/*
 * Checks what the API client sends, what it shows and logs, and what its callers receive when a
 * request fails. Global fetch is replaced by a stub that parks each request in `pending`; a test
 * starts an operation, takes its request with `nextRequest`, answers or fails it, and only then
 * awaits the operation. Awaiting the operation first would hang, since nothing else settles it.
 * The UI store is shared by the tests, so `beforeEach` resets its dialog and loading flag and
 * starts recording the dialogs that open.
 */
import { gql } from '@apollo/client';
import { reaction } from 'mobx';

import { store } from '../stores/UIStore';
import { allowConsole, CLIENT_FAILURE_LOG } from '../testing/console';
import {
  apiClient,
  firstErrorMessage,
  GRAPHQL_URL,
  localFailure,
  type RequestFailure,
} from './apiClient';

/**
 * The error dialog table treats this query apart: its GraphQL errors open no dialog, while its
 * transport failures do.
 */
const USER = gql`
  query user {
    user {
      id
    }
  }
`;
const NEWS = gql`
  query news($page: Int) {
    news(page: $page) {
      id
    }
  }
`;
const REGISTER = gql`
  mutation userRegister($name: String) {
    userRegister(name: $name) {
      id
    }
  }
`;
const UPLOAD = gql`
  mutation fileUpload($file: File!) {
    fileUpload(file: $file) {
      url
    }
  }
`;

/**
 * One parked request. `respond` and `fail` settle the promise that fetch returned for it, so only
 * the first call of either has an effect.
 */
interface Pending {
  url: string;
  init: RequestInit;
  respond: (body: unknown, status?: number) => void;
  fail: (error: Error) => void;
}

// Every request waits until the test answers it, so tests choose the order of answers.
let pending: Pending[];
/**
 * The request is queued synchronously while the promise is being built, so it is in `pending` as
 * soon as fetch has been called.
 */
const fetchStub = jest.fn((url: string, init: RequestInit) => {
  return new Promise<Response>((resolve, reject) => {
    pending.push({
      url,
      init,
      // Resolves for any status, as the real fetch does: a 500 is still an answer, and it is the
      // client that must turn it into a failure. Only `fail` rejects.
      respond: (body, status = 200) =>
        resolve(
          new Response(JSON.stringify(body), {
            status,
            headers: { 'content-type': 'application/json' },
          }),
        ),
      fail: reject,
    });
  });
});

/**
 * A timer runs after the promise callbacks already queued, so one flush lets the client's pending
 * promise steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The client may reach fetch some turns after the call, so this waits up to 20 timer turns and
 * then takes the oldest request. If none arrives it throws, which names the problem better than a
 * test timeout would.
 */
async function nextRequest(): Promise<Pending> {
  for (let i = 0; i < 20 && pending.length === 0; i++) await flush();
  const request = pending.shift();
  if (!request) throw new Error('no request was sent');
  return request;
}

let warn: jest.SpyInstance;
// [title, content] of every dialog shown during a test.
let shown: [string, string][];
/**
 * Disposes the reaction that fills `shown`.
 */
let stopWatching: () => void;

beforeEach(() => {
  pending = [];
  global.fetch = fetchStub as unknown as typeof fetch;
  // Read by the log tests; every other test fails its requests on purpose too.
  warn = jest.spyOn(console, 'warn');
  allowConsole('warn', CLIENT_FAILURE_LOG);
  store.hideDialog();
  store.hideLoading();
  shown = [];
  // Reads only the reference `store.dialog`, so it fires when the dialog object is replaced, not
  // when a field of it changes. It doesn't run for the value present at the start, so only later
  // changes are recorded.
  stopWatching = reaction(
    () => store.dialog,
    (dialog) => {
      // Hiding the dialog is a change as well; only openings are kept.
      if (dialog.show) shown.push([dialog.title, dialog.content]);
    },
  );
});

// A reaction left running would go on pushing into the next test's `shown`, because it reads the
// variable and not one fixed array, and each dialog would then be listed twice.
afterEach(() => {
  warn.mockRestore();
  stopWatching();
});

describe('requests on the wire', () => {
  it('sends a plain JSON POST to the service with its cookies and no header of ours', async () => {
    const answer = apiClient.query({
      query: NEWS,
      variables: { page: 2 },
      fetchPolicy: 'no-cache',
    });
    const request = await nextRequest();
    expect(request.url).toBe(`${GRAPHQL_URL}`);
    expect(request.url.endsWith('/graphql')).toBe(true);
    expect(request.init.method).toBe('POST');
    expect(request.init.credentials).toBe('include');
    // Names are lowercased and sorted, so neither case nor order matters, but the list must match
    // exactly: any additional header fails the test.
    const headers = Object.keys((request.init.headers ?? {}) as Record<string, string>);
    expect(headers.map((h) => h.toLowerCase()).sort()).toEqual(['accept', 'content-type']);
    const body = JSON.parse(request.init.body as string);
    expect(body.operationName).toBe('news');
    expect(body.variables).toEqual({ page: 2 });
    expect(body.query).toContain('news(page: $page)');

    request.respond({ data: { news: [{ id: '1' }] } });
    await expect(answer).resolves.toEqual({ data: { news: [{ id: '1' }] } });
  });

  it('never reads a query from the cache', async () => {
    const first = apiClient.query({ query: NEWS, variables: { page: 1 }, fetchPolicy: 'no-cache' });
    (await nextRequest()).respond({ data: { news: [{ id: '1' }] } });
    await first;
    const second = apiClient.query({
      query: NEWS,
      variables: { page: 1 },
      fetchPolicy: 'no-cache',
    });
    // An answer from the cache would send no request, and `nextRequest` would throw here. The
    // different id then shows that the new answer is the one delivered.
    (await nextRequest()).respond({ data: { news: [{ id: '2' }] } });
    await expect(second).resolves.toEqual({ data: { news: [{ id: '2' }] } });
  });

  it('sends a browser File as a multipart part, with the cookies', async () => {
    const file = new File(['abc'], 'a.png', { type: 'image/png' });
    const answer = apiClient.mutate({ mutation: UPLOAD, variables: { file } });
    const request = await nextRequest();
    expect(request.url).toBe(GRAPHQL_URL);
    expect(request.init.credentials).toBe('include');
    const form = request.init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // In a multipart GraphQL request the file's place in the variables is null, and `map` says
    // which part fills it: part "1" goes to `variables.file`.
    expect(JSON.parse(form.get('operations') as string).variables).toEqual({ file: null });
    expect(JSON.parse(form.get('map') as string)).toEqual({ 1: ['variables.file'] });
    const part = form.get('1') as File;
    expect(part.name).toBe('a.png');
    expect(await part.text()).toBe('abc');
    // The multipart boundary is set by fetch itself.
    expect(Object.keys(request.init.headers ?? {})).not.toContain('content-type');

    request.respond({ data: { fileUpload: { url: 'https://x/a.png' } } });
    await expect(answer).resolves.toEqual({ data: { fileUpload: { url: 'https://x/a.png' } } });
  });

  it("hands the phone's {uri, name, type} record to React Native's FormData as the file part", async () => {
    // React Native's own class accepts a {uri, name, type} record as a part and offers `getParts`,
    // which the browser's FormData lacks.
    const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    const BrowserFormData = global.FormData;
    global.FormData = NativeFormData;
    // The global must be put back even when an expectation throws, or later tests would build
    // their forms with the phone's class.
    try {
      const file = { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
      const answer = apiClient.mutate({ mutation: UPLOAD, variables: { file } });
      const request = await nextRequest();
      const parts = (
        request.init.body as unknown as { getParts(): Record<string, unknown>[] }
      ).getParts();
      // The order counts too: the multipart convention puts `operations` first, then `map`, then
      // the files, so that a server can read the body as a stream.
      expect(parts.map((p) => p.fieldName)).toEqual(['operations', 'map', '1']);
      expect(parts[2]).toMatchObject({ uri: file.uri, name: 'a.jpg', type: 'image/jpeg' });
      request.respond({ data: { fileUpload: { url: 'u' } } });
      await answer;
    } finally {
      global.FormData = BrowserFormData;
    }
  });
});

describe('the loading cover', () => {
  it('shows while a mutation runs and never for a query', async () => {
    const query = apiClient.query({ query: NEWS, fetchPolicy: 'no-cache' });
    const queryRequest = await nextRequest();
    expect(store.loadingDialog).toBe(false);

    const mutation = apiClient.mutate({ mutation: REGISTER, variables: { name: 'a' } });
    const mutationRequest = await nextRequest();
    expect(store.loadingDialog).toBe(true);

    queryRequest.respond({ data: { news: [] } });
    await query;
    // The query's success must leave the cover alone, since the mutation that raised it is still
    // waiting.
    expect(store.loadingDialog).toBe(true);

    mutationRequest.respond({ data: { userRegister: { id: '1' } } });
    await mutation;
    expect(store.loadingDialog).toBe(false);
  });

  it('is a flag: the first mutation to answer hides it while another still runs', async () => {
    const first = apiClient.mutate({ mutation: REGISTER, variables: { name: 'a' } });
    const firstRequest = await nextRequest();
    const second = apiClient.mutate({ mutation: REGISTER, variables: { name: 'b' } });
    const secondRequest = await nextRequest();

    secondRequest.respond({ data: { userRegister: { id: '2' } } });
    await second;
    // The first mutation is still unanswered here. A counter would stand at one and keep the cover
    // up; the flag is simply cleared.
    expect(store.loadingDialog).toBe(false);

    firstRequest.respond({ data: { userRegister: { id: '1' } } });
    await first;
    expect(store.loadingDialog).toBe(false);
  });

  // Both kinds of failure are covered, because a GraphQL error arrives as an answer and a
  // transport failure as a rejected fetch.
  it.each([
    ['a GraphQL error', (r: Pending) => r.respond({ errors: [{ message: 'x' }], data: null })],
    ['a transport failure', (r: Pending) => r.fail(new TypeError('Network request failed'))],
  ])('is hidden when a query fails with %s while a mutation still runs', async (_, failIt) => {
    const mutation = apiClient.mutate({ mutation: REGISTER, variables: { name: 'a' } });
    const mutationRequest = await nextRequest();
    const query = apiClient.query({ query: NEWS, fetchPolicy: 'no-cache' });
    const queryRequest = await nextRequest();
    expect(store.loadingDialog).toBe(true);

    failIt(queryRequest);
    await expect(query).rejects.toBeDefined();
    expect(store.loadingDialog).toBe(false);

    // Answers the mutation left open, so that it does not outlive the test.
    mutationRequest.respond({ data: { userRegister: { id: '1' } } });
    await mutation;
  });

  it('disappears together with the dialog when a mutation fails', async () => {
    const mutation = apiClient.mutate({ mutation: REGISTER, variables: { name: 'a' } });
    (await nextRequest()).respond({ errors: [{ message: '用户已存在' }], data: null });
    await expect(mutation).rejects.toBeDefined();
    expect(store.loadingDialog).toBe(false);
    expect(store.dialog).toMatchObject({ show: true, title: '错误', content: '用户已存在' });
  });
});

type Answer = (r: Pending) => void;
const graphQLError: Answer = (r) =>
  r.respond({ errors: [{ message: '请先登录', extensions: { code: 6000004 } }], data: null });
/**
 * An error list that is present but empty, with no data: there is no message to show, so the
 * fallback text is expected.
 */
const emptyErrors: Answer = (r) => r.respond({ errors: [], data: null });
const offline: Answer = (r) => r.fail(new TypeError('Network request failed'));
const status500: Answer = (r) => r.respond({ message: 'boom' }, 500);

describe('the error dialog', () => {
  // The last column is the [title, content] of the one dialog expected, or null for none. GraphQL
  // errors are titled 错误; failures of the connection or of the HTTP status are titled 网络错误.
  it.each<[string, typeof NEWS, Answer, [string, string] | null]>([
    ['a GraphQL error of a query', NEWS, graphQLError, ['错误', '请先登录']],
    ['a GraphQL error of a mutation', REGISTER, graphQLError, ['错误', '请先登录']],
    ['a GraphQL error of the user query', USER, graphQLError, null],
    ['an empty error list', NEWS, emptyErrors, ['错误', '未知错误']],
    ['a transport failure', NEWS, offline, ['网络错误', 'Network request failed']],
    [
      'a transport failure of the user query',
      USER,
      offline,
      ['网络错误', 'Network request failed'],
    ],
    [
      'a non-success HTTP status',
      NEWS,
      status500,
      ['网络错误', 'Response not successful: Received status code 500'],
    ],
  ])('%s', async (_, document, answerWith, dialog) => {
    // The document itself decides the call: REGISTER is the table's only mutation.
    const isMutation = document === REGISTER;
    const request = isMutation
      ? apiClient.mutate({ mutation: document })
      : apiClient.query({ query: document, fetchPolicy: 'no-cache' });
    answerWith(await nextRequest());
    await expect(request).rejects.toBeDefined();

    if (dialog) {
      // The whole list is compared, so the same dialog opened twice for one failure would not
      // pass.
      expect(shown).toEqual([dialog]);
      expect(store.dialog.show).toBe(true);
    } else {
      // The recorded list also catches a dialog that opened and closed again, which the store's
      // final state would not reveal.
      expect(shown).toEqual([]);
      expect(store.dialog.show).toBe(false);
    }
    expect(store.loadingDialog).toBe(false);
  });
});

describe('the log lines', () => {
  it('logs each GraphQL error with its location, path, source and operation', async () => {
    const request = apiClient.query({ query: NEWS, fetchPolicy: 'no-cache' });
    (await nextRequest()).respond({
      errors: [
        { message: 'first', path: ['news', 0], code: 1 },
        { message: 'second', locations: [{ line: 2, column: 3 }] },
      ],
      data: null,
    });
    await expect(request).rejects.toBeDefined();
    // The values are joined as plain text: the path ['news', 0] becomes "news,0", a list holding
    // one location object becomes "[object Object]", and a missing field reads "undefined". Two
    // errors in one answer give two lines, in their order.
    expect(warn.mock.calls).toEqual([
      [
        '[GraphQL error]: Message: first, Location: undefined, Path: news,0, source: undefined, function: news',
      ],
      [
        '[GraphQL error]: Message: second, Location: [object Object], Path: undefined, source: undefined, function: news',
      ],
    ]);
  });

  it('logs a transport failure with the operation and the error', async () => {
    const request = apiClient.query({ query: USER, fetchPolicy: 'no-cache' });
    (await nextRequest()).fail(new TypeError('Network request failed'));
    await expect(request).rejects.toBeDefined();
    expect(warn.mock.calls).toEqual([['[Network error]: user TypeError: Network request failed']]);
  });
});

describe('the failure value', () => {
  // Runs a NEWS query to its failure and returns the rejected value, so tests can look at its
  // fields.
  async function failureOf(answerWith: Answer): Promise<RequestFailure> {
    const request = apiClient.query({ query: NEWS, fetchPolicy: 'no-cache' });
    answerWith(await nextRequest());
    return request.then(
      () => {
        // Thrown from the first handler of `then`, which the second handler beside it does not
        // catch. An unexpected success therefore fails the test instead of being returned as a
        // failure.
        throw new Error('the request did not fail');
      },
      (failure: RequestFailure) => failure,
    );
  }

  // The code may sit in the extensions or on the error itself. Text that is a number is converted,
  // "5002" to 5002, and text that is not, such as "BAD_USER_INPUT", becomes 0.
  it.each([
    ['the code in the extensions', { message: 'a', extensions: { code: 6000004 } }, 6000004],
    ['the code on the error itself', { message: 'a', code: 4001 }, 4001],
    ['a code written as text', { message: 'a', extensions: { code: '5002' } }, 5002],
    ['no numeric code', { message: 'a', extensions: { code: 'BAD_USER_INPUT' } }, 0],
  ])('lists GraphQL errors with a numeric code: %s', async (_, error, code) => {
    const failure = await failureOf((r) =>
      r.respond({ errors: [{ ...error, path: ['news'] }], data: null }),
    );
    expect(failure.graphQLErrors).toEqual([expect.objectContaining({ message: 'a', code })]);
    expect(failure.graphQLErrors[0].path).toEqual(['news']);
    // Accepts either undefined or null as "no network error".
    expect(failure.networkError ?? null).toBeNull();
    expect(firstErrorMessage(failure)).toBe('a');
  });

  it.each([
    ['no connection', offline, 'Network request failed'],
    ['a non-success status', status500, 'Response not successful: Received status code 500'],
  ])('has an empty error list and the network error for %s', async (_, answerWith, message) => {
    const failure = await failureOf(answerWith);
    expect(failure.graphQLErrors).toEqual([]);
    expect(failure.networkError).toBeInstanceOf(Error);
    expect(failure.networkError?.message).toBe(message);
    expect(failure.message).toBe(message);
    // The message is taken from the GraphQL errors, and that list is empty here, so the fallback
    // appears even though `failure.message` holds the network error's text.
    expect(firstErrorMessage(failure)).toBe('未知错误');
  });

  it('fails an answer with an empty error list instead of delivering it without data', async () => {
    const failure = await failureOf(emptyErrors);
    expect(failure.graphQLErrors).toEqual([]);
    expect(firstErrorMessage(failure)).toBe('未知错误');
  });

  it('gives a local refusal the same shape', () => {
    const failure = localFailure('请输入手机号');
    // A refusal made without any request carries code 0, the same value as a GraphQL error without
    // a numeric code, so callers can handle both alike.
    expect(failure.graphQLErrors).toEqual([{ message: '请输入手机号', code: 0 }]);
    expect(firstErrorMessage(failure)).toBe('请输入手机号');
    expect(firstErrorMessage(undefined)).toBe('未知错误');
  });
});
