/*
 * Holds the lazy `gql` against Apollo's own tag by building one nested query with each mix of the
 * two and comparing the printed results. The remaining cases pin down when a lazy document gets
 * parsed and where the name of a fragment is taken from.
 */
import { gql as apolloGql } from '@apollo/client';
import { Kind, print, type DocumentNode } from 'graphql';

import { fragmentName, gql } from './gql';

type Tag = (literals: TemplateStringsArray, ...args: unknown[]) => DocumentNode;

/** A query spreading a fragment that another interpolated fragment interpolates as well. */
function query(outer: Tag, inner: Tag) {
  const user = inner`
    fragment UserBits on User {
      id
      name
    }
  `;
  const org = inner`
    fragment OrgBits on Org {
      id
      manager {
        ...UserBits
      }
    }
    ${user}
  `;
  return outer`
    query orgs {
      orgs {
        ...OrgBits
        owner {
          ...UserBits
        }
      }
    }
    ${org}
    ${user}
  `;
}

describe('lazily parsed documents', () => {
  // Apollo's tag alone sets the reference. Printing both sides evens out whitespace, so the
  // comparison is about definitions and their order.
  const expected = print(query(apolloGql as Tag, apolloGql as Tag));

  it.each<[string, Tag, Tag]>([
    ['lazy fragments in a lazy document', gql as Tag, gql as Tag],
    ['lazy fragments in a document of Apollo', apolloGql as Tag, gql as Tag],
    ["Apollo's fragments in a lazy document", gql as Tag, apolloGql as Tag],
  ])('%s read as Apollo parses them, repeated fragments once', (_, outer, inner) => {
    const document = query(outer, inner);
    expect(document.kind).toBe(Kind.DOCUMENT);
    expect(print(document)).toBe(expected);
  });

  it('parses nothing until the definitions are read, then once', () => {
    // The selection is never closed, yet the tag itself returns normally; the syntax error
    // surfaces at the read of `definitions`.
    const broken = gql`query broken {`;
    expect(() => broken.definitions).toThrow();

    const document = gql`
      query one {
        a
      }
    `;
    expect(document.definitions).toBe(document.definitions);
  });

  // The first fragment lacks its closing brace, so its name can only come from the text: parsing
  // it would throw.
  it.each<[string, DocumentNode, string]>([
    ['a lazy fragment, unparsed', gql`fragment Lazy on User { id `, 'Lazy'],
    ["a fragment of Apollo's", apolloGql`fragment Parsed on User { id }`, 'Parsed'],
  ])('names %s', (_, fragment, name) => {
    expect(fragmentName(fragment)).toBe(name);
  });

  it('refuses to name a document without a fragment', () => {
    expect(() =>
      fragmentName(gql`
        query one {
          a
        }
      `),
    ).toThrow();
  });
});
