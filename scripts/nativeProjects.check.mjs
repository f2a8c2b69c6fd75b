// The native projects that `npm run prebuild` generates, made offline in a copy of the project's
// files (tracked and new ones, not the ignored) with its node_modules linked, so the working
// tree gets no android/ or ios/. Nothing here builds them: that needs the Android SDK or Xcode.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAP_MODULE = 'expo-gaode-map';

let project;
const read = (file) => readFileSync(path.join(project, file), 'utf8');
const json = (file) => JSON.parse(readFileSync(file, 'utf8'));

function copyTrackedProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  );
  assert.equal(listed.status, 0, listed.stderr);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // A tracked file deleted in the working tree stays out, as it would from a build.
    if (!existsSync(path.join(root, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(dir, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The packages that autolinking links on `platform`, as the Gradle and CocoaPods builds ask it. */
function linked(platform) {
  const res = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: project, encoding: 'utf8' },
  );
  assert.equal(res.status, 0, res.stderr);
  return JSON.parse(res.stdout).modules.map((m) => m.packageName);
}

before(() => {
  project = copyTrackedProject();
  // A development prebuild with the default settings, whatever the caller's shell holds.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.APP_RELEASE;
  const res = spawnSync('node', ['scripts/prebuild.mjs', '--no-install'], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  assert.equal(res.status, 0, `${res.stdout}\n${res.stderr}`);
});

after(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('npm run prebuild', () => {
  it("takes this SDK's template, not the next SDK's that the expo package carries", () => {
    const template = json(path.join(root, 'node_modules/expo-template-bare-minimum/package.json'));
    const reactNative = json(path.join(root, 'node_modules/react-native/package.json'));
    assert.equal(template.dependencies['react-native'], reactNative.version);

    // The two templates' Podfiles read `expo.useHermesV1` the other way round.
    const podfile = read('ios/Podfile');
    assert.match(
      podfile,
      /ENV\['RCT_HERMES_V1_ENABLED'\] \|\|= '1' if podfile_properties\['expo\.useHermesV1'\] == 'true'/,
    );
    assert.doesNotMatch(podfile, /RCT_HERMES_V1_ENABLED'\] \|\|= '0'/);
    // A configChanges value of the next React Native, unknown to this one.
    assert.doesNotMatch(read('android/app/src/main/AndroidManifest.xml'), /assetsPaths/);
  });

  it('keeps Android in the light mode that the app asks for', () => {
    assert.match(
      read('android/app/src/main/res/values/strings.xml'),
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  // Both projects link what autolinking resolves when they build.
  for (const [phone, platform, file, linking] of [
    ['Android', 'android', 'android/settings.gradle', /useExpoModules\(\)/],
    ['iOS', 'apple', 'ios/Podfile', /use_expo_modules!/],
  ]) {
    it(`links the map module on ${phone}`, () => {
      assert.ok(json(path.join(root, 'package.json')).dependencies[MAP_MODULE], 'not a dependency');
      assert.match(read(file), linking);
      assert.ok(linked(platform).includes(MAP_MODULE), `${MAP_MODULE} is not linked`);
    });
  }

  it('asks for the position with its permissions and usage text', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
      assert.match(
        manifest,
        new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"/>`),
      );
    }
    assert.match(
      read('ios/ZoVadoro/Info.plist'),
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    );
  });
});
