/*
 * Describes the academic-education registration as one data object and hands it to the shared
 * AchievementForm; the screen component holds no state of its own.
 */
import React from 'react';

import { HelpAbout } from '../../components/HelpDialog';
import { CertType } from '../../model/enums';
import { AchievementForm, type AchievementKind } from './achievementForm';

/**
 * 'org', 'subject' and 'profession' are among the rows but not among the checks, which agrees with
 * the profession's required: false. 'certName' is the reverse: it is checked without a row of its
 * own name.
 */
export const EDUCATION: AchievementKind = {
  certType: CertType.Education,
  title: '学历教育成果登记',
  help: HelpAbout.EducationAchievement,
  successText: '您已成功提交学历教育成果登记',
  rows: [
    'org',
    'cert',
    'category',
    'level',
    'subject',
    'profession',
    'studyCategory',
    'studyWay',
    'certStatus',
    'admissionAt',
    'issuedAt',
    'eduSystem',
    'certCode',
    'photos',
  ],
  wholeRowTaps: [
    'org',
    'category',
    'level',
    'studyCategory',
    'studyWay',
    'certStatus',
    'admissionAt',
    'issuedAt',
  ],
  checks: [
    'cert',
    'certName',
    'level',
    'category',
    'studyCategory',
    'studyWay',
    'certStatus',
    'admissionAt',
    'issuedAt',
    'eduSystem',
    'certCode',
    'photos',
  ],
  lineBreaks: 'before',
  typedArrowWithoutOrg: 'warn',
  categoryGroup: 'CertEducationCategory',
  // The levels depend on the category, whose text becomes part of the group name: 'Abc' would give
  // 'CertEducationAbcLevel'.
  levelGroup: (category) => `CertEducation${category}Level`,
  profession: { label: '学历专业', required: false, input: { placeholder: '请输入专业名称' } },
  issuedAtLabel: '毕业/结业日期',
  certCodeInput: { placeholder: '请输入证书编号' },
};

/** Registers an academic-education achievement. */
export function EducationAchievement() {
  return <AchievementForm kind={EDUCATION} />;
}

export default EducationAchievement;
