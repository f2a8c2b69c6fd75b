/*
 * Connects the store's `mineUnits` list and its two queries to the shared record selector, with a
 * unit card for each row. Functions are passed rather than values, so reading and paging happen
 * when the selector calls them.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MineUnitSelectorQuickView } from '../../components/cards/MineUnitSelectorQuickView';
import { useStores } from '../../stores';
import { OwnRecordSelector } from './OwnRecordSelector';

/** Chooses among the certification units the learner owns. */
export const SelectMineUnit = observer(function SelectMineUnit() {
  const { unitsStore } = useStores();
  return (
    <OwnRecordSelector
      title="选择我的认证单元"
      rows={() => unitsStore.mineUnits}
      first={() => unitsStore.queryMineUnits()}
      more={() => unitsStore.queryMoreMineUnits()}
      renderCard={(unit, selected, onPress) => (
        <MineUnitSelectorQuickView unit={unit} selected={selected} onPress={onPress} />
      )}
      spaced
    />
  );
});

export default SelectMineUnit;
