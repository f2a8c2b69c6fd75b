import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ensureChromium, findChromium } from './chromium.mjs';

/** A machine with the given files, commands on PATH and rights; `run` installs what it says. */
function machine({ env = {}, files = [], commands = [], root = false, installs = true } = {}) {
  const ran = [];
  const sys = {
    env,
    exists: (file) => files.includes(file),
    onPath: (name) => (commands.includes(name) ? `/usr/bin/${name}` : null),
    isRoot: () => root,
    run: (cmd, args, runEnv) => {
      ran.push({ command: [cmd, ...args].join(' '), noninteractive: runEnv.DEBIAN_FRONTEND });
      // Only the install command has `chromium` among its arguments, so `update` adds nothing. The
      // new file is what the second `findChromium` call inside `ensureChromium` then finds.
      if (installs && args.includes('chromium')) files.push('/usr/bin/chromium');
      return installs;
    },
  };
  return { sys, ran };
}

describe('finding Chromium', () => {
  for (const [what, setup, found] of [
    [
      'CHROMIUM_PATH first',
      { env: { CHROMIUM_PATH: '/opt/c' }, files: ['/usr/bin/chromium'] },
      '/opt/c',
    ],
    [
      "Debian's binary",
      { files: ['/usr/bin/chromium'], commands: ['chromium'] },
      '/usr/bin/chromium',
    ],
    ['one on PATH', { commands: ['chromium'] }, '/usr/bin/chromium'],
    ['none', {}, null],
  ]) {
    it(`takes ${what}`, () => assert.equal(findChromium(machine(setup).sys), found));
  }
});

describe('bringing Chromium to a machine without it', () => {
  it("installs Debian's package as root with apt-get, without questions", () => {
    const { sys, ran } = machine({ root: true, commands: ['apt-get'] });
    assert.deepEqual(ensureChromium(sys), { path: '/usr/bin/chromium' });
    assert.deepEqual(ran, [
      { command: 'apt-get update -qq', noninteractive: 'noninteractive' },
      { command: 'apt-get install -y -qq chromium', noninteractive: 'noninteractive' },
    ]);
  });

  // `tries` counts the commands run. Without root or apt-get none starts; with `installs: false`
  // the update itself fails, so the install is never reached and the count is 1.
  for (const [what, setup, tries] of [
    ['without root', { commands: ['apt-get'] }, 0],
    ['without apt-get', { root: true }, 0],
    ['when the install fails', { root: true, commands: ['apt-get'], installs: false }, 1],
  ]) {
    it(`stops with one line saying what to install ${what}`, () => {
      const { sys, ran } = machine(setup);
      const { missing } = ensureChromium(sys);
      assert.match(missing, /install Debian's chromium \(apt-get install chromium\)/);
      assert.match(missing, /CHROMIUM_PATH/);
      assert.doesNotMatch(missing, /\n/);
      assert.equal(ran.length, tries);
    });
  }

  it('leaves a machine with Chromium alone', () => {
    // Root and apt-get are both there, so finding Chromium first is all that keeps `ran` empty.
    const { sys, ran } = machine({ root: true, commands: ['apt-get', 'chromium'] });
    assert.deepEqual(ensureChromium(sys), { path: '/usr/bin/chromium' });
    assert.deepEqual(ran, []);
  });
});
