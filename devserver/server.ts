import { mkdtempSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import type { DevServerSettings } from './config';
import { Control, isLoopback } from './control';
import { ErrorCode } from './errors';
import { placeholderPng, reportPdf, webPage } from './pages';
import { resolvers, type Ctx } from './resolvers';
import { DevState, type Session } from './state';

const SESSION_COOKIE = 'sid';
const MAX_BODY_BYTES = 12 * 1024 * 1024;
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

export interface DevServer {
  server: Server;
  state: DevState;
  control: Control;
  /** The address the service listens on. */
  url: string;
  close(): Promise<void>;
}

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
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, /password/i.test(k) ? '***' : redact(v)]),
    );
  }
  return value;
}

function operationOf(params: any): { operation: string | null; variables: unknown } {
  const first = Array.isArray(params) ? params[0] : params;
  const name =
    first?.operationName ??
    /\b(?:query|mutation)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(String(first?.query ?? ''))?.[1] ??
    null;
  return { operation: name, variables: first?.variables ?? null };
}

async function graphqlParams(body: Buffer, contentType: string, url: URL): Promise<any> {
  try {
    if (contentType.includes('multipart/form-data')) {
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
  });

  function send(res: ServerResponse, status: number, type: string, body: string | Buffer) {
    res.writeHead(status, { 'content-type': type, 'x-content-type-options': 'nosniff' });
    res.end(body);
  }
  const sendJson = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

  async function handleGraphql(req: IncomingMessage, res: ServerResponse, url: URL) {
    const body =
      req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const cookies: string[] = [];
    let session: Session | null =
      state.sessions.get(parseCookies(req.headers.cookie)[SESSION_COOKIE]) ?? null;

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
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule?.network) {
        req.socket.destroy();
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
    response.headers.forEach((value, key) => {
      if (key !== 'content-length' && key !== 'set-cookie') res.setHeader(key, value);
    });
    if (cookies.length) res.setHeader('set-cookie', cookies);
    res.writeHead(response.status);
    res.end(out);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method} ${url.pathname}`;
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const input = body.length ? JSON.parse(body.toString('utf8')) : {};
    switch (route) {
      case 'POST /__test/rules':
        return sendJson(res, 200, { rule: control.addRule(input) });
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
    handle(req, res).catch((err) => {
      log(`[devserver] ${req.method} ${req.url}: ${err?.message ?? err}`);
      if (!res.headersSent)
        sendJson(res, err?.status ?? 500, { error: String(err?.message ?? err) });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;
  if (!given.publicUrl || given.port === 0) settings.publicUrl = url;
  state = new DevState(settings, log);
  return {
    server,
    state,
    control,
    url,
    close: async () => {
      state.dispose();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
