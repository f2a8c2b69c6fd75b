/*
 * Holds the GraphQL selections that list queries are assembled from, beside the TypeScript shapes
 * of the records. A larger selection spreads a fragment by name and also interpolates the constant
 * that defines it, so its text carries everything it depends on. gql reads those texts as soon as
 * a constant is created, so a constant must stand below the ones it interpolates; parsing waits
 * for the first read of the definitions. Repeats are then dropped by name and the first kept, so
 * two different fragments must not share a name. No type check compares a shape with its
 * selection, so the two are kept in step by hand.
 */
import type { DocumentNode } from 'graphql';

import type {
  AppealStatus,
  ApplyCertEducationCertStatus,
  ApplyCertEducationStudyCategory,
  ApplyCertEducationStudyWay,
  CertEducationSubject,
  CertType,
  Gender,
  IdType,
  MineCertSourceType,
  OpenStatus,
  OrgType,
  TerminalSource,
  UnitLevel,
  UserOrgStatus,
} from '../model/enums';
import { fragmentName, gql } from './gql';

// The record selections that the list documents share, each defined once. A document that
// spreads one of them interpolates its constant; gql drops the repeated definitions.

// ---------------------------------------------------------------------------------------------
// Organisations

export interface Org {
  /**
   * The one required field: the default row check in listRows and pageRows drops a row whose id is
   * missing, empty or not a string. The other fields are optional because the selections below ask
   * for different subsets, so undefined can simply mean that the field was not asked for.
   */
  id: string;
  name?: string | null;
  /**
   * Typed unknown, so a reader has to narrow the value before using it.
   */
  status?: unknown;
  type?: OrgType | null;
  manager?: string | null;
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  address?: string | null;
  population?: unknown;
  code?: string | null;
  /**
   * Absent from an organisation read through SHORT_ORG_FIELDS, which leaves out the phone and both
   * times.
   */
  phone?: string | null;
  /** Image URLs; screens show the first. */
  logo?: string[] | null;
  /**
   * Of the organisation selections here, ORG_CERTIFIED_FIELDS alone asks for this; after
   * ORG_FIELDS or SHORT_ORG_FIELDS it is undefined whatever the organisation holds.
   */
  certification?: unknown;
  introduce?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

// The fields every organisation selection starts with; the selections differ after `code`.
const ORG_HEAD_FIELDS = gql`
  fragment OrgHeadFields on Org {
    id
    name
    status
    type
    manager
    country
    province
    city
    district
    address
    population
    code
  }
`;

/**
 * The head fragment is interpolated after the fragment's own text. fragmentName takes the first
 * fragment it finds, so this order makes it answer ShortOrgFields and not OrgHeadFields.
 */
export const SHORT_ORG_FIELDS = gql`
  fragment ShortOrgFields on Org {
    ...OrgHeadFields
    logo
    introduce
  }
  ${ORG_HEAD_FIELDS}
`;

/**
 * Brings OrgHeadFields along in its text, so a document that spreads OrgFields interpolates this
 * constant and needs no mention of the head.
 */
export const ORG_FIELDS = gql`
  fragment OrgFields on Org {
    ...OrgHeadFields
    phone
    logo
    introduce
    createdAt
    updatedAt
  }
  ${ORG_HEAD_FIELDS}
`;

/** The organisation selection with `certification`, for the nested records that carry it. */
export const ORG_CERTIFIED_FIELDS = gql`
  fragment OrgCertifiedFields on Org {
    ...OrgHeadFields
    phone
    logo
    certification
    introduce
    createdAt
    updatedAt
  }
  ${ORG_HEAD_FIELDS}
`;

// ---------------------------------------------------------------------------------------------
// Review records and memberships

export interface Appeal {
  status?: AppealStatus | null;
  message?: string | null;
  appealedAt?: string | null;
  operationAt?: string | null;
  operatorType?: unknown;
  operatorID?: string | null;
}

/**
 * Shared by memberships, certificate registrations and the registration nested in an owned
 * certificate, so a field added here is asked for in those places at once.
 */
export const APPEAL_FIELDS = gql`
  fragment AppealFields on Appeal {
    status
    message
    appealedAt
    operationAt
    operatorType
    operatorID
  }
`;

/**
 * Has no id of its own, so the default row check of listRows would drop these rows; a list of
 * memberships has to be filtered by a check that does not ask for an id.
 */
export interface UserOrg {
  /**
   * MEMBERSHIP_ROW_FIELDS does not select this; rows read through it have the organisation's id in
   * `org.id` instead.
   */
  orgID?: string | null;
  org?: Org | null;
  status?: UserOrgStatus | null;
  appeal?: Appeal | null;
  appealType?: unknown;
  joinedTime?: string | null;
}

/**
 * Its text holds four definitions: UserOrgFields, OrgFields, the OrgHeadFields that came with it,
 * and AppealFields. Leaving out either interpolation would leave a spread whose fragment is
 * undefined, and the query would be invalid.
 */
export const USER_ORG_FIELDS = gql`
  fragment UserOrgFields on UserOrg {
    orgID
    org {
      ...OrgFields
    }
    status
    appeal {
      ...AppealFields
    }
    appealType
    joinedTime
  }
  ${ORG_FIELDS}
  ${APPEAL_FIELDS}
`;

/** A membership as the organisation lists show it. */
export const MEMBERSHIP_ROW_FIELDS = gql`
  fragment MembershipRowFields on UserOrg {
    org {
      ...OrgFields
    }
    status
    joinedTime
  }
  ${ORG_FIELDS}
`;

// ---------------------------------------------------------------------------------------------
// Certificates

export interface Cert {
  id: string;
  name?: string | null;
  code?: string | null;
  status?: unknown;
  type?: CertType | null;
  category?: string | null;
  level?: string | null;
  profession?: string | null;
  subject?: CertEducationSubject | null;
  orgID?: string | null;
  /**
   * Filled by CERT_FIELDS and COUNTED_CERT_FIELDS. The selections without organisation leave it
   * undefined, though they still ask for `orgID`, so a missing `org` does not mean that the
   * certificate has none.
   */
  org?: Org | null;
  /** URLs of sample pictures. */
  resource?: string[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

// The fields both certificate selections start with; the organisation follows `orgID`.
export const CERT_HEAD_FIELDS = gql`
  fragment CertHeadFields on Cert {
    id
    name
    code
    status
    type
    category
    level
    profession
    subject
    orgID
  }
`;

/**
 * Used where the organisation is not wanted a second time, as in the certificate nested in
 * NestedMineCertHeadFields, whose parent selects an organisation itself.
 */
export const CERT_NO_ORG_FIELDS = gql`
  fragment CertNoOrgFields on Cert {
    ...CertHeadFields
    resource
    createdAt
    updatedAt
  }
  ${CERT_HEAD_FIELDS}
`;

/**
 * The head stops at `orgID` so that `org` can follow it directly; a field appended to the head
 * would land between the two.
 */
export const CERT_FIELDS = gql`
  fragment CertFields on Cert {
    ...CertHeadFields
    org {
      ...OrgFields
    }
    resource
    createdAt
    updatedAt
  }
  ${CERT_HEAD_FIELDS}
  ${ORG_FIELDS}
`;

// The counted lists ask the certificate's level and profession before its category.
const COUNTED_CERT_HEAD_FIELDS = gql`
  fragment CountedCertHeadFields on Cert {
    id
    name
    code
    status
    type
    level
    profession
    category
    subject
    orgID
  }
`;

/** The certificate without organisation as the counted lists ask it: level and profession first. */
export const COUNTED_CERT_NO_ORG_FIELDS = gql`
  fragment CountedCertNoOrgFields on Cert {
    ...CountedCertHeadFields
    resource
    createdAt
    updatedAt
  }
  ${COUNTED_CERT_HEAD_FIELDS}
`;

/** The certificate selection as the counted lists ask it: level and profession first. */
export const COUNTED_CERT_FIELDS = gql`
  fragment CountedCertFields on Cert {
    ...CountedCertHeadFields
    org {
      ...OrgFields
    }
    resource
    createdAt
    updatedAt
  }
  ${COUNTED_CERT_HEAD_FIELDS}
  ${ORG_FIELDS}
`;

/**
 * Has no id, so it is read through the record that holds it and cannot pass recordOrNull by
 * itself.
 */
export interface MineCertAttachment {
  studyCategory?: ApplyCertEducationStudyCategory | null;
  studyWay?: ApplyCertEducationStudyWay | null;
  certStatus?: ApplyCertEducationCertStatus | null;
  admissionAt?: string | null;
  eduSystem?: string | null;
  certCode?: string | null;
  attachmentURLs?: string[] | null;
}

export const ATTACHMENT_FIELDS = gql`
  fragment AttachmentFields on MineCertAttachment {
    studyCategory
    studyWay
    certStatus
    admissionAt
    eduSystem
    certCode
    attachmentURLs
  }
`;

// ---------------------------------------------------------------------------------------------
// Users as list rows carry them

export interface ShortUser {
  /**
   * The flat part of a user: these are plain values without nested selections, which keeps a user
   * nested deep in another record small.
   */
  id: string;
  name?: string | null;
  status?: unknown;
  gender?: Gender | null;
  openStatus?: OpenStatus | null;
  birthday?: unknown;
  avatar?: string | null;
  lastLoginAt?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** The user record of list rows: the account user without phone number and bindings. */
export interface ListUser extends ShortUser {
  /**
   * Selected with `idNumberDisplay`, while `draft` below is selected with `idNumber`. The two
   * objects look alike but are not interchangeable.
   */
  idInfo?: {
    name?: string | null;
    idType?: IdType | null;
    idNumberDisplay?: string | null;
    openSource?: TerminalSource | null;
    openedAt?: string | null;
  } | null;
  location?: {
    province?: string | null;
    city?: string | null;
    district?: string | null;
    address?: string | null;
  } | null;
  draft?: {
    name?: string | null;
    idType?: IdType | null;
    idNumber?: string | null;
    openSource?: TerminalSource | null;
    openedAt?: string | null;
  } | null;
  /**
   * The list `uorgs` and the single `uorg` are both read through USER_ORG_FIELDS, so their entries
   * have the same fields, appeal included.
   */
  uorgs?: UserOrg[] | null;
  uorg?: UserOrg | null;
}

export const SHORT_USER_FIELDS = gql`
  fragment ShortUserFields on User {
    id
    name
    status
    gender
    openStatus
    birthday
    avatar
    lastLoginAt
    createdAt
    updatedAt
  }
`;

// The runs of fields that every full user selection shares; they differ between them in the
// phone number and the bindings.

/** From the identity to the avatar: what comes after `gender`. */
export const USER_PROFILE_FIELDS = gql`
  fragment UserProfileFields on User {
    idInfo {
      name
      idType
      idNumberDisplay
      openSource
      openedAt
    }
    openStatus
    birthday
    location {
      province
      city
      district
      address
    }
    avatar
  }
`;

/** The times and the identity draft, after the bindings. */
export const USER_TIMES_AND_DRAFT_FIELDS = gql`
  fragment UserTimesAndDraftFields on User {
    lastLoginAt
    createdAt
    updatedAt
    draft {
      name
      idType
      idNumber
      openSource
      openedAt
    }
  }
`;

/**
 * Spreads UserOrgFields twice but interpolates it once: one definition serves any number of
 * spreads in a document.
 */
export const USER_MEMBERSHIPS_FIELDS = gql`
  fragment UserMembershipsFields on User {
    uorgs {
      ...UserOrgFields
    }
    uorg {
      ...UserOrgFields
    }
  }
  ${USER_ORG_FIELDS}
`;

/**
 * The spreads keep the field order: `gender`, then the profile from `idInfo` to `avatar`, then
 * times and draft, then memberships. With what the memberships bring along, the parsed document
 * has eight fragments, this one included.
 */
export const USER_FIELDS = gql`
  fragment UserFields on User {
    id
    name
    status
    gender
    ...UserProfileFields
    ...UserTimesAndDraftFields
    ...UserMembershipsFields
  }
  ${USER_PROFILE_FIELDS}
  ${USER_TIMES_AND_DRAFT_FIELDS}
  ${USER_MEMBERSHIPS_FIELDS}
`;

// ---------------------------------------------------------------------------------------------
// Owned certificates and registrations

export interface UserMineCert {
  id: string;
  userID?: string | null;
  user?: ListUser | null;
  certID?: string | null;
  cert?: Cert | null;
  orgID?: string | null;
  org?: Org | null;
  mineCertAttachment?: MineCertAttachment | null;
  issuedAt?: string | null;
  status?: unknown;
  sourceType?: MineCertSourceType | null;
  /**
   * A cut-down registration and not UserApplyCert: it carries no organisation or certificate of
   * its own, and `mineCertID` is just the id pointing back to an owned certificate.
   */
  applyCert?: {
    id: string;
    userID?: string | null;
    issuedAt?: string | null;
    mineCertID?: string | null;
    appeal?: Appeal | null;
    createdAt?: string | null;
    updatedAt?: string | null;
  } | null;
  /**
   * Points to its organisation, exchange, units and certificates by id alone; showing any of them
   * takes a separate lookup.
   */
  applyExchange?: {
    id: string;
    userID?: string | null;
    orgID?: string | null;
    exchangeID?: string | null;
    rawMineUnitIDs?: string[] | null;
    rawMineCertIDs?: string[] | null;
    mineCertID?: string | null;
    createdAt?: string | null;
    updatedAt?: string | null;
  } | null;
  code?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** An exchange application's own fields, without the records they point to. */
export const APPLY_EXCHANGE_IDS_FIELDS = gql`
  fragment ApplyExchangeIdsFields on UserApplyExchange {
    id
    userID
    orgID
    exchangeID
    rawMineUnitIDs
    rawMineCertIDs
    mineCertID
  }
`;

/**
 * The registration is spelled out here instead of spreading ApplyCertFields. If the two full
 * selections spread each other they would form a fragment cycle, which GraphQL forbids, and
 * neither constant could be created before the other. OrgFields reaches this text three times,
 * through the user's memberships, the certificate and the direct interpolation; parsing keeps one.
 */
export const MINE_CERT_FIELDS = gql`
  fragment MineCertFields on UserMineCert {
    id
    userID
    user {
      ...UserFields
    }
    certID
    cert {
      ...CertFields
    }
    orgID
    org {
      ...OrgFields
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
      createdAt
      updatedAt
    }
    code
    createdAt
    updatedAt
  }
  ${USER_FIELDS}
  ${CERT_FIELDS}
  ${ORG_FIELDS}
  ${ATTACHMENT_FIELDS}
  ${APPEAL_FIELDS}
  ${APPLY_EXCHANGE_IDS_FIELDS}
`;

export interface UserApplyCert {
  id: string;
  userID?: string | null;
  org?: Org | null;
  orgID?: string | null;
  /**
   * A bare name without an id, as `certRaw` below is a description without one, so neither can
   * serve as a keyed record.
   */
  orgRaw?: { name?: string | null } | null;
  certID?: string | null;
  certRaw?: {
    name?: string | null;
    type?: CertType | null;
    level?: string | null;
    category?: string | null;
    profession?: string | null;
    subject?: CertEducationSubject | null;
  } | null;
  cert?: Cert | null;
  terminalSource?: TerminalSource | null;
  mineCertAttachment?: MineCertAttachment | null;
  issuedAt?: string | null;
  mineCertID?: string | null;
  mineCert?: {
    id: string;
    userID?: string | null;
    /**
     * A ShortUser and not a ListUser: identity, location, draft and memberships are not selected
     * at this depth.
     */
    user?: ShortUser | null;
    certID?: string | null;
    /**
     * Read through CERT_NO_ORG_FIELDS, so `mineCert.cert.org` is undefined here; the organisation
     * is in `mineCert.org`.
     */
    cert?: Cert | null;
    orgID?: string | null;
    org?: Org | null;
    mineCertAttachment?: MineCertAttachment | null;
    issuedAt?: string | null;
    status?: unknown;
    sourceType?: MineCertSourceType | null;
    code?: string | null;
    createdAt?: string | null;
    updatedAt?: string | null;
  } | null;
  appeal?: Appeal | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** An owned certificate nested in another record, up to its source type. */
export const NESTED_MINE_CERT_HEAD_FIELDS = gql`
  fragment NestedMineCertHeadFields on UserMineCert {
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
      ...OrgFields
    }
    mineCertAttachment {
      ...AttachmentFields
    }
    issuedAt
    status
    sourceType
  }
  ${SHORT_USER_FIELDS}
  ${CERT_NO_ORG_FIELDS}
  ${ORG_FIELDS}
  ${ATTACHMENT_FIELDS}
`;

/**
 * Organisations come in two sizes here: the registration's own `org` is the short one, without
 * phone and times, while `cert.org` and `mineCert.org` are read through OrgFields. The shared
 * nested head ends at `sourceType`, so `code` and the times of the owned certificate are added
 * after it.
 */
export const APPLY_CERT_FIELDS = gql`
  fragment ApplyCertFields on UserApplyCert {
    id
    userID
    org {
      ...ShortOrgFields
    }
    orgID
    orgRaw {
      name
    }
    certID
    certRaw {
      name
      type
      level
      category
      profession
      subject
    }
    cert {
      ...CertFields
    }
    terminalSource
    mineCertAttachment {
      ...AttachmentFields
    }
    issuedAt
    mineCertID
    mineCert {
      ...NestedMineCertHeadFields
      code
      createdAt
      updatedAt
    }
    appeal {
      ...AppealFields
    }
    createdAt
    updatedAt
  }
  ${SHORT_ORG_FIELDS}
  ${CERT_FIELDS}
  ${ATTACHMENT_FIELDS}
  ${NESTED_MINE_CERT_HEAD_FIELDS}
  ${APPEAL_FIELDS}
`;

// ---------------------------------------------------------------------------------------------
// Certification units, as the rules and the unit registrations both select them

export interface UnitMeta {
  name?: string | null;
  level?: UnitLevel | null;
  profession?: string | null;
  orgID?: string | null;
  org?: Org | null;
  /**
   * Test for null or undefined and not for truthiness, since a score of 0 is falsy too.
   */
  score?: number | null;
}

/** A unit as a rule converts into it or a registration names it. */
export const UNIT_META_FIELDS = gql`
  fragment UnitMetaFields on UnitMeta {
    name
    level
    profession
    orgID
    org {
      ...OrgFields
    }
    score
  }
  ${ORG_FIELDS}
`;

/** The owned-unit fields, with the user and organisation selections that a document asks for. */
export function ownedUnitFragment(name: string, user: DocumentNode, org: DocumentNode) {
  // Strings and documents are interpolated differently: `name` and the results of fragmentName go
  // in as they are, a document as its whole source. With ORG_FIELDS as `org`, the spread becomes
  // `...OrgFields`, because that is the first fragment in its text, and the definitions follow at
  // the end. Fragments made with different selections need different names if they meet in one
  // document, or parsing keeps the first and drops the other.
  return gql`
    fragment ${name} on UserMineUnit {
      id
      userID
      user {
        ...${fragmentName(user)}
      }
      status
      name
      level
      profession
      score
      orgID
      org {
        ...${fragmentName(org)}
      }
      sourceType
      usedTime
      createdAt
      updatedAt
    }
    ${user}
    ${org}
  `;
}
