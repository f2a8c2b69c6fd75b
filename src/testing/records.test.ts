/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import {
  buildSchema,
  getNamedType,
  isCompositeType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type SelectionSetNode,
} from 'graphql';
import path from 'path';

import * as records from './records';

// Made before anything else in this file, as a test file's own fixtures are.
const madeAsTheFileLoaded = records.notice();

// Every record a test hands the client must be whole for every document that selects its
// type: a field left out is a "Missing field" error when the client writes the answer.

const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, '../../devserver/schema.graphql'), 'utf8'),
);

const storesDir = path.join(__dirname, '../stores');
/**
 * Store modules are really loaded with `require`, so a document counts when it is exported,
 * whatever its name; other exports are dropped by their `kind`. Entries are labelled like
 * `AppStore.ts.someName`, which is the text a missing-field fault prints.
 */
const documents: [string, DocumentNode][] = fs
  .readdirSync(storesDir)
  .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
  .flatMap((file) =>
    Object.entries(require(path.join(storesDir, file)) as Record<string, unknown>)
      .filter(
        (entry): entry is [string, DocumentNode] =>
          (entry[1] as DocumentNode | null)?.kind === Kind.DOCUMENT,
      )
      .map(([name, doc]): [string, DocumentNode] => [`${file}.${name}`, doc]),
  );

/** Where a document selects a record type: the selection and the document's fragments. */
interface Use {
  document: string;
  selection: SelectionSetNode;
  fragments: Map<string, FragmentDefinitionNode>;
}

/**
 * Record type name to the places that select it. The loop below fills it while the file loads,
 * since `it.each` needs its table before a test runs.
 */
const uses = new Map<string, Use[]>();

/**
 * Walks a selection alongside the schema and notes it under `type`, then goes down into nested
 * records and fragments. For `{ cert { id org { name } } }` it adds one use to the root type, one
 * to the type of `cert` and one to that of `org`. Recursion ends at fields without a selection
 * set.
 */
function collect(
  type: GraphQLObjectType,
  selection: SelectionSetNode,
  use: Omit<Use, 'selection'>,
) {
  uses.set(type.name, [...(uses.get(type.name) ?? []), { ...use, selection }]);
  for (const node of selection.selections) {
    if (node.kind === Kind.FIELD && node.selectionSet) {
      // Looked up by the field's real name, since an alias is unknown to the schema. `__typename`
      // has no selection set and so does not get this far, which matters because `getFields()`
      // does not list it.
      const field = type.getFields()[node.name.value];
      const named = getNamedType(field.type);
      if (isObjectType(named)) collect(named, node.selectionSet, use);
    } else if (node.kind !== Kind.FIELD) {
      // Fragment bodies select from the same record as their surroundings, so they are walked with
      // the same `type` and add a further use of it. A fragment name the document lacks gives
      // undefined and is passed over.
      const inner =
        node.kind === Kind.FRAGMENT_SPREAD
          ? use.fragments.get(node.name.value)?.selectionSet
          : node.selectionSet;
      if (inner) collect(type, inner, use);
    }
  }
}

for (const [name, doc] of documents) {
  const fragments = new Map(
    doc.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  for (const definition of doc.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
    collect(root!, definition.selectionSet, { document: name, fragments });
  }
}

/**
 * What is wrong with `value` as an answer of `type` to `selection`: selected fields it lacks,
 * fields the type has not, leaves of the wrong kind.
 */
function faults(
  value: unknown,
  type: GraphQLOutputType,
  selection: SelectionSetNode | undefined,
  use: Use,
  at: string,
): string[] {
  // Peeled first, so that null is a fault for `T!` but passes the next check for a nullable `T`.
  // Swapping the two would let null through everywhere.
  if (isNonNullType(type)) {
    return value === null ? [`${at} is null`] : faults(value, type.ofType, selection, use, at);
  }
  if (value === null) return [];
  if (isListType(type)) {
    if (!Array.isArray(value)) return [`${at} is not a list`];
    return value.flatMap((item, i) => faults(item, type.ofType, selection, use, `${at}[${i}]`));
  }
  if (isLeafType(type)) {
    // `serialize` throws on a value the type cannot express, such as an enum value the schema
    // lacks. It is lenient about kinds it can convert: `'12'` passes for an `Int`, and a custom
    // scalar built from schema text takes whatever it is given.
    try {
      type.serialize(value);
      return [];
    } catch {
      return [`${at}: ${JSON.stringify(value)} is not a ${type.name}`];
    }
  }
  if (!isCompositeType(type) || !isObjectType(type)) return [`${at}: unexpected ${type}`];
  if (typeof value !== 'object' || Array.isArray(value)) return [`${at} is not a record`];
  const record = value as Record<string, unknown>;
  const fields = type.getFields();
  const found = Object.keys(record)
    .filter((key) => key !== '__typename' && !(key in fields))
    .map((key) => `${at}.${key} is no field of ${type.name}`);
  if ('__typename' in record && record.__typename !== type.name) {
    found.push(`${at}.__typename is ${String(record.__typename)}, not ${type.name}`);
  }
  const walk = (set: SelectionSetNode): string[] =>
    set.selections.flatMap((node) => {
      if (node.kind === Kind.FIELD) {
        const key = node.alias?.value ?? node.name.value;
        if (key === '__typename') return [];
        // Absent and undefined both count as missing, while null is passed on so that the field's
        // nullability decides.
        if (record[key] === undefined) return [`${at}.${key} is missing (${use.document})`];
        return faults(
          record[key],
          fields[node.name.value].type,
          node.selectionSet,
          use,
          `${at}.${key}`,
        );
      }
      const inner =
        node.kind === Kind.FRAGMENT_SPREAD
          ? use.fragments.get(node.name.value)?.selectionSet
          : node.selectionSet;
      return inner ? walk(inner) : [];
    });
  // With no selection there is nothing to walk, and the result is just the unknown fields and a
  // wrong type name.
  return [...found, ...(selection ? walk(selection) : [])];
}

/** Each factory with the record type it makes; the page wrappers are made by `page`. */
const factories = Object.entries(records).flatMap(([name, make]) => {
  if (typeof make !== 'function' || make === records.page || make === records.countedPage)
    return [];
  // Called without overrides to see what it makes. Exports that are no factories fall out on the
  // next line: `at` returns a string and `resetRecordIds` returns nothing.
  const made = (make as () => unknown)();
  if (!made || typeof made !== 'object' || !('__typename' in made)) return [];
  return [[name, String(made.__typename), make as () => object] as const];
});
/**
 * Undefined when no factory makes the type, which the coverage test below turns into a list of
 * names.
 */
const factoryOf = (type: string) => factories.find(([, made]) => made === type)?.[2];

/** A paged answer type: its page record and the type of its rows. */
function pageShape(type: GraphQLObjectType) {
  const fields = type.getFields();
  if (!fields.pageInfo || !fields.data) return undefined;
  return {
    counted: getNamedType(fields.pageInfo.type).name === 'PageInfo',
    row: getNamedType(fields.data.type).name,
  };
}

/**
 * The roots and the page wrappers are no records. The page info types stay in this list and are
 * left out by the coverage test, since `page` and `countedPage` write them inline.
 */
const recordTypes = [...uses.keys()].filter((name) => {
  const type = schema.getType(name) as GraphQLObjectType;
  return type !== schema.getQueryType() && type !== schema.getMutationType() && !pageShape(type);
});
const pageTypes = [...uses.keys()].filter((name) =>
  pageShape(schema.getType(name) as GraphQLObjectType),
);
const pageInfoTypes = new Set(['PageInfo', 'NoCountPageInfo']);

describe('record factories', () => {
  it('find the store documents and the records they select', () => {
    // Guards the tests below against passing on nothing: had the directory scan found no
    // documents, their lists would be empty.
    expect(documents.length).toBeGreaterThan(50);
    expect(recordTypes).toEqual(expect.arrayContaining(['User', 'Cert', 'UserApplyExchange']));
  });

  it('have one factory for every record type a store document selects', () => {
    expect(recordTypes.filter((name) => !pageInfoTypes.has(name) && !factoryOf(name))).toEqual([]);
  });

  it.each(factories)('%s makes a %s whole for every document that selects it', (_, name, make) => {
    const type = schema.getType(name) as GraphQLObjectType;
    const record = make();
    expect((record as { __typename?: string }).__typename).toBe(name);
    // A type no document selects is still held to the schema's fields.
    const found = (
      uses.get(name) ?? [{ document: '', selection: undefined, fragments: new Map() }]
    ).flatMap((use) => faults(record, type, use.selection, use as Use, name));
    // The same fault can turn up once per use, so duplicates are folded before the comparison.
    expect([...new Set(found)]).toEqual([]);
  });

  it.each(pageTypes)('a page of %s is whole for every document that selects it', (name) => {
    const type = schema.getType(name) as GraphQLObjectType;
    const { counted, row } = pageShape(type)!;
    const rows = [factoryOf(row)!(), factoryOf(row)!()];
    const answer = counted ? records.countedPage(rows, { total: 12 }) : records.page(rows);
    const found = uses.get(name)!.flatMap((use) => faults(answer, type, use.selection, use, name));
    expect(found).toEqual([]);
  });

  describe('overrides', () => {
    it('replace fields and build nested partials through their own factory', () => {
      const made = records.cert({ name: '电工中级证书', org: { name: '澄岚职业技术学院' } });
      expect(made).toMatchObject({
        __typename: 'Cert',
        name: '电工中级证书',
        org: { __typename: 'Org', name: '澄岚职业技术学院', city: '澄岚市' },
      });
      expect(made.orgID).toBe(made.org?.id);
    });

    it.each([
      ['an id beside a nested record', () => records.cert({ orgID: 'org-9' }).orgID, 'org-9'],
      [
        'the ids of nested rows',
        () => records.userApplyExchange({ rawMineUnitIDs: [] }).rawMineUnitIDs,
        [],
      ],
    ])('keep %s as given', (_, made, given) => {
      expect(made()).toEqual(given);
    });

    it('set a nested record null', () => {
      expect(records.cert({ org: null })).toMatchObject({ org: null, orgID: null });
    });

    it('build each row of a nested list', () => {
      const made = records.rule({ unitMetas: [{ score: 2 }, { score: 3 }] });
      expect(made.unitMetas).toMatchObject([
        { __typename: 'UnitMeta', score: 2 },
        { __typename: 'UnitMeta', score: 3 },
      ]);
    });

    it('never give a test the id of a record made as its file loaded', () => {
      // Were the counters merely cleared between tests, this notice could take the loaded one's id
      // again.
      expect(records.notice().id).not.toBe(madeAsTheFileLoaded.id);
    });

    it('give each record of a type its own id', () => {
      const ids = records.page([records.notice(), records.notice()]).data.map((row) => row.id);
      expect(new Set(ids).size).toBe(2);
    });
  });

  it('a partial record is caught', () => {
    const use = uses.get('Cert')![0];
    // Exactly one fault is expected, so the first use has to ask for `name` once and the rest of
    // the record has to be whole.
    const { name: _name, ...partial } = records.cert();
    expect(
      faults(partial, schema.getType('Cert') as GraphQLObjectType, use.selection, use, 'Cert'),
    ).toEqual([expect.stringContaining('Cert.name is missing')]);
  });
});
