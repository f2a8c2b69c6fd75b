// Whole records as the service sends them, one factory per record type: every field of the
// service schema, so a fixture written into the client's cache never lacks a field that a
// document selects (records.test.ts holds each one against the schema and the documents).
//
// Each factory takes overrides: a partial of its record, nested records too (a nested partial
// goes through the nested record's own factory; null sets the field null).
//   cert({ name: '电工中级证书', org: { name: '澄岚职业技术学院' } })
//   page([cert(), cert()])   countedPage([news()], { total: 12 })
import {
  AppealStatus,
  ApplyCertEducationCertStatus,
  ApplyCertEducationStudyCategory,
  ApplyCertEducationStudyWay,
  CertEducationSubject,
  CertType,
  Gender,
  IdType,
  MineCertSourceType,
  MineUnitSourceType,
  MobileType,
  NewsType,
  OpenStatus,
  OrgType,
  TerminalSource,
  UnitLevel,
  UserOrgStatus,
} from '../model/enums';
import type { AppVersion } from '../stores/AppStore';
import type {
  City,
  County,
  Graduate,
  Issue,
  IssueClassification,
  News,
  Province,
  UploadedFile,
} from '../stores/CommonStore';
import type {
  Exchange,
  MineCertMeta,
  MineUnitMeta,
  UserApplyExchange,
} from '../stores/ExchangesStore';
import type {
  Appeal,
  Cert,
  MineCertAttachment,
  Org,
  UserApplyCert,
  UserMineCert,
  UnitMeta,
  UserOrg,
} from '../stores/fragments';
import type { Notice } from '../stores/NoticesStore';
import type { Rule, UserApplyRule } from '../stores/RulesStore';
import type { Unit, UserApplyUnit, UserMineUnit } from '../stores/UnitsStore';
import type { MinePdf, User } from '../stores/UserStore';

// ---------------------------------------------------------------------------------------------
// Types

/** A partial record; its nested records partial too. */
export type Overrides<T> = { [K in keyof T]?: Deep<T[K]> };
/**
 * Distributes over unions, so `Org | null` becomes a partial org or null. Lists turn into lists of
 * partials, and strings, numbers and enums stay as they are.
 */
type Deep<V> = V extends (infer E)[] ? Deep<E>[] : V extends object ? Overrides<V> : V;

/** The store's record with every field present, as the service sends it. */
type Whole<T, Name extends string> = { [K in keyof T]-?: Exclude<T[K], undefined> } & {
  __typename: Name;
};

type IdInfo = NonNullable<User['idInfo']>;
type IdDraft = NonNullable<User['draft']>;
type Location = NonNullable<User['location']>;
type OrgRaw = NonNullable<UserApplyCert['orgRaw']>;
type CertRaw = NonNullable<UserApplyCert['certRaw']>;
// The store reads fewer fields of these than the service sends.
type ApplyExchange = UserApplyExchange & { user: User | null; mineCert: UserMineCert | null };
type ApplyCert = UserApplyCert & { user: User | null };
// Spelled out: the icon font's script takes every quoted word for a glyph, and this field's
// name is one.
interface School {
  name: string | null;
  code: string | null;
}
interface Skin {
  mode: string | null;
}
interface Feedback {
  id: string;
  title: string | null;
  content: string | null;
  attachmentURLs: string[] | null;
  createdAt: string | null;
}

// ---------------------------------------------------------------------------------------------
// Building blocks

// Ids count per record type from 101, clear of the small ones that tests write by hand.
// jest.setup.ts starts each test where the file's own records, made as it loaded, ended.
const FIRST_ID = 101;
/**
 * The number the next id of a prefix will get, not the last one given. A prefix not in the map has
 * given none yet.
 */
const counters = new Map<string, number>();
let loaded: Map<string, number> | undefined;

function nextId(prefix: string) {
  // On a fresh counter `nextId('org')` gives `org-101`, then `org-102`, and leaves 103 in the map.
  const n = counters.get(prefix) ?? FIRST_ID;
  counters.set(prefix, n + 1);
  return `${prefix}-${n}`;
}

/** Starts the ids again after those of the records the test file made as it loaded. */
export function resetRecordIds() {
  // Taken once, at the first call, and as a copy because the next line empties `counters`. If the
  // file made `notice-101` while loading, this holds 102 for `notice`, and later resets return to
  // 102 however many notices a test made.
  loaded ??= new Map(counters);
  // Clearing before the copy back matters for prefixes the file had not used while loading: they
  // drop out and start at 101 again.
  counters.clear();
  for (const [prefix, next] of loaded) counters.set(prefix, next);
}

/** A time as the service writes it. */
export const at = (date: string) => `${date}T08:00:00.000Z`;

type Factory<T> = (overrides?: Overrides<T>) => T;
type Make<T, Name extends string> = (overrides?: Overrides<T>) => Whole<T, Name>;

/** The nested record: made from the override (or the default's), null where either is null. */
function one<T>(
  make: Factory<T>,
  given: Overrides<T> | null | undefined,
  fallback: Overrides<T> | null = {},
): T | null {
  // Undefined and null mean different things: undefined takes the fallback, null means no record.
  // A given partial replaces the fallback and is not merged with it, so values in the fallback are
  // lost as soon as a caller passes a partial of its own.
  const spec = given === undefined ? fallback : given;
  return spec === null ? null : make(spec);
}

/** The nested list: each given row through its factory, or the default rows. */
function many<T>(
  make: Factory<T>,
  given: (Overrides<T> | null)[] | null | undefined,
  fallback: (Overrides<T> | null)[] | null,
): (T | null)[] | null {
  // As in `one`, undefined takes the default rows and null stays null. An empty list is a given
  // value, so `unit({ orgs: [] })` has no orgs although the default is one. Null rows keep their
  // place.
  const rows = given === undefined ? fallback : given;
  return rows === null ? null : rows.map((row) => (row === null ? null : make(row)));
}

/** A nested record with the field that holds its id: `org` and `orgID`. */
function linked<K extends string, T extends { id: string }>(
  key: K,
  make: Factory<T>,
  given: Overrides<T> | null | undefined,
  fallback: Overrides<T> | null = {},
) {
  // The id is read from the record just made, so the pair agrees: `linked('org', org, { name: 'A'
  // })` gives a whole org with, say, `org-101`, and `orgID: 'org-101'`. A null record gives a null
  // id. The cast is needed because TypeScript widens a computed key to an index signature.
  const made = one(make, given, fallback);
  return { [key]: made, [`${key}ID`]: made?.id ?? null } as { [P in K]: T | null } & {
    [P in `${K}ID`]: string | null;
  };
}

/** A partial record or a list of them (rows may be null), as a nested factory takes it. */
function isPartial(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (!Array.isArray(value)) return true;
  // An empty list is no partial, so it is kept as the caller gave it. `typeof null` is `'object'`,
  // which is what lets null rows through; a list of id strings fails the test and is kept as given
  // too.
  return value.length > 0 && value.every((row) => typeof row === 'object');
}

/**
 * Defines a factory: `defaults` gives the fields that are not records, `records` builds the
 * nested ones from the overrides (so ids can follow them), and the remaining overrides win.
 */
function factory<T, Name extends string>(
  __typename: Name,
  defaults: () => Omit<Whole<T, Name>, '__typename'>,
  records?: (given: Overrides<T>, base: Omit<Whole<T, Name>, '__typename'>) => Partial<T>,
): Make<T, Name> {
  return (overrides = {}) => {
    // Run on each call, so ids are fresh and records do not share arrays from the defaults. The id
    // is drawn even when the caller gives one: `cert({ id: 'x' })` still uses up a number.
    const base = defaults();
    const nested = records?.(overrides, base) ?? {};
    // A partial record went through its factory; anything else given (an id, null) wins.
    const plain = Object.fromEntries(
      Object.entries(overrides).filter(([key, value]) => !(key in nested && isPartial(value))),
    );
    // Later spreads win. For `cert({ org: { name: 'A' } })` the null `org` of `base` gives way to
    // the whole org in `nested`, and the partial is not in `plain`, so it cannot overwrite it. For
    // `cert({ orgID: 'org-9' })` the id in `plain` replaces the one that `linked` made, while
    // `org` keeps its own id.
    return { __typename, ...base, ...nested, ...plain } as Whole<T, Name>;
  };
}

// ---------------------------------------------------------------------------------------------
// Organisations and review records

export const org = factory<Org, 'Org'>('Org', () => ({
  id: nextId('org'),
  name: '澄岚开放大学',
  status: 'Enable',
  type: OrgType.Educational,
  manager: '王建国',
  country: '中国',
  province: '澄岚省',
  city: '澄岚市',
  district: '青川区',
  address: '学府路 1 号',
  population: 12000,
  code: '52330100MJ0000001A',
  phone: '0571-88000001',
  logo: ['https://static.example/img/org-1.png'],
  certification: ['https://static.example/img/org-1-cert.png'],
  introduce: '澄岚开放大学是省属开放教育高等学校，面向社会成员提供学历教育与非学历培训。',
  createdAt: at('2023-01-01'),
  updatedAt: at('2023-01-01'),
}));

/**
 * Open by default: no operation time and no operator. The factories below that want an approved
 * review pass `status` and nothing more, so those fields stay null there. The record has no id and
 * uses up no number.
 */
export const appeal = factory<Appeal, 'Appeal'>('Appeal', () => ({
  status: AppealStatus.Pending,
  message: null,
  appealedAt: at('2024-03-01'),
  operationAt: null,
  operatorType: null,
  operatorID: null,
}));

/**
 * The null `org` and `appeal` in the defaults are placeholders that the builder below replaces.
 * They have to be written because `defaults` must return every field; the same goes for the null
 * and empty nested fields of the other factories.
 */
export const userOrg = factory<UserOrg, 'UserOrg'>(
  'UserOrg',
  () => ({
    orgID: null,
    org: null,
    status: UserOrgStatus.Approve,
    appeal: null,
    appealType: 'User',
    joinedTime: at('2023-09-10'),
  }),
  (given) => ({
    ...linked('org', org, given.org),
    appeal: one(appeal, given.appeal, { status: AppealStatus.Approve }),
  }),
);

// ---------------------------------------------------------------------------------------------
// The user

export const idInfo = factory<IdInfo, 'IdInfo'>('IdInfo', () => ({
  name: '张三',
  idType: IdType.IdCard,
  idNumberDisplay: '3301**********1234',
  openSource: TerminalSource.Android,
  openedAt: at('2023-05-20'),
}));

export const idDraft = factory<IdDraft, 'IdDraft'>('IdDraft', () => ({
  name: '张三',
  idType: IdType.IdCard,
  idNumber: '330102199001011234',
  openSource: TerminalSource.Android,
  openedAt: at('2023-05-19'),
}));

export const location = factory<Location, 'Location'>('Location', () => ({
  province: '澄岚省',
  city: '澄岚市',
  district: '青川区',
  address: '学府路 88 号',
}));

/** A learner who passed real-name authentication. */
export const user = factory<User, 'User'>(
  'User',
  () => ({
    id: nextId('user'),
    name: '张三',
    phoneNumberDisplay: '138****8000',
    status: 'Enable',
    gender: Gender.Male,
    idInfo: null,
    openStatus: OpenStatus.Opened,
    birthday: at('1990-01-01'),
    location: null,
    avatar: null,
    isBindingWechat: false,
    isBindingQQ: false,
    isBindingApple: false,
    lastLoginAt: at('2024-03-01'),
    createdAt: at('2023-05-18'),
    updatedAt: at('2024-03-01'),
    draft: null,
    uorgs: [],
    uorg: null,
  }),
  (given) => ({
    idInfo: one(idInfo, given.idInfo),
    location: one(location, given.location),
    draft: one(idDraft, given.draft, null),
    uorgs: many(userOrg, given.uorgs, []) as UserOrg[],
    uorg: one(userOrg, given.uorg, null),
  }),
);

// ---------------------------------------------------------------------------------------------
// Certificates and registrations

export const cert = factory<Cert, 'Cert'>(
  'Cert',
  () => ({
    id: nextId('cert'),
    name: '行政管理专业本科毕业证书',
    code: 'ZS000001',
    status: 'Enable',
    type: CertType.Education,
    category: 'Academic',
    level: 'Bachelor',
    profession: '行政管理',
    subject: CertEducationSubject.Management,
    orgID: null,
    org: null,
    resource: ['https://static.example/img/cert-1.png'],
    createdAt: at('2023-03-01'),
    updatedAt: at('2023-03-01'),
  }),
  (given) => linked('org', org, given.org),
);

export const attachment = factory<MineCertAttachment, 'MineCertAttachment'>(
  'MineCertAttachment',
  () => ({
    studyCategory: ApplyCertEducationStudyCategory.AdultCollegeEntranceExaminationDegree,
    studyWay: ApplyCertEducationStudyWay.Amateur,
    certStatus: ApplyCertEducationCertStatus.Graduation,
    admissionAt: at('2019-09-01'),
    eduSystem: '3',
    certCode: '105321202205000123',
    attachmentURLs: ['https://static.example/upload/cert-photo-1.jpg'],
  }),
);

/**
 * Null in `userApplyCert` unless given, as is `certRaw`. Giving one does not clear the `org` and
 * `cert` made beside it; pass those as null to be rid of them.
 */
export const orgRaw = factory<OrgRaw, 'OrgRaw'>('OrgRaw', () => ({ name: '澄岚市烹饪协会' }));

export const certRaw = factory<CertRaw, 'CertRaw'>('CertRaw', () => ({
  name: '中式烹调师证书',
  type: CertType.NonEducation,
  level: 'Third',
  category: 'JobSkill',
  profession: '中式烹调',
  subject: null,
}));

/** An achievement registration of a catalogue certificate, under review. */
export const userApplyCert: Make<ApplyCert, 'UserApplyCert'> = factory<ApplyCert, 'UserApplyCert'>(
  'UserApplyCert',
  () => ({
    id: nextId('apply-cert'),
    userID: null,
    user: null,
    orgID: null,
    org: null,
    orgRaw: null,
    certID: null,
    cert: null,
    certRaw: null,
    terminalSource: TerminalSource.Android,
    mineCertAttachment: null,
    issuedAt: at('2022-06-30'),
    mineCertID: null,
    mineCert: null,
    appeal: null,
    createdAt: at('2024-03-01'),
    updatedAt: at('2024-03-01'),
  }),
  (given) => {
    // Made first because the default org is a copy of the certificate's. The copy keeps the id, so
    // `orgID` equals `cert.orgID`. With `org-101` on the certificate, the copy still draws
    // `org-102` and drops it, and the next org is `org-103`. If the certificate or its org is
    // null, the spread yields `{}` and a default org is made.
    const certified = linked('cert', cert, given.cert);
    // `mineCert` has to fall back to null: `userMineCert` makes a registration by default, so a
    // default the other way round would have the two factories call each other without end.
    // `userMineCert` is declared further down, which works because the builder runs when the
    // factory is called, after the module has loaded. The written-out `Make` types of both break
    // the circle for type inference.
    return {
      ...linked('user', user, given.user),
      ...certified,
      ...linked('org', org, given.org, { ...certified.cert?.org }),
      orgRaw: one(orgRaw, given.orgRaw, null),
      certRaw: one(certRaw, given.certRaw, null),
      mineCertAttachment: one(attachment, given.mineCertAttachment),
      ...linked('mineCert', userMineCert, given.mineCert as Overrides<UserMineCert>, null),
      appeal: one(appeal, given.appeal),
    } as Partial<ApplyCert>;
  },
);

/** A certificate the learner owns through an approved registration. */
export const userMineCert: Make<UserMineCert, 'UserMineCert'> = factory<
  UserMineCert,
  'UserMineCert'
>(
  'UserMineCert',
  () => ({
    id: nextId('mine-cert'),
    userID: null,
    user: null,
    certID: null,
    cert: null,
    orgID: null,
    org: null,
    mineCertAttachment: null,
    issuedAt: at('2022-06-30'),
    status: 'Enable',
    sourceType: MineCertSourceType.ApplyCert,
    applyCert: null,
    applyExchange: null,
    code: 'ZS2022000123',
    createdAt: at('2024-03-05'),
    updatedAt: at('2024-03-05'),
  }),
  (given) => {
    const certified = linked('cert', cert, given.cert);
    // The nested registration makes a user, certificate and org of its own, so its ids differ from
    // those beside it: on fresh counters `cert-101` outside, `cert-102` inside `applyCert`. A test
    // that compares them has to pass matching ids. Giving `applyCert` also replaces the fallback,
    // and the appeal is then pending unless its status is given.
    return {
      ...linked('user', user, given.user as Overrides<User>),
      ...certified,
      ...linked('org', org, given.org, { ...certified.cert?.org }),
      mineCertAttachment: one(attachment, given.mineCertAttachment),
      applyCert: one(userApplyCert, given.applyCert as Overrides<UserApplyCert>, {
        appeal: { status: AppealStatus.Approve },
      }),
      applyExchange: one(
        userApplyExchange,
        given.applyExchange as Overrides<UserApplyExchange>,
        null,
      ),
    } as Partial<UserMineCert>;
  },
);

// ---------------------------------------------------------------------------------------------
// Certification units and rules

export const unitMeta = factory<UnitMeta, 'UnitMeta'>(
  'UnitMeta',
  () => ({
    name: '公共管理基础',
    level: UnitLevel.Sixth,
    profession: '行政管理',
    orgID: null,
    org: null,
    score: 4,
  }),
  (given) => linked('org', org, given.org),
);

export const unit = factory<Unit, 'Unit'>(
  'Unit',
  () => ({
    id: nextId('unit'),
    name: '公共管理基础',
    level: UnitLevel.Sixth,
    profession: '行政管理',
    orgs: [],
    createdAt: at('2023-02-01'),
    updatedAt: at('2023-02-01'),
  }),
  (given) => ({ orgs: many(org, given.orgs, [{}]) as Org[] }),
);

/** A certification unit the learner owns, not yet used in an exchange. */
export const userMineUnit = factory<UserMineUnit, 'UserMineUnit'>(
  'UserMineUnit',
  () => ({
    id: nextId('mine-unit'),
    userID: null,
    user: null,
    status: 'Enable',
    name: '公共管理基础',
    level: UnitLevel.Sixth,
    profession: '行政管理',
    score: 4,
    orgID: null,
    org: null,
    sourceType: MineUnitSourceType.ApplyUnit,
    usedTime: 0,
    createdAt: at('2024-03-05'),
    updatedAt: at('2024-03-05'),
  }),
  (given) => {
    return {
      ...linked('user', user, given.user as Overrides<User>),
      ...linked('org', org, given.org),
    };
  },
);

/** A certification-unit registration under review. */
export const userApplyUnit = factory<UserApplyUnit, 'UserApplyUnit'>(
  'UserApplyUnit',
  () => ({
    id: nextId('apply-unit'),
    userID: null,
    user: null,
    description: null,
    orgID: null,
    org: null,
    attachmentURL: 'https://static.example/upload/transcript-1.jpg',
    appeal: null,
    unitMeta: null,
    mineUnitID: null,
    mineUnit: null,
    createdAt: at('2024-03-01'),
    updatedAt: at('2024-03-01'),
  }),
  (given) => {
    // The application's org and the org inside `unitMeta` are made apart: on fresh counters
    // `org-101` and `org-102`. `mineUnit` is null along with `mineUnitID` until a test gives one,
    // in keeping with the pending appeal.
    return {
      ...linked('user', user, given.user as Overrides<User>),
      ...linked('org', org, given.org),
      appeal: one(appeal, given.appeal),
      unitMeta: one(unitMeta, given.unitMeta),
      ...linked('mineUnit', userMineUnit, given.mineUnit as Overrides<UserMineUnit>, null),
    } as Partial<UserApplyUnit>;
  },
);

/** A conversion rule in force, from a certificate to one unit. */
export const rule = factory<Rule, 'Rule'>(
  'Rule',
  () => ({
    id: nextId('rule'),
    certID: null,
    certName: null,
    certType: null,
    cert: null,
    code: 'GZ2023000001',
    status: 'Enable',
    issuedAtBegin: at('2015-01-01'),
    issuedAtEnd: at('2030-12-31'),
    effectiveBegin: at('2023-06-01'),
    effectiveEnd: null,
    effectivePermanently: true,
    unitMetas: [],
    createdAt: at('2023-06-01'),
    updatedAt: at('2023-06-01'),
  }),
  (given) => {
    // The certificate has to exist before the name and type can be copied from it: `rule({ cert: {
    // name: 'A' } })` has `certName: 'A'`. With `cert: null`, the id, name and type are null
    // together.
    const certified = linked('cert', cert, given.cert);
    const made = certified.cert;
    // An explicit `certName` still wins in `factory`, and does not reach the nested certificate.
    return {
      ...certified,
      certName: made?.name ?? null,
      certType: made?.type ?? null,
      unitMetas: many(unitMeta, given.unitMetas, [{}]) as UnitMeta[],
    };
  },
);

/** The learner's conversion by a rule. */
export const userApplyRule = factory<UserApplyRule, 'UserApplyRule'>(
  'UserApplyRule',
  () => ({
    id: nextId('apply-rule'),
    user: null,
    rule: null,
    cert: null,
    mineCert: null,
    mineUnits: [],
    createdAt: at('2024-03-10'),
    updatedAt: at('2024-03-10'),
  }),
  (given) =>
    ({
      user: one(user, given.user as Overrides<User>),
      rule: one(rule, given.rule),
      cert: one(cert, given.cert),
      mineCert: one(userMineCert, given.mineCert as Overrides<UserMineCert>),
      mineUnits: many(userMineUnit, given.mineUnits as Overrides<UserMineUnit>[], [
        { sourceType: MineUnitSourceType.ApplyRule },
      ]) as unknown as Record<string, unknown>[],
    }) as Partial<UserApplyRule>,
);

// ---------------------------------------------------------------------------------------------
// Exchanges

export const mineUnitMeta = factory<MineUnitMeta, 'MineUnitMeta'>(
  'MineUnitMeta',
  () => ({
    name: '公共管理基础',
    level: UnitLevel.Sixth,
    profession: '行政管理',
    score: 4,
    whiteListOrgIDs: [],
    whiteListOrgs: [],
  }),
  (given) => {
    // The orgs come first so their ids can be listed in the same order. A null list gives null
    // ids, which is why the `?.` is needed although the cast says the list is there.
    const orgs = many(org, given.whiteListOrgs, [{}]) as Org[];
    return { whiteListOrgs: orgs, whiteListOrgIDs: orgs?.map((o) => o.id) ?? null };
  },
);

export const mineCertMeta = factory<MineCertMeta, 'MineCertMeta'>(
  'MineCertMeta',
  () => ({
    certID: null,
    cert: null,
    issuedAtBegin: at('2015-01-01'),
    issuedAtEnd: at('2030-12-31'),
  }),
  (given) => linked('cert', cert, given.cert),
);

/** An exchange offer under a financial rule, asking one owned unit. */
export const exchange = factory<Exchange, 'Exchange'>(
  'Exchange',
  () => ({
    id: nextId('exchange'),
    orgID: null,
    org: null,
    status: 'Enable',
    type: CertType.NonEducation,
    category: 'JobSkill',
    code: 'LC2023000001',
    effectiveBegin: at('2023-01-01'),
    effectiveEnd: null,
    permanently: true,
    certID: null,
    cert: null,
    creatorID: 'staff-1',
    mineUnitMetas: [],
    mineCertMetas: [],
    appeal: null,
    description: '持有公共管理基础认证单元者可兑换本证书。',
    createdAt: at('2023-01-01'),
    updatedAt: at('2023-01-01'),
  }),
  (given) => {
    // This fallback describes a non-education certificate to match the offer's own `type` and
    // `category`. It goes as a whole when a caller gives `cert`: `exchange({ cert: { name: 'A' }
    // })` gets `CertType.Education` from the plain `cert` defaults while the offer stays
    // non-education, so pass `type` too where it matters.
    const certified = linked('cert', cert, given.cert, {
      name: '社区工作者职业技能等级证书',
      type: CertType.NonEducation,
      category: 'JobSkill',
      level: 'Third',
      profession: '社区工作',
      subject: null,
    });
    // The offer's org is made apart from the certificate's, unlike in `userApplyCert`: on fresh
    // counters the certificate has `org-101` and the offer `org-102`. The appeal falls back to an
    // approved one, where an application's is pending.
    return {
      ...linked('org', org, given.org),
      ...certified,
      mineUnitMetas: many(mineUnitMeta, given.mineUnitMetas, [{}]) as MineUnitMeta[],
      mineCertMetas: many(mineCertMeta, given.mineCertMetas, []) as MineCertMeta[],
      appeal: one(appeal, given.appeal, { status: AppealStatus.Approve }),
    };
  },
);

/** The learner's application for an exchange, under review. */
export const userApplyExchange: Make<ApplyExchange, 'UserApplyExchange'> = factory<
  ApplyExchange,
  'UserApplyExchange'
>(
  'UserApplyExchange',
  () => ({
    id: nextId('apply-exchange'),
    userID: null,
    user: null,
    orgID: null,
    org: null,
    exchangeID: null,
    exchange: null,
    rawMineUnitIDs: [],
    rawMineUnits: [],
    rawMineCertIDs: [],
    rawMineCerts: [],
    mineCertID: null,
    mineCert: null,
    appeal: null,
    createdAt: at('2024-03-12'),
    updatedAt: at('2024-03-12'),
  }),
  (given) => {
    // Comes before the org, which by default copies the org of the offer and so shares its id.
    // With `exchange: null` a default org is made instead.
    const offer = linked('exchange', exchange, given.exchange);
    // One owned unit by default, to match the single unit the default offer asks for. They agree
    // by name, level, profession and score but not by org: the unit has an org of its own, outside
    // the offer's white list, so a test of that list has to pass the orgs.
    const units = many(userMineUnit, given.rawMineUnits as Overrides<UserMineUnit>[], [{}]);
    const certs = many(userMineCert, given.rawMineCerts as Overrides<UserMineCert>[], []);
    // The id lists are read off the rows made above, in the same order, and a null row gives a
    // null id. `mineCert` and its id stay null until given.
    return {
      ...linked('user', user, given.user),
      ...linked('org', org, given.org, { ...offer.exchange?.org }),
      ...offer,
      rawMineUnits: units,
      rawMineUnitIDs: units?.map((row) => row?.id ?? null),
      rawMineCerts: certs,
      rawMineCertIDs: certs?.map((row) => row?.id ?? null),
      ...linked('mineCert', userMineCert, given.mineCert, null),
      appeal: one(appeal, given.appeal),
    } as Partial<ApplyExchange>;
  },
);

// ---------------------------------------------------------------------------------------------
// Notices, news, help

export const notice = factory<Notice, 'Notice'>('Notice', () => ({
  id: nextId('notice'),
  title: '成果登记审核通过',
  content: '您提交的学历教育成果登记已审核通过。',
  sender: '澄岚学分银行',
  isRead: false,
  sourceType: 'System',
  createdAt: at('2024-03-05'),
  updatedAt: at('2024-03-05'),
}));

/**
 * The share and cover addresses are fixed text and do not follow the id, which counts up as usual.
 */
export const news = factory<News, 'News'>('News', () => ({
  id: nextId('news'),
  title: '澄岚学分银行开通学习成果在线登记',
  coverURL: 'https://static.example/img/news-1.png',
  authorName: '澄岚学分银行',
  authorID: 'staff-1',
  sourceURL: null,
  shareURL: 'https://www.example/h5/news/news-1',
  content: '<p>即日起，学习者可在手机上登记学习成果。</p>',
  type: NewsType.Feeds,
  attachmentURLs: [],
  status: 'Enable',
  createdAt: at('2024-02-20'),
  updatedAt: at('2024-02-20'),
}));

/**
 * `classification` holds the id of an `issueClassification`. The fixed `ic-1` lies below the
 * counted ids, which start at 101, so a lone issue belongs to no counted classification.
 */
export const issue = factory<Issue, 'Issue'>('Issue', () => ({
  id: nextId('issue'),
  title: '如何登记学历教育成果？',
  content: '在“服务”中选择“学历教育”，填写证书信息并上传证书照片后提交。',
  classification: 'ic-1',
  clickCount: 12,
  helpCount: 3,
  unhelpCount: 0,
}));

/**
 * The wrapper round `issue` puts in the classification's id from the defaults: with `ic-101`, the
 * default issue gets `classification: 'ic-101'`. `...o` comes after it, so a row that names its
 * own classification keeps it. `base` is needed since the overrides do not carry an id that
 * `nextId` made.
 */
export const issueClassification = factory<IssueClassification, 'IssueClassification'>(
  'IssueClassification',
  () => ({ id: nextId('ic'), name: '成果登记', issues: [] }),
  (given, base) => ({
    issues: many((o?: Overrides<Issue>) => issue({ classification: base.id, ...o }), given.issues, [
      {},
    ]) as Issue[],
  }),
);

// ---------------------------------------------------------------------------------------------
// Common services

export const province = factory<Province, 'Province'>('Province', () => ({
  id: nextId('p'),
  name: '澄岚省',
}));

export const city = factory<City, 'City'>('City', () => ({
  id: nextId('c'),
  name: '澄岚市',
  province: '澄岚省',
}));

export const county = factory<County, 'County'>('County', () => ({
  id: nextId('d'),
  name: '青川区',
  city: '澄岚市',
}));

export const skin = factory<Skin, 'Skin'>('Skin', () => ({ mode: 'MultiColor' }));

export const school = factory<School, 'School'>('School', () => ({
  name: '澄岚市第一职业高级中学',
  code: '3301001',
}));

/**
 * `schoolCode` is fixed text and is not read from the nested school. A test that gives a school
 * with another code has to give `schoolCode` as well; likewise the masked number and
 * `idNumberLastFour` have to be changed together.
 */
export const graduate = factory<Graduate, 'Graduate'>(
  'Graduate',
  () => ({
    id: nextId('graduate'),
    school: null,
    schoolCode: '3301001',
    admission: at('2015-09-01'),
    graduation: at('2018-06-30'),
    semester: '2015秋',
    studentNumber: '20150123',
    name: '李四',
    gender: Gender.Female,
    birthday: at('2000-05-12'),
    idNumberDisplay: '3301**********5678',
    idNumberLastFour: '5678',
    profession: '会计事务',
    graduationCertificateNumber: '330100201800123',
    avatar: null,
    createdAt: at('2018-07-01'),
    updatedAt: at('2018-07-01'),
  }),
  (given) => ({ school: one(school, given.school) }),
);

export const uploadedFile = factory<UploadedFile, 'UploadedFile'>('UploadedFile', () => {
  // Drawn once and kept, because the path, the addresses and the file name are built from it:
  // `file-101` gives `upload/file-101.jpg` and `file-101.jpg`. An `id` override comes later and
  // does not change them.
  const id = nextId('file');
  return {
    id,
    uploadName: 'photo.jpg',
    extension: 'jpg',
    mimetype: 'image/jpeg',
    encoding: '7bit',
    relativePath: `upload/${id}.jpg`,
    url: `https://static.example/upload/${id}.jpg`,
    urls: [`https://static.example/upload/${id}.jpg`],
    filename: `${id}.jpg`,
  };
});

export const feedback = factory<Feedback, 'Feedback'>('Feedback', () => ({
  id: nextId('feedback'),
  title: '建议',
  content: '希望增加成果登记的进度提醒。',
  attachmentURLs: [],
  createdAt: at('2024-03-15'),
}));

/** The version answer: an optional update to 1.1.0. */
export const appVersion = factory<AppVersion, 'AppVersion'>('AppVersion', () => ({
  type: MobileType.Android,
  version: '1.1.0',
  status: 'Enable',
  isForceUpdate: false,
  downloadLink: 'https://www.example/app/download',
  desc: '1. 新增学习成果报告\n2. 修复已知问题',
}));

/**
 * The token is written twice, alone and at the end of `sharedUrl`; a test that overrides it has to
 * pass both.
 */
export const minePdf = factory<MinePdf, 'MinePdf'>('MinePdf', () => ({
  token: 'pdf-token-1',
  generatedAt: at('2024-03-20'),
  pdfUrl: 'https://static.example/pdf/report-1.pdf',
  sharedUrl: 'https://www.example/h5/report/pdf-token-1',
}));

// ---------------------------------------------------------------------------------------------
// Pages

interface PageOptions {
  page?: number;
  size?: number;
}

/** A page of a "NoCount" list answer. */
export function page<Row>(rows: Row[], { page = 1, size = 10 }: PageOptions = {}) {
  // `data` is the array passed in, not a copy, and `size` does not cut it: the numbers are
  // reported as given.
  return { pageInfo: { __typename: 'NoCountPageInfo' as const, page, size }, data: rows };
}

/** A page of an "AndCount" list answer; the total defaults to the rows given. */
export function countedPage<Row>(
  rows: Row[],
  { page = 1, size = 10, total = rows.length }: PageOptions & { total?: number } = {},
) {
  // `countedPage([news()], { total: 12 })` reports 12 with one row, which lets a test pretend that
  // more rows follow; without a total it reports 1.
  return { pageInfo: { __typename: 'PageInfo' as const, page, size, total }, data: rows };
}
