/*
 * Lays out one owned unit as labelled rows, read from the `unit` route parameter without any store
 * or query. Level and source type pass through label functions first. The score row needs a truthy
 * score, so a numeric 0 is left out just like a missing one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { getUnitLevelChn, getUnitSourceTypeChn } from '../../model/labels';
import type { UserMineUnit } from '../../stores/UnitsStore';
import { DetailCard, DetailPage, DetailRow, OptionalRow } from './detailParts';

type Params = { MineUnitDetail: { unit: UserMineUnit } };

/** One owned unit as its card delivered it. */
export function MineUnitDetail() {
  // Whoever navigates here must pass `unit`: the parameters are destructured with no fallback.
  const { unit } = useRoute<RouteProp<Params, 'MineUnitDetail'>>().params;
  return (
    <DetailPage title="认证单元详情">
      <DetailCard title="认证单元详情">
        <DetailRow label="认证单元名称: " value={unit.name} />
        <DetailRow label="认证单元级别: " value={getUnitLevelChn(unit.level)} />
        <OptionalRow label="认证单元专业: " value={unit.profession} />
        <DetailRow label="所属机构: " value={unit.org?.name} />
        <DetailRow label="认证单元来源: " value={getUnitSourceTypeChn(unit.sourceType)} />
        {unit.score ? <DetailRow label="原始学分: " value={unit.score} /> : null}
      </DetailCard>
    </DetailPage>
  );
}

export default MineUnitDetail;
