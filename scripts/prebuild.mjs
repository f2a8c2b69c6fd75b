#!/usr/bin/env node
// Generates android/ and ios/ from this SDK's bare template, a pinned dev dependency: the
// template that the expo package carries belongs to the next SDK (another React Native, Hermes
// V1 forced on in the Podfile, manifest settings this React Native does not know).
//   npm run prebuild [-- ARGS]   ARGS go on to `expo prebuild` (--no-install, -p android, --clean)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

const TEMPLATE = 'expo-template-bare-minimum';
const manifest = (name) => require.resolve(`${name}/package.json`);
const version = (name) => JSON.parse(readFileSync(manifest(name), 'utf8')).version;
const major = (v) => v.split('.')[0];

const templateVersion = version(TEMPLATE);
const expoVersion = version('expo');
if (major(templateVersion) !== major(expoVersion)) {
  console.error(
    `${TEMPLATE} ${templateVersion} is not the template of expo ${expoVersion}: pin ${TEMPLATE} to its ${major(expoVersion)}.x release`,
  );
  process.exit(1);
}

// Prebuild takes a template only as a tarball.
const packed = mkdtempSync(path.join(os.tmpdir(), 'prebuild-template-'));
try {
  const pack = spawnSync(
    'npm',
    ['pack', path.dirname(manifest(TEMPLATE)), '--pack-destination', packed, '--ignore-scripts'],
    { cwd: root, encoding: 'utf8' },
  );
  if (pack.status === 0) {
    const tarball = path.join(packed, pack.stdout.trim().split('\n').pop());
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--template', tarball, ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit' },
    );
    process.exitCode = prebuild.status ?? 1;
  } else {
    console.error(`could not pack ${TEMPLATE}:\n${pack.stderr}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(packed, { recursive: true, force: true });
}
