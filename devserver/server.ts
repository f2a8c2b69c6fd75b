/*
 * Runs a local HTTP service that answers GraphQL operations through yoga and serves uploads,
 * placeholder files and web pages. Each request enters handle, which sets the cross-origin headers
 * and picks a route by path. For GraphQL, the session named by the cookie is wrapped in a context;
 * resolvers change it there, and the cookies this calls for are written once yoga has answered. In
 * test mode a rule from Control can delay or replace an answer before yoga sees the request.
 * DevState is created after listening starts, because it needs the final address, and close
 * releases what startDevServer opened.
 */
import { mkdtempSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { useCSRFPrevention as csrfPrevention } from '@graphql-yoga/plugin-csrf-prevention';
import { getOperationAST, Kind } from 'graphql';
import { createGraphQLError, createSchema, createYoga, type Plugin } from 'graphql-yoga';

import type { DevServerSettings } from './config';
import { Control, isLoopback } from './control';
import { ErrorCode } from './errors';
import { placeholderPng, reportPdf, webPage } from './pages';
import { resolvers, type Ctx } from './resolvers';
import { DevState, type Session } from './state';

const SESSION_COOKIE = 'sid';
const MAX_BODY_BYTES = 12 * 1024 * 1024;
/**
 * Fits only a bare file name: no slash and just one dot, so the path joined in serveUpload stays
 * directly inside uploadDir. A name of any other shape gets a 404 before the disk is touched.
 */
const UPLOAD_NAME = /^[a-f0-9]{32}\.[a-z0-9]{1,5}$/;
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export const typeDefs = readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');

/** The header a request proves with that no other site's page sent it (yoga's default). */
export const CSRF_HEADER = 'x-graphql-yoga-csrf';

/** Queries that change the service's state: sign-ins and sign-out, SMS sends, captchas. */
const QUERIES_WITH_EFFECTS = new Set([
  'captcha',
  'userRegisterSendSms',
  'userLoginSendSms',
  'userSendSms',
  'userScanQrcode',
  'userLoginPassword',
  'userLoginSms',
  'userWechatCode',
  'userQqCode',
  'userAppleToken',
  'userLogout',
]);

/** Over GET only operations without side effects run: yoga refuses mutations, this the rest. */
function effectsOnlyViaPost(): Plugin {
  return {
    onParse() {
      return ({ result, context }) => {
        const { request, params } = context as {
          request?: Request;
          params?: { operationName?: string };
        };
        if (request?.method !== 'GET' || result instanceof Error) return;
        // Null when the text holds several operations and none is named. fields is then empty and
        // counts as harmless, which changes nothing, since without a chosen operation nothing can
        // run.
        const operation = getOperationAST(result, params?.operationName);
        const fields = operation?.selectionSet.selections ?? [];
        // Looks at the real field name, so an alias such as x: userLogout is still caught. A
        // fragment at the top level is refused unseen, because a field with effects could hide
        // inside it.
        const harmless = fields.every(
          (field) => field.kind === Kind.FIELD && !QUERIES_WITH_EFFECTS.has(field.name.value),
        );
        if (!harmless) {
          throw createGraphQLError('Can only perform this operation from a POST request.', {
            extensions: { http: { status: 405, headers: { Allow: 'POST' } } },
          });
        }
      };
    },
  };
}

export interface DevServer {
  server: Server;
  state: DevState;
  control: Control;
  /** The address the service listens on. */
  url: string;
  close(): Promise<void>;
}

/**
 * Splits at the first equals sign only: 'sid=a=b; x' gives { sid: 'a=b' }. A part without a name
 * or an equals sign is skipped, and of two cookies with one name the later wins.
 */
function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return out;
}

const sessionCookie = (id: string) => `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
const expiredCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;

/**
 * Returns the origin itself, ready to be echoed in a header, or null. Any port on a loopback host
 * passes, for example localhost on port 8081; the URL parser keeps the brackets of an IPv6 host,
 * hence '[::1]'. The origin 'null' of a sandboxed page does not parse and ends in the catch.
 */
function allowedOrigin(origin: string | undefined, extra: string[]) {
  if (!origin) return null;
  if (extra.includes(origin)) return origin;
  try {
    const { protocol, hostname } = new URL(origin);
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
    return loopback && (protocol === 'http:' || protocol === 'https:') ? origin : null;
  } catch {
    return null;
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw Object.assign(new Error('body too large'), { status: 413 });
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Passwords stay out of the operation log. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    // Builds a copy and leaves the input as it was. { input: { password: 'x', phone: '1' } }
    // becomes { input: { password: '***', phone: '1' } }; a matching key hides its whole value,
    // even an object.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, /password/i.test(k) ? '***' : redact(v)]),
    );
  }
  return value;
}

function operationOf(params: any): { operation: string | null; variables: unknown } {
  const first = Array.isArray(params) ? params[0] : params;
  // The explicit operationName wins; otherwise the name is read from the text, so 'query
  // userLogout { userLogout }' gives userLogout. An unnamed operation gives null. Of a batch only
  // the first entry counts.
  const name =
    first?.operationName ??
    /\b(?:query|mutation)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(String(first?.query ?? ''))?.[1] ??
    null;
  return { operation: name, variables: first?.variables ?? null };
}

/**
 * Used only in test mode, for the log and the rules; yoga parses the same body again by itself.
 * Input that cannot be read gives null instead of an error, so that yoga remains the one to report
 * it.
 */
async function graphqlParams(body: Buffer, contentType: string, url: URL): Promise<any> {
  try {
    if (contentType.includes('multipart/form-data')) {
      // Borrows the form parser built into Request; nothing is sent to its address. Only the
      // operations part is read, so the log shows null where a file belongs.
      const form = await new Request('http://local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
      return JSON.parse(String((form as any).get('operations') ?? 'null'));
    }
    if (body.length) return JSON.parse(body.toString('utf8'));
    return Object.fromEntries(url.searchParams);
  } catch {
    return null;
  }
}

/** Errors carry their numeric code beside the message, where the app reads it. */
function withCodes(payload: any) {
  const fix = (result: any) => {
    if (!Array.isArray(result?.errors)) return result;
    result.errors = result.errors.map((e: any) => {
      // Only numeric codes are kept. An error without one, such as graphql's report of an invalid
      // query, gets ErrorCode.BadInput, so the app finds a number in each error.
      const code = typeof e.extensions?.code === 'number' ? e.extensions.code : ErrorCode.BadInput;
      return { ...e, code, extensions: { ...e.extensions, code } };
    });
    return result;
  };
  return Array.isArray(payload) ? payload.map(fix) : fix(payload);
}

export async function startDevServer(
  given: DevServerSettings,
  log: (line: string) => void = console.log,
): Promise<DevServer> {
  const settings = { ...given };
  // Remembers whether the directory is a temporary one made here, as close deletes only that and
  // leaves a configured one alone.
  const ownUploadDir = !settings.uploadDir;
  const uploadDir = settings.uploadDir || mkdtempSync(path.join(os.tmpdir(), 'devserver-uploads-'));
  mkdirSync(uploadDir, { recursive: true });
  // Created once the port is known, so that its records point at this service.
  let state!: DevState;
  const control = new Control();
  const yoga = createYoga<Ctx>({
    schema: createSchema({ typeDefs, resolvers }),
    graphqlEndpoint: '/graphql',
    cors: false,
    landingPage: false,
    logging: false,
    // A page of another site may send a form or text POST, or a GET, without a preflight:
    // such requests need the header, which only a preflighted request can carry.
    plugins: [csrfPrevention({ requestHeaders: [CSRF_HEADER] }), effectsOnlyViaPost()],
  });

  function send(res: ServerResponse, status: number, type: string, body: string | Buffer) {
    res.writeHead(status, { 'content-type': type, 'x-content-type-options': 'nosniff' });
    res.end(body);
  }
  const sendJson = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

  /** Sent by a page of a site the service does not answer across origins. */
  const fromOtherSite = (req: IncomingMessage) =>
    req.headers.origin !== undefined && !allowedOrigin(req.headers.origin, settings.corsOrigins);

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, url: URL) {
    const body =
      req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const cookies: string[] = [];
    let session: Session | null =
      state.sessions.get(parseCookies(req.headers.cookie)[SESSION_COOKIE]) ?? null;

    // These functions share the session variable, so a sign-in by one field is seen by getSession
    // in the fields resolved after it. Without a known cookie the session stays null until a
    // resolver asks for one.
    const ctx: Ctx = {
      state,
      uploadDir,
      getSession: () => session,
      ensureSession: () => {
        if (!session) {
          session = state.newSession();
          cookies.push(sessionCookie(session.id));
        }
        return session;
      },
      signIn: (user) => {
        // A new session id at every sign-in: an id seen before it grants nothing.
        if (session) state.dropSession(session.id);
        session = state.newSession();
        session.userId = user.id;
        cookies.push(sessionCookie(session.id));
      },
      signOut: () => {
        if (session) state.dropSession(session.id);
        session = null;
        cookies.push(expiredCookie);
      },
    };

    if (settings.testMode) {
      const { operation, variables } = operationOf(await graphqlParams(body, contentType, url));
      control.record({
        operation,
        variables: redact(variables),
        signedIn: Boolean(session?.userId),
        at: new Date().toISOString(),
      });
      const rule = control.take(operation);
      // The delay comes first and can go with any of the outcomes below; a rule with a delay alone
      // then lets the request go on to yoga.
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule?.network) {
        // Cut off once the answer has begun: a browser silently sends a request again when a
        // reused connection closes before any answer, and that second try would succeed.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' });
        // The connection is ended in the write callback, once these 8 bytes are handed over. The
        // promised length of 1024 makes the client treat the rest as lost and not take this for a
        // complete answer.
        res.write('{"data":', () => req.socket.end());
        return;
      }
      if (rule?.error) {
        const code = rule.error.code ?? ErrorCode.BadInput;
        sendJson(res, 200, {
          data: null,
          errors: [{ message: rule.error.message, code, extensions: { code } }],
        });
        return;
      }
      // Tested with in, so that null is a usable value. It is filed under the operation's name, so
      // this fits operations named like the field they ask for.
      if (rule && 'value' in rule && operation) {
        sendJson(res, 200, { data: { [operation]: rule.value } });
        return;
      }
    }

    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string') headers.set(k, v);
      else if (Array.isArray(v)) headers.set(k, v.join(', '));
    }
    // The app's uploads are multipart forms without a header of their own: one that no other
    // site's page sent (a phone sends no origin, the browser build an allowed one) passes.
    if (contentType.toLowerCase().startsWith('multipart/form-data') && !fromOtherSite(req)) {
      headers.set(CSRF_HEADER, 'upload');
    }
    const response = await yoga.fetch(
      new Request(url, {
        method: req.method,
        headers,
        body: body.length ? new Uint8Array(body) : undefined,
      }),
      ctx,
    );
    let out: Buffer = Buffer.from(await response.arrayBuffer());
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('json')) {
      try {
        out = Buffer.from(JSON.stringify(withCodes(JSON.parse(out.toString('utf8')))));
      } catch {
        // not JSON after all: pass it on unchanged
      }
    }
    // withCodes may have changed the length, so the old content-length would cut or stall the
    // answer. Session cookies come from the context's list instead.
    response.headers.forEach((value, key) => {
      if (key !== 'content-length' && key !== 'set-cookie') res.setHeader(key, value);
    });
    if (cookies.length) res.setHeader('set-cookie', cookies);
    res.writeHead(response.status);
    res.end(out);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method} ${url.pathname}`;
    // Only JSON from this machine's own tools: a page of another site can send a form or text
    // POST to 127.0.0.1 without asking, but neither JSON nor an origin of ours.
    if (fromOtherSite(req)) return sendJson(res, 403, { error: 'cross-site request' });
    let input: unknown = {};
    if (req.method === 'POST') {
      if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
        return sendJson(res, 415, { error: 'the control endpoint takes JSON' });
      }
      const body = await readBody(req);
      try {
        if (body.length) input = JSON.parse(body.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'malformed JSON' });
      }
    }
    switch (route) {
      case 'POST /__test/rules':
        try {
          return sendJson(res, 200, { rule: control.addRule(input) });
        } catch (err) {
          return sendJson(res, 400, { error: String((err as Error).message) });
        }
      case 'DELETE /__test/rules':
        control.rules = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /__test/log': {
        const operation = url.searchParams.get('operation');
        const entries = control.log.filter((e) => !operation || e.operation === operation);
        return sendJson(res, 200, { entries });
      }
      case 'DELETE /__test/log':
        control.log = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /__test/sms':
        return sendJson(res, 200, {
          code: state.lastSms.get(url.searchParams.get('phone') ?? '') ?? null,
        });
      case 'GET /__test/captcha': {
        const action = url.searchParams.get('action') === 'SMS' ? 'SMS' : 'Login';
        return sendJson(res, 200, { text: state.lastCaptcha[action] ?? null });
      }
      case 'POST /__test/reset':
        state.reset();
        control.clear();
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: 'no such control' });
    }
  }

  async function serveUpload(res: ServerResponse, name: string) {
    if (!UPLOAD_NAME.test(name)) return send(res, 404, 'text/plain', 'not found');
    try {
      const data = await readFile(path.join(uploadDir, name));
      const ext = name.split('.').pop() ?? '';
      // Only pictures are served as what they are; anything else downloads.
      send(res, 200, IMAGE_TYPES[ext] ?? 'application/octet-stream', data);
    } catch {
      send(res, 404, 'text/plain', 'not found');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', settings.publicUrl);
    const origin = allowedOrigin(req.headers.origin, settings.corsOrigins);
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
      res.setHeader('vary', 'Origin');
    }
    // A preflight is answered for any path before routing. An origin that is not allowed gets the
    // same 204 but without the permissions, which the browser takes as a refusal.
    if (req.method === 'OPTIONS') {
      if (origin) {
        res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
        res.setHeader(
          'access-control-allow-headers',
          String(req.headers['access-control-request-headers'] ?? 'content-type'),
        );
        res.setHeader('access-control-max-age', '600');
      }
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__test/')) {
      // The address is that of the connection, not a header a client could fill in. The 404 equals
      // the one for an unknown path.
      if (!settings.testMode || !isLoopback(req.socket.remoteAddress)) {
        return send(res, 404, 'text/plain', 'not found');
      }
      return handleControl(req, res, url);
    }
    if (url.pathname === '/graphql') return handleGraphql(req, res, url);
    const upload = /^\/uploads\/([^/]+)$/.exec(url.pathname);
    if (upload) return serveUpload(res, upload[1]);
    const picture = /^\/static\/img\/([\w-]+)\.png$/.exec(url.pathname);
    if (picture) return send(res, 200, 'image/png', placeholderPng(picture[1]));
    if (url.pathname === '/static/report.pdf')
      return send(res, 200, 'application/pdf', reportPdf());
    const html = webPage(
      url.pathname,
      url.searchParams,
      (id) => state.byId(state.news, id) as never,
    );
    if (html) return send(res, 200, 'text/html; charset=utf-8', html);
    if (url.pathname === '/') {
      return send(
        res,
        200,
        'text/plain; charset=utf-8',
        'Local development service: GraphQL at /graphql\n',
      );
    }
    send(res, 404, 'text/plain', 'not found');
  }

  const server = createServer((req, res) => {
    // handle is async, so without this catch a failure would be an unhandled rejection, which ends
    // a Node process by default. Once headers are out the status cannot change, so the answer is
    // just ended.
    handle(req, res).catch((err) => {
      log(`[devserver] ${req.method} ${req.url}: ${err?.message ?? err}`);
      if (!res.headersSent)
        sendJson(res, err?.status ?? 500, { error: String(err?.message ?? err) });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event and not thrown; this turns it into a rejection
    // of startDevServer.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;
  // With port 0 the caller cannot know the address, so even a given publicUrl is replaced. This
  // must come before DevState is made from these settings.
  if (!given.publicUrl || given.port === 0) settings.publicUrl = url;
  state = new DevState(settings, log);
  return {
    server,
    state,
    control,
    url,
    close: async () => {
      state.dispose();
      // server.close waits for open connections, and a busy one could hold it up, so all are cut
      // first. The directory goes last, once the server has closed.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
