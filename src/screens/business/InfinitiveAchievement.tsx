/*
 * Configures the shared AchievementForm for custom-education achievements; all that sets this
 * screen apart is in the one object.
 */
import React from 'react';

import { HelpAbout } from '../../components/HelpDialog';
import { CertType } from '../../model/enums';
import { AchievementForm, leaveHidesKeyboard, type AchievementKind } from './achievementForm';

/**
 * 'org' has a row but no check, and only the issue date is listed in wholeRowTaps.
 */
export const CUSTOM_EDUCATION: AchievementKind = {
  certType: CertType.CustomEducation,
  title: '无定式学习成果登记',
  help: HelpAbout.InfinitiveAchievement,
  successText: '您已成功提交无定式成果登记',
  rows: ['org', 'cert', 'category', 'level', 'issuedAt', 'certCode', 'photos'],
  wholeRowTaps: ['issuedAt'],
  checks: ['cert', 'certName', 'level', 'category', 'issuedAt', 'certCode', 'photos'],
  lineBreaks: 'after',
  typedArrowWithoutOrg: 'nothing',
  categoryGroup: 'CertCustomEducationCategory',
  // Unlike the academic form, the chosen category is ignored: all categories share one group of
  // levels.
  levelGroup: () => 'CertCustomEducationLevel',
  issuedAtLabel: '颁发日期',
  certCodeInput: { ...leaveHidesKeyboard, placeholder: '请输入', maxLength: 30 },
};

/** Registers a custom-education achievement. */
export function InfinitiveAchievement() {
  return <AchievementForm kind={CUSTOM_EDUCATION} />;
}

export default InfinitiveAchievement;
