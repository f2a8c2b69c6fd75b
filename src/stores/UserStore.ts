import type { DocumentNode } from '@apollo/client';
import { getRandomBytes } from 'expo-crypto';
import { action, makeObservable, observable } from 'mobx';
import { createContext } from 'react';

import type { RequestFailure } from '../api/apiClient';
import { IS_IOS } from '../config/constants';
import { Gender, IdType, OpenStatus, TerminalSource, UserOrgStatus } from '../model/enums';
import { Apple, APPLE_CANCEL_CODE, type AppleSignInError } from '../platform/apple';
import { QQ } from '../platform/qq';
import { WeChat } from '../platform/wechat';
import {
  APPEAL_FIELDS,
  MEMBERSHIP_ROW_FIELDS,
  ORG_CERTIFIED_FIELDS,
  USER_MEMBERSHIPS_FIELDS,
  USER_ORG_FIELDS,
  USER_PROFILE_FIELDS,
  USER_TIMES_AND_DRAFT_FIELDS,
  type UserOrg,
} from './fragments';
import { isObject, listRows, objectOrNull, recordOrNull, trueOrNull } from './answers';
import { gql } from './gql';
import { sendMutation, sendQuery } from './request';

// ---------------------------------------------------------------------------------------------
// Records

export interface User {
  id: string;
  name: string | null;
  phoneNumberDisplay: string | null;
  status: string | null;
  gender: Gender | null;
  idInfo: {
    name: string | null;
    idType: IdType | null;
    idNumberDisplay: string | null;
    openSource: TerminalSource | null;
    openedAt: string | null;
  } | null;
  openStatus: OpenStatus | null;
  birthday: unknown;
  location: {
    province: string | null;
    city: string | null;
    district: string | null;
    address: string | null;
  } | null;
  avatar: string | null;
  isBindingWechat: boolean | null;
  isBindingQQ: boolean | null;
  isBindingApple: boolean | null;
  lastLoginAt: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  draft: {
    name: string | null;
    idType: IdType | null;
    idNumber: string | null;
    openSource: TerminalSource | null;
    openedAt: string | null;
  } | null;
  uorgs: UserOrg[] | null;
  uorg: UserOrg | null;
}

export interface MinePdf {
  token: string;
  generatedAt: string | null;
  pdfUrl: string;
  sharedUrl: string;
}

// ---------------------------------------------------------------------------------------------
// Inputs, with the fields the screens fill

export interface PhoneCodeInput {
  phoneNumber: string;
  smsCode: string;
}
export interface UserRegisterInput {
  phone: PhoneCodeInput;
  password: string;
}
export interface LoginPasswordInput {
  phoneNumber: string;
  password: string;
  captcha: string;
}
export type LoginSmsInput = PhoneCodeInput;
export interface BindingPhoneNumberInput {
  phone: PhoneCodeInput;
}
export interface UserUpdateInput {
  location: { address: string; province: string; city: string; district: string } | null;
  gender: Gender | null;
  /** Null keeps the avatar the user has. */
  avatar: string | null;
}
export interface UserOpenInput {
  name: string;
  idType: IdType;
  idNumber: string;
  /** Front, then back. */
  idPics: string[];
  openSource: TerminalSource;
}
export interface UserUpdatePasswordInput {
  oldPassword: string;
  newPassword: string;
}
export interface UserUpdatePhoneNumberInput {
  oldPhoneNumber: string;
  newPhoneNumber: PhoneCodeInput;
}
export interface UserResetPasswordInput {
  phone: PhoneCodeInput;
  newPassword: string;
}
export interface WechatCodeInput {
  terminalSource: TerminalSource;
  code: string;
}
export interface QqCodeInput {
  terminalSource: TerminalSource;
  accessToken: string;
}
export interface AppleTokenInput {
  terminalSource: TerminalSource;
  idToken: string;
  email: string | null;
  firstName?: string;
  lastName?: string;
}

// ---------------------------------------------------------------------------------------------
// Documents

const USER_ACCOUNT_BASE = gql`
  fragment UserAccountBase on User {
    id
    name
    phoneNumberDisplay
    status
    gender
    ...UserProfileFields
    isBindingWechat
    isBindingQQ
    isBindingApple
    ...UserTimesAndDraftFields
  }
  ${USER_PROFILE_FIELDS}
  ${USER_TIMES_AND_DRAFT_FIELDS}
`;

/** The signed-in user as every user document selects it. */
const USER_ACCOUNT_FIELDS = gql`
  fragment UserAccountFields on User {
    ...UserAccountBase
    ...UserMembershipsFields
  }
  ${USER_ACCOUNT_BASE}
  ${USER_MEMBERSHIPS_FIELDS}
`;

export const USER = gql`
  query user {
    user {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const SUBMIT_USERREG = gql`
  mutation userRegister($input: UserRegisterInput!) {
    userRegister(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const LOGIN_USERPASSWORD = gql`
  query userLoginPassword($input: LoginPasswordInput!) {
    userLoginPassword(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const LOGIN_USERSMS = gql`
  query userLoginSms($input: LoginSmsInput!) {
    userLoginSms(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const BIND_QQPHONENUMBER = gql`
  mutation userQqBindingPhoneNumber($input: UserQqBindingPhoneNumberInput!) {
    userQqBindingPhoneNumber(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const BIND_WECHATPHONENUMBER = gql`
  mutation userWechatBindingPhoneNumber($input: UserWechatBindingPhoneNumberInput!) {
    userWechatBindingPhoneNumber(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const BIND_APPLEPHONENUMBER = gql`
  mutation userAppleBindingPhoneNumber($input: UserAppleBindingPhoneNumberInput!) {
    userAppleBindingPhoneNumber(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

// The only document whose membership organisation carries `certification`, and only in `uorg`.
export const USER_UPDATE = gql`
  mutation userUpdate($input: UserUpdateInput!) {
    userUpdate(input: $input) {
      ...UserAccountBase
      uorgs {
        ...UserOrgFields
      }
      uorg {
        orgID
        org {
          ...OrgCertifiedFields
        }
        status
        appeal {
          ...AppealFields
        }
        appealType
        joinedTime
      }
    }
  }
  ${USER_ACCOUNT_BASE}
  ${USER_ORG_FIELDS}
  ${ORG_CERTIFIED_FIELDS}
  ${APPEAL_FIELDS}
`;

export const SEND_LOGINWECHAT = gql`
  query userWechatCode($input: WechatCodeInput!) {
    userWechatCode(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const SEND_LOGINQQ = gql`
  query userQqCode($input: QqCodeInput!) {
    userQqCode(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const SEND_LOGINAPPLE = gql`
  query userAppleToken($input: AppleTokenInput!) {
    userAppleToken(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_OPEN = gql`
  mutation userOpen($input: UserOpenInput!) {
    userOpen(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_LOGOUT = gql`
  query userLogout {
    userLogout
  }
`;

export const USER_ORGS = gql`
  query userOrgs($status: [UserOrgStatus]) {
    userOrgs(status: $status) {
      ...MembershipRowFields
    }
  }
  ${MEMBERSHIP_ROW_FIELDS}
`;

export const UPDATE_PASSWORD = gql`
  mutation userUpdatePassword($input: UserUpdatePasswordInput!) {
    userUpdatePassword(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_UPDATEPHONE = gql`
  mutation userUpdatePhoneNumber($input: UserUpdatePhoneNumberInput!) {
    userUpdatePhoneNumber(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_BINDWECHAT = gql`
  mutation userBindingWechat($input: WechatCodeInput!) {
    userBindingWechat(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_UNBINDWECHAT = gql`
  mutation userUnbindingWechat {
    userUnbindingWechat {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_BINDQQ = gql`
  mutation userBindingQq($input: QqCodeInput!) {
    userBindingQq(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_UNBINDQQ = gql`
  mutation userUnbindingQq {
    userUnbindingQq {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_BINDAPPLE = gql`
  mutation userBindingApple($input: AppleTokenInput!) {
    userBindingApple(input: $input) {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_UNBINDAPPLE = gql`
  mutation userUnbindingApple {
    userUnbindingApple {
      ...UserAccountFields
    }
  }
  ${USER_ACCOUNT_FIELDS}
`;

export const USER_RESETPWD = gql`
  mutation userResetPassword($input: UserResetPasswordInput!) {
    userResetPassword(input: $input)
  }
`;

export const USER_MINEPDF = gql`
  query userMinePdf($limit: Int) {
    userMinePdf(limit: $limit) {
      token
      generatedAt
      pdfUrl
      sharedUrl
    }
  }
`;

// ---------------------------------------------------------------------------------------------
// Outside sign-in proofs

export const WECHAT_SCOPE = 'snsapi_userinfo';
export const QQ_SCOPES = 'get_user_info,add_topic';
/** The QQ binding's second argument to the SDK's sign-in. */
export const QQ_BINDING_EXTRA = '123';
/** What an Apple sign-in that the learner cancelled fails with. */
export const APPLE_CANCELED = 'User canceled';
/** The first error code of a `user` query that means nobody is signed in. */
export const SIGNED_OUT_CODE = 6000004;

function terminalSource(): TerminalSource {
  return IS_IOS ? TerminalSource.Ios : TerminalSource.Android;
}

// Ties an authorisation answer to this request: an answer carrying any other state is refused.
function newWeChatState(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function weChatProof(): Promise<WechatCodeInput> {
  const state = newWeChatState();
  const answer = await WeChat.sendAuthRequest(WECHAT_SCOPE, state);
  if (answer.state !== state) throw new Error('WeChat answered another authorisation request');
  if (!answer.code) throw new Error('WeChat answered no authorisation code');
  return { terminalSource: terminalSource(), code: answer.code };
}

async function qqProof(extra?: string): Promise<QqCodeInput> {
  const answer = await QQ.login(QQ_SCOPES, extra);
  if (!answer?.access_token) throw new Error('QQ answered no access token');
  return { terminalSource: terminalSource(), accessToken: answer.access_token };
}

/** Null when Apple's answer lacks the user identifier or the identity token. */
async function appleProof(): Promise<AppleTokenInput | null> {
  let credential;
  try {
    credential = await Apple.signIn();
  } catch (error) {
    if ((error as AppleSignInError | null)?.code === APPLE_CANCEL_CODE) {
      throw new Error(APPLE_CANCELED);
    }
    throw error;
  }
  if (!credential.user || !credential.identityToken) return null;
  const input: AppleTokenInput = {
    terminalSource: terminalSource(),
    idToken: credential.identityToken,
    email: credential.email,
  };
  // A device answers a name object on every sign-in, its parts null after the first one.
  const { givenName, familyName } = credential.fullName ?? {};
  if (givenName) input.firstName = givenName;
  if (familyName) input.lastName = familyName;
  return input;
}

function isSignedOutFailure(failure: unknown): boolean {
  const first = (failure as Partial<RequestFailure> | null)?.graphQLErrors?.[0];
  return first !== undefined && String(first.code) === String(SIGNED_OUT_CODE);
}

// ---------------------------------------------------------------------------------------------
// The store

/**
 * How an answer is written to `user`: `signIn` and `always` write it, null included (`signIn`
 * also marks a change of who is signed in); `notNull` writes only a user.
 */
type WriteRule = 'signIn' | 'always' | 'notNull';

type Variables = Record<string, unknown>;

export class UserStore {
  user: User | null = null;

  // Every request is numbered when it is sent. An answer to a request sent before the sign-in or
  // sign-out that last wrote `user` is stale: it must not undo what that request wrote.
  private sent = 0;
  private lastSignInSent = 0;

  constructor() {
    makeObservable<UserStore, 'writeUser'>(this, {
      user: observable.ref,
      writeUser: action,
    });
  }

  private writeUser(answer: User | null, sent: number, rule: WriteRule): void {
    if (rule === 'notNull' && answer === null) return;
    if (sent < this.lastSignInSent) return;
    if (rule === 'signIn') this.lastSignInSent = sent;
    this.user = answer;
  }

  private async query<T>(document: DocumentNode, variables?: Variables) {
    const sent = ++this.sent;
    return { answer: await sendQuery<T>(document, variables), sent };
  }

  private async mutate<T>(document: DocumentNode, variables?: Variables) {
    const sent = ++this.sent;
    return { answer: await sendMutation<T>(document, variables), sent };
  }

  /** Sends a document that answers the signed-in user and writes the answer by `rule`. */
  private async account(
    kind: 'query' | 'mutate',
    document: DocumentNode,
    variables: Variables | undefined,
    rule: WriteRule,
  ): Promise<User | null> {
    const { answer, sent } = await this[kind]<unknown>(document, variables);
    const user = recordOrNull<User>(answer);
    this.writeUser(user, sent, rule);
    return user;
  }

  /**
   * Never fails: a failure whose first error is the signed-out code clears `user`; an answer
   * that is neither a user nor null, like any other failure, leaves it.
   */
  async queryUser(): Promise<User | null | undefined> {
    const sent = ++this.sent;
    try {
      const answer = await sendQuery<unknown>(USER);
      const user = recordOrNull<User>(answer);
      if (user === null && answer !== null) return undefined;
      this.writeUser(user, sent, 'always');
      return user;
    } catch (failure) {
      if (isSignedOutFailure(failure)) this.writeUser(null, sent, 'always');
      return undefined;
    }
  }

  userRegister(input: UserRegisterInput) {
    return this.account('mutate', SUBMIT_USERREG, { input }, 'signIn');
  }

  userLoginPassword(input: LoginPasswordInput) {
    return this.account('query', LOGIN_USERPASSWORD, { input }, 'signIn');
  }

  userLoginSms(input: LoginSmsInput) {
    return this.account('query', LOGIN_USERSMS, { input }, 'signIn');
  }

  userQqBindingPhoneNumber(input: BindingPhoneNumberInput) {
    return this.account('mutate', BIND_QQPHONENUMBER, { input }, 'signIn');
  }

  userWechatBindingPhoneNumber(input: BindingPhoneNumberInput) {
    return this.account('mutate', BIND_WECHATPHONENUMBER, { input }, 'signIn');
  }

  userAppleBindingPhoneNumber(input: BindingPhoneNumberInput) {
    return this.account('mutate', BIND_APPLEPHONENUMBER, { input }, 'signIn');
  }

  /** Null: the server refused; `user` is unchanged, so the learner stays signed in. */
  userUpdate(input: UserUpdateInput) {
    return this.account('mutate', USER_UPDATE, { input }, 'notNull');
  }

  /** Null: this WeChat account has no account of the service yet. */
  async authWeChat() {
    const input = await weChatProof();
    return this.account('query', SEND_LOGINWECHAT, { input }, 'signIn');
  }

  /** Null: this QQ account has no account of the service yet. */
  async authQQ() {
    const input = await qqProof();
    return this.account('query', SEND_LOGINQQ, { input }, 'signIn');
  }

  /** Null: no account of the service yet, or Apple gave no user identifier or identity token. */
  async authApple() {
    const input = await appleProof();
    if (input === null) return null;
    return this.account('query', SEND_LOGINAPPLE, { input }, 'signIn');
  }

  /** Null: the server refused; `user` is unchanged. */
  userOpen(input: UserOpenInput) {
    return this.account('mutate', USER_OPEN, { input }, 'notNull');
  }

  async userLogout(): Promise<unknown> {
    const { answer, sent } = await this.query<unknown>(USER_LOGOUT);
    this.writeUser(null, sent, 'signIn');
    return answer;
  }

  /** The memberships (keyed by their organisation, they have no id of their own). */
  async userOrgs(statuses: UserOrgStatus[]): Promise<UserOrg[]> {
    const { answer } = await this.query<unknown>(USER_ORGS, { status: statuses });
    return listRows<UserOrg>(answer, isObject);
  }

  /** Null: the server refused; `user` is unchanged. */
  userUpdatePassword(input: UserUpdatePasswordInput) {
    return this.account('mutate', UPDATE_PASSWORD, { input }, 'notNull');
  }

  /** Null: the server refused; `user` is unchanged. */
  userUpdatePhoneNumber(input: UserUpdatePhoneNumberInput) {
    return this.account('mutate', USER_UPDATEPHONE, { input }, 'notNull');
  }

  /** Null: the server refused the binding; `user` is unchanged. */
  async userBindingWechat() {
    const input = await weChatProof();
    return this.account('mutate', USER_BINDWECHAT, { input }, 'notNull');
  }

  /** Null: the server refused; `user` is unchanged. */
  userUnbindingWechat() {
    return this.account('mutate', USER_UNBINDWECHAT, undefined, 'notNull');
  }

  /** Null: the server refused the binding; `user` is unchanged. */
  async userBindingQq() {
    const input = await qqProof(QQ_BINDING_EXTRA);
    return this.account('mutate', USER_BINDQQ, { input }, 'notNull');
  }

  /** Null: the server refused; `user` is unchanged. */
  userUnbindingQq() {
    return this.account('mutate', USER_UNBINDQQ, undefined, 'notNull');
  }

  /** Null: the server refused, or Apple gave no user identifier or identity token. */
  async userBindingApple() {
    const input = await appleProof();
    if (input === null) return null;
    return this.account('mutate', USER_BINDAPPLE, { input }, 'notNull');
  }

  /** Null: the server refused; `user` is unchanged. */
  userUnbindingApple() {
    return this.account('mutate', USER_UNBINDAPPLE, undefined, 'notNull');
  }

  /** true: the password was reset; null for any other answer, false included. */
  async userResetPassword(input: UserResetPasswordInput): Promise<true | null> {
    const { answer } = await this.mutate<unknown>(USER_RESETPWD, { input });
    return trueOrNull(answer);
  }

  /** Null: no report came back. */
  async userMinePdf(limit?: number): Promise<MinePdf | null> {
    const { answer } = await this.query<unknown>(
      USER_MINEPDF,
      limit === undefined ? {} : { limit },
    );
    return objectOrNull<MinePdf>(answer);
  }
}

export const userStore = new UserStore();

export default createContext(userStore);
