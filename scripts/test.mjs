#!/usr/bin/env node
// The one test command: lint, type check, unit tests, the browser and phone
// bundles, the phone builds' settings and generated native projects, then the browser
// tests. Ends with a single "N passed, N failed" line.
// Each phase prints one line with its result; its output goes to .tmp/logs/ and is
// shown only when the phase fails.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const tmp = path.join(root, '.tmp');
const logs = path.join(tmp, 'logs');
mkdirSync(logs, { recursive: true });

// The browser tests need Chromium: bring it now, or stop before anything else runs.
const chromium = ensureChromium();
if (chromium.missing) {
  console.error(chromium.missing);
  process.exit(1);
}

let passed = 0;
let failed = 0;
const failedStages = [];

function run(name, cmd, args, env = {}) {
  const log = path.join(logs, `${name.replace(/\W+/g, '-')}.log`);
  const out = openSync(log, 'w');
  const started = Date.now();
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', out, out],
    env: { ...process.env, ...env },
  });
  closeSync(out);
  const ok = res.status === 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (!ok) {
    console.log(`--- ${path.relative(root, log)}: ${cmd} ${args.join(' ')}`);
    console.log(readFileSync(log, 'utf8').trimEnd());
    console.log('---');
    failedStages.push(name);
  }
  return ok;
}

function countResults(name, file, read, parse = JSON.parse) {
  if (!existsSync(file)) {
    failed += 1;
    failedStages.push(`${name} (no results)`);
    return;
  }
  const { p, f } = read(parse(readFileSync(file, 'utf8')));
  console.log(`${name}: ${p} passed, ${f} failed`);
  passed += p;
  failed += f;
}

/** The counts of a node:test TAP report. */
function tapCounts(report) {
  const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
  return { p: count('pass'), f: count('fail') + count('cancelled') };
}

const npx = 'npx';

run('lint', npx, ['eslint', '.', '--max-warnings=0']);
run('types', npx, ['tsc', '--noEmit']);

const jestOut = path.join(tmp, 'jest-results.json');
rmSync(jestOut, { force: true });
// The summary reporter: the totals and the failures, not a line per file.
run('unit tests', npx, [
  'jest',
  '--ci',
  '--reporters=summary',
  '--json',
  `--outputFile=${jestOut}`,
]);
countResults('unit tests', jestOut, (r) => ({
  p: r.numPassedTests,
  // A suite that fails to load has no failed test of its own: count it.
  f: r.numFailedTests + r.numRuntimeErrorTestSuites,
}));

run('browser bundle', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  EXPO_OFFLINE: '1',
});
run(
  'phone bundles',
  npx,
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-native'],
  { EXPO_OFFLINE: '1' },
);

// The phone builds: the settings a release build refuses, and the native projects as
// `npm run prebuild` generates them, in a copy of the project.
const phoneOut = path.join(tmp, 'phone-builds.tap');
rmSync(phoneOut, { force: true });
run('phone build tests', 'node', [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${phoneOut}`,
  'scripts/releaseSettings.test.mjs',
  'scripts/nativeProjects.check.mjs',
]);
countResults('phone build tests', phoneOut, tapCounts, String);

const e2eRunner = path.join(root, 'e2e', 'run.mjs');
if (existsSync(e2eRunner)) {
  const e2eOut = path.join(tmp, 'e2e-results.json');
  rmSync(e2eOut, { force: true });
  run('browser tests', 'node', [e2eRunner, `--results=${e2eOut}`], {
    CHROMIUM_PATH: chromium.path,
  });
  countResults('browser tests', e2eOut, (r) => ({ p: r.passed, f: r.failed }));
}

failed += failedStages.filter((s) => !s.includes('tests')).length;
if (failedStages.length) console.log(`Failed stages: ${failedStages.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedStages.length || failed ? 1 : 0);
