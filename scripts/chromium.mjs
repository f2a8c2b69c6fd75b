// Where the browser tests find Chromium, and how the test command brings it to a machine
// without one: Debian's package where the machine can install it, else one line saying what
// to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const onPath = (name) => {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() || null : null;
};

const system = {
  env: process.env,
  exists: existsSync,
  onPath,
  isRoot: () => process.getuid?.() === 0,
  run: (cmd, args, env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status === 0,
};

const MISSING =
  "npm test needs Chromium for the browser tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary";

/** The Chromium to drive: `CHROMIUM_PATH`, else /usr/bin/chromium, else `chromium` on PATH. */
export function findChromium(sys = system) {
  if (sys.env.CHROMIUM_PATH) return sys.env.CHROMIUM_PATH;
  if (sys.exists('/usr/bin/chromium')) return '/usr/bin/chromium';
  return sys.onPath('chromium');
}

/**
 * Finds Chromium, installing Debian's package first when it is missing and the machine can
 * (root, apt-get). Answers `{ path }`, or `{ missing }`: the line to stop with.
 */
export function ensureChromium(sys = system) {
  const found = findChromium(sys);
  if (found) return { path: found };
  if (sys.isRoot() && sys.onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian’s chromium');
    const env = { ...sys.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      sys.run('apt-get', ['update', '-qq'], env) &&
      sys.run('apt-get', ['install', '-y', '-qq', 'chromium'], env)
    ) {
      const installed = findChromium(sys);
      if (installed) return { path: installed };
    }
  }
  return { missing: MISSING };
}
