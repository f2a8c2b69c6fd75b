/*
 * Pins the GraphQL documents of five stores: operation kind, operation name, variables and the
 * exact order of the selected fields. The expected selections are plain strings, built from the
 * innermost records outwards and finally wrapped in a root field, by `noCount` or `andCount` for
 * the paged lists. Each row of the table then yields one test, which reads the head of the
 * document with `operationOf` and its fields with `selectionShape`. Because whole strings are
 * compared, a field that is added, dropped or moved fails the row.
 */
import { print, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import {
  APPEAL,
  ATTACHMENT,
  CERT,
  CERT_NO_ORG,
  DRAFT,
  ID_INFO,
  LIST_USER,
  LOCATION,
  MEMBERSHIP,
  ORG,
  SHORT_USER,
  selectionShape,
} from '../testing/selection';
import * as exchanges from './ExchangesStore';
import * as notices from './NoticesStore';
import * as orgs from './OrgsStore';
import * as rules from './RulesStore';
import * as units from './UnitsStore';

// The answers field by field, in the order the service is asked for them.
const ORG_CERTIFIED = ORG.replace('logo introduce', 'logo certification introduce');
/**
 * Here category follows profession, while CERT_WITH_ORG_NAME below has it right after type. Order
 * is part of what is tested, so the two cannot share one head.
 */
const CERT_HEAD_COUNTED = 'id name code status type level profession category subject orgID';
const COUNTED_CERT = `${CERT_HEAD_COUNTED} org{${ORG}} resource createdAt updatedAt`;
/**
 * Leaves out the org record but keeps orgID, which belongs to the shared head.
 */
const COUNTED_CERT_NO_ORG = `${CERT_HEAD_COUNTED} resource createdAt updatedAt`;
const CERT_WITH_ORG_NAME =
  'id name code status type category level profession subject orgID org{id name} resource createdAt updatedAt';

/**
 * The certificate's shape is a parameter because the uncounted list passes CERT and the counted
 * one COUNTED_CERT, with the other fields alike. The pieces are joined by single spaces, so a
 * piece must not begin or end with one.
 */
const rule = (cert: string) =>
  [
    `id certID certName certType cert{${cert}} code status issuedAtBegin issuedAtEnd`,
    'effectiveBegin effectiveEnd effectivePermanently',
    `unitMetas{name level profession orgID org{${ORG}} score} createdAt updatedAt`,
  ].join(' ');
/**
 * User and org vary by place: the list of owned units asks LIST_USER with ORG, units nested in
 * applications ask SHORT_USER, and those handed in for a rule's exchange take ORG_CERTIFIED.
 */
const ownedUnit = (user: string, org: string) =>
  `id userID user{${user}} status name level profession score orgID org{${org}} sourceType usedTime createdAt updatedAt`;
const UNIT_METAS = `name level profession score whiteListOrgIDs whiteListOrgs{${ORG}}`;
/**
 * Used where an exchange is nested in an application. The offer lists spell out their own
 * mineCertMetas, since their certificates have other shapes.
 */
const NEEDS = `mineUnitMetas{${UNIT_METAS}} mineCertMetas{certID cert{${CERT_NO_ORG}} issuedAtBegin issuedAtEnd}`;
/**
 * Has category before code; COUNTED_OFFER needs them the other way round and therefore writes its
 * own head.
 */
const OFFER_HEAD = (org: string) =>
  `id orgID org{${org}} status type category code effectiveBegin effectiveEnd permanently certID`;

// The owned certificate of a rule application and the records nested in it.
const HANDED_IN_CERT = [
  `id userID user{${SHORT_USER}} certID cert{${CERT_NO_ORG}} orgID org{${ORG_CERTIFIED}}`,
  `mineCertAttachment{${ATTACHMENT}} issuedAt status sourceType`,
  `applyCert{id userID orgID certID terminalSource issuedAt mineCertID appeal{${APPEAL}} createdAt updatedAt}`,
  'applyExchange{id userID orgID exchangeID rawMineUnitIDs rawMineCertIDs mineCertID',
  'mineCert{id userID certID orgID issuedAt status sourceType code createdAt updatedAt} createdAt updatedAt}',
  'code createdAt updatedAt',
].join(' ');
/**
 * The exchange as seen from a rule application: unlike the one in APPLY_EXCHANGE it asks no
 * creatorID, and its org is the certified variant.
 */
const RULE_EXCHANGE = `${OFFER_HEAD(ORG_CERTIFIED)} cert{${CERT_NO_ORG}} ${NEEDS} appeal{${APPEAL}} createdAt updatedAt`;
/**
 * The outer org is plain ORG, while the orgs inside the exchange, the raw units and the raw
 * certificates are ORG_CERTIFIED. A change to either constant therefore reaches different depths
 * of this shape.
 */
const RULE_APPLY_EXCHANGE = [
  `id userID user{${SHORT_USER}} orgID org{${ORG}} exchangeID exchange{${RULE_EXCHANGE}}`,
  `appeal{${APPEAL}} rawMineUnitIDs rawMineUnits{${ownedUnit(SHORT_USER, ORG_CERTIFIED)}}`,
  `rawMineCertIDs rawMineCerts{${HANDED_IN_CERT}} mineCertID createdAt updatedAt`,
].join(' ');
/**
 * The deepest shape: the certificate holds an applyCert, whose mineCert holds an applyExchange,
 * whose rawMineCerts are HANDED_IN_CERT. The nesting ends there because that shape's own
 * applyExchange lists the raw records by ID only. The brace opened at applyCert in the third piece
 * closes in the sixth, so the pieces cannot be reordered on their own.
 */
const RULE_MINE_CERT = [
  `id userID user{${SHORT_USER}} certID cert{${CERT_NO_ORG}} orgID org{${ORG}}`,
  `mineCertAttachment{${ATTACHMENT}} issuedAt status sourceType`,
  `applyCert{id userID user{${SHORT_USER}} org{${ORG}} orgID certID cert{${CERT_NO_ORG}} terminalSource`,
  `mineCertAttachment{${ATTACHMENT}} issuedAt mineCertID`,
  `mineCert{id userID certID orgID issuedAt status sourceType applyExchange{${RULE_APPLY_EXCHANGE}} code createdAt updatedAt}`,
  'createdAt updatedAt}',
  'code createdAt updatedAt',
].join(' ');
/**
 * The certificate directly on the application comes without its org, whereas the one inside the
 * rule is the CERT that the uncounted rule list asks for.
 */
const APPLY_RULE = [
  `id user{${LIST_USER}} rule{${rule(CERT)}} cert{${CERT_NO_ORG}} mineCert{${RULE_MINE_CERT}}`,
  `mineUnits{${ownedUnit(SHORT_USER, ORG)}} createdAt updatedAt`,
].join(' ');

/**
 * The four membership mutations share this answer. ID_INFO, LOCATION and DRAFT are spliced in
 * without braces around them, so they stand among the user's own fields, while MEMBERSHIP is
 * wrapped twice, as uorgs and as uorg.
 */
const MEMBER_USER = [
  `id name phoneNumberDisplay status gender ${ID_INFO} openStatus birthday ${LOCATION} avatar`,
  `isBindingWechat isBindingQQ lastLoginAt createdAt updatedAt ${DRAFT}`,
  `uorgs{${MEMBERSHIP}} uorg{${MEMBERSHIP}}`,
].join(' ');
const MEMBERSHIP_ROW = `org{${ORG}} status joinedTime`;

/**
 * The certificates an offer requires carry just the id and name of their org, and description is
 * asked here but not in COUNTED_OFFER.
 */
const OFFER = [
  `${OFFER_HEAD(ORG)} cert{${CERT}} creatorID mineUnitMetas{${UNIT_METAS}}`,
  `mineCertMetas{certID cert{${CERT_WITH_ORG_NAME}} issuedAtBegin issuedAtEnd}`,
  'description createdAt updatedAt',
].join(' ');
/**
 * Differs from OFFER in more than the total: code precedes category, the certificates use the
 * counted field order, and description is absent.
 */
const COUNTED_OFFER = [
  `id orgID org{${ORG}} status type code category effectiveBegin effectiveEnd permanently certID`,
  `cert{${COUNTED_CERT}} creatorID mineUnitMetas{${UNIT_METAS}}`,
  `mineCertMetas{certID cert{${COUNTED_CERT_NO_ORG}} issuedAtBegin issuedAtEnd} createdAt updatedAt`,
].join(' ');
/**
 * Raw units and certificates are cut down to a few descriptive fields without IDs. The withdraw
 * mutation answers this same shape, so a change here affects both rows of the table.
 */
const APPLY_EXCHANGE = [
  `id orgID org{${ORG}} exchangeID`,
  `exchange{${OFFER_HEAD(ORG)} cert{${CERT}} creatorID ${NEEDS} appeal{${APPEAL}} createdAt updatedAt}`,
  'rawMineUnits{name level profession score}',
  'rawMineCerts{cert{name type profession level category subject org{name}}}',
  `appeal{${APPEAL}} createdAt updatedAt`,
].join(' ');
/**
 * The applying org is reduced to id and name, but the org of the exchange inside is still the full
 * ORG.
 */
const USED_IN = [
  'id orgID org{id name} exchangeID',
  `exchange{${OFFER_HEAD(ORG)} cert{${CERT}} appeal{${APPEAL}} createdAt updatedAt}`,
  `appeal{${APPEAL}} createdAt updatedAt`,
].join(' ');

const UNIT = `id name level profession orgs{${ORG}} createdAt updatedAt`;
/**
 * The requested unit (unitMeta) and the owned unit (mineUnit) are separate records, each with an
 * org of its own.
 */
const APPLY_UNIT = [
  `id userID user{${LIST_USER}} description org{${ORG}} orgID attachmentURL appeal{${APPEAL}}`,
  `unitMeta{name level profession orgID org{${ORG}} score} createdAt updatedAt`,
  `mineUnitID mineUnit{${ownedUnit(SHORT_USER, ORG)}}`,
].join(' ');
const NOTICE = 'id title content sender isRead sourceType createdAt updatedAt';

/**
 * For example, `noCount('unitsNoCount', UNIT)` gives `unitsNoCount{pageInfo{page size} data{id
 * name ...}}`; `andCount` differs by the total after size.
 */
const noCount = (field: string, rows: string) => `${field}{pageInfo{page size} data{${rows}}}`;
const andCount = (field: string, rows: string) =>
  `${field}{pageInfo{page size total} data{${rows}}}`;

/**
 * Written just as graphql's `print` renders variable definitions, joined by a comma and a space,
 * because the comparison is textual.
 */
const PAGED = '$page: Int, $size: Int';

/**
 * Reduces a document to the part ahead of its selection. Without an operation, kind and name come
 * out undefined and match no row; an operation without variables gives an empty string, as the
 * rows for reading or removing all notices expect.
 */
function operationOf(doc: DocumentNode) {
  // A document may also hold fragment definitions, so the operation is searched for by kind
  // instead of taken by position.
  const operation = doc.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  return {
    kind: operation?.operation,
    name: operation?.name?.value,
    variables: (operation?.variableDefinitions ?? []).map(print).join(', '),
  };
}

// prettier-ignore
const documents: [string, DocumentNode, 'query' | 'mutation', string, string][] = [
  ['RULES_NO_COUNT', rules.RULES_NO_COUNT, 'query', `${PAGED}, $filter: RuleNoCountFilterInput`, noCount('rulesNoCount', rule(CERT))],
  ['RULES_AND_COUNT', rules.RULES_AND_COUNT, 'query', `${PAGED}, $filter: RuleFilterInput`, andCount('rulesAndCount', rule(COUNTED_CERT))],
  ['APPLY_RULES_NO_COUNT', rules.APPLY_RULES_NO_COUNT, 'query', `${PAGED}, $filter: UserApplyRuleNoCountFilterInput`, noCount('userApplyRulesNoCount', APPLY_RULE)],
  ['ORGS_NO_COUNT', orgs.ORGS_NO_COUNT, 'query', `${PAGED}, $filter: OrgNoCountFilterInput`, noCount('orgsNoCount', ORG)],
  ['ORGS_AND_COUNT', orgs.ORGS_AND_COUNT, 'query', `${PAGED}, $filter: OrgFilterInput`, andCount('orgsAndCount', ORG)],
  ['ORGS_BE_INVITED', orgs.ORGS_BE_INVITED, 'query', PAGED, andCount('userBeInvitedOrgs', MEMBERSHIP_ROW)],
  ['ORGS_JOINED', orgs.ORGS_JOINED, 'query', PAGED, andCount('userJoinedOrgs', MEMBERSHIP_ROW)],
  ['ORGS_USERSTATE_AND_COUNT', orgs.ORGS_USERSTATE_AND_COUNT, 'query', `${PAGED}, $filter: UserOrgFilterInput`, andCount('userOrgsAndCount', MEMBERSHIP_ROW)],
  ['ORG_JOIN', orgs.ORG_JOIN, 'mutation', '$orgID: ID!', `userOrgJoin{${MEMBER_USER}}`],
  ['ORG_APPROVED', orgs.ORG_APPROVED, 'mutation', '$orgID: ID!', `userOrgApproveInvited{${MEMBER_USER}}`],
  ['ORG_REJECT', orgs.ORG_REJECT, 'mutation', '$orgID: ID!', `userOrgRejectInvited{${MEMBER_USER}}`],
  ['ORG_QUIT', orgs.ORG_QUIT, 'mutation', '$orgID: ID!', `userOrgQuit{${MEMBER_USER}}`],
  ['NOTICES_AND_COUNT', notices.NOTICES_AND_COUNT, 'query', PAGED, andCount('userNoticesAndCount', NOTICE)],
  ['NOTICES_UNREAD_COUNT', notices.NOTICES_UNREAD_COUNT, 'query', '', 'userNoticesUnreadCount'],
  ['NOTICES_ALL_READ', notices.NOTICES_ALL_READ, 'mutation', '', 'userNoticesAllRead'],
  ['NOTICES_ALL_REMOVE', notices.NOTICES_ALL_REMOVE, 'mutation', '', 'userNoticesAllRemove'],
  ['NOTICES_BATCH_READ', notices.NOTICES_BATCH_READ, 'mutation', '$ids: [ID!]!', 'userNoticesBatchRead'],
  ['NOTICES_BATCH_REMOVE', notices.NOTICES_BATCH_REMOVE, 'mutation', '$ids: [ID!]!', 'userNoticesBatchRemove'],
  ['EXCHANGES_NO_COUNT', exchanges.EXCHANGES_NO_COUNT, 'query', `${PAGED}, $filter: ExchangeNoCountFilterInput`, noCount('exchangesNoCount', OFFER)],
  ['EXCHANGES_AND_COUNT', exchanges.EXCHANGES_AND_COUNT, 'query', `${PAGED}, $filter: ExchangeFilterInput`, andCount('exchangesAndCount', COUNTED_OFFER)],
  ['APPLY_EXCHANGES_NO_COUNT', exchanges.APPLY_EXCHANGES_NO_COUNT, 'query', `${PAGED}, $filter: UserApplyExchangeNoCountFilterInput`, noCount('userApplyExchangesNoCount', APPLY_EXCHANGE)],
  ['MINEUNIT_USED', exchanges.MINEUNIT_USED, 'query', `${PAGED}, $mineUnitID: ID!`, noCount('userMineUnitUsedInApplyExchangesNoCount', USED_IN)],
  ['EXCHANGES_WITHDRAW', exchanges.EXCHANGES_WITHDRAW, 'mutation', '$id: ID!', `userApplyExchangeWithdraw{${APPLY_EXCHANGE}}`],
  ['EXCHANGE_CREATE', exchanges.EXCHANGE_CREATE, 'mutation', '$input: UserApplyExchangeCreateInput!', 'userApplyExchangeCreate{id userID createdAt updatedAt}'],
  ['UNITS_NO_COUNT', units.UNITS_NO_COUNT, 'query', `${PAGED}, $filter: UnitNoCountFilterInput`, noCount('unitsNoCount', UNIT)],
  ['UNITS_AND_COUNT', units.UNITS_AND_COUNT, 'query', `${PAGED}, $filter: UnitFilterInput`, andCount('unitsAndCount', UNIT)],
  ['APPLY_UNITS_NO_COUNT', units.APPLY_UNITS_NO_COUNT, 'query', `${PAGED}, $filter: UserApplyUnitNoCountFilterInput`, noCount('userApplyUnitsNoCount', APPLY_UNIT)],
  ['MINEUNITS_NO_COUNT', units.MINEUNITS_NO_COUNT, 'query', `${PAGED}, $filter: UserMineUnitNoCountFilterInput`, noCount('userMineUnitsNoCount', ownedUnit(LIST_USER, ORG))],
  ['UNITS_CREATE', units.UNITS_CREATE, 'mutation', '$input: UserApplyUnitCreateInput!', 'userApplyUnitCreate{id userID}'],
  ['UNITS_WITHDRAW', units.UNITS_WITHDRAW, 'mutation', '$id: ID!', 'userApplyUnitWithdraw{id userID createdAt updatedAt}'],
];

// The title's `%s` takes the first column; the other columns are named by the inner test or
// compared there.
describe.each(documents)('%s', (_name, doc, kind, variables, shape) => {
  it(`is a ${kind} with its variables, asking its fields in order`, () => {
    // The operation must bear the name of its root field, so the name is cut from the shape:
    // `orgsNoCount{pageInfo...` gives orgsNoCount. A shape without braces, such as
    // userNoticesAllRead, is the name as it stands.
    const rootName = shape.split('{')[0];
    expect(operationOf(doc)).toEqual({ kind, name: rootName, variables });
    expect(selectionShape(doc)).toBe(shape);
  });
});
