/*
 * Lists exchange offers under a tab for each certificate type, narrowed by a searched name and a
 * category. The tab, the search text and the category are local state; an effect turns any change
 * of them into a new first page, while the rows themselves live in the exchanges store and are
 * read by this observer. Further pages are asked with the same filter. Pressing a row opens its
 * detail with the whole offer.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FinancialRuleQuickView } from '../../components/cards/FinancialRuleQuickView';
import { CommonStyles } from '../../components/CommonStyles';
import { HelpAbout, HelpDialog } from '../../components/HelpDialog';
import { TouchableView } from '../../components/TouchableView';
import { CertType } from '../../model/enums';
import type { RelationNode } from '../../model/labels';
import { BusinessRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { ExchangeNoCountFilterInput } from '../../stores/ExchangesStore';
import { sizes } from '../../theme/sizes';
import { h5, smallest } from '../../theme/typography';
import { ExchangeFilterDialog } from './ExchangeFilterDialog';
import { usePagedQueries } from './pagedQueries';
import { FILTER_ACCENT, FilterButton, PagedRows, useSearchHeader } from './ruleListParts';

const { gap } = sizes;

/**
 * The tabs are drawn in this order. Each type also serves as the React key and decides which tab
 * is selected, so it must stay unique.
 */
const TABS: { title: string; type: CertType }[] = [
  { title: '学历教育', type: CertType.Education },
  { title: '非学历教育', type: CertType.NonEducation },
  { title: '无一定式', type: CertType.CustomEducation },
];

/** The filter of the exchange offers; no category key while all categories are listed. */
function offerFilter(
  certType: CertType,
  fuzzyCertName: string,
  certCategory: string | undefined,
): ExchangeNoCountFilterInput {
  // The key is left out entirely instead of being sent as undefined, so the two cases stay
  // distinct for whatever reads the filter's keys.
  return certCategory === undefined
    ? { certType, fuzzyCertName }
    : { certType, fuzzyCertName, certCategory };
}

function Tab({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableView
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <Text style={selected ? styles.tabSelected : styles.tabTitle}>{title}</Text>
      {selected ? <View style={styles.tabBar} /> : null}
    </TouchableView>
  );
}

/** The exchange offers of the financial rules, by certificate type, name and category. */
export const FinancialExchange = observer(function FinancialExchange() {
  const navigation = useNavigation<AppNavigation>();
  const { exchangesStore } = useStores();
  const [helpShown, setHelpShown] = useState(false);
  const [filterShown, setFilterShown] = useState(false);
  // This must be the type of one of the TABS, or no tab would be marked as selected at first.
  const [certType, setCertType] = useState(CertType.Education);
  const [category, setCategory] = useState<RelationNode | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const paging = usePagedQueries({ firstPageFlags: true });
  // Taken out of paging so that the effect below depends on this function alone, not on the
  // identity of the whole paging object.
  const { first } = paging;
  // The effect compares this value rather than the category object, so confirming the same
  // category again, even as a new object, starts no query.
  const categoryType = category?.type;

  // Memoized so that the header hook receives the same function on every render.
  const showHelp = useCallback(() => setHelpShown(true), []);
  useSearchHeader({
    title: '理财兑换',
    placeholder: '请输入理财规则名称',
    onSearch: setSearchText,
    onHelp: showHelp,
  });

  // Runs on mount and after each change of type, search text or category. With the first tab, an
  // empty search and no category, the filter is just { certType: Education, fuzzyCertName: '' }.
  useEffect(() => {
    first(() => exchangesStore.queryExchanges(offerFilter(certType, searchText, categoryType)));
  }, [first, exchangesStore, certType, searchText, categoryType]);

  // slice() reads the observable array during render, which makes the observer redraw when rows
  // change, and hands PagedRows a plain copy. queryMore has to build its filter from the same
  // three values as the effect, or later pages would not continue the first one.
  return (
    <View style={CommonStyles.pageContainer}>
      <View style={styles.tabRow}>
        {TABS.map((tab) => (
          <Tab
            key={tab.type}
            title={tab.title}
            selected={tab.type === certType}
            onPress={() => {
              setCertType(tab.type);
              // A category belongs to one certificate type, so it goes together with the tab.
              // React batches both updates of a press, so the effect sees the new type without the
              // old category and queries once.
              setCategory(undefined);
            }}
          />
        ))}
        <FilterButton onPress={() => setFilterShown(true)} />
      </View>
      <PagedRows
        testID="exchange-list"
        rows={exchangesStore.exchangesArray.slice()}
        paging={paging}
        queryMore={() =>
          exchangesStore.queryMoreExchanges(offerFilter(certType, searchText, categoryType))
        }
        renderRow={(exchange) => (
          <FinancialRuleQuickView
            data={exchange}
            onPress={() => navigation.navigate(BusinessRoutes.ExchangeDetail, { exchange })}
          />
        )}
      />
      <ExchangeFilterDialog
        show={filterShown}
        dismiss={() => setFilterShown(false)}
        certType={certType}
        onConfirm={setCategory}
      />
      <HelpDialog
        show={helpShown}
        helpAbout={HelpAbout.CreateExchange}
        onDismiss={() => setHelpShown(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  tab: { alignItems: 'center', paddingVertical: gap / 4 },
  tabTitle: { ...smallest, color: '#000' },
  tabSelected: { ...h5, color: FILTER_ACCENT },
  tabBar: { height: 5, width: gap, backgroundColor: FILTER_ACCENT, marginTop: 2 },
});

export default FinancialExchange;
