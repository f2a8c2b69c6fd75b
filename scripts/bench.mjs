#!/usr/bin/env node
// Start-up and memory benchmark of the browser build beside the reference app:
//   npm run bench [-- --runs=N] [-- --baseline=DIR] [-- --no-build]
// Builds both production exports (and a test-hooks export of ours for the store figures),
// serves them, starts the local service, and measures in headless Chromium, alternating the
// two apps. Prints min / median / max of each figure and the ratios of the medians, and writes
// them to .tmp/bench/results.json and .tmp/bench/results.md. It fails no build.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, portInUse, serveExport } from './serveExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, '.tmp', 'bench');

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : true];
  }),
);
const RUNS = Math.max(15, Number(args.runs ?? 20));
const baselineSource = path.resolve(
  String(
    args.baseline ??
      process.env.BENCH_BASELINE ??
      path.join(root, '..', 'shared', 'perf', 'baseline'),
  ),
);
const SERVICE = 'http://127.0.0.1:4000';
const CATALOGUE_ROWS = 1000;
const DELAY_MS = 300;

// What each app shows once its first tab screen is drawn.
const APP_READY = process.env.BENCH_APP_READY ?? '[data-testid="home-content"]';
const BASELINE_READY = '[data-testid="count"]';

// The requests of the home screen's focus that draw something on it, and the version check,
// which draws nothing unless an update is offered (the local service offers none to 1.0.0).
// Over HTTP/1.1 the browser opens at most six connections to a host, so a seventh request
// waits for a free one: both figures are reported.
const FOCUS_DRAWING = [
  'user',
  'rulesNoCount',
  'exchangesNoCount',
  'newsAndCount',
  'skin',
  'certsNoCount',
];
const FOCUS_OPERATIONS = [...FOCUS_DRAWING, 'appVersionNeedUpdate'];

// What the pages say on their console once a measurement is complete: waiting for it evaluates
// nothing in the page, whose start-up the harness's own script would otherwise delay.
const READY_SIGNAL = 'bench: start-up measured';
const FOCUS_SIGNAL = 'bench: focus measured';

/** Resolves when `page` logs `text`. */
function signalled(page, text) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 30_000 });
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const cleanups = [];
async function cleanup() {
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => {});
}
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => cleanup().then(() => process.exit(1)));

function sh(cmd, argv, options = {}) {
  const res = spawnSync(cmd, argv, { stdio: 'inherit', ...options });
  if (res.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed`);
}

// ------------------------------------------------------------------ builds

/** A copy of the reference app outside its read-only folder, with its own modules. */
function prepareBaseline() {
  if (!existsSync(path.join(baselineSource, 'package.json'))) {
    throw new Error(
      `no reference app at ${baselineSource}: pass --baseline=DIR or set BENCH_BASELINE`,
    );
  }
  // Outside the checkout, so that the app's own builds never crawl its modules.
  const copy = path.join(os.tmpdir(), 'bench-reference-app');
  const lock = readFileSync(path.join(baselineSource, 'package-lock.json'));
  const stamp = path.join(copy, '.lock-hash');
  const hash = createHash('sha256').update(lock).digest('hex');
  const skip = new Set(['node_modules', 'dist', '.expo', 'e2e/shots']);
  cpSync(baselineSource, copy, {
    recursive: true,
    filter: (src) => !skip.has(path.relative(baselineSource, src)),
  });
  const installed = existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash;
  if (!installed || !existsSync(path.join(copy, 'node_modules'))) {
    console.log('[bench] installing the reference app');
    sh('npm', ['ci', '--no-audit', '--no-fund'], { cwd: copy });
    writeFileSync(stamp, hash);
  }
  return copy;
}

function exportWeb(cwd, outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (name.endsWith('.js')) out.push(file);
  }
  return out;
}

/** Raw and gzip -9 bytes of every script of an export, and of those its page loads at start. */
function jsSize(dir) {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1])),
  );
  const size = { raw: 0, gzip: 0, startRaw: 0, startGzip: 0 };
  for (const file of jsFiles(dir)) {
    const body = readFileSync(file);
    const gzip = gzipSync(body, { level: 9 }).length;
    size.raw += body.length;
    size.gzip += gzip;
    if (atStart.has(file)) {
      size.startRaw += body.length;
      size.startGzip += gzip;
    }
  }
  return size;
}

// ------------------------------------------------------------------ servers

/** Serves an export until the run ends. */
async function serve(dir) {
  const { url, close } = await serveExport(dir);
  cleanups.push(close);
  return url;
}

async function startService() {
  if (await portInUse(4000))
    throw new Error('port 4000 is taken: stop the development service first');
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--test-mode'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_CATALOGUE_SIZE: String(CATALOGUE_ROWS) },
    stdio: 'ignore',
  });
  cleanups.push(async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });
  const ready = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${SERVICE}/`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > ready) throw new Error('the service did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function control(method, route, body) {
  const res = await fetch(`${SERVICE}/__test/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status}`);
  return res.json();
}

// ------------------------------------------------------------------ measuring

/**
 * Installed before any script of the page: the first long task, when the browser painted the
 * first text of `ready` (Element Timing: the attribute is set as the element enters the page,
 * before its frame), and the second frame callback after it appeared.
 */
function probe([ready, signal]) {
  window.__bench = { longTasks: [], paintedAt: null, readyAt: null, fcp: null };
  // Said once every figure is in, so that the harness evaluates nothing in the page before.
  const done = () => {
    const b = window.__bench;
    if (b.paintedAt > 0 && b.readyAt > 0 && b.fcp > 0) console.debug(signal);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__bench.fcp = entry.startTime;
    }
    done();
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-ready' && window.__bench.paintedAt === null)
        window.__bench.paintedAt = entry.renderTime || entry.loadTime;
    }
    done();
  }).observe({ type: 'element', buffered: true });
  const seen = () => {
    const element = document.querySelector(ready);
    if (window.__bench.readyAt !== null || !element) return;
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      if (text.textContent.trim() && text.parentElement) {
        text.parentElement.setAttribute('elementtiming', 'bench-ready');
        break;
      }
    }
    window.__bench.readyAt = -1;
    // The second frame callback runs after the first frame with the element, and after any
    // task that ran between the two frames.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__bench.readyAt = performance.now();
        done();
      }),
    );
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function coldStart(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Neither guide opens: both count as seen (keys the reference app does not read).
    await context.addInitScript(() => {
      localStorage.setItem('firstTime', 'false');
      localStorage.setItem('guide dialog', 'false');
    });
    await context.addInitScript(probe, [ready, READY_SIGNAL]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const measured = signalled(page, READY_SIGNAL);
    await page.goto(url);
    await measured;
    const timing = await page.evaluate(() => ({
      fcp: window.__bench.fcp,
      drawn: window.__bench.paintedAt,
      nextFrame: window.__bench.readyAt,
      evaluation: window.__bench.longTasks[0] ?? 0,
    }));
    // Let start-up settle (the splash fades, first requests answer) before weighing the heap.
    await page.waitForTimeout(1500);
    return { ...timing, heap: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

/** Pages the whole catalogue through the store and weighs the rows against the plain answers. */
async function catalogue(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('firstTime', 'false');
      localStorage.setItem('guide dialog', 'false');
    });
    await context.addInitScript(probe, [APP_READY, READY_SIGNAL]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bodies = [];
    page.on('response', async (response) => {
      const post = response.request().postData() ?? '';
      if (post.includes('"operationName":"certsNoCount"')) bodies.push(response.text());
    });
    const measured = signalled(page, READY_SIGNAL);
    await page.goto(url);
    await measured;
    await page.waitForTimeout(1500);
    bodies.length = 0;
    const before = await heapAfterGc(cdp);
    const pages = await page.evaluate(async () => {
      const store = window.__appTest.stores.certsStore;
      const times = [];
      let t = performance.now();
      let count = await store.queryCerts({});
      times.push(performance.now() - t);
      while (count > 0) {
        t = performance.now();
        count = await store.queryMoreCerts();
        times.push(performance.now() - t);
      }
      return times;
    });
    const held = await heapAfterGc(cdp);
    const ids = await page.evaluate(() =>
      window.__appTest.stores.certsStore.certsArray.map((row) => row.id),
    );
    const answers = await Promise.all(bodies);
    const served = answers.flatMap((text) =>
      JSON.parse(text).data.certsNoCount.data.map((r) => r.id),
    );
    // The same answers as plain parsed values, held in the page.
    await page.evaluate((texts) => {
      window.__plain = texts.map((text) => JSON.parse(text));
    }, answers);
    const plain = await heapAfterGc(cdp);
    const rows = ids.length;
    const perPage = pages.slice(0, -1); // the last asks past the end
    return {
      rows,
      distinct: new Set(ids).size,
      inOrder: rows === served.length && ids.every((id, i) => id === served[i]),
      pageMs: perPage,
      rowBytes: (held - before) / rows,
      plainRowBytes: (plain - held) / rows,
    };
  } finally {
    await context.close();
  }
}

/** Operation names the service knows: every one is delayed for the focus timing. */
function operationNames() {
  const schema = readFileSync(path.join(root, 'devserver', 'schema.graphql'), 'utf8');
  const names = new Set();
  for (const type of ['Query', 'Mutation']) {
    const body = new RegExp(`type ${type} \\{([^}]*)\\}`, 'm').exec(schema)?.[1] ?? '';
    for (const match of body.matchAll(/^\s*(\w+)\s*[(:]/gm)) names.add(match[1]);
  }
  return [...names];
}

/**
 * From the first request of the home screen's focus to the frame after the last answer that
 * draws something, and to the last answer of all.
 */
async function homeFocus(browser, url) {
  await control('DELETE', 'rules');
  for (const operation of operationNames())
    await control('POST', 'rules', { operation, delayMs: DELAY_MS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('firstTime', 'false');
      localStorage.setItem('guide dialog', 'false');
    });
    await context.addInitScript(
      ([drawing, all, signal]) => {
        const started = {};
        const answered = {};
        const focus = { drawn: null, answered: null };
        window.__focus = focus;
        const done = () => {
          if (focus.drawn > 0 && focus.answered > 0) console.debug(signal);
        };
        const first = () => Math.min(...all.map((op) => started[op] ?? Infinity));
        const realFetch = window.fetch.bind(window);
        window.fetch = async (input, init) => {
          const name = /"operationName":"(\w+)"/.exec(String(init?.body ?? ''))?.[1];
          if (name && !(name in started)) started[name] = performance.now();
          const response = await realFetch(input, init);
          if (name && !(name in answered)) {
            answered[name] = performance.now();
            if (focus.drawn === null && drawing.every((op) => op in answered)) {
              focus.drawn = -1;
              // The answers are written to the stores as they arrive: the next frame draws them.
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  focus.drawn = performance.now() - first();
                  done();
                }),
              );
            }
            if (focus.answered === null && all.every((op) => op in answered)) {
              focus.answered = performance.now() - first();
              done();
            }
          }
          return response;
        };
      },
      [FOCUS_DRAWING, FOCUS_OPERATIONS, FOCUS_SIGNAL],
    );
    const page = await context.newPage();
    const measured = signalled(page, FOCUS_SIGNAL);
    await page.goto(url);
    await measured;
    // Awaited here: the page must not close before it answers.
    return await page.evaluate(() => window.__focus);
  } finally {
    await context.close();
    await control('DELETE', 'rules');
  }
}

// ------------------------------------------------------------------ report

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const stats = (xs) =>
  xs.length
    ? { min: Math.min(...xs), median: median(xs), max: Math.max(...xs), n: xs.length }
    : { min: NaN, median: NaN, max: NaN, n: 0 };

function table(rows) {
  const lines = [
    '| figure | this app (min / median / max) | reference (min / median / max) | ratio |',
    '|---|---|---|---|',
  ];
  for (const { name, app, ref, unit, digits = 0 } of rows) {
    const f = (s) =>
      `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)} ${unit}`;
    const ratio = ref ? `${(app.median / ref.median).toFixed(2)}x` : '';
    lines.push(`| ${name} | ${f(app)} | ${ref ? f(ref) : ''} | ${ratio} |`);
  }
  return lines.join('\n');
}

/** `times` runs of one measurement; a failing one is reported and ends that measurement. */
async function repeat(times, measure) {
  const runs = [];
  try {
    for (let i = 0; i < times; i += 1) runs.push(await measure());
  } catch (err) {
    console.error(`[bench] not measured: ${err?.message ?? err}`);
  }
  return runs;
}

async function main() {
  mkdirSync(work, { recursive: true });
  const appDir = path.join(work, 'app');
  const hooksDir = path.join(work, 'app-hooks');
  const refDir = path.join(work, 'reference');
  if (!args['no-build']) {
    const baseline = prepareBaseline();
    console.log('[bench] building the production browser export of the app');
    exportWeb(root, appDir, {});
    console.log('[bench] building the test-hooks export of the app');
    exportWeb(root, hooksDir, { APP_TEST_HOOKS: '1' });
    console.log('[bench] building the production browser export of the reference app');
    // The reference app starts without a service answering it.
    exportWeb(baseline, refDir, { EXPO_PUBLIC_GRAPHQL_URI: 'http://127.0.0.1:9/graphql' });
  }
  const appSize = jsSize(appDir);
  const refSize = jsSize(refDir);

  const [appUrl, hooksUrl, refUrl] = [
    await serve(appDir),
    await serve(hooksDir),
    await serve(refDir),
  ];
  await startService();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());

  const app = [];
  const ref = [];
  console.log(`[bench] ${RUNS} cold starts of each, alternating`);
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await coldStart(browser, appUrl, APP_READY));
    ref.push(await coldStart(browser, refUrl, BASELINE_READY));
  }
  console.log('[bench] paging the catalogue through the store');
  const paging = await repeat(3, () => catalogue(browser, hooksUrl));
  console.log(`[bench] the home screen's focus with every operation ${DELAY_MS} ms late`);
  const focus = await repeat(9, () => homeFocus(browser, appUrl));

  const pick = (runs, key) => stats(runs.map((r) => r[key]));
  const startRows = [
    { name: 'first contentful paint', app: pick(app, 'fcp'), ref: pick(ref, 'fcp'), unit: 'ms' },
    {
      name: 'first tab screen drawn (its first text painted)',
      app: pick(app, 'drawn'),
      ref: pick(ref, 'drawn'),
      unit: 'ms',
    },
    {
      name: 'second frame callback after the first tab screen appeared',
      app: pick(app, 'nextFrame'),
      ref: pick(ref, 'nextFrame'),
      unit: 'ms',
    },
    {
      name: 'evaluation of the bundle (first long task)',
      app: pick(app, 'evaluation'),
      ref: pick(ref, 'evaluation'),
      unit: 'ms',
    },
    {
      name: 'JS heap after start, after a full GC',
      app: stats(app.map((r) => r.heap / 1e6)),
      ref: stats(ref.map((r) => r.heap / 1e6)),
      unit: 'MB',
      digits: 2,
    },
    {
      name: 'JS loaded at start, gzip -9',
      app: stats([appSize.startGzip / 1024]),
      ref: stats([refSize.startGzip / 1024]),
      unit: 'KiB',
      digits: 1,
    },
    {
      name: 'all JS of the export, gzip -9',
      app: stats([appSize.gzip / 1024]),
      ref: stats([refSize.gzip / 1024]),
      unit: 'KiB',
      digits: 1,
    },
  ];
  const last = paging.at(-1) ?? { rows: 0, distinct: 0, inOrder: false };
  const pageMs = paging.flatMap((p) => p.pageMs);
  const firstTen = paging.flatMap((p) => p.pageMs.slice(0, 10));
  const lastTen = paging.flatMap((p) => p.pageMs.slice(-10));
  const storeRows = [
    { name: 'time per page (all pages)', app: stats(pageMs), unit: 'ms', digits: 1 },
    { name: 'time per page (first 10 pages)', app: stats(firstTen), unit: 'ms', digits: 1 },
    { name: 'time per page (last 10 pages)', app: stats(lastTen), unit: 'ms', digits: 1 },
    {
      name: 'memory per row in the store',
      app: stats(paging.map((p) => p.rowBytes)),
      ref: stats(paging.map((p) => p.plainRowBytes)),
      unit: 'B',
    },
    {
      name: `home focus drawn, every operation ${DELAY_MS} ms late`,
      app: stats(focus.map((f) => f.drawn)),
      unit: 'ms',
    },
    {
      name: 'home focus: last answer, version check included',
      app: stats(focus.map((f) => f.answered)),
      unit: 'ms',
    },
  ];
  const report = [
    `# Benchmark, ${new Date().toISOString().slice(0, 10)}`,
    '',
    `${RUNS} cold starts each, alternating, headless Chromium, a fresh profile a run.`,
    '',
    table(startRows),
    '',
    `JS raw: this app ${appSize.startRaw} B at start of ${appSize.raw} B, reference ${refSize.startRaw} B of ${refSize.raw} B.`,
    '',
    `Catalogue of ${CATALOGUE_ROWS} rows paged through the store (reference column: the same answers held as plain parsed values):`,
    '',
    table(storeRows),
    '',
    `Rows held: ${last.rows}, distinct ${last.distinct}, in the service's order: ${last.inOrder ? 'yes' : 'no'}.`,
    `Home focus target: ${(1.3 * DELAY_MS).toFixed(0)} ms.`,
  ].join('\n');
  console.log(`\n${report}\n`);
  writeFileSync(path.join(work, 'results.md'), `${report}\n`);
  writeFileSync(
    path.join(work, 'results.json'),
    JSON.stringify({ runs: RUNS, app, ref, appSize, refSize, paging, focus }, null, 2),
  );
  console.log(`[bench] written to ${path.relative(root, work)}/results.{md,json}`);
}

try {
  await main();
} catch (err) {
  console.error(`[bench] ${err?.stack ?? err}`);
  process.exitCode = 1;
} finally {
  await cleanup();
}
