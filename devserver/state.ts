/*
 * Keeps the development service's whole data set in memory and rebuilds it from fixtures.
 * Construction and each reset load the lists, rewrite relative addresses to the service's public
 * URL and give the learners a password hash. Around that data it tracks client sessions, one-time
 * SMS codes, generated ids and delayed callbacks, which share one lifetime: a reset clears them
 * together with the lists. Nothing is written to disk, so a restart returns to the fixtures.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { DevServerSettings } from './config';
import {
  addressFixtures,
  certFixtures,
  padCatalogue,
  exchangeFixtures,
  graduateFixtures,
  issueFixtures,
  learnerFixtures,
  newsFixtures,
  orgFixtures,
  ruleFixtures,
  unitFixtures,
  type Row,
} from './fixtures';

export type Platform = 'wechat' | 'qq' | 'apple';
export type CaptchaKind = 'Login' | 'SMS';

/**
 * A session begins signed out, with a null user id. It has room for one captcha text of each kind,
 * so storing a newer Login captcha replaces the earlier one and leaves the SMS one alone.
 */
export interface Session {
  id: string;
  userId: string | null;
  captchas: Partial<Record<CaptchaKind, string>>;
  /** The outside account of this client's last sign-in attempt that had no account here. */
  pendingOutside: { platform: Platform; id: string } | null;
}

const SMS_TTL_MS = 5 * 60 * 1000;

/** Relative addresses in the fixtures become addresses of this service. */
function absolutise<T>(value: T, base: string): T {
  // The match is anchored at the start: "/static/a.png" gains the base in front, while "see
  // /static/a.png" stays as it is. The base should not end in a slash, or the result has two.
  if (typeof value === 'string') {
    return (/^\/(static|h5|uploads)\//.test(value) ? base + value : value) as T;
  }
  // Arrays are handled before objects, because the object branch would turn them into plain rows
  // keyed by index.
  if (Array.isArray(value)) return value.map((v) => absolutise(v, base)) as T;
  if (value && typeof value === 'object') {
    const out: Row = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutise(v, base);
    return out as T;
  }
  return value;
}

/**
 * The result is the salt and the derived key in hex, joined by a colon: 32 + 1 + 64 = 97
 * characters. The salt has to travel with the key, since a check must derive with the same one.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(stored: string | null | undefined, given: string): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  // The key is derived to the stored key's length because timingSafeEqual throws when its two
  // buffers differ in size.
  const actual = scryptSync(given, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export class DevState {
  orgs: Row[] = [];
  certs: Row[] = [];
  units: Row[] = [];
  rules: Row[] = [];
  exchanges: Row[] = [];
  news: Row[] = [];
  issueClassifications: Row[] = [];
  issues: Row[] = [];
  provinces: Row[] = [];
  cities: Row[] = [];
  counties: Row[] = [];
  graduates: Row[] = [];
  users: Row[] = [];
  mineCerts: Row[] = [];
  applyCerts: Row[] = [];
  mineUnits: Row[] = [];
  applyUnits: Row[] = [];
  applyExchanges: Row[] = [];
  applyRules: Row[] = [];
  notices: Row[] = [];
  feedbacks: Row[] = [];
  sessions = new Map<string, Session>();
  private smsCodes = new Map<string, { code: string; expiresAt: number }>();
  /** Last code sent to each phone, kept for the test control endpoint. */
  lastSms = new Map<string, string>();
  /** Last captcha text issued of each kind, kept for the test control endpoint. */
  lastCaptcha: Partial<Record<CaptchaKind, string>> = {};
  /**
   * Handles of callbacks that have not fired yet, kept so that a reset or disposal can cancel
   * them.
   */
  private timers = new Set<NodeJS.Timeout>();
  private seq = 0;

  constructor(
    readonly settings: DevServerSettings,
    private readonly log: (line: string) => void = console.log,
  ) {
    // Field initialisers have already run here, so the timer set and the maps exist when the reset
    // clears them.
    this.reset();
  }

  reset() {
    // Cancelled before the lists are replaced, so that a callback scheduled against the old data
    // cannot change the new. The lists become new arrays, so a caller should read them from the
    // state again after a reset.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const base = this.settings.publicUrl;
    const learners = absolutise(learnerFixtures(this.settings), base);
    const { classifications, issues } = issueFixtures();
    const address = addressFixtures();
    Object.assign(this, {
      orgs: absolutise(orgFixtures(), base),
      certs: absolutise(padCatalogue(certFixtures(), this.settings.catalogueSize), base),
      units: unitFixtures(),
      rules: ruleFixtures(),
      exchanges: exchangeFixtures(),
      news: absolutise(newsFixtures(), base),
      issueClassifications: classifications,
      issues,
      provinces: address.provinces,
      cities: address.cities,
      counties: address.counties,
      graduates: absolutise(graduateFixtures(), base),
      mineCerts: learners.mineCerts,
      applyCerts: learners.applyCerts,
      mineUnits: learners.mineUnits,
      applyUnits: learners.applyUnits,
      applyExchanges: learners.applyExchanges,
      applyRules: learners.applyRules,
      notices: learners.notices,
      feedbacks: [],
    });
    // scrypt is slow by design, so the demo password is hashed once and the learners share that
    // hash.
    const hash = hashPassword(this.settings.demoPassword);
    this.users = learners.users.map((u) => ({ ...u, passwordHash: hash }));
    this.sessions.clear();
    this.smsCodes.clear();
    this.lastSms.clear();
    this.lastCaptcha = {};
    // Ids start over too: after a reset, nextId('x') gives "x-n1" again.
    this.seq = 0;
  }

  /** Stops the timers of pending reviews. */
  dispose() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  later(ms: number, run: () => void) {
    const t = setTimeout(() => {
      // The handle is removed before the callback runs, so the set holds just pending timers even
      // if the callback throws.
      this.timers.delete(t);
      run();
    }, ms);
    // An unreferenced timer does not keep the process alive by itself.
    t.unref();
    this.timers.add(t);
  }

  nextId(prefix: string) {
    this.seq += 1;
    return `${prefix}-n${this.seq}`;
  }

  now() {
    return new Date().toISOString();
  }

  // ------------------------------------------------------------ sessions

  newSession(): Session {
    const session: Session = {
      id: randomBytes(32).toString('hex'),
      userId: null,
      captchas: {},
      pendingOutside: null,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  dropSession(id: string) {
    this.sessions.delete(id);
  }

  // ------------------------------------------------------------ SMS

  sendSms(phone: string) {
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
    // "000042". A second send to the same phone replaces the earlier code.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, { code, expiresAt: Date.now() + SMS_TTL_MS });
    this.lastSms.set(phone, code);
    this.log(`[sms] code for ${phone}: ${code}`);
  }

  /** A code serves one successful check. */
  takeSms(phone: string, code: string | null | undefined): boolean {
    const entry = this.smsCodes.get(phone);
    // A wrong or expired code leaves the entry in place, so the learner can retry a mistyped one
    // until the five minutes are over. Spaces around the given code are ignored.
    if (!entry || !code || entry.expiresAt < Date.now() || entry.code !== code.trim()) return false;
    this.smsCodes.delete(phone);
    return true;
  }

  // ------------------------------------------------------------ lookups

  byId(list: Row[], id: unknown): Row | null {
    // Without this check String(null) would search for the text "null". Other values are compared
    // as text, so 7 finds the row whose id is "7".
    if (id === null || id === undefined) return null;
    return list.find((r) => r.id === String(id)) ?? null;
  }

  userByPhone(phone: string) {
    return this.users.find((u) => u.phone === phone) ?? null;
  }

  userByOutside(platform: Platform, id: string) {
    // The platform name doubles as the field name on the user row, so a new platform needs a field
    // of the same name there.
    return this.users.find((u) => u[platform] === id) ?? null;
  }
}
