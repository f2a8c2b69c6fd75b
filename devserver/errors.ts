/*
 * Raises GraphQL errors that carry a numeric code in `extensions.code`. `fail` and `notSignedIn`
 * throw instead of returning, so their `never` type fits wherever a value is expected.
 */
import { GraphQLError } from 'graphql';

// Numeric codes carried beside every error message.
export const ErrorCode = {
  BadInput: 6000001,
  Captcha: 6000002,
  SmsCode: 6000003,
  NotSignedIn: 6000004,
  Credentials: 6000005,
  PhoneTaken: 6000006,
  NoSuchUser: 6000007,
  NotFound: 6000008,
  NotAllowed: 6000009,
  OutsideAccount: 6000010,
} as const;

export function fail(code: number, message: string): never {
  throw new GraphQLError(message, { extensions: { code } });
}

export const notSignedIn = (): never => fail(ErrorCode.NotSignedIn, '用户未登录');
