/*
 * Keeps three paged lists (the unit catalogue, the user's unit registrations and the user's owned
 * units) and sends the mutations that file or withdraw a registration. Query methods go through a
 * PagedList, which calls back into the matching uncounted request method and works on the store
 * fields it was given by name. The lists differ in which filter they save and which they send
 * first, as set through rulesOf. Withdrawing edits the registrations in place, while filing leaves
 * them as they are. On a LOGOUT broadcast the two lists that belong to the user are cleared and
 * the catalogue stays.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createContext } from 'react';

import { DeviceEvents, VqBroadcast, type DeviceEventSubscription } from '../config/broadcast';
import type { AppealStatus, MineUnitSourceType, Order, UnitLevel } from '../model/enums';
import {
  APPEAL_FIELDS,
  ORG_FIELDS,
  ownedUnitFragment,
  SHORT_USER_FIELDS,
  UNIT_META_FIELDS,
  USER_FIELDS,
  type Appeal,
  type ListUser,
  type Org,
  type UnitMeta,
} from './fragments';
import { gql } from './gql';
import { recordOrNull, recordsOrNull } from './answers';
import { PAGE_SIZE, PagedList, removeById, type PagingRules } from './paging';
import { queryPage, sendMutation } from './request';

/**
 * A catalogue entry, which can belong to several organisations; an owned unit has a single org
 * instead.
 */
export interface Unit {
  id: string;
  name?: string | null;
  level?: UnitLevel | null;
  profession?: string | null;
  orgs?: Org[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * Types both the rows of the owned list, which select the user through USER_FIELDS, and the unit
 * nested in a registration, which selects the short form. A user field may therefore be present in
 * one place and absent in the other.
 */
export interface UserMineUnit {
  id: string;
  userID?: string | null;
  user?: ListUser | null;
  status?: unknown;
  name?: string | null;
  level?: UnitLevel | null;
  profession?: string | null;
  score?: number | null;
  orgID?: string | null;
  org?: Org | null;
  sourceType?: MineUnitSourceType | null;
  /** How many exchange applications used the unit. */
  usedTime?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * mineUnit and mineUnitID may be null, so a reader has to cope with a registration that has no
 * owned unit.
 */
export interface UserApplyUnit {
  id: string;
  userID?: string | null;
  user?: ListUser | null;
  description?: string | null;
  orgID?: string | null;
  org?: Org | null;
  attachmentURL?: string | null;
  appeal?: Appeal | null;
  unitMeta?: UnitMeta | null;
  mineUnitID?: string | null;
  mineUnit?: UserMineUnit | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface UnitNoCountFilterInput {
  fuzzyName?: string;
}

export type UnitFilterInput = Record<string, unknown>;

export interface UserApplyUnitNoCountFilterInput {
  timeOrder?: Order;
  appealStatus?: AppealStatus;
}

export interface UserMineUnitNoCountFilterInput {
  timeOrder?: Order;
}

export interface UserApplyUnitCreateInput {
  /** One entry per typed unit name, each with the one picked level and typed profession. */
  unitsRaw: { name: string; level?: UnitLevel; profession?: string }[];
  orgID?: string;
  /** The first uploaded transcript photo. */
  attachmentURL?: string;
}

/**
 * What the two mutations answer. The create document selects just id and userID, so createdAt and
 * updatedAt are undefined after a filing; the withdrawal selects all four.
 */
export interface UnitApplicationRecord {
  id: string;
  userID?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * Shared by the counted and the uncounted catalogue query, so both return rows of the same shape.
 */
const UNIT_FIELDS = gql`
  fragment UnitFields on Unit {
    id
    name
    level
    profession
    orgs {
      ...OrgFields
    }
    createdAt
    updatedAt
  }
  ${ORG_FIELDS}
`;

const MINE_UNIT_FIELDS = ownedUnitFragment('MineUnitFields', USER_FIELDS, ORG_FIELDS);

/** An owned unit nested in another record: its user in the short form. */
const NESTED_MINE_UNIT_FIELDS = ownedUnitFragment(
  'NestedMineUnitFields',
  SHORT_USER_FIELDS,
  ORG_FIELDS,
);

/**
 * Nests the owned unit with the short user form, since the registration already carries the full
 * user at its top level.
 */
const APPLY_UNIT_FIELDS = gql`
  fragment ApplyUnitFields on UserApplyUnit {
    id
    userID
    user {
      ...UserFields
    }
    description
    org {
      ...OrgFields
    }
    orgID
    attachmentURL
    appeal {
      ...AppealFields
    }
    unitMeta {
      ...UnitMetaFields
    }
    createdAt
    updatedAt
    mineUnitID
    mineUnit {
      ...NestedMineUnitFields
    }
  }
  ${USER_FIELDS}
  ${ORG_FIELDS}
  ${APPEAL_FIELDS}
  ${UNIT_META_FIELDS}
  ${NESTED_MINE_UNIT_FIELDS}
`;

export const UNITS_NO_COUNT = gql`
  query unitsNoCount($page: Int, $size: Int, $filter: UnitNoCountFilterInput) {
    unitsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...UnitFields
      }
    }
  }
  ${UNIT_FIELDS}
`;

/**
 * Differs from UNITS_NO_COUNT in asking for the total and in its filter type; the rows are the
 * same.
 */
export const UNITS_AND_COUNT = gql`
  query unitsAndCount($page: Int, $size: Int, $filter: UnitFilterInput) {
    unitsAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...UnitFields
      }
    }
  }
  ${UNIT_FIELDS}
`;

export const APPLY_UNITS_NO_COUNT = gql`
  query userApplyUnitsNoCount($page: Int, $size: Int, $filter: UserApplyUnitNoCountFilterInput) {
    userApplyUnitsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...ApplyUnitFields
      }
    }
  }
  ${APPLY_UNIT_FIELDS}
`;

export const MINEUNITS_NO_COUNT = gql`
  query userMineUnitsNoCount($page: Int, $size: Int, $filter: UserMineUnitNoCountFilterInput) {
    userMineUnitsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...MineUnitFields
      }
    }
  }
  ${MINE_UNIT_FIELDS}
`;

/**
 * Returns too little to show as a row of applyUnits, so a screen has to query the list again to
 * see a new registration.
 */
export const UNITS_CREATE = gql`
  mutation userApplyUnitCreate($input: UserApplyUnitCreateInput!) {
    userApplyUnitCreate(input: $input) {
      id
      userID
    }
  }
`;

/**
 * The id in the answer matters: the store hands this record to removeById to find the row to drop.
 */
export const UNITS_WITHDRAW = gql`
  mutation userApplyUnitWithdraw($id: ID!) {
    userApplyUnitWithdraw(id: $id) {
      id
      userID
      createdAt
      updatedAt
    }
  }
`;

/**
 * Fixes what the three lists have in common, so a caller picks just the saved filter and the one
 * sent first. `empty` makes a new object each time, which keeps the lists from sharing a filter.
 */
const rulesOf = <F extends object>(
  saves: PagingRules<F>['saves'],
  firstSends: PagingRules<F>['firstSends'],
): PagingRules<F> => ({ saves, firstSends, moreSends: 'callerOrSaved', empty: () => ({}) as F });

/** The unit catalogue, and the signed-in user's unit registrations and owned units. */
export class UnitsStore {
  unitsArray: Unit[] = [];
  page = 1;
  size = PAGE_SIZE;
  unitFilter: UnitNoCountFilterInput = {};
  applyUnits: UserApplyUnit[] = [];
  applyPage = 1;
  applySize = PAGE_SIZE;
  /**
   * Admits undefined, unlike the other two filters, because its list is set up with 'caller' for
   * saving where they use 'callerOrEmpty'.
   */
  applyUnitFilter: UserApplyUnitNoCountFilterInput | undefined = {};
  mineUnits: UserMineUnit[] = [];
  minePage = 1;
  mineSize = PAGE_SIZE;
  mineUnitFilter: UserMineUnitNoCountFilterInput = {};
  broadcastEmitter: DeviceEventSubscription | null = null;

  /**
   * These field names lack a prefix: `page` and `size` belong to the catalogue alone, while the
   * other lists have applyPage, minePage and so on.
   */
  private readonly units = new PagedList<UnitsStore, Unit, UnitNoCountFilterInput>(
    this,
    { rows: 'unitsArray', page: 'page', size: 'size', filter: 'unitFilter' },
    rulesOf('callerOrEmpty', 'caller'),
    (page, size, filter) => this.unitsNoCount(page, size, filter),
  );

  /**
   * userApplyUnitsNoCount wants the filter first, so the arrow function reorders what the list
   * passes.
   */
  private readonly applications = new PagedList<
    UnitsStore,
    UserApplyUnit,
    UserApplyUnitNoCountFilterInput
  >(
    this,
    { rows: 'applyUnits', page: 'applyPage', size: 'applySize', filter: 'applyUnitFilter' },
    rulesOf('caller', 'caller'),
    (page, size, filter) => this.userApplyUnitsNoCount(filter, page, size),
  );

  private readonly owned = new PagedList<UnitsStore, UserMineUnit, UserMineUnitNoCountFilterInput>(
    this,
    { rows: 'mineUnits', page: 'minePage', size: 'mineSize', filter: 'mineUnitFilter' },
    rulesOf('callerOrEmpty', 'saved'),
    (page, size, filter) => this.userMineUnitsNoCount(page, size, filter),
  );

  constructor() {
    // Of the paging fields, the catalogue's page and size are observable; those of the other two
    // lists and all the filters are plain, so a change to them redraws nothing.
    makeObservable(this, {
      unitsArray: observable.shallow,
      page: observable,
      size: observable,
      applyUnits: observable.shallow,
      mineUnits: observable.shallow,
      queryUnits: action.bound,
      queryMoreUnits: action.bound,
      queryApplyUnits: action.bound,
      queryMoreApplyUnits: action.bound,
      queryMineUnits: action.bound,
      queryMoreMineUnits: action.bound,
      unitsAndCount: action.bound,
      userApplyUnitCreate: action.bound,
      userApplyUnitWithdraw: action.bound,
      cleanUnits: action.bound,
    });
    // Comes after makeObservable because cleanUnits is bound there; passed earlier, it would run
    // without its store.
    this.broadcastEmitter = DeviceEvents.addListener(VqBroadcast.LOGOUT, this.cleanUnits);
  }

  queryUnits(filter?: UnitNoCountFilterInput): Promise<number> {
    return this.units.first(filter);
  }

  /**
   * Takes a filter, unlike the next-page methods of RulesStore. Wrap it when wiring it to an
   * end-reached callback, or the callback's argument arrives as the filter.
   */
  queryMoreUnits(filter?: UnitNoCountFilterInput): Promise<number> {
    return this.units.more(filter);
  }

  queryApplyUnits(filter?: UserApplyUnitNoCountFilterInput): Promise<number> {
    return this.applications.first(filter);
  }

  queryMoreApplyUnits(filter?: UserApplyUnitNoCountFilterInput): Promise<number> {
    return this.applications.more(filter);
  }

  queryMineUnits(filter?: UserMineUnitNoCountFilterInput): Promise<number> {
    return this.owned.first(filter);
  }

  queryMoreMineUnits(filter?: UserMineUnitNoCountFilterInput): Promise<number> {
    return this.owned.more(filter);
  }

  unitsNoCount(page: number, size: number, filter?: UnitNoCountFilterInput) {
    return queryPage<Unit>(UNITS_NO_COUNT, { page, size, filter });
  }

  /**
   * Takes the filter first, the reverse of unitsNoCount, and leaves unitsArray and the paging
   * fields untouched.
   */
  unitsAndCount(filter: UnitFilterInput | undefined, page: number, size: number) {
    return queryPage<Unit>(UNITS_AND_COUNT, { page, size, filter });
  }

  userApplyUnitsNoCount(
    filter: UserApplyUnitNoCountFilterInput | undefined,
    page: number,
    size: number,
  ) {
    return queryPage<UserApplyUnit>(APPLY_UNITS_NO_COUNT, { page, size, filter });
  }

  userMineUnitsNoCount(page: number, size: number, filter?: UserMineUnitNoCountFilterInput) {
    return queryPage<UserMineUnit>(MINEUNITS_NO_COUNT, { page, size, filter });
  }

  /** The registrations created, one per unit name; null: nothing was filed. */
  async userApplyUnitCreate(
    input: UserApplyUnitCreateInput,
  ): Promise<UnitApplicationRecord[] | null> {
    // A failed request rejects before recordsOrNull is reached, so null and a rejection are
    // different outcomes for the caller.
    return recordsOrNull(await sendMutation(UNITS_CREATE, { input }));
  }

  /** Unlike certificates and exchanges, a withdrawn unit registration leaves the list. */
  async userApplyUnitWithdraw(id: string): Promise<UnitApplicationRecord | null> {
    const answer = recordOrNull<UnitApplicationRecord>(await sendMutation(UNITS_WITHDRAW, { id }));
    // With no usable record in the answer the list keeps its rows; the same holds when the
    // mutation rejects, since the await throws first.
    if (answer) {
      // action.bound covers the method just up to its first await. What follows runs outside that
      // action, so the write needs one of its own.
      runInAction(() => {
        this.applyUnits = removeById(this.applyUnits, answer);
      });
    }
    return answer;
  }

  /**
   * Leaves unitsArray, page, size and unitFilter alone, so the catalogue a screen shows survives a
   * logout.
   */
  cleanUnits(): void {
    this.owned.clear();
    this.applications.clear();
  }
}

export const unitsStore = new UnitsStore();

/**
 * Components without a provider get this same instance, the one subscribed to the logout.
 */
export default createContext(unitsStore);
