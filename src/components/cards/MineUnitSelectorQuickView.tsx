import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { getUnitLevelChn } from '../../model/labels';
import type { UserMineUnit } from '../../stores/UnitsStore';
import { SelectorCard } from './SelectorCard';

export interface MineUnitSelectorQuickViewProps {
  unit: UserMineUnit;
  onPress: () => void;
  selected?: boolean;
  /** Accepted for callers that pass one; the card keeps its own look. */
  style?: StyleProp<ViewStyle>;
}

/** An owned certification unit in the selector: name, profession, organisation and level. */
export function MineUnitSelectorQuickView({
  unit,
  onPress,
  selected = false,
}: MineUnitSelectorQuickViewProps) {
  return (
    <SelectorCard
      title={unit.name}
      profession={unit.profession}
      orgName={unit.org?.name}
      pills={[getUnitLevelChn(unit.level)]}
      selected={selected}
      onPress={onPress}
      testID={`mine-unit-${unit.id}`}
    />
  );
}

export default MineUnitSelectorQuickView;
