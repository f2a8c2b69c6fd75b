/*
 * Binds the rules store to the shared catalogue search: the typed text goes to a first query,
 * later pages come from the store, and a tapped row opens its rule's detail.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';

import { ConvertRuleQuickView } from '../../components/cards/ConvertRuleQuickView';
import { HomeRoutes } from '../../navigation/routes';
import { useStores } from '../../stores';
import { CatalogueSearch } from './CatalogueSearch';

/** The conversion rules searched by certificate name, whatever their validity. */
export const RulesSearch = observer(function RulesSearch() {
  const { rulesStore } = useStores();
  // Keeps one function identity for as long as the store stays the same.
  const first = useCallback(
    (text: string) => rulesStore.queryRules({ fuzzyCertName: text }),
    [rulesStore],
  );
  // The slice reads the rules during this observer's render, so a change to the list renders the
  // page again with a fresh array.
  return (
    <CatalogueSearch
      title="转换规则"
      rows={rulesStore.rules.slice()}
      first={first}
      more={() => rulesStore.queryMoreRules()}
      firstPageFlags={false}
      renderRow={(rule, open) => <ConvertRuleQuickView data={rule} onPress={open} />}
      detail={(rule) => [HomeRoutes.RuleDetail, { rule }]}
    />
  );
});

export default RulesSearch;
