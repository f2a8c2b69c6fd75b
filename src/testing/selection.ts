/*
 * Turns a parsed GraphQL document into one line of text, so that selections can be compared as
 * plain strings however they are split into fragments. `selectionShape` picks the root,
 * `fragmentsOf` indexes the document's fragments by name, and `shapeOf` recurses from the root
 * through both. The constants are written in the same notation and built from one another, so a
 * field changed in `ORG` also changes `MEMBERSHIP` and `MINE_CERT`. Order counts: the same fields
 * in another order give another string.
 */
import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/**
 * The fields a selection asks for, in the order the answer carries them, with fragments
 * spread in place: `id name org{id name}`.
 */
function shapeOf(set: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>): string {
  return set.selections
    .map((selection) => {
      // A spread adds its fields without braces, so they join the parent's level: `id ...F`, with
      // F holding `name org{id}`, becomes `id name org{id}`. GraphQL forbids fragment cycles,
      // which is what lets this recursion end.
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(selection.name.value);
        if (!fragment) throw new Error(`fragment ${selection.name.value} is not defined`);
        return shapeOf(fragment.selectionSet, fragments);
      }
      if (selection.kind === Kind.INLINE_FRAGMENT)
        return shapeOf(selection.selectionSet, fragments);
      // The schema name is used, not the alias, and arguments leave no trace: `first: org(id: 1) {
      // id }` gives `org{id}`. A field selected twice appears twice.
      const name = selection.name.value;
      return selection.selectionSet
        ? `${name}{${shapeOf(selection.selectionSet, fragments)}}`
        : name;
    })
    .join(' ');
}

function fragmentsOf(doc: DocumentNode): Map<string, FragmentDefinitionNode> {
  return new Map(
    doc.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
}

/** The shape of a document's operation, or of the named fragment it defines. */
export function selectionShape(doc: DocumentNode, fragmentName?: string): string {
  const fragments = fragmentsOf(doc);
  // Without a name the first operation in the document is the root, and any later ones are
  // ignored.
  const root = fragmentName
    ? fragments.get(fragmentName)
    : doc.definitions.find(
        (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
      );
  if (!root) throw new Error(`no ${fragmentName ?? 'operation'} in the document`);
  return shapeOf(root.selectionSet, fragments);
}

// The shared record selections as the answers carry them, field by field and in order.
export const ORG =
  'id name status type manager country province city district address population code phone logo introduce createdAt updatedAt';
export const SHORT_ORG =
  'id name status type manager country province city district address population code logo introduce';
export const APPEAL = 'status message appealedAt operationAt operatorType operatorID';
/**
 * Ends at `orgID` because `CERT` puts `org` directly after it; `CERT_NO_ORG` differs by that one
 * field.
 */
const CERT_HEAD = 'id name code status type category level profession subject orgID';
export const CERT = `${CERT_HEAD} org{${ORG}} resource createdAt updatedAt`;
export const CERT_NO_ORG = `${CERT_HEAD} resource createdAt updatedAt`;
export const ATTACHMENT =
  'studyCategory studyWay certStatus admissionAt eduSystem certCode attachmentURLs';
export const MEMBERSHIP = `orgID org{${ORG}} status appeal{${APPEAL}} appealType joinedTime`;
export const ID_INFO = 'idInfo{name idType idNumberDisplay openSource openedAt}';
export const LOCATION = 'location{province city district address}';
export const DRAFT = 'draft{name idType idNumber openSource openedAt}';
export const LIST_USER = `id name status gender ${ID_INFO} openStatus birthday ${LOCATION} avatar lastLoginAt createdAt updatedAt ${DRAFT} uorgs{${MEMBERSHIP}} uorg{${MEMBERSHIP}}`;
export const SHORT_USER =
  'id name status gender openStatus birthday avatar lastLoginAt createdAt updatedAt';
export const MINE_CERT = [
  `id userID user{${LIST_USER}} certID cert{${CERT}} orgID org{${ORG}}`,
  `mineCertAttachment{${ATTACHMENT}} issuedAt status sourceType`,
  `applyCert{id userID issuedAt mineCertID appeal{${APPEAL}} createdAt updatedAt}`,
  'applyExchange{id userID orgID exchangeID rawMineUnitIDs rawMineCertIDs mineCertID createdAt updatedAt}',
  'code createdAt updatedAt',
].join(' ');
/**
 * The nested `mineCert` opens in the fourth piece and closes in the fifth, so braces balance only
 * after the join.
 */
export const APPLY_CERT = [
  `id userID org{${SHORT_ORG}} orgID orgRaw{name} certID`,
  `certRaw{name type level category profession subject} cert{${CERT}} terminalSource`,
  `mineCertAttachment{${ATTACHMENT}} issuedAt mineCertID`,
  `mineCert{id userID user{${SHORT_USER}} certID cert{${CERT_NO_ORG}} orgID org{${ORG}}`,
  `mineCertAttachment{${ATTACHMENT}} issuedAt status sourceType code createdAt updatedAt}`,
  `appeal{${APPEAL}} createdAt updatedAt`,
].join(' ');
