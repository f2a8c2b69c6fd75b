/*
 * Maps an owned certificate onto the shared selector card, taking the texts from its catalogue
 * entry and the test id from the owned record.
 */
import React from 'react';

import { getCertLevelChn, getCertTypeChn } from '../../model/labels';
import type { UserMineCert } from '../../stores/fragments';
import { SelectorCard } from './SelectorCard';

export interface MineCertSelectorQuickViewProps {
  cert: UserMineCert;
  onPress: () => void;
  selected?: boolean;
}

/** An owned certificate in the selector: name, profession, issuer, type and level. */
export function MineCertSelectorQuickView({
  cert,
  onPress,
  selected = false,
}: MineCertSelectorQuickViewProps) {
  // An owned record may lack its catalogue entry. The fallback object keeps the reads below from
  // throwing; title, profession and organisation are then undefined.
  const catalogue = cert.cert ?? { id: '' };
  return (
    <SelectorCard
      title={catalogue.name}
      profession={catalogue.profession}
      orgName={catalogue.org?.name}
      pills={[getCertTypeChn(catalogue.type), getCertLevelChn(catalogue)]}
      selected={selected}
      onPress={onPress}
      testID={`mine-cert-${cert.id}`}
    />
  );
}

export default MineCertSelectorQuickView;
