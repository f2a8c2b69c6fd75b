/*
 * Lists the conversion rules and queries them again when the search text or the validity filter
 * changes. The header's search box and the filter dialog write to local state, an effect turns
 * that state into a first-page query, and the rows come back through rulesStore, which the
 * observer watches. The paging object links the two kinds of query: first starts a new list, and
 * PagedRows uses the same object when it asks for more.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConvertRuleQuickView } from '../../components/cards/ConvertRuleQuickView';
import { CommonStyles } from '../../components/CommonStyles';
import { HelpAbout, HelpDialog } from '../../components/HelpDialog';
import type { EffectiveStatus } from '../../model/enums';
import { BusinessRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { sizes } from '../../theme/sizes';
import { usePagedQueries } from './pagedQueries';
import { RuleFilterDialog } from './RuleFilterDialog';
import { FilterButton, PagedRows, useSearchHeader } from './ruleListParts';

/** The conversion rules, searched by certificate name and filtered by validity. */
export const ConversionRules = observer(function ConversionRules() {
  const navigation = useNavigation<AppNavigation>();
  const { rulesStore } = useStores();
  const [filterShown, setFilterShown] = useState(false);
  // Starts as null and changes when the filter dialog confirms. The dialog gets the current value
  // back, so it can open on the filter in force.
  const [status, setStatus] = useState<EffectiveStatus | null>(null);
  const [searchText, setSearchText] = useState('');
  const [helpShown, setHelpShown] = useState(false);
  // Only next pages show the loading footer and end the list.
  const paging = usePagedQueries({ firstPageFlags: false });
  // Taken out so that the effect below depends on this function and not on the whole paging
  // object.
  const { first } = paging;

  // Memoised so that the header hook receives the same function on each render.
  const showHelp = useCallback(() => setHelpShown(true), []);
  useSearchHeader({
    title: '转换规则',
    placeholder: '请输入要查询的成果名称',
    onSearch: setSearchText,
    onHelp: showHelp,
  });

  // Runs once on mount with no status and no text, then again after a change of either. Both
  // values go into the query, so a new search keeps the filter and a new filter keeps the search
  // text.
  useEffect(() => {
    first(() => rulesStore.queryRules({ ruleStatus: status, fuzzyCertName: searchText }));
  }, [first, rulesStore, status, searchText]);

  // rules.slice() reads the observable list during this render, so the observer draws again when
  // rules are added or replaced, and PagedRows receives a plain array that is new each time.
  return (
    <View style={CommonStyles.pageContainer}>
      <View style={styles.filterRow}>
        <FilterButton onPress={() => setFilterShown(true)} />
      </View>
      <PagedRows
        testID="rule-list"
        rows={rulesStore.rules.slice()}
        paging={paging}
        queryMore={() => rulesStore.queryMoreRules()}
        renderRow={(rule) => (
          <ConvertRuleQuickView
            data={rule}
            onPress={() => navigation.navigate(BusinessRoutes.RuleDetail, { rule })}
          />
        )}
      />
      <RuleFilterDialog
        show={filterShown}
        dismiss={() => setFilterShown(false)}
        filterValue={status}
        onConfirm={setStatus}
      />
      <HelpDialog
        show={helpShown}
        helpAbout={HelpAbout.ConversionRule}
        onDismiss={() => setHelpShown(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: sizes.gap / 2,
  },
});

export default ConversionRules;
