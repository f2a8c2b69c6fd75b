/*
 * Connects the store's `mineCerts` list and its two queries to the shared record selector and
 * supplies the card for a row. List and queries go in as functions, so the selector decides when
 * to read and when to ask.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MineCertSelectorQuickView } from '../../components/cards/MineCertSelectorQuickView';
import { useStores } from '../../stores';
import { OwnRecordSelector } from './OwnRecordSelector';

/** Chooses among the certificates the learner owns. */
export const SelectMineCert = observer(function SelectMineCert() {
  const { certsStore } = useStores();
  return (
    <OwnRecordSelector
      title="选择我的证书成果"
      rows={() => certsStore.mineCerts}
      first={() => certsStore.queryMineCerts()}
      more={() => certsStore.queryMoreMineCerts()}
      renderCard={(cert, selected, onPress) => (
        <MineCertSelectorQuickView cert={cert} selected={selected} onPress={onPress} />
      )}
    />
  );
});

export default SelectMineCert;
