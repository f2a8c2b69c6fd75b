/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';

// metro.config.js hands the bundles graphql's document language in place of the whole package:
// every name that bundled code takes from 'graphql' must be one of the language's.
const language = require('graphql/language');
const root = path.join(__dirname, '../..');

function files(dir: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(file, keep);
    return keep(file) ? [file] : [];
  });
}

/** The values (not types) a file imports from 'graphql'. */
function importedValues(file: string): string[] {
  const code = fs.readFileSync(file, 'utf8');
  if (/import\s*\*\s*as\s+\w+\s+from\s*['"]graphql['"]/.test(code)) return ['* (namespace)'];
  return [...code.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]graphql['"]/g)]
    .filter(([, typeOnly]) => !typeOnly)
    .flatMap(([, , names]) => names!.split(','))
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]!);
}

const sources = [
  ...files(path.join(root, 'src'), (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)),
  // Apollo's schema link runs a schema in the client; the app does not use it.
  ...files(path.join(root, 'node_modules/@apollo/client'), (f) => /\.js$/.test(f)).filter(
    (f) => !/[/\\](link[/\\]schema|testing)[/\\]/.test(f),
  ),
  ...files(path.join(root, 'node_modules/graphql-tag/lib'), (f) => /\.js$/.test(f)),
  ...files(path.join(root, 'node_modules/apollo-upload-client'), (f) => /\.mjs$/.test(f)),
];

describe("the bundles' graphql", () => {
  it('finds the imports', () => {
    expect(sources.flatMap(importedValues)).toContain('Kind');
  });

  it("holds every value the app's code and its GraphQL libraries import", () => {
    const missing = sources.flatMap((file) =>
      importedValues(file)
        .filter((name) => !(name in language))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
