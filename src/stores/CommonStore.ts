import { action, makeObservable, observable, runInAction } from 'mobx';
import { createContext } from 'react';

import { localFailure, type UploadFile } from '../api/apiClient';
import { CaptchaAction, FileType, NewsType, SkinMode, type Gender } from '../model/enums';
import { QQ } from '../platform/qq';
import { WeChat } from '../platform/wechat';
import { isTrue, listRows, recordOrNull, uploadOrNull } from './answers';
import { gql } from './gql';
import { queryList, queryPage, sendMutation, sendQuery } from './request';

// ---------------------------------------------------------------------------------------------
// Records and inputs

export type SmsStatus = 'unavailable' | 'ready' | 'requesting' | 'waiting';

/** One SMS-code sender: screens show `counter` while it is "waiting" and offer sending otherwise. */
export interface SmsSendState {
  status: SmsStatus;
  /** Seconds left of the countdown, 60 down to 0. */
  counter: number;
  message: string;
}

/**
 * One shape serves the register, login and common SMS queries. The captcha text answers the
 * picture fetched with `CaptchaAction.Sms`, not the login one.
 */
export interface SendSmsInput {
  phoneNumber: string;
  /** The characters of the SMS image captcha as typed. */
  captcha: string;
}

export interface UploadedFile {
  id: string;
  uploadName?: string | null;
  extension?: string | null;
  mimetype?: string | null;
  encoding?: string | null;
  relativePath?: string | null;
  url: string;
  urls?: string[] | null;
  filename?: string | null;
}

export interface Feedback {
  id: string;
  title?: string | null;
}

/**
 * Attachments travel as URLs, not as files, so a file has to be uploaded first, for instance with
 * `fileUpload`, whose answer carries a `url`.
 */
export interface FeedbackCreateInput {
  title: string;
  content: string;
  attachmentURLs: string[];
}

export interface News {
  id: string;
  title?: string | null;
  coverURL?: string | null;
  authorName?: string | null;
  authorID?: string | null;
  sourceURL?: string | null;
  shareURL?: string | null;
  /** HTML text. */
  content?: string | null;
  type?: NewsType | null;
  attachmentURLs?: string[] | null;
  status?: unknown;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * `newsAndCount` declares its filter as non-null, so a caller that wants every type passes an
 * empty object instead of leaving the filter out.
 */
export interface NewsFilterInput {
  type?: NewsType;
}

export interface Issue {
  id: string;
  title?: string | null;
  content?: string | null;
  classification?: unknown;
  clickCount?: number | null;
  helpCount?: number | null;
  unhelpCount?: number | null;
}

export interface IssueClassification {
  id: string;
  name?: string | null;
  issues?: Issue[] | null;
}

export interface Province {
  id: string;
  name: string;
}

export interface City {
  province?: string | null;
  name: string;
  id: string;
}

/**
 * What `addressCountries` returns: despite that name, these are the subdivisions of one city.
 */
export interface County {
  city?: string | null;
  name: string;
  id: string;
}

export interface GraduateInput {
  /** A date-time in the graduation year. */
  graduation: Date | string;
  name: string;
  idNumber: string;
  graduationCertificateNumber: string;
}

/**
 * The query asks for `idNumberDisplay` and `idNumberLastFour` but not for the full number, which
 * travels only in the input.
 */
export interface Graduate {
  id: string;
  school?: { name?: string | null; code?: string | null } | null;
  schoolCode?: string | null;
  admission?: string | null;
  graduation?: string | null;
  semester?: unknown;
  studentNumber?: string | null;
  name?: string | null;
  gender?: Gender | null;
  birthday?: string | null;
  idNumberDisplay?: string | null;
  idNumberLastFour?: string | null;
  profession?: string | null;
  graduationCertificateNumber?: string | null;
  avatar?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

// ---------------------------------------------------------------------------------------------
// Documents

export const GET_CAPTCHA = gql`
  query captcha($action: CaptchaAction!) {
    captcha(action: $action)
  }
`;

export const SEND_REGSMS = gql`
  query userRegisterSendSms($input: SendSmsInput!) {
    userRegisterSendSms(input: $input)
  }
`;

export const SEND_LOGINSMS = gql`
  query userLoginSendSms($input: SendSmsInput!) {
    userLoginSendSms(input: $input)
  }
`;

export const SEND_COMMONSMS = gql`
  query userSendSms($input: SendSmsInput!) {
    userSendSms(input: $input)
  }
`;

export const SCAN_QRCODE = gql`
  query userScanQrcode($code: String!) {
    userScanQrcode(code: $code)
  }
`;

export const UPLOAD_FILE = gql`
  mutation fileUpload($file: Upload!, $type: FileType!) {
    fileUpload(file: $file, type: $type) {
      id
      uploadName
      extension
      mimetype
      encoding
      relativePath
      url
      urls
      filename
    }
  }
`;

export const FEEDBACK_CREATE = gql`
  mutation userFeedbackCreate($input: FeedbackCreateInput) {
    userFeedbackCreate(input: $input) {
      id
      title
    }
  }
`;

export const NEWS_AND_COUNT = gql`
  query newsAndCount($page: Int, $size: Int, $filter: NewsFilterInput!) {
    newsAndCount(page: $page, size: $size, filter: $filter) {
      pageInfo {
        page
        size
        total
      }
      data {
        id
        title
        coverURL
        authorName
        authorID
        sourceURL
        shareURL
        content
        type
        attachmentURLs
        status
        createdAt
        updatedAt
      }
    }
  }
`;

/**
 * GraphQL needs the definition of a spread fragment in the same document, so a document that
 * spreads this one also interpolates it at its end.
 */
const ISSUE_FIELDS = gql`
  fragment IssueFields on Issue {
    id
    title
    content
    classification
    clickCount
    helpCount
    unhelpCount
  }
`;

export const QUERY_ISSUE = gql`
  query issueClassifications($issueLimit: Int) {
    issueClassifications(issueLimit: $issueLimit) {
      id
      name
      issues {
        ...IssueFields
      }
    }
  }
  ${ISSUE_FIELDS}
`;

export const QUERY_ISSUE_DETAIL = gql`
  query issue($id: ID!) {
    issue(id: $id) {
      ...IssueFields
    }
  }
  ${ISSUE_FIELDS}
`;

export const ISSUE_HELPFUL = gql`
  mutation issueHelpAdd($id: ID!) {
    issueHelpAdd(id: $id) {
      ...IssueFields
    }
  }
  ${ISSUE_FIELDS}
`;

export const ISSUE_UNHELPFUL = gql`
  mutation issueUnhelpAdd($id: ID!) {
    issueUnhelpAdd(id: $id) {
      ...IssueFields
    }
  }
  ${ISSUE_FIELDS}
`;

export const ADDRESS_PROVINECES = gql`
  query addressProvinces {
    addressProvinces {
      id
      name
    }
  }
`;

export const ADDRESS_CITIES = gql`
  query addressCities($provinceName: String!) {
    addressCities(provinceName: $provinceName) {
      province
      name
      id
    }
  }
`;

export const ADDRESS_COUNTRIES = gql`
  query addressCountries($provinceName: String!, $cityName: String!) {
    addressCountries(provinceName: $provinceName, cityName: $cityName) {
      city
      name
      id
    }
  }
`;

export const QUERY_SKIN = gql`
  query skin {
    skin {
      mode
    }
  }
`;

export const QUERY_GRADUATE_DETAIL = gql`
  query graduateDetail($input: GraduateInput!) {
    graduateDetail(input: $input) {
      id
      school {
        name
        code
      }
      schoolCode
      admission
      graduation
      semester
      studentNumber
      name
      gender
      birthday
      idNumberDisplay
      idNumberLastFour
      profession
      graduationCertificateNumber
      avatar
      createdAt
      updatedAt
    }
  }
`;

// ---------------------------------------------------------------------------------------------
// Store

export const SMS_COUNTDOWN_SECONDS = 60;
/**
 * `counter` drops by one per tick, so it means seconds only while a tick is 1000 ms: 60 ticks make
 * the full minute.
 */
export const SMS_TICK_MS = 1000;
export const SCAN_ATTEMPTS = 5;
export const SCAN_PAUSE_MS = 1000;
/**
 * Asks the user to fetch and enter the check code again; fetching a new SMS captcha is also what
 * brings a refused sender back to `ready`.
 */
const SMS_REFUSAL = '请重新获取并输入校验码';

/**
 * Builds a new object per call because `countdowns` and `sending` tell senders apart by identity;
 * one shared object would make the three senders block each other.
 */
const newSender = (): SmsSendState => ({ status: 'unavailable', counter: 0, message: '' });

/** Services that belong to no single record type: captchas, SMS, sharing, upload, help, skin. */
export class CommonStore {
  smsCaptcha: string | null = null;
  loginCaptcha: string | null = null;
  regSmsStatus: SmsSendState = newSender();
  loginSmsStatus: SmsSendState = newSender();
  bindPhoneSmsStatus: SmsSendState = newSender();
  isWeChatInstalled = false;
  mourningMode = false;

  // At most one countdown per sender.
  private readonly countdowns = new Map<SmsSendState, ReturnType<typeof setInterval>>();
  // The senders whose code request is on its way.
  private readonly sending = new Set<SmsSendState>();

  /**
   * MobX turns the sender objects into deep observables here, so a change to `counter` or `status`
   * alone reaches the screens. Change a sender in place: a replaced object would no longer match
   * its key in `countdowns` or `sending`. Methods missing from the list below, such as
   * `scanQRCode`, are not bound and have to be called on the store.
   */
  constructor() {
    makeObservable(this, {
      smsCaptcha: observable,
      loginCaptcha: observable,
      regSmsStatus: observable,
      loginSmsStatus: observable,
      bindPhoneSmsStatus: observable,
      isWeChatInstalled: observable,
      mourningMode: observable,
      queryCaptcha: action.bound,
      userRegisterSendSms: action.bound,
      userLoginSendSms: action.bound,
      bindPhoneSendSms: action.bound,
      userSendSms: action.bound,
      checkWeChatInstalled: action.bound,
      fileUpload: action.bound,
      userFeedbackCreate: action.bound,
      queryFeedNews: action.bound,
      querySkin: action.bound,
    });
  }

  // -- captchas and SMS senders ---------------------------------------------------------------

  /** The captcha is SVG markup: screens draw it with `SvgXml`, never as HTML. */
  async queryCaptcha(captchaAction: CaptchaAction): Promise<string> {
    // A rejected request goes straight to the caller and leaves the old picture and the sender
    // states as they were.
    const markup = await sendQuery<string>(GET_CAPTCHA, { action: captchaAction });
    // After an `await` the code no longer runs inside the action around this method, so the state
    // changes need a `runInAction` of their own.
    runInAction(() => {
      // An empty SMS answer changes nothing, while an empty login answer does replace the old
      // picture. One SMS picture readies all three senders, which also frees a sender left in
      // `requesting`.
      if (captchaAction === CaptchaAction.Sms && markup) {
        this.smsCaptcha = markup;
        // A running countdown goes on; the senders may send again at once.
        this.regSmsStatus.status = 'ready';
        this.bindPhoneSmsStatus.status = 'ready';
        this.loginSmsStatus.status = 'ready';
      } else if (captchaAction === CaptchaAction.Login) {
        this.loginCaptcha = markup;
      }
    });
    return markup;
  }

  userRegisterSendSms(input: SendSmsInput): Promise<boolean> {
    return this.guardedSend(this.regSmsStatus, SEND_REGSMS, input, true);
  }

  userLoginSendSms(input: SendSmsInput): Promise<boolean> {
    return this.guardedSend(this.loginSmsStatus, SEND_LOGINSMS, input, true);
  }

  /** Resolves false without a request while the sender is not ready; its callers show nothing. */
  bindPhoneSendSms(input: SendSmsInput): Promise<boolean> {
    return this.guardedSend(this.bindPhoneSmsStatus, SEND_COMMONSMS, input, false);
  }

  /**
   * Sends whatever the common sender's state, its one caller checks that itself; only while a
   * request of that sender is on its way it resolves false without another.
   */
  async userSendSms(input: SendSmsInput): Promise<boolean> {
    const sender = this.bindPhoneSmsStatus;
    if (this.isSending(sender)) return false;
    const sent = await this.request(sender, SEND_COMMONSMS, input);
    if (sent) this.startCountdown(sender);
    return sent;
  }

  /** Whether a code request of this sender is on its way. */
  isSending(sender: SmsSendState): boolean {
    // `sending` is not observable: a screen that reads this while rendering is not redrawn when
    // the request ends.
    return this.sending.has(sender);
  }

  /** Whether the code was sent: only a true answer says so. */
  private async request(
    sender: SmsSendState,
    document: typeof SEND_REGSMS,
    input: SendSmsInput,
  ): Promise<boolean> {
    this.sending.add(sender);
    try {
      return isTrue(await sendQuery<unknown>(document, { input }));
    } finally {
      this.sending.delete(sender);
    }
  }

  // Sets "requesting" before the request leaves, so a second call in flight is refused. A false
  // answer or a failure leaves it there until the next SMS captcha fetch.
  private async guardedSend(
    sender: SmsSendState,
    document: typeof SEND_REGSMS,
    input: SendSmsInput,
    rejectWhenRefused: boolean,
  ): Promise<boolean> {
    if (sender.status !== 'ready') {
      if (rejectWhenRefused) throw localFailure(SMS_REFUSAL);
      return false;
    }
    runInAction(() => {
      sender.status = 'requesting';
    });
    const sent = await this.request(sender, document, input);
    if (sent) this.startCountdown(sender);
    return sent;
  }

  private startCountdown(sender: SmsSendState): void {
    // A captcha fetched during a countdown allows a new send while the old timer still runs.
    // Without this stop both timers would lower the new counter, so 60 would be used up in about
    // 30 seconds, and the old timer would have lost its map entry and run on.
    this.stopCountdown(sender);
    runInAction(() => {
      sender.counter = SMS_COUNTDOWN_SECONDS;
      sender.status = 'waiting';
    });
    // The first tick takes 60 to 59 and the sixtieth reaches 0. Counter and status change in one
    // action, so observers never see the last tick's 0 together with `waiting`.
    const timer = setInterval(() => {
      runInAction(() => {
        sender.counter -= 1;
        if (sender.counter <= 0) sender.status = 'ready';
      });
      if (sender.counter <= 0) this.stopCountdown(sender);
    }, SMS_TICK_MS);
    // The entry is in place before the first tick, because timer callbacks wait until the running
    // code has finished; the last tick finds its own timer through it.
    this.countdowns.set(sender, timer);
  }

  private stopCountdown(sender: SmsSendState): void {
    // Also fine for a sender without a countdown: nothing is cleared, and deleting an absent key
    // has no effect.
    const timer = this.countdowns.get(sender);
    if (timer !== undefined) clearInterval(timer);
    this.countdowns.delete(sender);
  }

  checkWeChatInstalled(): void {
    // Nothing is returned, so callers watch `isWeChatInstalled` for the result. A failed check
    // counts as not installed and causes no unhandled rejection.
    WeChat.isWXAppInstalled().then(
      (installed) =>
        runInAction(() => {
          this.isWeChatInstalled = installed === true;
        }),
      () =>
        runInAction(() => {
          this.isWeChatInstalled = false;
        }),
    );
  }

  // -- scan-to-log-in -------------------------------------------------------------------------

  /** One attempt: whether the code was accepted, answered true; false for a failure. */
  userScanQrcode(code: string): Promise<boolean> {
    return sendQuery<unknown>(SCAN_QRCODE, { code }).then(isTrue, () => false);
  }

  /** At most five attempts, one after another; never rejects. */
  scanQRCode(code: string): Promise<boolean> {
    return this.fiveTimesCallScanQRApi(code);
  }

  sleep(ms = 0): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async fiveTimesCallScanQRApi(code: string): Promise<boolean> {
    let outcome = false;
    for (let attempts = 0; attempts < SCAN_ATTEMPTS && !outcome; attempts++) {
      outcome = await this.userScanQrcode(code);
      // The pause follows the last attempt too.
      await this.sleep(SCAN_PAUSE_MS);
    }
    return outcome;
  }

  // -- sharing --------------------------------------------------------------------------------

  weChatShareLink(
    title: string,
    description: string,
    webpageUrl: string,
    thumbImageUrl: string | undefined,
    scene: 0 | 1,
  ) {
    return WeChat.shareWebpage({
      title,
      description,
      webpageUrl,
      thumbImageUrl: thumbImageUrl ?? '',
      scene,
    });
  }

  qqShareLink(title: string, description: string, webpageUrl: string, imageUrl: string) {
    return QQ.shareToQQ({ type: 'news', title, description, webpageUrl, imageUrl });
  }

  // -- upload, feedback, news, help, addresses --------------------------------------------------

  /** Null: nothing was uploaded (no address came back). */
  async fileUpload(file: UploadFile | Blob): Promise<UploadedFile | null> {
    return uploadOrNull<UploadedFile>(
      await sendMutation(UPLOAD_FILE, { file, type: FileType.Image }),
    );
  }

  /** Null: the feedback was not filed. */
  async userFeedbackCreate(input: FeedbackCreateInput): Promise<Feedback | null> {
    return recordOrNull(await sendMutation(FEEDBACK_CREATE, { input }));
  }

  newsAndCount(page: number, size: number, filter: NewsFilterInput) {
    return queryPage<News>(NEWS_AND_COUNT, { page, size, filter });
  }

  /** No page is no news. */
  async queryFeedNews(): Promise<News[]> {
    // Asks for the first page with three rows of the feeds type; a failed request rejects, only a
    // null page becomes an empty list.
    const page = await this.newsAndCount(1, 3, { type: NewsType.Feeds });
    return page?.data ?? [];
  }

  /** The classifications, each with the questions in it that are records. */
  async issueClassifications(issueLimit: number): Promise<IssueClassification[]> {
    const classifications = await queryList<IssueClassification>(QUERY_ISSUE, { issueLimit });
    return classifications.map((classification) => ({
      ...classification,
      issues: listRows<Issue>(classification.issues),
    }));
  }

  async issueDetail(id: string): Promise<Issue | null> {
    return recordOrNull(await sendQuery(QUERY_ISSUE_DETAIL, { id }));
  }

  /** The issue with its new counts; null: the vote was not counted. */
  async issueHelpAdd(id: string): Promise<Issue | null> {
    return recordOrNull(await sendMutation(ISSUE_HELPFUL, { id }));
  }

  /** The issue with its new counts; null: the vote was not counted. */
  async issueUnhelpAdd(id: string): Promise<Issue | null> {
    return recordOrNull(await sendMutation(ISSUE_UNHELPFUL, { id }));
  }

  addressProvinces(): Promise<Province[]> {
    return queryList(ADDRESS_PROVINECES);
  }

  addressCities(provinceName: string): Promise<City[]> {
    return queryList(ADDRESS_CITIES, { provinceName });
  }

  addressCountries(provinceName: string, cityName: string): Promise<County[]> {
    return queryList(ADDRESS_COUNTRIES, { provinceName, cityName });
  }

  // -- skin and diploma lookup ----------------------------------------------------------------

  /** Mourning mode is on while the server's skin is not the colourful one; off on any failure. */
  async querySkin(): Promise<SkinMode> {
    let mode: SkinMode | undefined;
    try {
      // A null answer, a null mode and a failed request all end up as `undefined`, so the code
      // below has one case for "not known".
      mode = (await sendQuery<{ mode?: SkinMode | null } | null>(QUERY_SKIN))?.mode ?? undefined;
    } catch {
      mode = undefined;
    }
    runInAction(() => {
      // Without the first test an unknown mode would differ from `MultiColor` and switch mourning
      // mode on.
      this.mourningMode = mode !== undefined && mode !== SkinMode.MultiColor;
    });
    return mode ?? SkinMode.MultiColor;
  }

  /** The diploma; null for anything else, a failure included (the client has shown it). */
  queryGraduateDetail(input: GraduateInput): Promise<Graduate | null> {
    return sendQuery(QUERY_GRADUATE_DETAIL, { input }).then(
      (answer) => recordOrNull<Graduate>(answer),
      () => null,
    );
  }
}

/**
 * The context default is this one instance, so components without a provider share its captchas,
 * senders and running countdowns.
 */
export const commonStore = new CommonStore();

export default createContext(commonStore);
