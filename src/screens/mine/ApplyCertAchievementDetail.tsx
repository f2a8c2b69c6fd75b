/*
 * Shows one registration from the record in the route's parameters, without a request of its own.
 * Helpers from cardParts pick the name, certificate and organisation out of the record, label
 * functions turn codes into text, and rows are added according to what the record holds. Both
 * kinds of picture open in one viewer, which is drawn as an overlay of the page. A rejected
 * registration also gets a button that shows the reason.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dateOf } from '../../config/dates';
import {
  getAppealStatusChn,
  getCertCategoryChn,
  getCertLevelChn,
  getCertProfessionChn,
  getCertStudyCategory,
  getCertStudyWay,
  getCertSubjectChn,
  getCertTypeChn,
} from '../../model/labels';
import type { UserApplyCert } from '../../stores/fragments';
import { sizes } from '../../theme/sizes';
import { small } from '../../theme/typography';
import {
  applyCertCertificate,
  applyCertName,
  applyCertOrganisation,
  HeaderPill,
  isRejected,
  showAppealReason,
} from './cardParts';
import {
  DetailCard,
  DetailPage,
  DetailRow,
  OptionalRow,
  PictureRow,
  usePictureViewer,
} from './detailParts';

/**
 * The whole record travels as a parameter, so the screen that navigates here must pass it under
 * `cert`.
 */
type Params = { ApplyCertAchievementDetail: { cert: UserApplyCert } };

/** One achievement registration as its list delivered it. */
export function ApplyCertAchievementDetail() {
  // Renamed because the record has a `cert` of its own, which is read below for the sample
  // picture.
  const { cert: record } = useRoute<RouteProp<Params, 'ApplyCertAchievementDetail'>>().params;
  const viewer = usePictureViewer();
  const certificate = applyCertCertificate(record);
  const organisation = applyCertOrganisation(record);
  // May be absent, hence the optional reads below; without it the learner's own details are
  // undefined.
  const attachment = record.mineCertAttachment;
  const { appeal } = record;
  // Only the first photo is used. With no photos and two sample pictures, `photo` is undefined and
  // the first sample is shown; with one photo the sample is dropped. An empty address counts as no
  // photo.
  const photo = attachment?.attachmentURLs?.[0];
  // Sample pictures belong to a catalogue certificate only, and give way to the learner's photos.
  const sample = photo ? undefined : record.cert?.resource?.[0];
  // Category, level, subject and profession are tested on the certificate's own fields, but their
  // labels are computed from the whole certificate. The status row is rendered even without an
  // appeal, while the button for the reason needs a rejected one.
  return (
    <DetailPage title="成果详情" overlays={viewer.viewer}>
      <DetailCard
        title="登记的证书成果信息"
        rightItem={
          isRejected(appeal)
            ? () => (
                <HeaderPill
                  text="查看原因"
                  style={styles.chip}
                  textStyle={styles.chipText}
                  onPress={() => showAppealReason(appeal)}
                />
              )
            : undefined
        }
      >
        <OptionalRow label="名称: " value={applyCertName(record)} />
        {certificate ? (
          <>
            <OptionalRow label="类型: " value={getCertTypeChn(certificate.type)} />
            {certificate.category ? (
              <DetailRow label="类别: " value={getCertCategoryChn(certificate)} />
            ) : null}
            {certificate.level ? (
              <DetailRow label="级别: " value={getCertLevelChn(certificate)} />
            ) : null}
            {certificate.subject ? (
              <DetailRow label="学科门类: " value={getCertSubjectChn(certificate)} />
            ) : null}
            {certificate.profession ? (
              <DetailRow label="专业: " value={getCertProfessionChn(certificate)} />
            ) : null}
          </>
        ) : null}
        {organisation ? <DetailRow label="颁发机构: " value={organisation.name} /> : null}
        <OptionalRow label="学历类别: " value={getCertStudyCategory(attachment?.studyCategory)} />
        <OptionalRow label="学习形式: " value={getCertStudyWay(attachment?.studyWay)} />
        <DetailRow label="状态: " value={getAppealStatusChn(appeal?.status)} />
        <OptionalRow label="学制: " value={attachment?.eduSystem} />
        <OptionalRow label="证书编码: " value={attachment?.certCode} />
        <OptionalRow label="入学日期: " value={dateOf(attachment?.admissionAt)} />
        <OptionalRow label="毕业/结业日期: " value={dateOf(record.issuedAt)} />
        {photo ? <PictureRow label="证书照片: " uri={photo} onOpen={viewer.open} /> : null}
        {sample ? <PictureRow label="证书样式: " uri={sample} onOpen={viewer.open} /> : null}
      </DetailCard>
    </DetailPage>
  );
}

// Compact, so that it stays clear of the card's title.
const styles = StyleSheet.create({
  chip: { paddingHorizontal: sizes.gap / 4 },
  chipText: small,
});

export default ApplyCertAchievementDetail;
