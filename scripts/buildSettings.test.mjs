// Builds share metro's transform cache machine-wide; each must still carry its own settings.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SETTINGS = ['API_URL', 'WEB_DOMAIN', 'UNI_LINK', 'APP_TEST_HOOKS'];

/** The JavaScript of a browser export made with `settings` (and no others). */
function exportWeb(settings) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));
  try {
    const env = { ...process.env, EXPO_OFFLINE: '1' };
    // Dropped from the copy, so a value set in the caller's shell cannot reach the build; only
    // what `settings` passes is put back below.
    for (const name of SETTINGS) delete env[name];
    const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env: { ...env, ...settings },
      encoding: 'utf8',
    });
    // A failed export stops here with its error output as the message, and `finally` still removes
    // the folder.
    assert.equal(res.status, 0, res.stderr);
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    // The scripts are read and joined before `finally` deletes them, so a setting is found
    // whichever file holds it.
    return readdirSync(dir)
      .map((file) => readFileSync(path.join(dir, file), 'utf8'))
      .join('\n');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Every value the bundle's embedded app settings hold for the service address and hooks. */
function settingsOf(bundle) {
  // Repeats of one value fold into one entry, while two different values give a longer list and
  // fail the comparison. The patterns expect a backslash before each quote, as in JSON kept inside
  // a string literal.
  const values = (pattern) => [...new Set([...bundle.matchAll(pattern)].map((m) => m[1]))];
  return {
    apiUrl: values(/\\"apiUrl\\":\\"([^\\]*)\\"/g),
    testHooks: values(/\\"testHooks\\":(true|false)/g),
  };
}

describe('builds made one after another', () => {
  it('a build for the browser tests, then a plain one: each bundle holds its own settings', () => {
    // The order matters: the plain build runs second, when the cache may already hold modules
    // compiled with the test settings.
    const forTests = exportWeb({ APP_TEST_HOOKS: '1', API_URL: 'http://127.0.0.1:4100' });
    const plain = exportWeb({});
    assert.deepEqual(settingsOf(forTests), {
      apiUrl: ['http://127.0.0.1:4100'],
      testHooks: ['true'],
    });
    assert.deepEqual(settingsOf(plain), {
      apiUrl: ['http://127.0.0.1:4000'],
      testHooks: ['false'],
    });
  });
});
