import React from 'react';

import { CertQuickView } from '../../components/cards/CertQuickView';
import type { CertType } from '../../model/enums';
import { useStores } from '../../stores';
import type { CertNoCountFilterInput } from '../../stores/CertsStore';
import type { Cert } from '../../stores/fragments';
import { SearchSheet } from './SearchSheet';

export interface SearchCertDialogProps {
  show: boolean;
  /** The catalogue type listed; always sent. */
  certType: CertType;
  /** Only the certificates of this organisation, when given. */
  orgID?: string | null;
  onBack: () => void;
  onSelect: (cert: Cert) => void;
  /** Without it no entry of a typed name is offered. */
  onAddCert?: (name: string) => void;
}

/** Finds a catalogue certificate of one type, or takes the learner's typed name. */
export function SearchCertDialog({
  show,
  certType,
  orgID,
  onBack,
  onSelect,
  onAddCert,
}: SearchCertDialogProps) {
  const { certsStore } = useStores();
  const filter = (fuzzyName?: string): CertNoCountFilterInput => ({
    ...(fuzzyName === undefined ? {} : { fuzzyName }),
    type: certType,
    ...(orgID ? { orgID } : {}),
  });
  return (
    <SearchSheet<Cert>
      show={show}
      title="查找"
      rows={() => certsStore.certsArray}
      keyOf={(cert) => cert.id}
      renderRow={(cert, pick) => <CertQuickView data={cert} onPress={pick} />}
      first={(fuzzyName) => certsStore.queryCerts(filter(fuzzyName))}
      more={() => certsStore.queryMoreCerts()}
      firstShowsLoading={false}
      onSelect={onSelect}
      rawEntry={
        onAddCert && { title: '登记此证书', emptyWarning: '证书名称不能为空', onAdd: onAddCert }
      }
      onBack={onBack}
    />
  );
}

export default SearchCertDialog;
