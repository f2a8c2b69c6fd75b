import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { EffectiveStatus } from '../../model/enums';
import { sizes } from '../../theme/sizes';
import { FilterChoice, FilterPanel } from './FilterPanel';

const { gap } = sizes;

const CHOICES: { label: string; value: EffectiveStatus | null }[] = [
  { label: '全部', value: null },
  { label: '有效期内', value: EffectiveStatus.Effective },
  { label: '未生效', value: EffectiveStatus.ComingSoon },
  { label: '已过期', value: EffectiveStatus.Expired },
];

export interface RuleFilterDialogProps {
  show: boolean;
  dismiss: () => void;
  /** The list's current validity, null for all. */
  filterValue: EffectiveStatus | null;
  onConfirm: (status: EffectiveStatus | null) => void;
}

/**
 * Chooses the validity of the conversion rules listed. Each opening and closing takes the
 * list's validity when it has one; with all rules listed the last selection stays.
 */
export function RuleFilterDialog({ show, dismiss, filterValue, onConfirm }: RuleFilterDialogProps) {
  const [selection, setSelection] = useState(filterValue);
  const [shown, setShown] = useState(show);
  if (show !== shown) {
    setShown(show);
    if (filterValue !== null) setSelection(filterValue);
  }

  return (
    <FilterPanel
      show={show}
      dismiss={dismiss}
      title="请选择有效期"
      onConfirm={() => onConfirm(selection)}
    >
      {CHOICES.map(({ label, value }) => (
        <FilterChoice
          key={label}
          label={label}
          selected={selection === value}
          onPress={() => setSelection(value)}
          style={styles.choice}
        />
      ))}
    </FilterPanel>
  );
}

const styles = StyleSheet.create({
  choice: { width: 4 * gap, borderWidth: 2 },
});
