#!/usr/bin/env node
// Browser tests: runs the development service's own checks, builds the browser bundle for
// tests, serves it on a loopback port, starts the service in test mode and runs every
// e2e/*.e2e.mjs flow in Chromium.
//   node e2e/run.mjs [--results=FILE] [--no-build] [--grep=TEXT]
// Writes FILE as {"passed": N, "failed": M} and exits non-zero when anything failed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, portInUse, serveExport } from '../scripts/serveExport.mjs';
import { registry, service, SERVICE_URL } from './helpers.mjs';

/**
 * Derived from this module's own place, so the run works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = path.join(root, 'e2e');
const distDir = path.join(root, 'dist-e2e');
const outDir = path.join(root, '.tmp', 'e2e');

/**
 * Splits at the first `=` only: `--results=a=b` gives `results: 'a=b'`. An option without `=`,
 * such as `--no-build`, becomes `true`, which is why values are tested with `typeof` before use.
 */
const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, ...v] = a.replace(/^--/, '').split('=');
    return [k, v.length ? v.join('=') : true];
  }),
);

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Shared by the node:test checks, the browser checks and the error handlers. `failed` alone
 * decides the exit code, so a problem outside a check has to raise it too.
 */
let passed = 0;
let failed = 0;
/**
 * A stack: what was started last is stopped first, so the browser closes before the service, and
 * the service before the bundle's server.
 */
const cleanups = [];

function writeResults() {
  if (typeof args.results === 'string') {
    mkdirSync(path.dirname(path.resolve(args.results)), { recursive: true });
    writeFileSync(args.results, JSON.stringify({ passed, failed }));
  }
}

async function cleanup() {
  while (cleanups.length) {
    try {
      // The entry leaves the stack before it runs, so one that throws is not tried again, and a
      // second `cleanup` during an abort does not repeat it.
      await cleanups.pop()();
    } catch (err) {
      console.error(`[e2e] cleanup: ${err?.message ?? err}`);
    }
  }
}

/** Ends the run early: the service and the browser go first, the results file is still written. */
function abort() {
  cleanup().finally(() => {
    failed += 1;
    writeResults();
    process.exit(1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, abort);
// A flow's stray error would otherwise end the process with the service still running.
process.on('uncaughtException', (err) => {
  console.error(`[e2e] uncaught: ${err?.stack ?? err}`);
  abort();
});
// Unlike an uncaught exception, a stray rejection only counts as a failure; the remaining checks
// still run.
process.on('unhandledRejection', (err) => {
  failed += 1;
  console.error(`[e2e] unhandled rejection: ${err?.stack ?? err}`);
});

/** Serves the exported bundle; unknown paths get the app's page. */
async function serveBundle() {
  const { url, close } = await serveExport(distDir);
  cleanups.push(close);
  return url;
}

async function startService() {
  // Another run's service may still be going away.
  const free = Date.now() + 30_000;
  // Polls every half second for up to 30 seconds. Starting at once could let the readiness check
  // below be answered by the old service instead of the new one.
  while (await portInUse(4000)) {
    if (Date.now() > free)
      throw new Error('port 4000 is taken: stop the development service first');
    await new Promise((r) => setTimeout(r, 500));
  }
  // Both output streams are collected here, for the log file and for the messages of the errors
  // thrown below.
  const lines = [];
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--test-mode'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_HOST: '127.0.0.1', DEVSERVER_PORT: '4000' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => lines.push(String(d)));
  child.stderr.on('data', (d) => lines.push(String(d)));
  // A child killed by a signal has no exit code, only a signal code.
  const gone = () => child.exitCode !== null || child.signalCode !== null;
  // Registered before the wait for readiness, so a service that never gets ready is still stopped
  // and its log still written.
  cleanups.push(async () => {
    writeFileSync(path.join(outDir, 'devserver.log'), lines.join(''));
    // A child that has already ended emits no further `exit`, and waiting for one would hang the
    // cleanup.
    if (gone()) return;
    // The listener is attached before the signal is sent, so the exit cannot be missed. SIGKILL
    // follows after five seconds if SIGTERM has not ended the child.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  });
  const ready = Date.now() + 20_000;
  // Ends in one of three ways: an ok answer, the child's exit, or 20 seconds gone by. A refused
  // connection and an answer that is not ok both lead to another try after 200 ms.
  for (;;) {
    if (gone()) throw new Error(`the service exited:\n${lines.join('')}`);
    try {
      if ((await fetch(`${SERVICE_URL}/`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > ready) throw new Error(`the service did not start:\n${lines.join('')}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The service's and the test command's own node:test checks, counted with the browser checks. */
function serviceChecks() {
  console.log("[e2e] the development service's and the test command's own checks");
  const tap = path.join(outDir, 'devserver-tests.tap');
  // A report left by an earlier run would be counted again if this one wrote none.
  rmSync(tap, { force: true });
  const files = [
    ...readdirSync(path.join(root, 'devserver'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('devserver', f)),
    ...readdirSync(path.join(root, 'scripts'))
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => path.join('scripts', f)),
  ];
  // Node pairs reporters with destinations in the order given: dots go to the terminal, TAP to the
  // file that is counted below. The exit status is not looked at; the counts decide.
  spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads the summary lines at the end of the TAP report: `# pass 12` gives 12 for the key `pass`,
  // and a missing line gives 0. The `m` flag lets `^` and `$` match at each line.
  const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
  // Without a report every count is 0, which would pass for a clean result, so this counts as one
  // failure.
  if (!report) failed += 1;
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (count('fail'))
    console.log(`[e2e] failures of the service's checks: ${path.relative(root, tap)}`);
}

function build() {
  console.log('[e2e] building the browser bundle for tests');
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', APP_TEST_HOOKS: '1' },
    },
  );
  // `status` is null when the command could not start or was killed by a signal, and that fails
  // here too.
  if (res.status !== 0) throw new Error('the browser bundle for tests did not build');
}

/**
 * Makes a file name of a test name. Each run of other characters becomes one hyphen: `shows "错误"
 * with` gives `shows-错误-with`. Names equal in their first 80 characters share one screenshot file.
 */
const slug = (name) => name.replace(/[^\w\u4e00-\u9fff]+/g, '-').slice(0, 80);

/**
 * A new context per check means no cookies or local storage from the one before. Failures are
 * counted and printed here, not thrown, so the loop in `main` goes on.
 */
async function runTest(browser, appUrl, { name, fn, timeout }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  const started = Date.now();
  let timer;
  try {
    // A reset the service refuses fails the check: it would run on the rules and records the
    // checks before it left.
    await service.reset();
    // Losing the race does not stop the flow itself. Closing the context below makes its pending
    // page calls fail, and the race has already taken charge of that late rejection, so it is not
    // counted twice.
    await Promise.race([
      fn({ page, context, appUrl }),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeout} ms`)), timeout);
      }),
    ]);
    passed += 1;
    console.log(`  ok   ${name} (${Date.now() - started} ms)`);
  } catch (err) {
    failed += 1;
    console.log(
      `  FAIL ${name}\n       ${String(err?.stack ?? err)
        .split('\n')
        .join('\n       ')}`,
    );
    const shot = path.join(outDir, `${slug(name)}.png`);
    // Taken before the context closes. Its own failure is swallowed, so that the check's error
    // remains the one reported.
    await page.screenshot({ path: shot }).catch(() => {});
    if (consoleLines.length) {
      console.log(
        `       page console (last lines):\n         ${consoleLines.slice(-15).join('\n         ')}`,
      );
    }
    console.log(`       screenshot: ${path.relative(root, shot)}`);
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  serviceChecks();
  if (!args['no-build']) build();
  const flows = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort();
  for (const file of flows) {
    try {
      // Loading a flow runs its `test` calls, which is how the checks get into `registry`. The
      // sorted file names therefore set the order of the run.
      await import(pathToFileURL(path.join(e2eDir, file)).href);
    } catch (err) {
      // A flow that does not load costs one failure, and the others still run.
      failed += 1;
      console.log(`  FAIL ${file} does not load: ${err?.message ?? err}`);
    }
  }
  const appUrl = await serveBundle();
  await startService();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  // Matches a case-sensitive part of the test name, so `--grep=SMS` selects every check with SMS
  // in its name. A bare `--grep` is `true` and selects all.
  const selected = registry.filter(
    (t) => typeof args.grep !== 'string' || t.name.includes(args.grep),
  );
  console.log(`[e2e] ${selected.length} checks against ${appUrl}`);
  // One at a time, because the checks share one service, and each begins by resetting it.
  for (const t of selected) await runTest(browser, appUrl, t);
}

try {
  await main();
} catch (err) {
  // Reached by failures outside a single check, such as a failed build, a taken port or a browser
  // that does not launch.
  failed += 1;
  console.error(`[e2e] ${err?.message ?? err}`);
} finally {
  await cleanup();
}
console.log(`[e2e] ${passed} passed, ${failed} failed`);
writeResults();
// The explicit exit also ends the process when some handle is still open, so it comes after the
// cleanup and the results file.
process.exit(failed ? 1 : 0);
