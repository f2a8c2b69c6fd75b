#!/usr/bin/env node
// The app's icon font: the glyphs of the installed Ionicons font that the code names, and no
// others (the whole font is ~390 KB and its glyph map ~36 KB of JavaScript).
//   node scripts/icon-font.mjs          writes src/assets/fonts/ionicons.{json,ttf}
//   node scripts/icon-font.mjs --check  exits 1 when the code names a glyph the map lacks
// Writing needs fonttools' pyftsubset (Debian: apt-get install fonttools).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const fontDir = path.join(root, 'src/assets/fonts');
const mapFile = path.join(fontDir, 'ionicons.json');
const fontFile = path.join(fontDir, 'ionicons.ttf');

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * Every quoted text of the app's code that names a glyph, as `glyphName()` reads it: as it
 * is, or without an old "ios-"/"md-" prefix. A word that only happens to be a glyph's name
 * costs a few bytes; a glyph left out would draw nothing.
 */
export function namedGlyphs(files = sources(path.join(root, 'src'))) {
  const names = new Set();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const [, text] of code.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      for (const name of [text, text.replace(/^(ios|md)-/, '')]) {
        if (Object.hasOwn(fullMap, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

function write() {
  const names = namedGlyphs();
  const map = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  writeFileSync(mapFile, `${JSON.stringify(map, null, 2)}\n`);
  const unicodes = [...new Set(Object.values(map))].map((code) => code.toString(16)).join(',');
  const res = spawnSync(
    'pyftsubset',
    [
      path.join(vendor, 'Fonts/Ionicons.ttf'),
      `--unicodes=${unicodes}`,
      `--output-file=${fontFile}`,
      '--no-hinting',
      '--desubroutinize',
      '--layout-features=',
      '--name-IDs=*',
    ],
    { stdio: 'inherit' },
  );
  if (res.status !== 0) throw new Error('pyftsubset failed (Debian: apt-get install fonttools)');
  console.log(`${names.length} glyphs, ${statSync(fontFile).size} B of font`);
}

function check() {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const missing = namedGlyphs().filter((name) => !Object.hasOwn(map, name));
  if (missing.length) {
    console.error(`glyphs named but not in the font: ${missing.join(', ')}; run this script`);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) check();
  else write();
}
