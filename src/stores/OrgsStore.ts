/*
 * Loads organisations page by page into MobX state and carries out the signed-in user's membership
 * queries and changes. Only the organisation list is kept: `queryOrgs` and `queryMoreOrgs` go
 * through a `PagedList` that fetches with `orgsNoCount`. Everything else hands its answer straight
 * to the caller and leaves the store's fields as they were. The four membership changes share one
 * fragment and one private helper, so they all give the same user shape or null.
 */
import type { DocumentNode } from 'graphql';
import { action, makeObservable, observable } from 'mobx';
import { createContext } from 'react';

import {
  MEMBERSHIP_ROW_FIELDS,
  ORG_FIELDS,
  USER_MEMBERSHIPS_FIELDS,
  USER_PROFILE_FIELDS,
  USER_TIMES_AND_DRAFT_FIELDS,
  type ListUser,
  type Org,
  type UserOrg,
} from './fragments';
import { gql } from './gql';
import { isObject, recordOrNull } from './answers';
import { PAGE_SIZE, PagedList } from './paging';
import { queryPage, sendMutation } from './request';

export interface OrgNoCountFilterInput {
  fuzzyName?: string;
}

/**
 * Both counted filters are open records: the compiler accepts any key and cannot catch a misspelt
 * one.
 */
export type OrgFilterInput = Record<string, unknown>;
export type UserOrgFilterInput = Record<string, unknown>;

/** The signed-in user as the membership mutations answer it. */
export interface MemberUser extends ListUser {
  /**
   * The fields added to `ListUser` are asked by name in `MemberUserFields`; one added here stays
   * undefined until it is added there as well.
   */
  phoneNumberDisplay?: string | null;
  isBindingWechat?: boolean | null;
  isBindingQQ?: boolean | null;
}

/**
 * Spread by all four membership mutations, so a change here alters each of their answers.
 */
const MEMBER_USER_FIELDS = gql`
  fragment MemberUserFields on User {
    id
    name
    phoneNumberDisplay
    status
    gender
    ...UserProfileFields
    isBindingWechat
    isBindingQQ
    ...UserTimesAndDraftFields
    ...UserMembershipsFields
  }
  ${USER_PROFILE_FIELDS}
  ${USER_TIMES_AND_DRAFT_FIELDS}
  ${USER_MEMBERSHIPS_FIELDS}
`;

export const ORGS_NO_COUNT = gql`
  query orgsNoCount($page: Int, $size: Int, $filter: OrgNoCountFilterInput) {
    orgsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...OrgFields
      }
    }
  }
  ${ORG_FIELDS}
`;

export const ORGS_AND_COUNT = gql`
  query orgsAndCount($page: Int, $size: Int, $filter: OrgFilterInput) {
    orgsAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...OrgFields
      }
    }
  }
  ${ORG_FIELDS}
`;

/**
 * Asks the same row fields as the joined and the filtered membership queries, so all three give
 * `UserOrg` rows and can feed the same row component.
 */
export const ORGS_BE_INVITED = gql`
  query userBeInvitedOrgs($page: Int, $size: Int) {
    userBeInvitedOrgs(page: $page, size: $size) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...MembershipRowFields
      }
    }
  }
  ${MEMBERSHIP_ROW_FIELDS}
`;

export const ORGS_JOINED = gql`
  query userJoinedOrgs($page: Int, $size: Int) {
    userJoinedOrgs(page: $page, size: $size) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...MembershipRowFields
      }
    }
  }
  ${MEMBERSHIP_ROW_FIELDS}
`;

export const ORGS_USERSTATE_AND_COUNT = gql`
  query userOrgsAndCount($page: Int, $size: Int, $filter: UserOrgFilterInput) {
    userOrgsAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...MembershipRowFields
      }
    }
  }
  ${MEMBERSHIP_ROW_FIELDS}
`;

/**
 * The answer is the user, not the organisation that was joined.
 */
export const ORG_JOIN = gql`
  mutation userOrgJoin($orgID: ID!) {
    userOrgJoin(orgID: $orgID) {
      ...MemberUserFields
    }
  }
  ${MEMBER_USER_FIELDS}
`;

export const ORG_APPROVED = gql`
  mutation userOrgApproveInvited($orgID: ID!) {
    userOrgApproveInvited(orgID: $orgID) {
      ...MemberUserFields
    }
  }
  ${MEMBER_USER_FIELDS}
`;

export const ORG_REJECT = gql`
  mutation userOrgRejectInvited($orgID: ID!) {
    userOrgRejectInvited(orgID: $orgID) {
      ...MemberUserFields
    }
  }
  ${MEMBER_USER_FIELDS}
`;

export const ORG_QUIT = gql`
  mutation userOrgQuit($orgID: ID!) {
    userOrgQuit(orgID: $orgID) {
      ...MemberUserFields
    }
  }
  ${MEMBER_USER_FIELDS}
`;

/** The organisations of the service and the signed-in user's membership operations. */
export class OrgsStore {
  orgs: Org[] = [];
  page = 1;
  size = PAGE_SIZE;
  /**
   * A plain field, like `page` and `size`: in this store only `orgs` redraws observers.
   */
  orgFilter: OrgNoCountFilterInput = {};

  // Page 1 goes with the caller's filter as given; later pages with the saved one.
  private readonly list = new PagedList<OrgsStore, Org, OrgNoCountFilterInput>(
    this,
    { rows: 'orgs', page: 'page', size: 'size', filter: 'orgFilter' },
    { saves: 'callerOrEmpty', firstSends: 'caller', moreSends: 'callerOrSaved', empty: () => ({}) },
    (page, size, filter) => this.orgsNoCount(filter, page, size),
  );

  constructor() {
    // The bound methods can be handed over as bare callbacks. `orgsNoCount` and `orgsAndCount` are
    // not among them and must be called on the store, as the arrow given to `list` does.
    makeObservable(this, {
      orgs: observable.shallow,
      queryOrgs: action.bound,
      queryMoreOrgs: action.bound,
      userBeInvitedOrgs: action.bound,
      userJoinedOrgs: action.bound,
      userOrgsAndCount: action.bound,
      userOrgJoin: action.bound,
      userOrgApproveInvited: action.bound,
      userOrgRejectInvited: action.bound,
      userOrgQuit: action.bound,
    });
  }

  /**
   * After a search for `{ fuzzyName: 'x' }`, a bare `queryOrgs()` sends no filter at all and saves
   * `{}`, so the old search does not come back on the following pages.
   */
  queryOrgs(filter?: OrgNoCountFilterInput): Promise<number> {
    return this.list.first(filter);
  }

  /**
   * A filter given here takes the place of the saved one for the request; without one, the search
   * of the first page goes on.
   */
  queryMoreOrgs(filter?: OrgNoCountFilterInput): Promise<number> {
    return this.list.more(filter);
  }

  orgsNoCount(filter: OrgNoCountFilterInput | undefined, page: number, size: number) {
    return queryPage<Org>(ORGS_NO_COUNT, { page, size, filter });
  }

  /**
   * Takes the filter first, like `orgsNoCount`, but serves no paged list: the caller gets the page
   * and `orgs` is untouched.
   */
  orgsAndCount(filter: OrgFilterInput | undefined, page: number, size: number) {
    return queryPage<Org>(ORGS_AND_COUNT, { page, size, filter });
  }

  // Memberships are keyed by their organisation, not by an id of their own.
  userBeInvitedOrgs(page: number, size: number) {
    return queryPage<UserOrg>(ORGS_BE_INVITED, { page, size }, isObject);
  }

  userJoinedOrgs(page: number, size: number) {
    return queryPage<UserOrg>(ORGS_JOINED, { page, size }, isObject);
  }

  userOrgsAndCount(filter: UserOrgFilterInput | undefined, page: number, size: number) {
    return queryPage<UserOrg>(ORGS_USERSTATE_AND_COUNT, { page, size, filter }, isObject);
  }

  // The membership answers are the signed-in user, which no store takes over: a screen takes
  // it only as the sign that the change was made (null: it was not).
  userOrgJoin(orgID: string) {
    return this.membership(ORG_JOIN, orgID);
  }

  userOrgApproveInvited(orgID: string) {
    return this.membership(ORG_APPROVED, orgID);
  }

  userOrgRejectInvited(orgID: string) {
    return this.membership(ORG_REJECT, orgID);
  }

  userOrgQuit(orgID: string) {
    return this.membership(ORG_QUIT, orgID);
  }

  /**
   * The variable is named `orgID` in each mutation passed here; another mutation has to declare
   * the same name, or its required variable would be missing. Failed requests reject instead of
   * giving null, so callers meet two kinds of failure.
   */
  private async membership(mutation: DocumentNode, orgID: string): Promise<MemberUser | null> {
    return recordOrNull(await sendMutation(mutation, { orgID }));
  }
}

export const orgsStore = new OrgsStore();

/**
 * Components without a provider get this same instance, because it is the context's default value.
 */
export default createContext(orgsStore);
