/*
 * Compares enum members with literal server texts, so an edited value fails here even where the
 * code still compiles.
 */
import {
  CaptchaAction,
  CertType,
  MobileType,
  RecordAction,
  TaskStatus,
  TerminalSource,
  UnitLevel,
} from './enums';

describe('wire values', () => {
  // Chosen mainly where text and member name differ, or where the spelling is easy to "correct" by
  // mistake.
  it.each([
    [TerminalSource.Web, 'web'],
    [TerminalSource.Android, 'android'],
    [TerminalSource.Ios, 'ios'],
    [TerminalSource.Atm, 'atm'],
    [MobileType.IOs, 'iOS'],
    [MobileType.Android, 'android'],
    [CaptchaAction.Login, 'Login'],
    [CaptchaAction.Sms, 'SMS'],
    [TaskStatus.Successed, 'Successed'],
    [TaskStatus.Failured, 'Failured'],
    [RecordAction.PlatOrgReviewrejected, 'PlatOrgReviewrejected'],
    [RecordAction.PlatExchangeReviewRejected, 'PlatExchangeReviewRejected'],
  ])('%s', (value, wire) => {
    expect(value).toBe(wire);
  });

  it('keeps the declared member order', () => {
    expect(Object.values(CertType)).toEqual(['Education', 'NonEducation', 'CustomEducation']);
    expect(Object.values(UnitLevel)).toHaveLength(25);
    // Indexes 9 and 10: the last ordinal and the first named certificate.
    expect(Object.values(UnitLevel).slice(9, 11)).toEqual(['Tenth', 'SeniorEducationCourseCert']);
  });
});
