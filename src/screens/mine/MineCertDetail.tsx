/*
 * Shows the details of one certificate the learner owns, using only the record handed over in the
 * route's parameters; nothing is loaded here. Codes in the record are turned into labels by the
 * model's helpers, and rows whose data may be missing are left out or given to the optional row.
 * The sample picture, when there is one, opens in a viewer laid over the page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { dateOf } from '../../config/dates';
import { MineCertSourceType } from '../../model/enums';
import {
  getCertCategoryChn,
  getCertLevelChn,
  getCertProfessionChn,
  getCertSubjectChn,
  getCertTypeChn,
} from '../../model/labels';
import { mapCertSourceType, mapCertStatus, mapStudyWay } from '../../model/mappers';
import type { Appeal, Cert, UserMineCert } from '../../stores/fragments';
import {
  DetailCard,
  DetailPage,
  DetailRow,
  OptionalRow,
  PictureRow,
  usePictureViewer,
} from './detailParts';

/**
 * Types the parameters for this screen alone. Whoever navigates here must pass the complete
 * record, as an ID would leave nothing to show.
 */
type Params = { MineCertDetail: { cert: UserMineCert } };

/**
 * The review record of the application that produced the certificate. One from an exchange
 * comes without its application's review record, so it has none to show.
 */
function sourceAppeal(record: UserMineCert): Appeal | null | undefined {
  // The source decides which application is looked at. For other sources the cast admits a field
  // that the declared type lacks; if it is absent the result is undefined, and the approval date
  // is formatted from undefined.
  if (record.sourceType === MineCertSourceType.ApplyCert) return record.applyCert?.appeal;
  return (record.applyExchange as { appeal?: Appeal | null } | null | undefined)?.appeal;
}

/** One owned certificate as its card delivered it. */
export function MineCertDetail() {
  const { cert: record } = useRoute<RouteProp<Params, 'MineCertDetail'>>().params;
  // Called even when there is no picture, since hooks must run in the same order on every render;
  // the overlay is what gets left out.
  const viewer = usePictureViewer();
  // With an empty object in place of a missing certificate, the rows can read its fields without
  // checks, and the record's own data, such as issuer and codes, still shows.
  const certificate: Partial<Cert> = record.cert ?? {};
  const attachment = record.mineCertAttachment;
  // Only the first picture is used. No list, or an empty one, gives undefined, which removes both
  // the picture row and the viewer.
  const sample = certificate.resource?.[0];
  return (
    <DetailPage title="成果详情" overlays={sample ? viewer.viewer : null}>
      <DetailCard title="我的证书成果详情">
        <DetailRow label="成果名称: " value={certificate.name} />
        <DetailRow label="成果类型: " value={getCertTypeChn(certificate.type)} />
        <DetailRow label="成果类别: " value={getCertCategoryChn(certificate)} />
        <DetailRow label="成果级别: " value={getCertLevelChn(certificate)} />
        {certificate.subject ? (
          <DetailRow label="学科门类: " value={getCertSubjectChn(certificate)} />
        ) : null}
        {certificate.profession ? (
          <DetailRow label="成果专业: " value={getCertProfessionChn(certificate)} />
        ) : null}
        <DetailRow label="颁发机构: " value={record.org?.name} />
        <OptionalRow label="入学日期: " value={dateOf(attachment?.admissionAt)} />
        <DetailRow label="颁发日期: " value={dateOf(record.issuedAt)} />
        <DetailRow label="证书编码: " value={certificate.code} />
        <DetailRow label="证书状态: " value={mapCertStatus(record.status as string)} />
        {attachment?.studyWay ? (
          <DetailRow label="学习形式: " value={mapStudyWay(attachment.studyWay)} />
        ) : null}
        <DetailRow label="成果编码: " value={record.code} />
        <DetailRow label="成果来源: " value={mapCertSourceType(record.sourceType)} />
        <OptionalRow label="审批日期: " value={dateOf(sourceAppeal(record)?.operationAt)} />
        {sample ? <PictureRow label="证书样式: " uri={sample} onOpen={viewer.open} /> : null}
      </DetailCard>
    </DetailPage>
  );
}

export default MineCertDetail;
