/*
 * Holds the exchange offers and the user's exchange applications as MobX state, and sends the
 * GraphQL requests behind them. The `query...` methods hand over to a `PagedList`, which gets this
 * store, the names of the fields to work on and a callback that fetches one page through the
 * store's own request methods. Two of the three lists are pointed at the same rows, page and size,
 * so a first page has to be asked of the right list before its next ones. Filing an application
 * leaves the held rows alone, while an answered withdrawal puts the new version into them. A
 * logout broadcast clears the applications.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createContext } from 'react';

import { DeviceEvents, VqBroadcast, type DeviceEventSubscription } from '../config/broadcast';
import type { AppealStatus, CertType, Order, UnitLevel } from '../model/enums';
import {
  APPEAL_FIELDS,
  CERT_FIELDS,
  CERT_HEAD_FIELDS,
  CERT_NO_ORG_FIELDS,
  COUNTED_CERT_FIELDS,
  COUNTED_CERT_NO_ORG_FIELDS,
  ORG_FIELDS,
  type Appeal,
  type Cert,
  type Org,
} from './fragments';
import { gql } from './gql';
import { recordOrNull } from './answers';
import { PAGE_SIZE, PagedList, replaceById, type PagingRules } from './paging';
import { queryPage, sendMutation } from './request';

export interface MineUnitMeta {
  name?: string | null;
  level?: UnitLevel | null;
  profession?: string | null;
  score?: number | null;
  whiteListOrgIDs?: string[] | null;
  whiteListOrgs?: Org[] | null;
}

/**
 * How much of `cert` is filled depends on the query: the offers list adds the organisation's id
 * and name, while the counted offers and the applications ask for the certificate without its
 * organisation.
 */
export interface MineCertMeta {
  certID?: string | null;
  cert?: Cert | null;
  issuedAtBegin?: string | null;
  issuedAtEnd?: string | null;
}

/**
 * An undefined field may only mean that the query did not ask for it. `description` comes with the
 * offers list but not with the counted offers, and `appeal` comes only with an exchange nested in
 * an application.
 */
export interface Exchange {
  id: string;
  orgID?: string | null;
  org?: Org | null;
  status?: unknown;
  type?: CertType | null;
  /** Shown as received. */
  category?: string | null;
  code?: string | null;
  effectiveBegin?: string | null;
  /** Absent: no end date. */
  effectiveEnd?: string | null;
  permanently?: boolean | null;
  certID?: string | null;
  cert?: Cert | null;
  creatorID?: string | null;
  mineUnitMetas?: MineUnitMeta[] | null;
  mineCertMetas?: MineCertMeta[] | null;
  appeal?: Appeal | null;
  description?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * `userID`, `rawMineUnitIDs`, `rawMineCertIDs` and `mineCertID` are in neither application
 * fragment below, so listed rows come without them. Rows of the used-unit query also lack
 * `rawMineUnits` and `rawMineCerts`.
 */
export interface UserApplyExchange {
  id: string;
  userID?: string | null;
  orgID?: string | null;
  org?: Org | null;
  exchangeID?: string | null;
  exchange?: Exchange | null;
  rawMineUnitIDs?: string[] | null;
  rawMineCertIDs?: string[] | null;
  rawMineUnits?:
    | {
        name?: string | null;
        level?: UnitLevel | null;
        profession?: string | null;
        score?: number | null;
      }[]
    | null;
  /**
   * Partial because the query asks for a handful of certificate fields and no id, so these entries
   * cannot be keyed or looked up by `cert.id`.
   */
  rawMineCerts?: { cert?: Partial<Cert> | null }[] | null;
  mineCertID?: string | null;
  appeal?: Appeal | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export interface ExchangeNoCountFilterInput {
  certType?: CertType;
  fuzzyCertName?: string;
  certCategory?: string;
}

/**
 * Left open, so the compiler accepts any key here and cannot catch a misspelt one.
 */
export type ExchangeFilterInput = Record<string, unknown>;

export interface UserApplyExchangeNoCountFilterInput {
  timeOrder?: Order;
  appealStatus?: AppealStatus;
}

/**
 * The type requires all three keys: a caller with no certificates to put in passes an empty array
 * instead of leaving the key out.
 */
export interface UserApplyExchangeCreateInput {
  exchangeID: string;
  rawMineUnitIDs: string[];
  rawMineCertIDs: string[];
}

/**
 * Exactly the four fields `EXCHANGE_CREATE` asks for. Without organisation, exchange or appeal it
 * cannot stand in for a list row, so a new application shows up only once the list is queried
 * again.
 */
export interface CreatedApplication {
  id: string;
  userID?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

// What every exchange selection starts with, up to the granted certificate.
const EXCHANGE_BASE_FIELDS = gql`
  fragment ExchangeBaseFields on Exchange {
    id
    orgID
    org {
      ...OrgFields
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
      ...CertFields
    }
  }
  ${ORG_FIELDS}
  ${CERT_FIELDS}
`;

/**
 * Shared by the offers, the counted offers and the applications; a field added here is requested
 * by all of them.
 */
const MINE_UNIT_META_FIELDS = gql`
  fragment MineUnitMetaFields on MineUnitMeta {
    name
    level
    profession
    score
    whiteListOrgIDs
    whiteListOrgs {
      ...OrgFields
    }
  }
  ${ORG_FIELDS}
`;

/** The required units and certificates of an offer, the certificates without organisation. */
export const EXCHANGE_NEEDS_FIELDS = gql`
  fragment ExchangeNeedsFields on Exchange {
    mineUnitMetas {
      ...MineUnitMetaFields
    }
    mineCertMetas {
      certID
      cert {
        ...CertNoOrgFields
      }
      issuedAtBegin
      issuedAtEnd
    }
  }
  ${MINE_UNIT_META_FIELDS}
  ${CERT_NO_ORG_FIELDS}
`;

// The offers list also names the organisation of each required certificate, in its place.
const OFFER_FIELDS = gql`
  fragment OfferFields on Exchange {
    ...ExchangeBaseFields
    creatorID
    mineUnitMetas {
      ...MineUnitMetaFields
    }
    mineCertMetas {
      certID
      cert {
        ...CertHeadFields
        org {
          id
          name
        }
        resource
        createdAt
        updatedAt
      }
      issuedAtBegin
      issuedAtEnd
    }
    description
    createdAt
    updatedAt
  }
  ${EXCHANGE_BASE_FIELDS}
  ${MINE_UNIT_META_FIELDS}
  ${CERT_HEAD_FIELDS}
`;

// The counted offers also ask the offer's code before its category.
const COUNTED_OFFER_FIELDS = gql`
  fragment CountedOfferFields on Exchange {
    id
    orgID
    org {
      ...OrgFields
    }
    status
    type
    code
    category
    effectiveBegin
    effectiveEnd
    permanently
    certID
    cert {
      ...CountedCertFields
    }
    creatorID
    mineUnitMetas {
      ...MineUnitMetaFields
    }
    mineCertMetas {
      certID
      cert {
        ...CountedCertNoOrgFields
      }
      issuedAtBegin
      issuedAtEnd
    }
    createdAt
    updatedAt
  }
  ${ORG_FIELDS}
  ${COUNTED_CERT_FIELDS}
  ${MINE_UNIT_META_FIELDS}
  ${COUNTED_CERT_NO_ORG_FIELDS}
`;

/**
 * Used by the applications query and by the withdraw mutation alike. That is what lets a withdrawn
 * answer replace a whole row: a field asked only by the query would vanish from the row after a
 * withdrawal.
 */
const APPLY_EXCHANGE_FIELDS = gql`
  fragment ApplyExchangeFields on UserApplyExchange {
    id
    orgID
    org {
      ...OrgFields
    }
    exchangeID
    exchange {
      ...ExchangeBaseFields
      creatorID
      ...ExchangeNeedsFields
      appeal {
        ...AppealFields
      }
      createdAt
      updatedAt
    }
    rawMineUnits {
      name
      level
      profession
      score
    }
    rawMineCerts {
      cert {
        name
        type
        profession
        level
        category
        subject
        org {
          name
        }
      }
    }
    appeal {
      ...AppealFields
    }
    createdAt
    updatedAt
  }
  ${ORG_FIELDS}
  ${EXCHANGE_BASE_FIELDS}
  ${EXCHANGE_NEEDS_FIELDS}
  ${APPEAL_FIELDS}
`;

/**
 * A slimmer row than `ApplyExchangeFields`, without raw units, raw certificates or the needs of
 * the exchange. `OrgFields` is spread only inside `ExchangeBaseFields`, whose document already
 * carries its definition, so it is not appended here.
 */
const USED_IN_FIELDS = gql`
  fragment UsedInFields on UserApplyExchange {
    id
    orgID
    org {
      id
      name
    }
    exchangeID
    exchange {
      ...ExchangeBaseFields
      appeal {
        ...AppealFields
      }
      createdAt
      updatedAt
    }
    appeal {
      ...AppealFields
    }
    createdAt
    updatedAt
  }
  ${EXCHANGE_BASE_FIELDS}
  ${APPEAL_FIELDS}
`;

export const EXCHANGES_NO_COUNT = gql`
  query exchangesNoCount($page: Int, $size: Int, $filter: ExchangeNoCountFilterInput) {
    exchangesNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...OfferFields
      }
    }
  }
  ${OFFER_FIELDS}
`;

/**
 * The one query of these that asks for `total`; it also takes the wider `ExchangeFilterInput`.
 */
export const EXCHANGES_AND_COUNT = gql`
  query exchangesAndCount($page: Int, $size: Int, $filter: ExchangeFilterInput) {
    exchangesAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...CountedOfferFields
      }
    }
  }
  ${COUNTED_OFFER_FIELDS}
`;

export const APPLY_EXCHANGES_NO_COUNT = gql`
  query userApplyExchangesNoCount(
    $page: Int
    $size: Int
    $filter: UserApplyExchangeNoCountFilterInput
  ) {
    userApplyExchangesNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...ApplyExchangeFields
      }
    }
  }
  ${APPLY_EXCHANGE_FIELDS}
`;

/**
 * `$mineUnitID` is non-null: GraphQL rejects the request when the variable is null or absent,
 * which is why the `usedIn` callback always passes a string.
 */
export const MINEUNIT_USED = gql`
  query userMineUnitUsedInApplyExchangesNoCount($page: Int, $size: Int, $mineUnitID: ID!) {
    userMineUnitUsedInApplyExchangesNoCount(page: $page, size: $size, mineUnitID: $mineUnitID) {
      pageInfo {
        page
        size
      }
      data {
        ...UsedInFields
      }
    }
  }
  ${USED_IN_FIELDS}
`;

export const EXCHANGES_WITHDRAW = gql`
  mutation userApplyExchangeWithdraw($id: ID!) {
    userApplyExchangeWithdraw(id: $id) {
      ...ApplyExchangeFields
    }
  }
  ${APPLY_EXCHANGE_FIELDS}
`;

export const EXCHANGE_CREATE = gql`
  mutation userApplyExchangeCreate($input: UserApplyExchangeCreateInput!) {
    userApplyExchangeCreate(input: $input) {
      id
      userID
      createdAt
      updatedAt
    }
  }
`;

/**
 * A first page saves the caller's filter, or an empty one, and sends what was saved; further pages
 * fall back to it. After `queryExchanges({ fuzzyCertName: 'x' })`, a bare `queryMoreExchanges()`
 * still asks for 'x', whereas a bare `queryExchanges()` starts again unfiltered.
 */
const filterRules = <F extends object>(): PagingRules<F> => ({
  saves: 'callerOrEmpty',
  firstSends: 'saved',
  moreSends: 'callerOrSaved',
  // The cast holds only for filter types whose fields are all optional, as both users of this
  // function have. Building a new object per call keeps the lists from sharing one filter.
  empty: () => ({}) as F,
});

// An empty id counts as none given.
const unitIdRules: PagingRules<string> = {
  saves: 'callerOrEmpty',
  firstSends: 'saved',
  moreSends: 'callerOrSaved',
  empty: () => '',
  given: (id) => !!id,
};

/**
 * The exchange offers of the financial rules, and one list of exchange applications: the
 * user's own or those that used one owned unit, whichever first page was asked last.
 */
export class ExchangesStore {
  exchangesArray: Exchange[] = [];
  page = 1;
  size = PAGE_SIZE;
  exchangeFilter: ExchangeNoCountFilterInput = {};
  /**
   * Observed shallowly: replacing the array or a row redraws observers, but changing a field
   * inside a row does not, so an updated application has to come in as a new object.
   */
  applyExchanges: UserApplyExchange[] = [];
  /**
   * This, `applySize` and the filters are not passed to `makeObservable`, so unlike `page` and
   * `size` they do not trigger a redraw when they change.
   */
  applyPage = 1;
  applySize = PAGE_SIZE;
  applyExchangeFilter: UserApplyExchangeNoCountFilterInput = {};
  mineUnitIDFilter = '';
  /**
   * Handle of the logout listener, kept so that the subscription can be ended from outside.
   */
  broadcastEmitter: DeviceEventSubscription | null = null;

  /**
   * Field initialisers run before the constructor body, so the list gets the store before its
   * fields are observable. It is therefore given field names, not values, and an arrow that looks
   * the request method up only when a page is fetched.
   */
  private readonly offers = new PagedList<ExchangesStore, Exchange, ExchangeNoCountFilterInput>(
    this,
    { rows: 'exchangesArray', page: 'page', size: 'size', filter: 'exchangeFilter' },
    filterRules(),
    (page, size, filter) => this.exchangesNoCount(page, size, filter),
  );

  // The two lists below share `applyExchanges` and `applyPage`; each keeps its own filter.
  private readonly applications = new PagedList<
    ExchangesStore,
    UserApplyExchange,
    UserApplyExchangeNoCountFilterInput
  >(
    this,
    { rows: 'applyExchanges', page: 'applyPage', size: 'applySize', filter: 'applyExchangeFilter' },
    filterRules(),
    (page, size, filter) => this.userApplyExchangesNoCount(filter, page, size),
  );

  /**
   * Ask a first page here before asking for more: `applyPage` may still hold the position of the
   * applications list, and the next page would then belong to other rows.
   */
  private readonly usedIn = new PagedList<ExchangesStore, UserApplyExchange, string>(
    this,
    { rows: 'applyExchanges', page: 'applyPage', size: 'applySize', filter: 'mineUnitIDFilter' },
    unitIdRules,
    (page, size, mineUnitID) =>
      this.userMineUnitUsedInApplyExchangesNoCount(page, size, mineUnitID ?? ''),
  );

  constructor() {
    makeObservable(this, {
      exchangesArray: observable.shallow,
      page: observable,
      size: observable,
      applyExchanges: observable.shallow,
      queryExchanges: action.bound,
      queryMoreExchanges: action.bound,
      queryApplyExchanges: action.bound,
      queryMoreApplyExchanges: action.bound,
      queryUsedMineUnits: action.bound,
      queryMoreUsedMineUnits: action.bound,
      userApplyExchangesNoCount: action.bound,
      userApplyExchangeCreate: action.bound,
      userApplyExchangeWithdraw: action.bound,
      cleanExchanges: action.bound,
    });
    // Must follow `makeObservable`, which binds `cleanExchanges` to the store. Registered earlier,
    // the listener would be the unbound method and lose `this` when the broadcast calls it.
    this.broadcastEmitter = DeviceEvents.addListener(VqBroadcast.LOGOUT, this.cleanExchanges);
  }

  queryExchanges(filter?: ExchangeNoCountFilterInput): Promise<number> {
    return this.offers.first(filter);
  }

  queryMoreExchanges(filter?: ExchangeNoCountFilterInput): Promise<number> {
    return this.offers.more(filter);
  }

  queryApplyExchanges(filter?: UserApplyExchangeNoCountFilterInput): Promise<number> {
    return this.applications.first(filter);
  }

  queryMoreApplyExchanges(filter?: UserApplyExchangeNoCountFilterInput): Promise<number> {
    return this.applications.more(filter);
  }

  queryUsedMineUnits(mineUnitID?: string): Promise<number> {
    return this.usedIn.first(mineUnitID);
  }

  /**
   * Without an id the unit of the last first page is asked again.
   */
  queryMoreUsedMineUnits(mineUnitID?: string): Promise<number> {
    return this.usedIn.more(mineUnitID);
  }

  exchangesNoCount(page: number, size: number, filter?: ExchangeNoCountFilterInput) {
    return queryPage<Exchange>(EXCHANGES_NO_COUNT, { page, size, filter });
  }

  /**
   * Belongs to no paged list: the page goes straight to the caller and no field of the store
   * changes.
   */
  exchangesAndCount(page: number, size: number, filter?: ExchangeFilterInput) {
    return queryPage<Exchange>(EXCHANGES_AND_COUNT, { page, size, filter });
  }

  /**
   * The filter comes first here, unlike in `exchangesNoCount`; the `applications` callback
   * reorders its arguments to match.
   */
  userApplyExchangesNoCount(
    filter: UserApplyExchangeNoCountFilterInput | undefined,
    page: number,
    size: number,
  ) {
    return queryPage<UserApplyExchange>(APPLY_EXCHANGES_NO_COUNT, { page, size, filter });
  }

  userMineUnitUsedInApplyExchangesNoCount(page: number, size: number, mineUnitID: string) {
    return queryPage<UserApplyExchange>(MINEUNIT_USED, { page, size, mineUnitID });
  }

  /** Null: nothing was filed. */
  async userApplyExchangeCreate(
    input: UserApplyExchangeCreateInput,
  ): Promise<CreatedApplication | null> {
    // A failed request is not caught, so callers must handle a rejection as well as null.
    return recordOrNull(await sendMutation(EXCHANGE_CREATE, { input }));
  }

  /** Null: nothing was withdrawn; the list is unchanged. */
  async userApplyExchangeWithdraw(id: string): Promise<UserApplyExchange | null> {
    const answer = recordOrNull<UserApplyExchange>(await sendMutation(EXCHANGES_WITHDRAW, { id }));
    if (answer) {
      // An action covers only the code up to the first `await`, so the write after it needs an
      // action of its own even though the method is bound as one.
      runInAction(() => {
        this.applyExchanges = replaceById(this.applyExchanges, answer);
      });
    }
    return answer;
  }

  // Both lists write `applyExchanges`: answers of either still on their way are dropped.
  cleanExchanges(): void {
    this.applications.clear();
    this.usedIn.clear();
  }
}

/**
 * Created on import, which also registers its logout listener.
 */
export const exchangesStore = new ExchangesStore();

/**
 * The store is the context's default value, so components without a provider share the instance
 * imported directly.
 */
export default createContext(exchangesStore);
