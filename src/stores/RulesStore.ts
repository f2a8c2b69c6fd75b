/*
 * Keeps the conversion rules and the user's rule applications as two paged lists, and builds the
 * GraphQL documents that fetch them. A query method hands its filter to a PagedList, which calls
 * back into the store's own uncounted request method with page, size and filter. Each list is told
 * by property name which store fields carry its rows, page, size and filter, so those fields are
 * the state the two share. The counted query goes round the lists and gives its page straight to
 * the caller. A LOGOUT broadcast clears the applications and leaves the rules.
 */
import type { DocumentNode } from '@apollo/client';
import { action, makeObservable, observable } from 'mobx';
import { createContext } from 'react';

import { DeviceEvents, VqBroadcast, type DeviceEventSubscription } from '../config/broadcast';
import type { CertType, EffectiveStatus } from '../model/enums';
import {
  APPEAL_FIELDS,
  APPLY_EXCHANGE_IDS_FIELDS,
  ATTACHMENT_FIELDS,
  CERT_FIELDS,
  CERT_NO_ORG_FIELDS,
  COUNTED_CERT_FIELDS,
  NESTED_MINE_CERT_HEAD_FIELDS,
  ORG_CERTIFIED_FIELDS,
  ORG_FIELDS,
  ownedUnitFragment,
  SHORT_USER_FIELDS,
  UNIT_META_FIELDS,
  USER_FIELDS,
  type Cert,
  type ListUser,
  type UnitMeta,
  type UserMineCert,
} from './fragments';
import { fragmentName, gql } from './gql';
import { PAGE_SIZE, PagedList, type PagingRules } from './paging';
import { queryPage } from './request';
import { EXCHANGE_NEEDS_FIELDS } from './ExchangesStore';

/**
 * Mirrors the selection in ruleFragment. Apart from id, a field may be absent as well as null, and
 * one added here stays undefined at run time until the fragment asks for it too.
 */
export interface Rule {
  id: string;
  certID?: string | null;
  certName?: string | null;
  certType?: CertType | null;
  cert?: Cert | null;
  code?: string | null;
  status?: unknown;
  issuedAtBegin?: string | null;
  issuedAtEnd?: string | null;
  effectiveBegin?: string | null;
  effectiveEnd?: string | null;
  effectivePermanently?: boolean | null;
  unitMetas?: UnitMeta[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * The row type of APPLY_RULES_NO_COUNT, whose fields come from ApplyRuleFields. Its rule is read
 * with the uncounted RuleFields selection.
 */
export interface UserApplyRule {
  id: string;
  user?: ListUser | null;
  rule?: Rule | null;
  cert?: Cert | null;
  // The nested owned certificate goes several levels deeper than screens read.
  mineCert?: (UserMineCert & Record<string, unknown>) | null;
  mineUnits?: Record<string, unknown>[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface RuleNoCountFilterInput {
  ruleStatus?: EffectiveStatus | null;
  fuzzyCertName?: string;
}

/**
 * An open record: the compiler checks no key, so a misspelt filter field is not caught before the
 * request is sent.
 */
export type RuleFilterInput = Record<string, unknown>;
export type UserApplyRuleNoCountFilterInput = Record<string, unknown>;

/** The rule selection, with the certificate selection that a document asks for. */
function ruleFragment(name: string, cert: DocumentNode) {
  // The spread name is read from the same document that is interpolated at the end, so the
  // fragment that is named and the definition that is sent cannot drift apart.
  return gql`
    fragment ${name} on Rule {
      id
      certID
      certName
      certType
      cert {
        ...${fragmentName(cert)}
      }
      code
      status
      issuedAtBegin
      issuedAtEnd
      effectiveBegin
      effectiveEnd
      effectivePermanently
      unitMetas {
        ...UnitMetaFields
      }
      createdAt
      updatedAt
    }
    ${cert}
    ${UNIT_META_FIELDS}
  `;
}

/**
 * Serves the uncounted rule query and, nested, the rule inside an application; a change here
 * alters both requests.
 */
const RULE_FIELDS = ruleFragment('RuleFields', CERT_FIELDS);

// The counted rules ask the certificate's level and profession before its category.
const COUNTED_RULE_FIELDS = ruleFragment('CountedRuleFields', COUNTED_CERT_FIELDS);

/**
 * Shares a document with CertifiedMineUnitFields, which differs in the organisation it selects.
 * GraphQL wants fragment names unique within a document, hence the two names.
 */
const NESTED_MINE_UNIT_FIELDS = ownedUnitFragment(
  'NestedMineUnitFields',
  SHORT_USER_FIELDS,
  ORG_FIELDS,
);

// The units handed in to a nested exchange carry the organisation with its certification.
const CERTIFIED_MINE_UNIT_FIELDS = ownedUnitFragment(
  'CertifiedMineUnitFields',
  SHORT_USER_FIELDS,
  ORG_CERTIFIED_FIELDS,
);

/**
 * The exchange behind a nested application. ExchangeNeedsFields is spread on the exchange itself,
 * so its fields land beside status and code and not under a key of their own.
 */
const RULE_EXCHANGE_FIELDS = gql`
  fragment RuleExchangeFields on Exchange {
    id
    orgID
    org {
      ...OrgCertifiedFields
    }
    status
    type
    category
    code
    effectiveBegin
    effectiveEnd
    permanently
    certID
    cert {
      ...CertNoOrgFields
    }
    ...ExchangeNeedsFields
    appeal {
      ...AppealFields
    }
    createdAt
    updatedAt
  }
  ${ORG_CERTIFIED_FIELDS}
  ${CERT_NO_ORG_FIELDS}
  ${EXCHANGE_NEEDS_FIELDS}
  ${APPEAL_FIELDS}
`;

// An owned certificate's own fields up to its source type, without the records they point to.
const MINE_CERT_IDS_FIELDS = gql`
  fragment MineCertIdsFields on UserMineCert {
    id
    userID
    certID
    orgID
    issuedAt
    status
    sourceType
  }
`;

/**
 * The shape of a certificate handed in to an exchange. GraphQL forbids a fragment that reaches
 * itself, so the chain has to stop somewhere: applyExchange.mineCert takes MineCertIdsFields plus
 * code and times, and goes no deeper.
 */
const RULE_RAW_MINE_CERT_FIELDS = gql`
  fragment RuleRawMineCertFields on UserMineCert {
    id
    userID
    user {
      ...ShortUserFields
    }
    certID
    cert {
      ...CertNoOrgFields
    }
    orgID
    org {
      ...OrgCertifiedFields
    }
    mineCertAttachment {
      ...AttachmentFields
    }
    issuedAt
    status
    sourceType
    applyCert {
      id
      userID
      orgID
      certID
      terminalSource
      issuedAt
      mineCertID
      appeal {
        ...AppealFields
      }
      createdAt
      updatedAt
    }
    applyExchange {
      ...ApplyExchangeIdsFields
      mineCert {
        ...MineCertIdsFields
        code
        createdAt
        updatedAt
      }
      createdAt
      updatedAt
    }
    code
    createdAt
    updatedAt
  }
  ${SHORT_USER_FIELDS}
  ${CERT_NO_ORG_FIELDS}
  ${ORG_CERTIFIED_FIELDS}
  ${ATTACHMENT_FIELDS}
  ${APPEAL_FIELDS}
  ${APPLY_EXCHANGE_IDS_FIELDS}
  ${MINE_CERT_IDS_FIELDS}
`;

/**
 * Follows an owned certificate back to where it came from: mineCert, its applyCert, that one's
 * mineCert, then applyExchange with the exchange and the units and certificates handed in. A
 * spread whose definition is missing makes the whole document invalid, so a new spread needs its
 * fragment interpolated at the end as well.
 */
const APPLY_RULE_FIELDS = gql`
  fragment ApplyRuleFields on UserApplyRule {
    id
    user {
      ...UserFields
    }
    rule {
      ...RuleFields
    }
    cert {
      ...CertNoOrgFields
    }
    mineCert {
      ...NestedMineCertHeadFields
      applyCert {
        id
        userID
        user {
          ...ShortUserFields
        }
        org {
          ...OrgFields
        }
        orgID
        certID
        cert {
          ...CertNoOrgFields
        }
        terminalSource
        mineCertAttachment {
          ...AttachmentFields
        }
        issuedAt
        mineCertID
        mineCert {
          ...MineCertIdsFields
          applyExchange {
            id
            userID
            user {
              ...ShortUserFields
            }
            orgID
            org {
              ...OrgFields
            }
            exchangeID
            exchange {
              ...RuleExchangeFields
            }
            appeal {
              ...AppealFields
            }
            rawMineUnitIDs
            rawMineUnits {
              ...CertifiedMineUnitFields
            }
            rawMineCertIDs
            rawMineCerts {
              ...RuleRawMineCertFields
            }
            mineCertID
            createdAt
            updatedAt
          }
          code
          createdAt
          updatedAt
        }
        createdAt
        updatedAt
      }
      code
      createdAt
      updatedAt
    }
    mineUnits {
      ...NestedMineUnitFields
    }
    createdAt
    updatedAt
  }
  ${USER_FIELDS}
  ${RULE_FIELDS}
  ${CERT_NO_ORG_FIELDS}
  ${NESTED_MINE_CERT_HEAD_FIELDS}
  ${SHORT_USER_FIELDS}
  ${ORG_FIELDS}
  ${ATTACHMENT_FIELDS}
  ${APPEAL_FIELDS}
  ${MINE_CERT_IDS_FIELDS}
  ${RULE_EXCHANGE_FIELDS}
  ${CERTIFIED_MINE_UNIT_FIELDS}
  ${RULE_RAW_MINE_CERT_FIELDS}
  ${NESTED_MINE_UNIT_FIELDS}
`;

/**
 * Asks for no total, so the page information alone cannot tell how many rules exist;
 * RULES_AND_COUNT is the query that does.
 */
export const RULES_NO_COUNT = gql`
  query rulesNoCount($page: Int, $size: Int, $filter: RuleNoCountFilterInput) {
    rulesNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...RuleFields
      }
    }
  }
  ${RULE_FIELDS}
`;

export const RULES_AND_COUNT = gql`
  query rulesAndCount($page: Int, $size: Int, $filter: RuleFilterInput) {
    rulesAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...CountedRuleFields
      }
    }
  }
  ${COUNTED_RULE_FIELDS}
`;

export const APPLY_RULES_NO_COUNT = gql`
  query userApplyRulesNoCount($page: Int, $size: Int, $filter: UserApplyRuleNoCountFilterInput) {
    userApplyRulesNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...ApplyRuleFields
      }
    }
  }
  ${APPLY_RULE_FIELDS}
`;

// The next-page members take no filter: the saved one always goes, whatever an
// end-reached callback passes them.
function savedFilterRules<F extends object>(): PagingRules<F> {
  return {
    saves: 'callerOrEmpty',
    firstSends: 'saved',
    moreSends: 'saved',
    // Builds a new object on each call, so the two lists do not end up sharing one filter. The
    // cast holds because an empty object satisfies both filter types used here.
    empty: () => ({}) as F,
  };
}

/** The conversion rules, and the signed-in user's rule applications. */
export class RulesStore {
  rules: Rule[] = [];
  rulesPage = 1;
  rulesSize = PAGE_SIZE;
  rulesFilter: RuleNoCountFilterInput = {};
  applyRules: UserApplyRule[] = [];
  applyRulesPage = 1;
  applyRulesSize = PAGE_SIZE;
  applyRulesFilter: UserApplyRuleNoCountFilterInput = {};
  /**
   * The logout subscription; null just until the constructor has run.
   */
  broadcastEmitter: DeviceEventSubscription | null = null;

  /**
   * The strings name fields of this class, so renaming a field means changing its entry here as
   * well. The arrow function keeps `this` when the list makes the request.
   */
  private readonly rulesList = new PagedList<RulesStore, Rule, RuleNoCountFilterInput>(
    this,
    { rows: 'rules', page: 'rulesPage', size: 'rulesSize', filter: 'rulesFilter' },
    savedFilterRules(),
    (page, size, filter) => this.rulesNoCount(page, size, filter),
  );

  /**
   * The list passes page, size and filter in that order while userApplyRulesNoCount takes the
   * filter first; the arrow function reorders them.
   */
  private readonly applyRulesList = new PagedList<
    RulesStore,
    UserApplyRule,
    UserApplyRuleNoCountFilterInput
  >(
    this,
    {
      rows: 'applyRules',
      page: 'applyRulesPage',
      size: 'applyRulesSize',
      filter: 'applyRulesFilter',
    },
    savedFilterRules(),
    (page, size, filter) => this.userApplyRulesNoCount(filter, page, size),
  );

  constructor() {
    // Shallow arrays notify on changes to the list but leave the row objects as plain data. Page,
    // size and filter are not observable here, so a screen reacts to the rows and not to those
    // fields.
    makeObservable<RulesStore>(this, {
      rules: observable.shallow,
      applyRules: observable.shallow,
      queryRules: action.bound,
      queryMoreRules: action.bound,
      queryApplyRules: action.bound,
      queryMoreApplyRules: action.bound,
      rulesAndCount: action.bound,
      cleanApplyRules: action.bound,
    });
    // Has to follow makeObservable: action.bound is what ties cleanApplyRules to this store, and
    // an unbound method passed as a listener would lose its `this`.
    this.broadcastEmitter = DeviceEvents.addListener(VqBroadcast.LOGOUT, this.cleanApplyRules);
  }

  /**
   * The filter given here also decides the later pages, because queryMoreRules accepts none of its
   * own.
   */
  queryRules(filter?: RuleNoCountFilterInput): Promise<number> {
    return this.rulesList.first(filter);
  }

  queryMoreRules(): Promise<number> {
    return this.rulesList.more();
  }

  queryApplyRules(filter?: UserApplyRuleNoCountFilterInput): Promise<number> {
    return this.applyRulesList.first(filter);
  }

  queryMoreApplyRules(): Promise<number> {
    return this.applyRulesList.more();
  }

  /**
   * Touches no store field: rules, rulesPage and rulesFilter stay as they were, and the caller
   * keeps the page it gets.
   */
  rulesAndCount(page: number, size: number, filter?: RuleFilterInput) {
    return queryPage<Rule>(RULES_AND_COUNT, { page, size, filter });
  }

  rulesNoCount(page: number, size: number, filter?: RuleNoCountFilterInput) {
    return queryPage<Rule>(RULES_NO_COUNT, { page, size, filter });
  }

  /**
   * Takes the filter first, unlike rulesNoCount; mind the order when calling both.
   */
  userApplyRulesNoCount(
    filter: UserApplyRuleNoCountFilterInput | undefined,
    page: number,
    size: number,
  ) {
    return queryPage<UserApplyRule>(APPLY_RULES_NO_COUNT, { page, size, filter });
  }

  /**
   * Bound, so it serves as the logout listener and can also be handed to a screen as a plain
   * function.
   */
  cleanApplyRules(): void {
    this.applyRulesList.clear();
  }
}

export const rulesStore = new RulesStore();

/**
 * The context's default value is the shared instance, so a component without a provider above it
 * still reads the store that listens for the logout.
 */
export default createContext(rulesStore);
