/*
 * Answers the GraphQL queries and mutations of the development service from the rows held in the
 * context's state. Most resolvers first pass guards for a signed-in user, a completed real-name
 * check, a captcha or an SMS code, and then read or edit the state arrays directly. The code after
 * a guard relies on fail and notSignedIn not returning. Rows refer to each other by id, and the
 * type resolvers at the end look up the related rows when a document selects them. Applications
 * start as Pending and can be withdrawn while they stay so.
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { captchaMatches, makeCaptcha } from './captcha';
import { ErrorCode, fail, notSignedIn } from './errors';
import { unopenedUser, type Row } from './fixtures';
import type { CaptchaKind, DevState, Platform, Session } from './state';
import { hashPassword, passwordMatches } from './state';

/**
 * getSession suits code that can cope with no session; ensureSession is for code that has to store
 * something for the client, such as a captcha or a pending outside account.
 */
export interface Ctx {
  state: DevState;
  uploadDir: string;
  /** The session of this client, or null before it has one. */
  getSession(): Session | null;
  /** The session of this client, created (and its cookie set) when there is none. */
  ensureSession(): Session;
  /** Starts a fresh signed-in session for the user. */
  signIn(user: Row): void;
  signOut(): void;
}

type Args = Record<string, any>;

const PHONE = /^1[3-9]\d{9}$/;
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/;
/**
 * That is 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The prefix marks a valid proof for the platform, and the label goes into error messages. The
 * keys double as the field names on a user row that hold the bound outside id.
 */
const OUTSIDE: Record<Platform, { prefix: string; label: string }> = {
  wechat: { prefix: 'wxcode-', label: '微信' },
  qq: { prefix: 'qqtoken-', label: 'QQ' },
  apple: { prefix: 'appletoken-', label: 'Apple' },
};

/**
 * Gives null without a session as well as for a session that has no user, such as one holding just
 * a captcha.
 */
function currentUser(ctx: Ctx): Row | null {
  const id = ctx.getSession()?.userId;
  return id ? ctx.state.byId(ctx.state.users, id) : null;
}

function requireUser(ctx: Ctx): Row {
  return currentUser(ctx) ?? notSignedIn();
}

/**
 * Guards the mutations that create applications. A signed-in user whose verification is still
 * Pending is refused too.
 */
function requireOpened(ctx: Ctx): Row {
  const user = requireUser(ctx);
  if (user.openStatus !== 'Opened') fail(ErrorCode.NotAllowed, '请先通过实名认证');
  return user;
}

function checkPhone(phone: string) {
  if (!PHONE.test(phone ?? '')) fail(ErrorCode.BadInput, '手机号格式不正确');
}

/** Each captcha answers one check, right or wrong. */
function checkCaptcha(ctx: Ctx, kind: CaptchaKind, given: string | null | undefined) {
  const session = ctx.getSession();
  const expected = session?.captchas[kind];
  // Removed before the comparison, since fail leaves the function and would skip any later
  // cleanup. Captchas of the other kind stay usable.
  if (session) delete session.captchas[kind];
  if (!captchaMatches(expected, given)) fail(ErrorCode.Captcha, '校验码错误，请重新获取');
}

function checkSms(ctx: Ctx, phone: string, code: string) {
  if (!ctx.state.takeSms(phone, code)) fail(ErrorCode.SmsCode, '短信验证码错误或已过期');
}

/**
 * What follows the prefix is the account id: for wechat, "wxcode-abc" gives "abc". The bare
 * prefix, another platform's prefix and a missing proof all fail.
 */
function outsideId(platform: Platform, proof: string | null | undefined): string {
  const { prefix, label } = OUTSIDE[platform];
  const id = proof?.startsWith(prefix) ? proof.slice(prefix.length) : '';
  if (!id) fail(ErrorCode.OutsideAccount, `${label}授权失败`);
  return id;
}

function maskPhone(phone: string | null | undefined) {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : null;
}

/**
 * Shows the first six and last four characters: an 18 character id gets 8 stars, a 15 character
 * one gets 5. The lower bound of 0 matters because repeat throws on a negative count, and numbers
 * of other document types may have fewer than ten characters.
 */
function maskId(id: string) {
  return `${id.slice(0, 6)}${'*'.repeat(Math.max(0, id.length - 10))}${id.slice(-4)}`;
}

/**
 * Pages count from 1. Missing, zero or non-numeric values fall back to page 1 and size 10, and
 * negative ones are raised to 1. With 25 rows, page 3 of size 10 slices 20 to 30 and returns five
 * rows; a page past the end returns no rows but still the full total.
 */
function paged(list: Row[], args: Args) {
  const page = Math.max(1, Number(args.page) || 1);
  const size = Math.max(1, Number(args.size) || 10);
  return {
    pageInfo: { page, size, total: list.length },
    data: list.slice((page - 1) * size, page * size),
  };
}

/**
 * Newest first unless 'Ascending' is asked for. It sorts a copy so that the caller's array keeps
 * its order. Times are compared as text, which matches time order as long as they share one
 * sortable format.
 */
function byTime(list: Row[], order: string | null | undefined) {
  const sorted = [...list].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  return order === 'Ascending' ? sorted.reverse() : sorted;
}

/**
 * A missing or empty search term matches everything. Otherwise the match is a case-sensitive
 * substring, and a missing text counts as empty.
 */
const contains = (text: unknown, fuzzy: string | null | undefined) =>
  !fuzzy || String(text ?? '').includes(fuzzy);

/**
 * The start is tested first, so a permanent rule can still be ComingSoon, but it does not expire.
 * A time equal to either bound counts as Effective. The comparison is on text, so the bounds must
 * have the same format as now.
 */
function effectiveStatus(rule: Row, now: string) {
  if (rule.effectiveBegin && rule.effectiveBegin > now) return 'ComingSoon';
  if (!rule.effectivePermanently && rule.effectiveEnd && rule.effectiveEnd < now) return 'Expired';
  return 'Effective';
}

/**
 * Builds a new object per call, so that two applications do not share one review record.
 */
function pendingAppeal(now: string) {
  return {
    status: 'Pending',
    message: '',
    appealedAt: now,
    operationAt: null,
    operatorType: null,
    operatorID: null,
  };
}

/**
 * Lists the signed-in user's rows of one application or record table. Filtering comes before
 * paging, so the total counts just the matching rows.
 */
function ownApplications(ctx: Ctx, list: Row[], args: Args) {
  const user = requireUser(ctx);
  const filter = args.filter ?? {};
  const rows = list.filter(
    (r) =>
      r.userID === user.id && (!filter.appealStatus || r.appeal?.status === filter.appealStatus),
  );
  return paged(byTime(rows, filter.timeOrder), args);
}

function withdraw(ctx: Ctx, list: Row[], id: string) {
  const user = requireUser(ctx);
  const row = ctx.state.byId(list, id);
  // Another user's application gets the same answer as an unknown id.
  if (!row || row.userID !== user.id) fail(ErrorCode.NotFound, '申请不存在');
  // Pending is the one status that may change to Withdraw, so a second withdrawal is refused. The
  // spread below keeps appealedAt and the other review fields.
  if (row.appeal?.status !== 'Pending') fail(ErrorCode.NotAllowed, '当前状态不可撤回');
  const now = ctx.state.now();
  row.appeal = { ...row.appeal, status: 'Withdraw', operationAt: now };
  row.updatedAt = now;
  return row;
}

/**
 * Looks up the organisation and the user's own row for it. A null found means no relation yet, and
 * each caller decides what that means. The row is the one stored on the user, so changing it
 * changes the state.
 */
function membership(ctx: Ctx, orgID: string) {
  const user = requireUser(ctx);
  if (!ctx.state.byId(ctx.state.orgs, orgID)) fail(ErrorCode.NotFound, '机构不存在');
  const found = (user.uorgs as Row[]).find((m) => m.orgID === String(orgID)) ?? null;
  return { user, found };
}

/**
 * Stamps the change and hands the same row back, so a mutation can end with it.
 */
function touch(ctx: Ctx, user: Row) {
  user.updatedAt = ctx.state.now();
  return user;
}

// ---------------------------------------------------------------- outside accounts

function outsideSignIn(platform: Platform, proof: string, ctx: Ctx) {
  // A null result is no error: it tells the client to go on with the phone binding that
  // bindPhoneToOutside completes.
  const id = outsideId(platform, proof);
  const user = ctx.state.userByOutside(platform, id);
  if (user) {
    ctx.signIn(user);
    return user;
  }
  // No account yet: remember the outside account for the phone binding of this client.
  const session = ctx.ensureSession();
  // Clears any earlier sign-in, so the client does not go on acting as the former user while the
  // new outside account waits for its phone.
  session.userId = null;
  session.pendingOutside = { platform, id };
  return null;
}

/**
 * Second half of an outside sign-in. The outside id comes from the session, where outsideSignIn
 * left it, and not from the input; it must belong to the platform now being bound. The phone then
 * decides between an existing account and a new one.
 */
function bindPhoneToOutside(platform: Platform, input: Args, ctx: Ctx) {
  const pending = ctx.getSession()?.pendingOutside;
  if (!pending || pending.platform !== platform) {
    fail(ErrorCode.OutsideAccount, `请先使用${OUTSIDE[platform].label}登录`);
  }
  const { phoneNumber, smsCode } = input.phone;
  checkPhone(phoneNumber);
  checkSms(ctx, phoneNumber, smsCode);
  let user = ctx.state.userByPhone(phoneNumber);
  // An account already bound to this same id may pass, and one with no id for the platform gets
  // linked. A different id is refused, not overwritten.
  if (user && user[platform] && user[platform] !== pending.id) {
    fail(ErrorCode.OutsideAccount, `该手机号已绑定其他${OUTSIDE[platform].label}账号`);
  }
  // An account made this way has no password hash.
  if (!user) user = newUser(ctx, phoneNumber, null);
  user[platform] = pending.id;
  touch(ctx, user);
  ctx.signIn(user);
  return user;
}

/**
 * Returns null when the outside account belongs to someone else, so that case is a result and not
 * an error. Binding one's own id again is allowed, and a new id replaces the old one. The owner
 * test compares row objects, so the state lookups must return the stored rows and not copies.
 */
function bindOutside(platform: Platform, proof: string, ctx: Ctx) {
  const user = requireUser(ctx);
  const id = outsideId(platform, proof);
  const owner = ctx.state.userByOutside(platform, id);
  if (owner && owner !== user) return null;
  user[platform] = id;
  return touch(ctx, user);
}

/**
 * Null means that nothing was bound; the row and its update time then stay as they were.
 */
function unbindOutside(platform: Platform, ctx: Ctx) {
  const user = requireUser(ctx);
  if (!user[platform]) return null;
  user[platform] = null;
  return touch(ctx, user);
}

function newUser(ctx: Ctx, phone: string, password: string | null) {
  const now = ctx.state.now();
  // The spread comes first so that the hash and the login time below win over the values of the
  // template row.
  const user: Row = {
    ...unopenedUser(ctx.state.nextId('user'), phone, now),
    passwordHash: password ? hashPassword(password) : null,
    lastLoginAt: now,
  };
  ctx.state.users.push(user);
  return user;
}

/**
 * Positive when a is newer, negative when older. Parts compare as numbers, so 1.10.0 beats 1.9.3,
 * where text order would say otherwise. Missing or non-numeric parts count as 0, which makes 1.2
 * equal to 1.2.0.
 */
function compareVersions(a: string, b: string) {
  const pa = a.split('.').map((n) => Number(n) || 0);
  const pb = b.split('.').map((n) => Number(n) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

/**
 * The graduation year a time stands for. The lookup sends 23 h on 31 December of the chosen year
 * in the learner's own time zone, which is already the next year in UTC+8 for anyone west of it;
 * half a day back lands in the chosen year from UTC-12 to UTC+14.
 */
function graduationYear(time: string) {
  const ms = Date.parse(time);
  // From UTC-5, 23 h on 31 December 2020 arrives as 04:00 UTC on 1 January 2021; twelve hours less
  // is 16:00 on 31 December, giving 2020. A time that cannot be parsed gives null.
  return Number.isNaN(ms) ? null : new Date(ms - 12 * 3600 * 1000).getUTCFullYear();
}

// ---------------------------------------------------------------- resolvers

type Resolver = (parent: Row, args: Args, ctx: Ctx) => unknown;
type RootResolver = (parent: unknown, args: Args, ctx: Ctx) => unknown;

const Query: Record<string, RootResolver> = {
  user: (_, __, ctx) => requireUser(ctx),

  appVersionNeedUpdate: (_, { input }, ctx) => {
    const latest = ctx.state.settings.latestVersion;
    // Null means that no update is needed, also for a client ahead of the latest version.
    if (compareVersions(String(input.version), latest) >= 0) return null;
    return {
      type: input.type,
      version: latest,
      status: 'Enable',
      isForceUpdate: false,
      downloadLink: `${ctx.state.settings.publicUrl}/app`,
      desc: `新版本 ${latest} 已发布，修复了若干问题。`,
    };
  },

  captcha: (_, { action }, ctx) => {
    const kind = action as CaptchaKind;
    const { text, svg } = makeCaptcha();
    // This may be the client's first request, so a session is created if needed. A new captcha
    // replaces the earlier one of its kind, leaving just the newest picture answerable.
    ctx.ensureSession().captchas[kind] = text;
    ctx.state.lastCaptcha[kind] = text;
    return svg;
  },

  userRegisterSendSms: (_, { input }, ctx) => {
    // The captcha comes first and is used up even when the phone turns out malformed or taken, so
    // the client has to fetch a new one before trying again. The two SMS queries below work the
    // same way.
    checkCaptcha(ctx, 'SMS', input.captcha);
    checkPhone(input.phoneNumber);
    if (ctx.state.userByPhone(input.phoneNumber)) fail(ErrorCode.PhoneTaken, '该手机号已注册');
    ctx.state.sendSms(input.phoneNumber);
    return true;
  },

  userLoginSendSms: (_, { input }, ctx) => {
    checkCaptcha(ctx, 'SMS', input.captcha);
    checkPhone(input.phoneNumber);
    if (!ctx.state.userByPhone(input.phoneNumber)) fail(ErrorCode.NoSuchUser, '该手机号尚未注册');
    ctx.state.sendSms(input.phoneNumber);
    return true;
  },

  // Unlike the two queries above, this one does not ask whether the number is registered, which
  // suits flows such as outside binding that accept both cases.
  userSendSms: (_, { input }, ctx) => {
    checkCaptcha(ctx, 'SMS', input.captcha);
    checkPhone(input.phoneNumber);
    ctx.state.sendSms(input.phoneNumber);
    return true;
  },

  userScanQrcode: (_, { code }, ctx) => {
    requireUser(ctx);
    return String(code).trim().length > 0;
  },

  userLoginPassword: (_, { input }, ctx) => {
    checkCaptcha(ctx, 'Login', input.captcha);
    const user = ctx.state.userByPhone(input.phoneNumber);
    // An unknown number and a wrong password end in the same error.
    if (!user || !passwordMatches(user.passwordHash, input.password)) {
      fail(ErrorCode.Credentials, '手机号或密码错误');
    }
    user.lastLoginAt = ctx.state.now();
    ctx.signIn(user);
    return user;
  },

  // The code is checked before the account lookup, and an unregistered number is refused; this
  // path does not create accounts.
  userLoginSms: (_, { input }, ctx) => {
    checkSms(ctx, input.phoneNumber, input.smsCode);
    const user =
      ctx.state.userByPhone(input.phoneNumber) ?? fail(ErrorCode.NoSuchUser, '该手机号尚未注册');
    user.lastLoginAt = ctx.state.now();
    ctx.signIn(user);
    return user;
  },

  userWechatCode: (_, { input }, ctx) => outsideSignIn('wechat', input.code, ctx),
  userQqCode: (_, { input }, ctx) => outsideSignIn('qq', input.accessToken, ctx),
  userAppleToken: (_, { input }, ctx) => outsideSignIn('apple', input.idToken, ctx),

  userLogout: (_, __, ctx) => {
    requireUser(ctx);
    ctx.signOut();
    return true;
  },

  userOrgs: (_, { status }, ctx) => {
    const user = requireUser(ctx);
    // No status returns all memberships, while an empty list returns none, because an empty array
    // is truthy.
    const wanted: string[] | null = status ?? null;
    return (user.uorgs as Row[]).filter((m) => !wanted || wanted.includes(m.status));
  },

  userMinePdf: (_, __, ctx) => {
    requireUser(ctx);
    // Sixteen hex digits, which fit the report path that webPage accepts. The PDF address is the
    // same for all tokens.
    const token = randomBytes(8).toString('hex');
    const base = ctx.state.settings.publicUrl;
    return {
      token,
      generatedAt: ctx.state.now(),
      pdfUrl: `${base}/static/report.pdf`,
      sharedUrl: `${base}/h5/report/${token}`,
    };
  },

  newsAndCount: (_, args, ctx) => {
    const type = args.filter?.type;
    return paged(
      byTime(
        ctx.state.news.filter((n) => !type || n.type === type),
        'Descending',
      ),
      args,
    );
  },

  issueClassifications: (_, { issueLimit }, ctx) =>
    ctx.state.issueClassifications.map((c) => {
      const issues = ctx.state.issues.filter((i) => i.classification === c.id);
      // The spread makes a new object, so the stored classification does not gain an issues field.
      // A missing or zero limit returns all its issues.
      return { ...c, issues: issueLimit ? issues.slice(0, issueLimit) : issues };
    }),

  issue: (_, { id }, ctx) => {
    const issue = ctx.state.byId(ctx.state.issues, id) ?? fail(ErrorCode.NotFound, '问题不存在');
    // Reading an issue changes the state: each query for it adds a click, signed in or not.
    issue.clickCount += 1;
    return issue;
  },

  addressProvinces: (_, __, ctx) => ctx.state.provinces,
  addressCities: (_, { provinceName }, ctx) =>
    ctx.state.cities.filter((c) => c.province === provinceName),
  addressCountries: (_, { provinceName, cityName }, ctx) => {
    // Counties are matched by city name alone, so the province and city pair is checked first. A
    // city named under the wrong province gives an empty list.
    const city = ctx.state.cities.find((c) => c.province === provinceName && c.name === cityName);
    return city ? ctx.state.counties.filter((d) => d.city === cityName) : [];
  },

  skin: (_, __, ctx) => ({ mode: ctx.state.settings.skin }),

  // All four details must agree, or the answer is null. Case does not matter in the id number, so
  // a final x equals X, and of the graduation time just the year counts.
  graduateDetail: (_, { input }, ctx) => {
    const year = graduationYear(input.graduation);
    return (
      ctx.state.graduates.find(
        (g) =>
          g.name === input.name?.trim() &&
          g.idNumber.toUpperCase() === String(input.idNumber).trim().toUpperCase() &&
          g.graduationCertificateNumber === input.graduationCertificateNumber?.trim() &&
          graduationYear(g.graduation) === year,
      ) ?? null
    );
  },

  // The status is worked out from the dates at query time, so the filter compares against the
  // computed value, with one now for all rules.
  rulesNoCount: (_, args, ctx) => {
    const { ruleStatus, fuzzyCertName, certType } = args.filter ?? {};
    const now = ctx.state.now();
    return paged(
      ctx.state.rules.filter(
        (r) =>
          (!ruleStatus || effectiveStatus(r, now) === ruleStatus) &&
          (!certType || r.certType === certType) &&
          contains(r.certName, fuzzyCertName),
      ),
      args,
    );
  },
  // Query is read when the resolver is called, by which time the object is complete. Both variants
  // return the same page and total; the other pairs below work alike.
  rulesAndCount: (...a) => Query.rulesNoCount(...a),
  userApplyRulesNoCount: (_, args, ctx) => {
    const user = requireUser(ctx);
    return paged(
      byTime(
        ctx.state.applyRules.filter((r) => r.userID === user.id),
        args.filter?.timeOrder,
      ),
      args,
    );
  },

  orgsNoCount: (_, args, ctx) => {
    const { fuzzyName, type } = args.filter ?? {};
    return paged(
      ctx.state.orgs.filter((o) => contains(o.name, fuzzyName) && (!type || o.type === type)),
      args,
    );
  },
  orgsAndCount: (...a) => Query.orgsNoCount(...a),
  // UserPending is an invitation the user has yet to answer, as userOrgApproveInvited and
  // userOrgRejectInvited require.
  userBeInvitedOrgs: (_, args, ctx) =>
    paged(
      (requireUser(ctx).uorgs as Row[]).filter((m) => m.status === 'UserPending'),
      args,
    ),
  userJoinedOrgs: (_, args, ctx) =>
    paged(
      (requireUser(ctx).uorgs as Row[]).filter((m) => m.status === 'Approve'),
      args,
    ),
  userOrgsAndCount: (_, args, ctx) => {
    const wanted: string[] | null = args.filter?.status ?? null;
    return paged(
      (requireUser(ctx).uorgs as Row[]).filter((m) => !wanted || wanted.includes(m.status)),
      args,
    );
  },

  userNoticesAndCount: (_, args, ctx) => {
    const user = requireUser(ctx);
    return paged(
      byTime(
        ctx.state.notices.filter((n) => n.userID === user.id),
        'Descending',
      ),
      args,
    );
  },
  userNoticesUnreadCount: (_, __, ctx) => {
    const user = requireUser(ctx);
    return ctx.state.notices.filter((n) => n.userID === user.id && !n.isRead).length;
  },

  certsNoCount: (_, args, ctx) => {
    const { type, fuzzyName, orgID } = args.filter ?? {};
    return paged(
      ctx.state.certs.filter(
        (c) =>
          (!type || c.type === type) &&
          (!orgID || c.orgID === String(orgID)) &&
          contains(c.name, fuzzyName),
      ),
      args,
    );
  },
  certsAndCount: (...a) => Query.certsNoCount(...a),
  userMineCertsNoCount: (_, args, ctx) => ownApplications(ctx, ctx.state.mineCerts, args),
  userApplyCertsNoCount: (_, args, ctx) => ownApplications(ctx, ctx.state.applyCerts, args),

  exchangesNoCount: (_, args, ctx) => {
    const { certType, fuzzyCertName, certCategory } = args.filter ?? {};
    return paged(
      ctx.state.exchanges.filter((e) => {
        // The name is on the certificate, not on the exchange. If the certificate is not found,
        // the exchange drops out of a name search but stays in an unfiltered list.
        const cert = ctx.state.byId(ctx.state.certs, e.certID);
        return (
          (!certType || e.type === certType) &&
          (!certCategory || e.category === certCategory) &&
          contains(cert?.name, fuzzyCertName)
        );
      }),
      args,
    );
  },
  exchangesAndCount: (...a) => Query.exchangesNoCount(...a),
  userApplyExchangesNoCount: (_, args, ctx) => ownApplications(ctx, ctx.state.applyExchanges, args),
  // Includes withdrawn applications, so it can list more rows than the usedTime of the unit, which
  // leaves them out.
  userMineUnitUsedInApplyExchangesNoCount: (_, args, ctx) => {
    const user = requireUser(ctx);
    const unitID = String(args.mineUnitID);
    return paged(
      byTime(
        ctx.state.applyExchanges.filter(
          (a) => a.userID === user.id && (a.rawMineUnitIDs as string[]).includes(unitID),
        ),
        'Descending',
      ),
      args,
    );
  },

  unitsNoCount: (_, args, ctx) => {
    const { fuzzyName, level } = args.filter ?? {};
    return paged(
      ctx.state.units.filter((u) => contains(u.name, fuzzyName) && (!level || u.level === level)),
      args,
    );
  },
  unitsAndCount: (...a) => Query.unitsNoCount(...a),
  userApplyUnitsNoCount: (_, args, ctx) => ownApplications(ctx, ctx.state.applyUnits, args),
  userMineUnitsNoCount: (_, args, ctx) => ownApplications(ctx, ctx.state.mineUnits, args),
};

const Mutation: Record<string, RootResolver> = {
  // The extension is taken from the file name, then from an image type, and is otherwise bin. It
  // holds at most five letters or digits: photo.JPG gives jpg, a name without extension and type
  // image/png gives png, and image/svg+xml gives bin because of the plus sign.
  fileUpload: async (_, { file }, ctx) => {
    requireUser(ctx);
    const upload = file as File;
    if (!upload || typeof upload.arrayBuffer !== 'function')
      fail(ErrorCode.BadInput, '没有收到文件');
    // Tested before the content is read into a buffer below.
    if (upload.size > MAX_UPLOAD_BYTES) fail(ErrorCode.BadInput, '文件不能超过 10MB');
    // The stored name is ours alone: nothing of the client's name reaches the path.
    const ext =
      /\.([a-z0-9]{1,5})$/i.exec(upload.name ?? '')?.[1]?.toLowerCase() ??
      /^image\/([a-z0-9]{1,5})$/.exec(upload.type ?? '')?.[1] ??
      'bin';
    const id = randomBytes(16).toString('hex');
    const filename = `${id}.${ext}`;
    // Awaited so that the returned address points at a fully written file. writeFile does not
    // create folders, so uploadDir must exist by now.
    await writeFile(path.join(ctx.uploadDir, filename), Buffer.from(await upload.arrayBuffer()));
    const url = `${ctx.state.settings.publicUrl}/uploads/${filename}`;
    return {
      id,
      uploadName: upload.name,
      extension: ext,
      mimetype: upload.type || 'application/octet-stream',
      encoding: '7bit',
      relativePath: `uploads/${filename}`,
      url,
      urls: [url],
      filename,
    };
  },

  userFeedbackCreate: (_, { input }, ctx) => {
    const user = requireUser(ctx);
    const feedback = {
      id: ctx.state.nextId('feedback'),
      userID: user.id,
      title: input?.title ?? '',
      content: input?.content ?? '',
      attachmentURLs: input?.attachmentURLs ?? [],
      createdAt: ctx.state.now(),
    };
    ctx.state.feedbacks.push(feedback);
    return feedback;
  },

  // Needs no sign-in, and repeated calls keep adding; the same holds for issueUnhelpAdd.
  issueHelpAdd: (_, { id }, ctx) => {
    const issue = ctx.state.byId(ctx.state.issues, id) ?? fail(ErrorCode.NotFound, '问题不存在');
    issue.helpCount += 1;
    return issue;
  },
  issueUnhelpAdd: (_, { id }, ctx) => {
    const issue = ctx.state.byId(ctx.state.issues, id) ?? fail(ErrorCode.NotFound, '问题不存在');
    issue.unhelpCount += 1;
    return issue;
  },

  userRegister: (_, { input }, ctx) => {
    const { phoneNumber, smsCode } = input.phone;
    checkPhone(phoneNumber);
    if (ctx.state.userByPhone(phoneNumber)) fail(ErrorCode.PhoneTaken, '该手机号已注册');
    if (!input.password) fail(ErrorCode.BadInput, '请输入密码');
    // The code is handed to takeSms last, so a taken number or a missing password is reported
    // without touching it.
    checkSms(ctx, phoneNumber, smsCode);
    const user = newUser(ctx, phoneNumber, input.password);
    ctx.signIn(user);
    return user;
  },

  // Works without a session: the SMS code takes the place of the old password. It does not sign
  // the user in.
  userResetPassword: (_, { input }, ctx) => {
    const { phoneNumber, smsCode } = input.phone;
    if (!input.newPassword) fail(ErrorCode.BadInput, '请输入新密码');
    checkSms(ctx, phoneNumber, smsCode);
    const user =
      ctx.state.userByPhone(phoneNumber) ?? fail(ErrorCode.NoSuchUser, '该手机号尚未注册');
    user.passwordHash = hashPassword(input.newPassword);
    touch(ctx, user);
    return true;
  },

  userWechatBindingPhoneNumber: (_, { input }, ctx) => bindPhoneToOutside('wechat', input, ctx),
  userQqBindingPhoneNumber: (_, { input }, ctx) => bindPhoneToOutside('qq', input, ctx),
  userAppleBindingPhoneNumber: (_, { input }, ctx) => bindPhoneToOutside('apple', input, ctx),

  userUpdate: (_, { input }, ctx) => {
    const user = requireUser(ctx);
    // An explicit null clears the location, while leaving the field out keeps it. Gender and
    // avatar change just for non-empty values, so they cannot be cleared here.
    if ('location' in input) user.location = input.location ?? null;
    if (input.gender) user.gender = input.gender;
    if (input.avatar) user.avatar = input.avatar;
    return touch(ctx, user);
  },

  // Moves a user to Pending and, after the review delay, to Opened, which requireOpened asks for.
  // The details wait in a draft meanwhile, so the name and idInfo change just when the review
  // completes.
  userOpen: (_, { input }, ctx) => {
    const user = requireUser(ctx);
    if (user.openStatus === 'Opened') fail(ErrorCode.NotAllowed, '您已通过实名认证');
    if (user.openStatus === 'Pending') fail(ErrorCode.NotAllowed, '实名认证审核中，请耐心等待');
    if (!String(input.name ?? '').trim()) fail(ErrorCode.BadInput, '请输入姓名');
    // The pattern applies to identity cards; numbers of other document types are not checked for
    // shape.
    if (input.idType === 'IdCard' && !ID_CARD.test(input.idNumber)) {
      fail(ErrorCode.BadInput, '身份证号码格式不正确');
    }
    if (!Array.isArray(input.idPics) || input.idPics.length < 2) {
      fail(ErrorCode.BadInput, '请上传证件正反面照片');
    }
    const now = ctx.state.now();
    user.draft = {
      name: input.name,
      idType: input.idType,
      idNumber: input.idNumber,
      openSource: input.openSource ?? null,
      openedAt: now,
    };
    user.openStatus = 'Pending';
    const delay = ctx.state.settings.reviewDelayMs;
    // A negative delay schedules no review, so the user stays Pending. Zero still goes through
    // later.
    if (delay >= 0) {
      ctx.state.later(delay, () => {
        const draft = user.draft;
        // The callback runs after this request has ended, so it looks at the user again and does
        // nothing if the status or draft has changed since.
        if (user.openStatus !== 'Pending' || !draft) return;
        user.idInfo = {
          name: draft.name,
          idType: draft.idType,
          idNumberDisplay: maskId(draft.idNumber),
          openSource: draft.openSource,
          openedAt: ctx.state.now(),
        };
        user.name = draft.name;
        user.openStatus = 'Opened';
        // The draft held the full number; once it is dropped, the masked form in idInfo is what
        // remains on the row.
        user.draft = null;
      });
    }
    return touch(ctx, user);
  },

  userUpdatePassword: (_, { input }, ctx) => {
    const user = requireUser(ctx);
    if (!passwordMatches(user.passwordHash, input.oldPassword)) {
      fail(ErrorCode.Credentials, '原密码错误');
    }
    if (!input.newPassword) fail(ErrorCode.BadInput, '请输入新密码');
    user.passwordHash = hashPassword(input.newPassword);
    return touch(ctx, user);
  },

  userUpdatePhoneNumber: (_, { input }, ctx) => {
    const user = requireUser(ctx);
    if (input.oldPhoneNumber !== user.phone) fail(ErrorCode.BadInput, '原手机号不正确');
    const { phoneNumber, smsCode } = input.newPhoneNumber;
    checkPhone(phoneNumber);
    const owner = ctx.state.userByPhone(phoneNumber);
    // The user's own current number passes this test. The SMS code below is checked against the
    // new number, not the old one.
    if (owner && owner !== user) fail(ErrorCode.PhoneTaken, '该手机号已注册');
    checkSms(ctx, phoneNumber, smsCode);
    user.phone = phoneNumber;
    return touch(ctx, user);
  },

  userBindingWechat: (_, { input }, ctx) => bindOutside('wechat', input.code, ctx),
  userBindingQq: (_, { input }, ctx) => bindOutside('qq', input.accessToken, ctx),
  userBindingApple: (_, { input }, ctx) => bindOutside('apple', input.idToken, ctx),
  userUnbindingWechat: (_, __, ctx) => unbindOutside('wechat', ctx),
  userUnbindingQq: (_, __, ctx) => unbindOutside('qq', ctx),
  userUnbindingApple: (_, __, ctx) => unbindOutside('apple', ctx),

  userOrgJoin: (_, { orgID }, ctx) => {
    const { user, found } = membership(ctx, orgID);
    // A first request, a rejected invitation and a still pending application all continue from
    // here and end as a fresh EPending application.
    if (found?.status === 'Approve') fail(ErrorCode.NotAllowed, '您已是该机构成员');
    const now = ctx.state.now();
    // Accepting an invitation joins at once; anything else is an application to review.
    const next =
      found?.status === 'UserPending'
        ? { status: 'Approve', joinedTime: now }
        : { status: 'EPending', appealType: 'User', appeal: pendingAppeal(now), joinedTime: null };
    // Updating the existing row keeps one row per organisation, which membership relies on because
    // it returns the first match.
    if (found) Object.assign(found, next);
    else user.uorgs.push({ orgID: String(orgID), ...next });
    return touch(ctx, user);
  },
  userOrgApproveInvited: (_, { orgID }, ctx) => {
    const { user, found } = membership(ctx, orgID);
    if (found?.status !== 'UserPending') fail(ErrorCode.NotAllowed, '没有待处理的邀请');
    Object.assign(found, { status: 'Approve', joinedTime: ctx.state.now() });
    return touch(ctx, user);
  },
  // The row stays with its new status, so a later userOrgJoin finds it and turns it into an
  // application.
  userOrgRejectInvited: (_, { orgID }, ctx) => {
    const { user, found } = membership(ctx, orgID);
    if (found?.status !== 'UserPending') fail(ErrorCode.NotAllowed, '没有待处理的邀请');
    found.status = 'UserRejected';
    return touch(ctx, user);
  },
  userOrgQuit: (_, { orgID }, ctx) => {
    const { user, found } = membership(ctx, orgID);
    if (found?.status !== 'Approve') fail(ErrorCode.NotAllowed, '您不是该机构成员');
    // Quitting removes the row altogether, unlike rejecting, so joining again starts from nothing.
    user.uorgs = (user.uorgs as Row[]).filter((m) => m !== found);
    return touch(ctx, user);
  },

  userNoticesAllRead: (_, __, ctx) => {
    const user = requireUser(ctx);
    for (const n of ctx.state.notices) if (n.userID === user.id) n.isRead = true;
    return true;
  },
  userNoticesAllRemove: (_, __, ctx) => {
    const user = requireUser(ctx);
    // Replaces the array instead of emptying it, so other code must read state.notices afresh and
    // not hold on to an old reference.
    ctx.state.notices = ctx.state.notices.filter((n) => n.userID !== user.id);
    return true;
  },
  // Ids that are unknown or belong to someone else are skipped without an error. The returned ids
  // show what matched, in the order of the stored notices, and include those already read.
  userNoticesBatchRead: (_, { ids }, ctx) => {
    const user = requireUser(ctx);
    const wanted = new Set((ids as string[]).map(String));
    const read = ctx.state.notices.filter((n) => n.userID === user.id && wanted.has(n.id));
    for (const n of read) n.isRead = true;
    return read.map((n) => n.id);
  },
  userNoticesBatchRemove: (_, { ids }, ctx) => {
    const user = requireUser(ctx);
    const wanted = new Set((ids as string[]).map(String));
    // A notice stays if it is another user's or was not named. The answer is true even when
    // nothing matched.
    ctx.state.notices = ctx.state.notices.filter((n) => n.userID !== user.id || !wanted.has(n.id));
    return true;
  },

  userApplyCertCreateWithCert: (_, { input }, ctx) => {
    const user = requireOpened(ctx);
    const cert =
      ctx.state.byId(ctx.state.certs, input.certID) ?? fail(ErrorCode.NotFound, '证书不存在');
    // The organisation is taken from the chosen certificate, whatever the input says.
    return createApplyCert(ctx, user, input, { certID: cert.id, orgID: cert.orgID });
  },
  userApplyCertCreateWithRaw: (_, { input }, ctx) => {
    const user = requireOpened(ctx);
    if (input.orgID && !ctx.state.byId(ctx.state.orgs, input.orgID)) {
      fail(ErrorCode.NotFound, '机构不存在');
    }
    // The issuer must be either a known organisation or a name typed in by hand.
    if (!input.orgID && !input.orgRaw?.name) fail(ErrorCode.BadInput, '请填写发证机构');
    return createApplyCert(ctx, user, input, {
      orgID: input.orgID ? String(input.orgID) : null,
      orgRaw: input.orgRaw ?? null,
      certRaw: input.certRaw,
    });
  },
  userApplyCertWithdraw: (_, { id }, ctx) => withdraw(ctx, ctx.state.applyCerts, id),

  userApplyExchangeCreate: (_, { input }, ctx) => {
    const user = requireOpened(ctx);
    const exchange =
      ctx.state.byId(ctx.state.exchanges, input.exchangeID) ??
      fail(ErrorCode.NotFound, '兑换规则不存在');
    const unitIDs = ((input.rawMineUnitIDs ?? []) as string[]).map(String);
    const certIDs = ((input.rawMineCertIDs ?? []) as string[]).map(String);
    // Covers existence and ownership in one test, since a missing row yields undefined, which
    // differs from the user's id. Empty id lists pass the checks below, because every is true for
    // an empty array.
    const owns = (list: Row[], id: string) => ctx.state.byId(list, id)?.userID === user.id;
    if (!unitIDs.every((id) => owns(ctx.state.mineUnits, id))) {
      fail(ErrorCode.NotFound, '所选认证单元不存在');
    }
    if (!certIDs.every((id) => owns(ctx.state.mineCerts, id))) {
      fail(ErrorCode.NotFound, '所选证书不存在');
    }
    // All checks are done by this point, so a refused request leaves no row behind.
    const now = ctx.state.now();
    const row = {
      id: ctx.state.nextId('applyexchange'),
      userID: user.id,
      orgID: exchange.orgID,
      exchangeID: exchange.id,
      rawMineUnitIDs: unitIDs,
      rawMineCertIDs: certIDs,
      mineCertID: null,
      appeal: pendingAppeal(now),
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.applyExchanges.push(row);
    return row;
  },
  userApplyExchangeWithdraw: (_, { id }, ctx) => withdraw(ctx, ctx.state.applyExchanges, id),

  userApplyUnitCreate: (_, { input }, ctx) => {
    const user = requireOpened(ctx);
    const units = (input.unitsRaw ?? []) as Row[];
    // One blank name rejects the whole request, before any row is made.
    if (!units.length || units.some((u) => !String(u.name ?? '').trim())) {
      fail(ErrorCode.BadInput, '请填写认证单元名称');
    }
    const orgID = input.orgID ? String(input.orgID) : null;
    if (orgID && !ctx.state.byId(ctx.state.orgs, orgID)) fail(ErrorCode.NotFound, '机构不存在');
    const now = ctx.state.now();
    // Each unit becomes an application of its own: three units give three rows with the same
    // organisation and attachment, each with its own appeal, so one can be withdrawn without the
    // others.
    const rows = units.map((u) => ({
      id: ctx.state.nextId('applyunit'),
      userID: user.id,
      description: '',
      orgID,
      attachmentURL: input.attachmentURL ?? null,
      appeal: pendingAppeal(now),
      unitMeta: {
        name: u.name,
        level: u.level ?? null,
        profession: u.profession ?? null,
        orgID,
        score: 0,
      },
      mineUnitID: null,
      createdAt: now,
      updatedAt: now,
    }));
    ctx.state.applyUnits.push(...rows);
    return rows;
  },
  userApplyUnitWithdraw: (_, { id }, ctx) => withdraw(ctx, ctx.state.applyUnits, id),
};

/**
 * Shared end of both certificate mutations. The four null fields come before the spread, so source
 * replaces just those it names: with a known certificate, orgRaw and certRaw stay null. Fields
 * after the spread cannot be overridden by source.
 */
function createApplyCert(ctx: Ctx, user: Row, input: Args, source: Row) {
  const now = ctx.state.now();
  const row = {
    id: ctx.state.nextId('applycert'),
    userID: user.id,
    orgID: null,
    orgRaw: null,
    certID: null,
    certRaw: null,
    ...source,
    terminalSource: input.terminalSource ?? null,
    mineCertAttachment: {
      studyCategory: input.studyCategory ?? null,
      studyWay: input.studyWay ?? null,
      certStatus: input.certStatus ?? null,
      admissionAt: input.admissionAt ?? null,
      eduSystem: input.eduSystem ?? null,
      certCode: input.certCode ?? null,
      attachmentURLs: input.attachmentURLs ?? [],
    },
    issuedAt: input.issuedAt ?? null,
    mineCertID: null,
    appeal: pendingAppeal(now),
    createdAt: now,
    updatedAt: now,
  };
  ctx.state.applyCerts.push(row);
  return row;
}

// Related records are looked up by id when a document selects them.
const one =
  (list: (s: DevState) => Row[], key: string): Resolver =>
  (parent, _, ctx) =>
    ctx.state.byId(list(ctx.state), parent[key]);
/**
 * Keeps the order of the ids and drops those without a row, so the result can be shorter than the
 * id list. A missing id field gives an empty list.
 */
const many =
  (list: (s: DevState) => Row[], key: string): Resolver =>
  (parent, _, ctx) =>
    ((parent[key] ?? []) as string[])
      .map((id) => ctx.state.byId(list(ctx.state), id))
      .filter(Boolean);

/**
 * The table is given as a function because the state arrives with the context of each call. Such a
 * resolver fits any parent that carries the named id field, so these four are shared by several
 * types.
 */
const orgOf = one((s) => s.orgs, 'orgID');
const certOf = one((s) => s.certs, 'certID');
const userOf = one((s) => s.users, 'userID');
const mineCertOf = one((s) => s.mineCerts, 'mineCertID');

const types: Record<string, Record<string, Resolver>> = {
  User: {
    phoneNumberDisplay: (u) => maskPhone(u.phone),
    // Tells whether an outside account is bound without giving out its id.
    isBindingWechat: (u) => Boolean(u.wechat),
    isBindingQQ: (u) => Boolean(u.qq),
    isBindingApple: (u) => Boolean(u.apple),
    // With several approved memberships, the first in stored order is taken.
    uorg: (u) => (u.uorgs as Row[]).find((m) => m.status === 'Approve') ?? null,
  },
  UserOrg: { org: orgOf },
  Cert: { org: orgOf },
  Unit: { orgs: many((s) => s.orgs, 'orgIDs') },
  UnitMeta: { org: orgOf },
  Rule: { cert: certOf },
  Exchange: { org: orgOf, cert: certOf },
  MineUnitMeta: { whiteListOrgs: many((s) => s.orgs, 'whiteListOrgIDs') },
  MineCertMeta: { cert: certOf },
  UserMineCert: {
    user: userOf,
    cert: certOf,
    org: orgOf,
    applyCert: one((s) => s.applyCerts, 'applyCertID'),
    applyExchange: one((s) => s.applyExchanges, 'applyExchangeID'),
  },
  UserApplyCert: { user: userOf, org: orgOf, cert: certOf, mineCert: mineCertOf },
  UserApplyExchange: {
    user: userOf,
    org: orgOf,
    exchange: one((s) => s.exchanges, 'exchangeID'),
    rawMineUnits: many((s) => s.mineUnits, 'rawMineUnitIDs'),
    rawMineCerts: many((s) => s.mineCerts, 'rawMineCertIDs'),
    mineCert: mineCertOf,
  },
  UserMineUnit: {
    user: userOf,
    org: orgOf,
    // Counted afresh on each read, so withdrawing an application lowers it at once: a unit used in
    // two applications, one withdrawn, gives 1. Any status other than Withdraw counts.
    usedTime: (u, _, ctx) =>
      ctx.state.applyExchanges.filter(
        (a) => a.appeal?.status !== 'Withdraw' && (a.rawMineUnitIDs as string[]).includes(u.id),
      ).length,
  },
  UserApplyUnit: { user: userOf, org: orgOf, mineUnit: one((s) => s.mineUnits, 'mineUnitID') },
  UserApplyRule: {
    user: userOf,
    rule: one((s) => s.rules, 'ruleID'),
    cert: certOf,
    mineCert: mineCertOf,
    mineUnits: many((s) => s.mineUnits, 'mineUnitIDs'),
  },
};

export const resolvers = { Query, Mutation, ...types };
