/*
 * Connects the unit store to the generic search sheet, which asks for pages through the callbacks
 * given here and reports the chosen unit to `onSelect`. The results stay in the store's
 * `unitsArray`; the dialog has no state of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useStores } from '../../stores';
import type { Unit } from '../../stores/UnitsStore';
import { sizes } from '../../theme/sizes';
import { SearchSheet } from '../business/SearchSheet';
import { UnitQuickView } from './UnitQuickView';

const { gap } = sizes;

export interface SearchUnitDialogProps {
  show: boolean;
  onBack: () => void;
  onSelect: (unit: Unit) => void;
}

/** Finds a unit of the certification-unit catalogue; every opening starts from its first page. */
export function SearchUnitDialog({ show, onBack, onSelect }: SearchUnitDialogProps) {
  // This component is no observer: `rows` is a function, so the array is read when the sheet calls
  // it. A search for 'ab' sends `{ fuzzyName: 'ab' }`, while an undefined text sends a filter
  // without that key.
  const { unitsStore } = useStores();
  return (
    <SearchSheet<Unit>
      show={show}
      title="查找"
      rows={() => unitsStore.unitsArray}
      keyOf={(unit) => unit.id}
      renderRow={(unit, pick) => <UnitQuickView data={unit} onPress={pick} />}
      first={(fuzzyName) => unitsStore.queryUnits(fuzzyName === undefined ? {} : { fuzzyName })}
      more={() => unitsStore.queryMoreUnits()}
      firstShowsLoading
      onSelect={onSelect}
      onBack={onBack}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: gap / 2 },
});

export default SearchUnitDialog;
