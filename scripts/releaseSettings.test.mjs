// A release build refuses the settings a phone cannot use (plain HTTP, the phone's own loopback
// address, the placeholder ids); development builds take the defaults as they are.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Commands run from the project folder, one level above this script, whatever folder the tests
 * were started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Names removed from the inherited environment before each run. A name missing here would let a
 * value from the developer's shell or the CI job reach the expo command and change a result.
 */
const SETTINGS = ['APP_RELEASE', 'API_URL', 'WEB_DOMAIN', 'UNI_LINK', 'WECHAT_APP_ID', 'QQ_APP_ID'];
/**
 * A complete set that the release checks accept. The refusal cases below override one entry at a
 * time, so the single refusal they expect can come only from that entry.
 */
const RELEASE = {
  APP_RELEASE: '1',
  API_URL: 'https://api.zovadoro.example',
  WEB_DOMAIN: 'https://www.zovadoro.example',
  UNI_LINK: 'https://www.zovadoro.example/app',
  WECHAT_APP_ID: 'wx5e1f0c2b9a8d7e6f',
  QQ_APP_ID: '101987654',
};
const out = mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
after(() => rmSync(out, { recursive: true, force: true }));

/** Runs the expo command `args` with only `settings` of the build settings; its status and output. */
function expo(args, settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  // The inherited values go first and the test's own are laid over the rest, so a setting that a
  // test leaves out is really unset rather than empty.
  for (const name of SETTINGS) delete env[name];
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], { cwd: root, env: { ...env, ...settings } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` fires after both output streams have ended, so `output` is complete here. A failing
    // status resolves too, because refusals are what the tests inspect.
    child.on('close', (status) => resolve({ status, output }));
  });
}

const config = (settings) => expo(['config', '--json'], settings);

/** The refusal's lines, each once (expo prints the message twice). */
const refusals = (output) => [
  ...new Set(
    output
      .split('\n')
      .map((line) => line.replace(/^Error: /, ''))
      .filter((line) => line.includes(' in a release build')),
  ),
];

/** A phone bundle as Gradle and Xcode make it; the entry is missing, so it ends at the bundler. */
const embed = (dev, settings) =>
  expo(
    [
      'export:embed',
      ...['--platform', 'android', '--dev', String(dev), '--entry-file', 'no-such-entry.js'],
      ...['--bundle-output', path.join(out, 'index.bundle'), '--assets-dest', out],
    ],
    settings,
  );

// The tests may overlap because each one starts its own process with its own copy of the
// environment. This is also why `expo` spawns asynchronously: a synchronous spawn would block the
// others.
describe('release settings', { concurrency: true }, () => {
  it('a development build takes the defaults', async () => {
    const { status, output } = await config({});
    assert.equal(status, 0, output);
  });

  it('a release build refuses every default, one line each', async () => {
    const { status, output } = await config({ APP_RELEASE: '1' });
    assert.notEqual(status, 0);
    // The comparison covers order as well as wording: all five refusals come from one run, not
    // just the first one found.
    assert.deepEqual(refusals(output), [
      'API_URL must be an https address in a release build, not "http://127.0.0.1:4000"',
      'WEB_DOMAIN must be an https address in a release build, not "http://127.0.0.1:4000"',
      'UNI_LINK must be an https address in a release build, not "http://127.0.0.1:4000/app"',
      'WECHAT_APP_ID must be the app\'s own id in a release build, not the placeholder "wx0000000000000000"',
      'QQ_APP_ID must be the app\'s own id in a release build, not the placeholder "100000000"',
    ]);
  });

  it('a release build takes https addresses of the service and the app’s own ids', async () => {
    const { status, output } = await config(RELEASE);
    assert.equal(status, 0, output);
  });

  // Each row swaps one value into RELEASE. The loopback rows use https, so they pass the scheme
  // rule and reach the address rule; the row without a scheme fails as not https.
  for (const [name, value, refusal] of [
    ['API_URL', 'http://api.zovadoro.example', 'must be an https address'],
    ['API_URL', 'https://127.0.0.1:4000', 'must not be a loopback address (the phone itself)'],
    ['WEB_DOMAIN', 'https://localhost:8081', 'must not be a loopback address (the phone itself)'],
    ['UNI_LINK', 'https://[::1]/app', 'must not be a loopback address (the phone itself)'],
    ['UNI_LINK', 'www.zovadoro.example/app', 'must be an https address'],
    ['WECHAT_APP_ID', 'wx0000000000000000', "must be the app's own id"],
    ['QQ_APP_ID', '100000000', "must be the app's own id"],
  ]) {
    it(`a release build refuses ${name} "${value}"`, async () => {
      const { status, output } = await config({ ...RELEASE, [name]: value });
      assert.notEqual(status, 0);
      assert.deepEqual(
        refusals(output).map((line) => line.replace(/ in a release build.*/, '')),
        [`${name} ${refusal}`],
      );
    });
  }

  it('a release bundle is refused without the release flag, a development one is not', async () => {
    // No APP_RELEASE is passed: `--dev false` alone must bring the five refusals.
    const release = await embed(false, {});
    assert.notEqual(release.status, 0);
    assert.equal(refusals(release.output).length, 5, release.output);

    const development = await embed(true, {});
    assert.deepEqual(refusals(development.output), []);
    // Reaching the missing entry proves that the run got past the settings. Without this check, an
    // earlier crash would also show no refusals and pass.
    assert.match(development.output, /Unable to resolve module \.\/no-such-entry/);
  });
});
