/*
 * Lays out one unit registration from the record in the route params, without asking a store for
 * it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { getUnitLevelChn } from '../../model/labels';
import type { UserApplyUnit } from '../../stores/UnitsStore';
import { DetailCard, DetailPage, DetailRow, PictureRow, usePictureViewer } from './detailParts';

type Params = { ApplyUnitDetail: { unit: UserApplyUnit } };

/** One unit registration as its list delivered it. */
export function ApplyUnitDetail() {
  // The record arrives whole in the route params, so whoever navigates here has to pass the unit
  // itself and not just its id.
  const { unit: record } = useRoute<RouteProp<Params, 'ApplyUnitDetail'>>().params;
  // The hook runs even when there is no attachment, because hooks must be called in the same order
  // on every render. Only its overlay and the picture row depend on the attachment.
  const viewer = usePictureViewer();
  const meta = record.unitMeta;
  return (
    <DetailPage title="登记的认证单元" overlays={record.attachmentURL ? viewer.viewer : null}>
      <DetailCard title="登记的认证单元成果信息">
        <DetailRow label="认证单元名称: " value={meta?.name} />
        <DetailRow label="认证单元级别: " value={getUnitLevelChn(meta?.level)} />
        <DetailRow label="认证单元专业: " value={meta?.profession} />
        <DetailRow label="所属机构: " value={meta?.org?.name} />
        {record.attachmentURL ? (
          <PictureRow label="登记的材料: " uri={record.attachmentURL} onOpen={viewer.open} />
        ) : null}
      </DetailCard>
    </DetailPage>
  );
}

export default ApplyUnitDetail;
