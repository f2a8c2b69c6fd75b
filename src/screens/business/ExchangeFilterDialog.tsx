import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CertType } from '../../model/enums';
import { getCertTypeCategoriesChn, type RelationNode } from '../../model/labels';
import { sizes } from '../../theme/sizes';
import { FilterChoice, FilterPanel } from './FilterPanel';

const { gap } = sizes;

export interface ExchangeFilterDialogProps {
  show: boolean;
  dismiss: () => void;
  /** The certificate type whose categories are offered. */
  certType: CertType;
  /** The selection at first. */
  category?: RelationNode;
  /** The chosen category entry, or absent for all. */
  onConfirm: (category: RelationNode | undefined) => void;
}

/**
 * Chooses the achievement category of the exchange offers listed. The selection outlives
 * "取消" and closing; only a new certificate type clears it.
 */
export function ExchangeFilterDialog({
  show,
  dismiss,
  certType,
  category,
  onConfirm,
}: ExchangeFilterDialogProps) {
  const [selection, setSelection] = useState(category);
  const [typeShown, setTypeShown] = useState(certType);
  if (certType !== typeShown) {
    setTypeShown(certType);
    setSelection(undefined);
  }
  const choices = getCertTypeCategoriesChn(certType) ?? [];

  return (
    <FilterPanel
      show={show}
      dismiss={dismiss}
      title="请选择成果类别"
      onConfirm={() => onConfirm(selection)}
    >
      {choices.map((choice) => (
        <FilterChoice
          key={choice.type}
          label={choice.chn}
          selected={selection?.type === choice.type}
          onPress={() => setSelection(choice)}
          style={styles.choice}
        />
      ))}
    </FilterPanel>
  );
}

const styles = StyleSheet.create({
  choice: { borderWidth: 1, paddingHorizontal: gap / 2 },
});
