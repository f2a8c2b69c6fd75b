import { Kind, parse as parseSource, Source, type DocumentNode } from 'graphql';

// The stores' documents are parsed when a request first reads them, not when the app starts:
// parsing every document of every store at load time costs the start-up tens of milliseconds.

/**
 * The document without source locations, each fragment once. Unlike Apollo's `gql`, which
 * deletes the locations from every node after parsing (and so leaves the nodes slower to read
 * for each later walk: the client's transforms, printing), no location is made.
 */
function parseDocument(source: string): DocumentNode {
  const parsed = parseSource(source, { noLocation: true });
  // A fragment that several interpolated parts bring along is spelled out more than once.
  const seen = new Set<string>();
  const definitions = parsed.definitions.filter((definition) => {
    if (definition.kind !== Kind.FRAGMENT_DEFINITION) return true;
    if (seen.has(definition.name.value)) return false;
    seen.add(definition.name.value);
    return true;
  });
  return definitions.length === parsed.definitions.length ? parsed : { ...parsed, definitions };
}

/** The source text of each lazy document, with its interpolated fragments spelled out. */
const sources = new WeakMap<object, string>();

function sourceOf(part: unknown): string {
  if (typeof part === 'object' && part !== null) {
    const lazy = sources.get(part);
    if (lazy !== undefined) return lazy;
    const body = (part as DocumentNode).loc?.source.body;
    if ((part as DocumentNode).kind === Kind.DOCUMENT && body !== undefined) return body;
  }
  return String(part);
}

/**
 * A drop-in for Apollo's `gql` whose document is parsed once, on the first read of its
 * definitions. Interpolated documents (fragments) join as text, as `gql` joins them, so a
 * fragment used only inside other documents is never parsed on its own.
 */
export function gql(literals: TemplateStringsArray | string, ...args: unknown[]): DocumentNode {
  const parts = typeof literals === 'string' ? [literals] : literals;
  const source = parts.reduce((text, literal, i) => text + sourceOf(args[i - 1]) + literal);
  let parsed: DocumentNode | undefined;
  const parse = () => (parsed ??= parseDocument(source));
  let location: DocumentNode['loc'];
  const document = { kind: Kind.DOCUMENT };
  Object.defineProperties(document, {
    definitions: { get: () => parse().definitions, enumerable: true },
    // The whole text, as Apollo's `gql` reads an interpolated document; no parse needed.
    loc: {
      get: () =>
        (location ??= {
          start: 0,
          end: source.length,
          source: new Source(source),
        } as DocumentNode['loc']),
      enumerable: true,
    },
  });
  sources.set(document, source);
  return document as unknown as DocumentNode;
}

/** The name of a document's first fragment, read without parsing a lazy document. */
export function fragmentName(fragment: DocumentNode): string {
  const name = /\bfragment\s+(\w+)/.exec(sourceOf(fragment))?.[1];
  if (!name) throw new Error('The document defines no fragment');
  return name;
}
