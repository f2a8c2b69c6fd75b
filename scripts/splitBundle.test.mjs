import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const {
  splitEntryAssets,
  splitMappings,
  splitSource,
  withSplitEntry,
} = require('./splitBundle.cjs');

// A bundle as the bundler writes one: a prelude that defines the module system, one module a
// line (the third spans lines, and its template holds a line that looks like a module's
// start), then the calls that run the entry.
const PRELUDE = [
  'var __BUNDLE_START_TIME__=0,__DEV__=false;',
  '!(function(g){var defs={},done={};g.__d=function(f,id,deps){defs[id]={f:f,deps:deps}};',
  'g.__r=function(id){if(done[id])return done[id].exports;var m={exports:{}};done[id]=m;',
  'defs[id].f(g,g.__r,null,null,m,m.exports,defs[id].deps);return m.exports}})(globalThis);',
].join('\n');
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){m.exports="a"+__DEV__},0,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(0)+"b"},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(1)+`c\n);\n__d(function(` + "x"},2,[1]);',
  '__d(function(g,r,i,a,m,e,d){globalThis.out=r(2)+"d"},3,[2]);',
];
const BUNDLE = `${PRELUDE}\n${MODULES.join('\n')}\n__r(3);\n`;

/** What the bundle leaves in a fresh global scope when its scripts run one after another. */
function run(scripts) {
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return context.out;
}

describe('cutting the bundle', () => {
  for (const parts of [2, 3, 4, 8]) {
    it(`${parts} parts join back to the bundle and run as it does`, () => {
      const pieces = splitSource(BUNDLE, parts);
      assert.ok(pieces.length > 1);
      assert.equal(pieces.join(''), BUNDLE);
      for (const piece of pieces.slice(1)) assert.match(piece, /^__d\(function\(/);
      assert.match(pieces.at(-1), /__r\(3\);\n$/);
      assert.equal(run(pieces), run([BUNDLE]));
      assert.equal(run(pieces), 'afalsebc\n);\n__d(function(xd');
    });
  }

  it('never cuts inside a template that holds a line like a module start', () => {
    for (const parts of [2, 3, 4, 8]) {
      for (const piece of splitSource(BUNDLE, parts)) {
        assert.doesNotThrow(() => new vm.Script(piece));
      }
    }
  });

  it('leaves a bundle without module boundaries whole', () => {
    assert.deepEqual(splitSource('var a=1;\n__r(0);\n', 3), ['var a=1;\n__r(0);\n']);
  });
});

describe('cutting the source map', () => {
  // Line 1: one segment at source 0, line 0, column 0. Line 2: one line further down.
  // Line 3: source 1, one line further and one column on, with name 1.
  const MAPPINGS = 'AAAA;AACA;ACCCC';
  for (const [lineCounts, expected] of [
    [[1], ['AAAA', 'AACA;ACCCC']],
    // The third line, now first, counts from zero: source 1, line 2, column 1, name 1.
    [[2], ['AAAA;AACA', 'ACECC']],
    [
      [1, 1],
      ['AAAA', 'AACA', 'ACECC'],
    ],
    // A piece of lines without segments keeps them as empty lines.
    [[3], ['AAAA;AACA;ACCCC', '']],
  ]) {
    it(`lines ${lineCounts.join('+')} and the rest`, () => {
      assert.deepEqual(splitMappings(MAPPINGS, lineCounts), expected);
    });
  }

  it('writes again a value past one base-64 digit', () => {
    // Line 2 moves 16 lines down ("gB"); cut before it, it starts from zero just the same.
    assert.deepEqual(splitMappings('AAAA;AAgBA;AACA', [1]), ['AAAA', 'AAgBA;AACA']);
    assert.deepEqual(splitMappings('AAAA;AAgBA;AACA', [2]), ['AAAA;AAgBA', 'AAiBA']);
  });
});

describe('the export', () => {
  const entry = (source) => ({
    filename: '_expo/static/js/web/index-0123abcd.js',
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: ['/index.ts'], paths: { 7: '/x' } },
    source,
  });
  const asyncChunk = {
    filename: '_expo/static/js/web/pdf-99.js',
    type: 'js',
    metadata: { isAsync: true, requires: ['_expo/static/js/web/index-0123abcd.js'] },
    source: '__d(function(){},9,[]);\n',
  };

  it('loads the parts in order, each after the one before, and keeps the other chunks', () => {
    const out = splitEntryAssets([entry(BUNDLE), asyncChunk], 3);
    const parts = out.filter((a) => !a.metadata.isAsync);
    assert.equal(parts.length, 3);
    assert.equal(parts.map((p) => p.source).join(''), BUNDLE);
    for (const part of parts)
      assert.match(part.filename, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    assert.deepEqual(
      parts.map((p) => p.metadata.requires),
      [[], [parts[0].filename], [parts[1].filename]],
    );
    assert.deepEqual(parts.at(-1).metadata.paths, { 7: '/x' });
    assert.deepEqual(out.find((a) => a.metadata.isAsync).metadata.requires, [parts[2].filename]);
  });

  it('gives each part its own source map, named by its own comments', () => {
    const lines = BUNDLE.split('\n').length - 1;
    const mappings = Array.from({ length: lines }, (_, i) => (i ? 'AACA' : 'AAAA')).join(';');
    const map = { version: 3, sources: ['x.js'], names: [], mappings, debugId: 'd-0' };
    const tail = '//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map\n//# debugId=d-0';
    const out = splitEntryAssets(
      [
        entry(`${BUNDLE}${tail}`),
        {
          filename: '_expo/static/js/web/index-0123abcd.js.map',
          type: 'map',
          metadata: {},
          source: JSON.stringify(map),
        },
      ],
      2,
    );
    const scripts = out.filter((a) => a.type === 'js');
    const maps = out.filter((a) => a.type === 'map');
    assert.equal(scripts.length, 2);
    assert.deepEqual(
      maps.map((m) => m.filename),
      scripts.map((s) => `${s.filename}.map`),
    );
    scripts.forEach((script, i) => {
      const partMap = JSON.parse(maps[i].source);
      const [, url] = /\/\/# sourceMappingURL=(.*)$/m.exec(script.source);
      const [, id] = /\/\/# debugId=(.*)$/m.exec(script.source);
      assert.equal(url, `/${maps[i].filename}`);
      assert.equal(id, partMap.debugId);
      // One line of mappings a line of code, the comments aside.
      const codeLines = script.source.replace(/(\n\/\/# .*)+$/, '\n').split('\n').length - 1;
      assert.equal(partMap.mappings.split(';').length, codeLines);
    });
    assert.notEqual(JSON.parse(maps[0].source).debugId, JSON.parse(maps[1].source).debugId);
  });

  it('splits only what is exported for the browser', async () => {
    const serializer = async () => ({ artifacts: [entry(BUNDLE)], assets: [] });
    const count = async (platform, dev) =>
      (await withSplitEntry(serializer, 3)(null, [], { transformOptions: { platform, dev } }, {}))
        .artifacts.length;
    assert.equal(await count('web', false), 3);
    assert.equal(await count('web', true), 1);
    assert.equal(await count('android', false), 1);
  });
});
