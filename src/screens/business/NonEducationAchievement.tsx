/*
 * Configures the shared AchievementForm for non-academic achievements, with one set of input
 * settings reused for two fields.
 */
import React from 'react';

import { HelpAbout } from '../../components/HelpDialog';
import { CertType } from '../../model/enums';
import { AchievementForm, leaveHidesKeyboard, type AchievementKind } from './achievementForm';

/**
 * Base of both the profession and the certificate code inputs, so a new length limit affects both.
 * Keys after the spread override those of leaveHidesKeyboard.
 */
const SHORT_INPUT = { ...leaveHidesKeyboard, placeholder: '请输入', maxLength: 30 };

/**
 * The profession is required here and accordingly appears in checks; 'org' has a row but no check.
 */
export const NON_EDUCATION: AchievementKind = {
  certType: CertType.NonEducation,
  title: '非学历成果登记',
  help: HelpAbout.NONEducationAchievement,
  successText: '您已成功提交非学历教育成果登记',
  rows: ['org', 'cert', 'category', 'level', 'issuedAt', 'profession', 'certCode', 'photos'],
  wholeRowTaps: ['org'],
  checks: ['cert', 'certName', 'level', 'category', 'profession', 'issuedAt', 'certCode', 'photos'],
  lineBreaks: 'after',
  typedArrowWithoutOrg: 'nothing',
  categoryGroup: 'CertNonEducationCategory',
  // One group of levels serves every category, so the argument is dropped.
  levelGroup: () => 'CertNonEducationLevel',
  profession: { label: '专业', required: true, input: { ...SHORT_INPUT, autoComplete: 'name' } },
  issuedAtLabel: '颁发日期',
  certCodeInput: { ...SHORT_INPUT, autoComplete: 'name' },
};

/** Registers a non-academic-education achievement. */
export function NonEducationAchievement() {
  return <AchievementForm kind={NON_EDUCATION} />;
}

export default NonEducationAchievement;
