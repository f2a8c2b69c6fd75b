/*
 * Connects the exchanges store to the shared catalogue search page. It hands over the rows and the
 * queries for the first and the following pages, both filtered by the typed certificate name, and
 * says how a row is drawn and which screen it opens with which record.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';

import { FinancialRuleQuickView } from '../../components/cards/FinancialRuleQuickView';
import { HomeRoutes } from '../../navigation/routes';
import { useStores } from '../../stores';
import { CatalogueSearch } from './CatalogueSearch';

/** The exchange offers searched by certificate name, of every type and category. */
export const ExchangesSearch = observer(function ExchangesSearch() {
  const { exchangesStore } = useStores();
  // Stays the same function between renders as long as the store does, unlike `more`, which is
  // made anew on each render.
  const first = useCallback(
    (text: string) => exchangesStore.queryExchanges({ fuzzyCertName: text }),
    [exchangesStore],
  );
  return (
    <CatalogueSearch
      title="理财规则"
      rows={exchangesStore.exchangesArray.slice()}
      first={first}
      more={(text) => exchangesStore.queryMoreExchanges({ fuzzyCertName: text })}
      firstPageFlags
      renderRow={(exchange, open) => <FinancialRuleQuickView data={exchange} onPress={open} />}
      detail={(exchange) => [HomeRoutes.ExchangeDetail, { exchange }]}
    />
  );
});

export default ExchangesSearch;
