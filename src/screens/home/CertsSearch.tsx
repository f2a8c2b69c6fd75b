/*
 * Connects the certificate store to the shared catalogue search, which decides when to call the
 * two queries and draws the store's rows.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';

import { CertQuickView } from '../../components/cards/CertQuickView';
import { HomeRoutes } from '../../navigation/routes';
import { useStores } from '../../stores';
import { CatalogueSearch } from './CatalogueSearch';

/** The certificate catalogue searched by name, of every type. */
export const CertsSearch = observer(function CertsSearch() {
  const { certsStore } = useStores();
  // Memoised because the page 1 effect depends on this function: a new one on each render would
  // send the query again each time.
  const first = useCallback(
    (text: string) => certsStore.queryCerts({ fuzzyName: text }),
    [certsStore],
  );
  // `more` drops the search text it is offered; continuing the current query is left to the store.
  return (
    <CatalogueSearch
      title="证书成果"
      rows={certsStore.certsArray.slice()}
      first={first}
      more={() => certsStore.queryMoreCerts()}
      firstPageFlags={false}
      renderRow={(cert, open) => <CertQuickView data={cert} onPress={open} />}
      detail={(cert) => [HomeRoutes.CertDetail, { cert }]}
    />
  );
});

export default CertsSearch;
