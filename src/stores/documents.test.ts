/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';

import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  specifiedRules,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

// Every document a store exports must be one the service answers.
const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, '../../devserver/schema.graphql'), 'utf8'),
);

/**
 * `typeof null` is also 'object', hence the separate null check before `kind` is read. Stores
 * export strings, numbers, classes and contexts beside their documents, and this test drops them.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

/**
 * Test files are left out because requiring one would register its suites here.
 */
const modules = fs
  .readdirSync(__dirname)
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'));

/**
 * Load failures are kept by file name so that one broken module does not stop the table for the
 * others from being built.
 */
const loadErrors = new Map<string, unknown>();
/**
 * Built while the file loads, because `it.each` needs its rows before any test runs. The export
 * USER of UserStore.ts becomes the row 'UserStore.USER'.
 */
const documents: [string, DocumentNode][] = modules.flatMap((file) => {
  let exports: Record<string, unknown>;
  try {
    exports = require(path.join(__dirname, file));
  } catch (err) {
    loadErrors.set(file, err);
    return [];
  }
  return Object.entries(exports)
    .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
    .map(
      ([name, doc]) => [`${file.replace(/\.tsx?$/, '')}.${name}`, doc] as [string, DocumentNode],
    );
});

const operationsOf = (doc: DocumentNode) =>
  doc.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);

// A module of shared fragments holds no operation, so its fragments are unused there.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

describe('store documents against the service schema', () => {
  it.each(modules)('%s loads', (file) => {
    // A module that failed contributes no documents, so this rethrow is what makes its absence
    // visible.
    if (loadErrors.has(file)) throw loadErrors.get(file);
  });

  it('finds the documents of the stores', () => {
    expect(documents.length).toBeGreaterThan(0);
  });

  it.each(documents)('%s is valid', (_, doc) => {
    // A document with an operation must use each fragment it interpolates, directly or through
    // another fragment.
    const rules = operationsOf(doc).length ? specifiedRules : fragmentRules;
    expect(validate(schema, doc, rules).map((e) => e.message)).toEqual([]);
  });

  // The service's test controls and logs find an operation by its name.
  it.each(documents.filter(([, doc]) => operationsOf(doc).length))(
    '%s names its operation after a root field',
    (_, doc) => {
      for (const op of operationsOf(doc)) {
        // Spreads yield no name, and an alias is ignored because `name` is the field's own. An
        // unnamed operation looks for undefined and fails.
        const roots = op.selectionSet.selections.flatMap((s) =>
          s.kind === Kind.FIELD ? [s.name.value] : [],
        );
        expect(roots).toContain(op.name?.value);
      }
    },
  );
});
