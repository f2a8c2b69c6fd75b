/** A request as it reached the service. */
export interface SentRequest {
  operationName: string;
  variables: Record<string, unknown>;
  query: string;
  /** True when it went as a multipart form (an upload). */
  multipart: boolean;
}

/** What the fake service answers: a GraphQL body, or an `Error` for a transport failure. */
export type Reply = { data?: unknown; errors?: unknown[] } | Error;

export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

function readBody(body: unknown): { payload: Record<string, unknown>; multipart: boolean } {
  if (typeof body === 'string') return { payload: JSON.parse(body), multipart: false };
  const form = body as {
    get?: (name: string) => unknown;
    getParts?: () => { fieldName: string; string?: string }[];
  };
  const operations =
    form.get?.('operations') ??
    form.getParts?.().find((part) => part.fieldName === 'operations')?.string;
  return { payload: JSON.parse(String(operations)), multipart: true };
}

/**
 * Stands in for the service behind `fetch`, so store tests go through the real client.
 * `handler` answers each request; it defaults to answering `{ [operationName]: null }`.
 */
export function stubGraphQL(handler?: Handler) {
  const sent: SentRequest[] = [];
  let answer: Handler = handler ?? ((request) => ({ data: { [request.operationName]: null } }));

  const fetchStub = jest.fn(async (_url: string, init?: RequestInit) => {
    // The browser build reads a picture it made back by its local address.
    if (!init?.body) return new Response(new Blob(['picture'], { type: 'image/jpeg' }));
    const { payload, multipart } = readBody(init.body);
    const request: SentRequest = {
      operationName: String(payload.operationName),
      variables: (payload.variables as Record<string, unknown>) ?? {},
      query: String(payload.query),
      multipart,
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  global.fetch = fetchStub as unknown as typeof fetch;

  return {
    sent,
    /** Answers every following request with `next`. */
    answer(next: Handler) {
      answer = next;
    },
    /** Answers each root field by its operation name; unknown operations get null. */
    answerData(byOperation: Record<string, unknown>) {
      answer = (request) => ({
        data: { [request.operationName]: byOperation[request.operationName] ?? null },
      });
    },
  };
}

/** A GraphQL error answer of the service. */
export function graphQLError(message: string, code = 1): Reply {
  return { data: null, errors: [{ message, code }] };
}
