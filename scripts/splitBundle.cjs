// The browser export's entry bundle, cut at module boundaries into a few scripts that the page
// loads in order. Chromium compiles one script on one background thread, and a 2 MB script
// kept the page idle for some 90 ms after it had arrived; several scripts are compiled side by
// side. The code is the same, in the same order: the parts joined give back the bundle.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

// More parts gained little more in the benchmark, and each is a request of its own.
const ENTRY_PARTS = 4;

// A module's definition starts a line, right after the end of the one before it.
const MODULE_START = /\);\n(?=__d\(function\()/g;
// The comments that name the bundle's source map and id close it.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * `source` cut into at most `parts` pieces of about equal size, each ending with a whole
 * module and each valid as a script on its own; the last keeps what runs the modules.
 */
function splitSource(source, parts) {
  const starts = [];
  for (const match of source.matchAll(MODULE_START)) starts.push(match.index + 3);
  const pieces = [];
  let from = 0;
  for (let i = 1; i < parts; i += 1) {
    const wanted = (source.length * i) / parts;
    // A line inside a string, template or comment may look like a module's start: the piece
    // cut there would not compile, and the next start is taken.
    const cut = starts.find(
      (start) => start >= wanted && start > from && compiles(source.slice(from, start)),
    );
    if (cut === undefined) break;
    pieces.push(source.slice(from, cut));
    from = cut;
  }
  const rest = source.slice(from);
  return compiles(rest) ? [...pieces, rest] : [source];
}

function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n) {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value) digit |= 32;
    out += BASE64[digit];
  } while (value);
  return out;
}

/**
 * The mappings of a source map cut by generated lines: `lineCounts[i]` lines for piece i, the
 * last piece taking the rest. Source, line, column and name count from the segment before,
 * across lines, so each piece writes its first ones again from zero.
 */
function splitMappings(mappings, lineCounts) {
  const lines = mappings.split(';');
  const absolute = [0, 0, 0, 0];
  const pieces = [];
  let line = 0;
  for (let piece = 0; piece <= lineCounts.length; piece += 1) {
    const end = piece < lineCounts.length ? line + lineCounts[piece] : lines.length;
    const written = [0, 0, 0, 0];
    const out = [];
    for (; line < end; line += 1) {
      const segments = (lines[line] ?? '').split(',').filter(Boolean);
      out.push(
        segments
          .map((segment) => {
            const [column, ...rest] = decodeSegment(segment);
            let text = encodeValue(column);
            rest.forEach((delta, k) => {
              absolute[k] += delta;
              text += encodeValue(absolute[k] - written[k]);
              written[k] = absolute[k];
            });
            return text;
          })
          .join(','),
      );
    }
    pieces.push(out.join(';'));
  }
  return pieces;
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** A UUID made of a text's hash. */
function uuidOf(text) {
  const h = md5(text);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * The serializer's output assets with the entry script (and its source map) replaced by
 * `parts` scripts, each requiring the one before, so that the page loads them in order.
 */
function splitEntryAssets(assets, parts = ENTRY_PARTS) {
  const entry = assets.find((a) => a.type === 'js' && !a.metadata?.isAsync);
  if (!entry) return assets;
  const mapAsset = assets.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const tail = MAP_COMMENTS.exec(entry.source);
  const tailText = tail ? tail[0].replace(/\n$/, '') : '';
  const body = tail ? entry.source.slice(0, tail.index + 1) : entry.source;
  const pieces = splitSource(body, parts);
  if (pieces.length < 2) return assets;

  const dir = path.posix.dirname(entry.filename);
  const stem = path.posix.basename(entry.filename).replace(/-[0-9a-f]+\.js$/, '');
  const map = mapAsset ? JSON.parse(mapAsset.source) : null;
  const mappings = map
    ? splitMappings(
        map.mappings,
        pieces.slice(0, -1).map((piece) => piece.split('\n').length - 1),
      )
    : [];

  const partAssets = [];
  let previous = null;
  pieces.forEach((piece, i) => {
    const filename = `${dir}/${stem}-${md5(piece)}.js`;
    let source = piece;
    if (tailText) {
      // Each part names its own map and id.
      const debugId = uuidOf(filename);
      source =
        piece.replace(/\n$/, '') +
        tailText
          .replace(/(sourceMappingURL=.*\/)[^/\s]+$/m, `$1${path.posix.basename(filename)}.map`)
          .replace(/debugId=.*$/m, `debugId=${debugId}`);
      if (map) {
        const partMap = { ...map, mappings: mappings[i], ...(map.debugId ? { debugId } : {}) };
        partAssets.push({
          ...mapAsset,
          filename: `${filename}.map`,
          source: JSON.stringify(partMap),
        });
      }
    }
    const last = i === pieces.length - 1;
    partAssets.push({
      ...entry,
      filename,
      source,
      metadata: {
        ...entry.metadata,
        requires: [...(entry.metadata?.requires ?? []), ...(previous ? [previous] : [])],
        // What routes and references are matched against stays with the last part.
        ...(last ? {} : { modulePaths: [], paths: {} }),
      },
    });
    previous = filename;
  });

  const out = [];
  for (const asset of assets) {
    if (asset === mapAsset) continue;
    if (asset === entry) {
      out.push(...partAssets);
      continue;
    }
    // Whatever required the entry now requires its last part.
    const requires = asset.metadata?.requires;
    out.push(
      requires?.includes(entry.filename)
        ? {
            ...asset,
            metadata: {
              ...asset.metadata,
              requires: requires.map((r) => (r === entry.filename ? previous : r)),
            },
          }
        : asset,
    );
  }
  return out;
}

/**
 * `serializer` whose exports for the browser have their entry split; a bundle the development
 * server serves, or one for a phone, stays whole.
 */
function withSplitEntry(serializer, parts = ENTRY_PARTS) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions ?? {};
    if (platform !== 'web' || dev) return result;
    // An export is handed its scripts as `artifacts`, beside the files the code imports.
    if (!Array.isArray(result?.artifacts)) return result;
    return { ...result, artifacts: splitEntryAssets(result.artifacts, parts) };
  };
}

module.exports = { splitSource, splitMappings, splitEntryAssets, withSplitEntry };
