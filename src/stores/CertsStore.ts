/*
 * Holds three paged lists, the certificate catalogue and the user's two own ones, and sends the
 * queries and mutations behind them. A screen's call goes to a `PagedList`, which knows the
 * store's fields by name and fetches through a function that leads back to the store's own query
 * method. Creations only hand their answer to the caller, while a withdrawal also replaces its row
 * in the list. The user's lists are emptied by the sign-out broadcast, to which the store
 * subscribes when it is built.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createContext } from 'react';

import { DeviceEvents, VqBroadcast, type DeviceEventSubscription } from '../config/broadcast';
import type {
  AppealStatus,
  ApplyCertEducationCertStatus,
  ApplyCertEducationStudyCategory,
  ApplyCertEducationStudyWay,
  CertEducationSubject,
  CertType,
  Order,
  TerminalSource,
} from '../model/enums';
import {
  APPLY_CERT_FIELDS,
  CERT_FIELDS,
  COUNTED_CERT_FIELDS,
  MINE_CERT_FIELDS,
  type Cert,
  type UserApplyCert,
  type UserMineCert,
} from './fragments';
import { gql } from './gql';
import { recordOrNull } from './answers';
import { PAGE_SIZE, PagedList, replaceById, type PagingRules } from './paging';
import { queryPage, sendMutation } from './request';

// ---------------------------------------------------------------------------------------------
// Inputs

export interface CertNoCountFilterInput {
  type?: CertType;
  fuzzyName?: string;
  orgID?: string;
}

/**
 * Open to every key, so the compiler does not check the names or values a caller gives, unlike the
 * filters of the three lists.
 */
export type CertFilterInput = Record<string, unknown>;

export interface UserMineCertNoCountFilterInput {
  timeOrder?: Order;
}

export interface UserApplyCertNoCountFilterInput {
  timeOrder?: Order;
  appealStatus?: AppealStatus;
}

/** A date travels as an ISO 8601 date-time text in UTC (what a `Date` turns into in JSON). */
type DateTime = Date | string;

/**
 * Shared by both ways to register. All of it is optional, so the compiler does not ask for these
 * fields even when the certificate is an educational one.
 */
interface EducationFields {
  studyCategory?: ApplyCertEducationStudyCategory;
  studyWay?: ApplyCertEducationStudyWay;
  certStatus?: ApplyCertEducationCertStatus;
  admissionAt?: DateTime;
  eduSystem?: string;
}

export interface UserApplyCertCreateInput extends EducationFields {
  certID: string;
  certCode: string;
  issuedAt: DateTime;
  attachmentURLs: string[];
  terminalSource: TerminalSource;
}

/**
 * For a certificate described by hand: its name and type stand where the other input has `certID`.
 * The organisation may come as `orgID` or as a bare name in `orgRaw`; the type accepts either and
 * requires neither.
 */
export interface UserApplyCertCreateWithRawInput extends EducationFields {
  orgID?: string;
  orgRaw?: { name: string };
  certRaw: {
    name: string;
    type: CertType;
    level?: string;
    category?: string;
    profession?: string;
    subject?: CertEducationSubject;
  };
  issuedAt: DateTime;
  certCode: string;
  attachmentURLs: string[];
  terminalSource: TerminalSource;
}

/**
 * Mirrors the fields `CERT_CREATE` selects, so a field added here has to be added there too, or it
 * stays undefined.
 */
export interface CreatedApplyCert {
  id: string;
  userID?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

// ---------------------------------------------------------------------------------------------
// Documents

export const CERTS_NO_COUNT = gql`
  query certsNoCount($page: Int, $size: Int, $filter: CertNoCountFilterInput) {
    certsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...CertFields
      }
    }
  }
  ${CERT_FIELDS}
`;

/**
 * The one page query here that asks `total`. It has its own fragment and feeds none of the store's
 * lists.
 */
export const CERTS_AND_COUNT = gql`
  query certsAndCount($page: Int, $size: Int, $filter: CertFilterInput) {
    certsAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        ...CountedCertFields
      }
    }
  }
  ${COUNTED_CERT_FIELDS}
`;

export const MINECERTS_NO_COUNT = gql`
  query userMineCertsNoCount($page: Int, $size: Int, $filter: UserMineCertNoCountFilterInput) {
    userMineCertsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...MineCertFields
      }
    }
  }
  ${MINE_CERT_FIELDS}
`;

export const APPLY_CERTS_NO_COUNT = gql`
  query userApplyCertsNoCount($page: Int, $size: Int, $filter: UserApplyCertNoCountFilterInput) {
    userApplyCertsNoCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
      }
      data {
        ...ApplyCertFields
      }
    }
  }
  ${APPLY_CERT_FIELDS}
`;

/**
 * Selects the same fragment as the rows of `APPLY_CERTS_NO_COUNT`, so the answer can replace a row
 * whole without losing fields a screen reads.
 */
export const CERT_WITHDRAW = gql`
  mutation userApplyCertWithdraw($id: ID!) {
    userApplyCertWithdraw(id: $id) {
      ...ApplyCertFields
    }
  }
  ${APPLY_CERT_FIELDS}
`;

export const CERT_CREATE = gql`
  mutation userApplyCertCreateWithCert($input: UserApplyCertCreateInput!) {
    userApplyCertCreateWithCert(input: $input) {
      id
      userID
      createdAt
      updatedAt
    }
  }
`;

/**
 * Asks only the id, which is why its method promises `{ id }` and not a `CreatedApplyCert`.
 */
export const CERT_CREATE_WITH_RAW = gql`
  mutation userApplyCertCreateWithRaw($input: UserApplyCertCreateWithRawInput!) {
    userApplyCertCreateWithRaw(input: $input) {
      id
    }
  }
`;

// ---------------------------------------------------------------------------------------------
// Store

const emptyFilter = () => ({});

// The catalogue sends exactly what its caller gave; the user's lists save and send an empty
// filter when none is given.
const catalogueRules: PagingRules<CertNoCountFilterInput> = {
  saves: 'caller',
  firstSends: 'caller',
  moreSends: 'callerOrSaved',
  empty: emptyFilter,
};
/**
 * With these rules `queryMineCerts()` saves `{}` and sends it, and the next page sends that saved
 * value. A filter given to a next page serves that call alone. `as const` keeps the texts as
 * literal types, so one object suits the lists of both filter types.
 */
const userListRules = {
  saves: 'callerOrEmpty',
  firstSends: 'saved',
  moreSends: 'callerOrSaved',
  empty: emptyFilter,
} as const;

/** The certificate catalogue, the user's certificates and achievement registrations. */
export class CertsStore {
  certsArray: Cert[] = [];
  /**
   * The last page loaded, not the next one: at 2 a further page asks 3.
   */
  page = 1;
  size = PAGE_SIZE;
  /**
   * Becomes undefined after a first page without a filter, hence the wider type. The filters of
   * the user's lists hold an object even then. None of the three is observable, so a change to
   * them redraws nothing.
   */
  certFilter: CertNoCountFilterInput | undefined = {};
  mineCerts: UserMineCert[] = [];
  minePage = 1;
  mineSize = PAGE_SIZE;
  mineCertFilter: UserMineCertNoCountFilterInput = {};
  applyCerts: UserApplyCert[] = [];
  /**
   * A plain field like `minePage`, `mineSize` and `applySize`: only the catalogue's page and size
   * are observable, so a view cannot react to these.
   */
  applyPage = 1;
  applySize = PAGE_SIZE;
  applyCertFilter: UserApplyCertNoCountFilterInput = {};
  broadcastEmitter: DeviceEventSubscription | null = null;

  /**
   * The list gets field names and not arrays, so it reads and writes whatever the store holds at
   * the time. The arrow function also puts the arguments in order: the list passes the filter
   * last, while `certsNoCount` takes it first.
   */
  private readonly certsList = new PagedList<CertsStore, Cert, CertNoCountFilterInput>(
    this,
    { rows: 'certsArray', page: 'page', size: 'size', filter: 'certFilter' },
    catalogueRules,
    (page, size, filter) => this.certsNoCount(filter, page, size),
  );

  private readonly mineList = new PagedList<
    CertsStore,
    UserMineCert,
    UserMineCertNoCountFilterInput
  >(
    this,
    { rows: 'mineCerts', page: 'minePage', size: 'mineSize', filter: 'mineCertFilter' },
    userListRules,
    (page, size, filter) => this.userMineCertsNoCount(page, size, filter),
  );

  /**
   * The filter moves to the front here as well, unlike in `mineList`, whose query takes the
   * arguments in the order the list gives them.
   */
  private readonly applyList = new PagedList<
    CertsStore,
    UserApplyCert,
    UserApplyCertNoCountFilterInput
  >(
    this,
    { rows: 'applyCerts', page: 'applyPage', size: 'applySize', filter: 'applyCertFilter' },
    userListRules,
    (page, size, filter) => this.userApplyCertsNoCount(filter, page, size),
  );

  constructor() {
    // Shallow arrays track rows added, removed or replaced, but not fields inside a row. A row
    // therefore has to be replaced to update a view, as the withdrawal does.
    makeObservable(this, {
      certsArray: observable.shallow,
      page: observable,
      size: observable,
      mineCerts: observable.shallow,
      applyCerts: observable.shallow,
      queryCerts: action.bound,
      queryMoreCerts: action.bound,
      queryMineCerts: action.bound,
      queryMoreMineCerts: action.bound,
      queryApplyCerts: action.bound,
      queryMoreApplyCerts: action.bound,
      userApplyCertsNoCount: action.bound,
      userApplyCertWithdraw: action.bound,
      cleanCerts: action.bound,
    });
    // Has to follow `makeObservable`, which binds `cleanCerts` to the store. Taken earlier, the
    // method would reach the emitter unbound and lose `this` when called.
    this.broadcastEmitter = DeviceEvents.addListener(VqBroadcast.LOGOUT, this.cleanCerts);
  }

  queryCerts(filter?: CertNoCountFilterInput): Promise<number> {
    return this.certsList.first(filter);
  }

  /**
   * Asks the page after the last one loaded and appends its rows. A filter given here is not
   * saved; without one the saved filter is used.
   */
  queryMoreCerts(filter?: CertNoCountFilterInput): Promise<number> {
    return this.certsList.more(filter);
  }

  queryMineCerts(filter?: UserMineCertNoCountFilterInput): Promise<number> {
    return this.mineList.first(filter);
  }

  queryMoreMineCerts(filter?: UserMineCertNoCountFilterInput): Promise<number> {
    return this.mineList.more(filter);
  }

  queryApplyCerts(filter?: UserApplyCertNoCountFilterInput): Promise<number> {
    return this.applyList.first(filter);
  }

  queryMoreApplyCerts(filter?: UserApplyCertNoCountFilterInput): Promise<number> {
    return this.applyList.more(filter);
  }

  /**
   * Only fetches a page: it stores nothing, so a caller can use it directly without disturbing the
   * list on screen. An undefined filter is dropped when the variables become JSON.
   */
  certsNoCount(filter: CertNoCountFilterInput | undefined, page: number, size: number) {
    return queryPage<Cert>(CERTS_NO_COUNT, { page, size, filter });
  }

  certsAndCount(filter: CertFilterInput | undefined, page: number, size: number) {
    return queryPage<Cert>(CERTS_AND_COUNT, { page, size, filter });
  }

  /**
   * Takes the filter last, while the other page queries take it first.
   */
  userMineCertsNoCount(
    page: number,
    size: number,
    filter: UserMineCertNoCountFilterInput | undefined,
  ) {
    return queryPage<UserMineCert>(MINECERTS_NO_COUNT, { page, size, filter });
  }

  userApplyCertsNoCount(
    filter: UserApplyCertNoCountFilterInput | undefined,
    page: number,
    size: number,
  ) {
    return queryPage<UserApplyCert>(APPLY_CERTS_NO_COUNT, { page, size, filter });
  }

  /** Null: nothing was filed. */
  async userApplyCertCreateWithCert(
    input: UserApplyCertCreateInput,
  ): Promise<CreatedApplyCert | null> {
    // A failed request rejects and reaches the caller as it is; null stands only for an answer
    // that holds no record.
    return recordOrNull(await sendMutation(CERT_CREATE, { input }));
  }

  /** Null: nothing was filed. */
  async userApplyCertCreateWithRaw(
    input: UserApplyCertCreateWithRawInput,
  ): Promise<{ id: string } | null> {
    return recordOrNull(await sendMutation(CERT_CREATE_WITH_RAW, { input }));
  }

  /** Null: nothing was withdrawn; the list is unchanged. */
  async userApplyCertWithdraw(id: string): Promise<UserApplyCert | null> {
    // A failed mutation rejects at this line, before the list is touched.
    const withdrawn = recordOrNull<UserApplyCert>(await sendMutation(CERT_WITHDRAW, { id }));
    if (withdrawn) {
      // The code after an `await` runs outside the action that wraps the method, because a MobX
      // action covers only the synchronous part. The change needs an action of its own.
      runInAction(() => {
        // Reads the list after the answer has come, so rows loaded in the meantime are kept. A
        // record whose id is not in the list changes no row.
        this.applyCerts = replaceById(this.applyCerts, withdrawn);
      });
    }
    return withdrawn;
  }

  /** Sign-out: the user's own lists go; the catalogue stays. */
  cleanCerts(): void {
    // Clearing drops the rows but leaves the page number and filter, so each list has to start
    // again with a first page.
    this.applyList.clear();
    this.mineList.clear();
  }
}

/**
 * The instance shared by the app. Each further `new CertsStore()` adds its own sign-out listener.
 */
export const certsStore = new CertsStore();

/**
 * With the store as the default value, `useContext` finds it even where no provider is mounted.
 */
export default createContext(certsStore);
