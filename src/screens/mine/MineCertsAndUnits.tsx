/*
 * Shows the learner's own units and certificates under two tabs, with one generic list doing the
 * paging for both. The tab state picks which of two observer components is mounted, and that
 * component hands its store's rows, its two page queries and a card to the shared list. The list
 * asks for the first page on mounting and for further pages as its end is reached. Rows are read
 * from the store, not from a query's answer.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { Order } from '../../model/enums';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';
import { MineCertQuickView } from './MineCertQuickView';
import { MineUnitQuickView } from './MineUnitQuickView';
import { PagedFooter, usePagedList } from './pagedList';

const { gap } = sizes;
const SELECTED = '#6565FD';

type Tab = 'units' | 'certs';

const TABS: [Tab, string][] = [
  ['units', '我的认证单元'],
  ['certs', '我的证书成果'],
];

/**
 * Goes with the first-page queries only; the queries for more are called without arguments.
 */
const OLDEST_FIRST = { timeOrder: Order.Ascending };

interface OwnedListProps<Row> {
  rows: Row[];
  /**
   * Both queries resolve to a number for the paging hook; the loaded items themselves arrive
   * through `rows`.
   */
  first: () => Promise<number>;
  more: () => Promise<number>;
  card: (row: Row) => ReactElement;
}

/** One tab's list; a tab switch draws a new one, which starts again from page 1. */
function OwnedList<Row>({ rows, first, more, card }: OwnedListProps<Row>) {
  const paging = usePagedList({ first, more, countFirstPage: true });
  const { reload } = paging;
  // `reload` serves as the effect itself, so it runs on mount and again whenever its identity
  // changes. A function that differed on each render would start the list over each time.
  useEffect(reload, [reload]);
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => card(item)}
      ItemSeparatorComponent={Strip}
      ListFooterComponent={<PagedFooter loading={paging.loading} noMore={paging.noMore} />}
      onEndReached={() => paging.onEndReached()}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      testID="owned-list"
    />
  );
}

/**
 * The store's rows are read in this observer's own render, which is what draws the list again when
 * the store replaces them. OwnedList is no observer and sees only the array it is handed.
 */
const UnitsList = observer(function UnitsList() {
  const navigation = useNavigation<AppNavigation>();
  const { unitsStore } = useStores();
  return (
    <OwnedList
      rows={unitsStore.mineUnits}
      first={() => unitsStore.queryMineUnits(OLDEST_FIRST)}
      more={() => unitsStore.queryMoreMineUnits()}
      card={(unit) => (
        <MineUnitQuickView
          unit={unit}
          onPress={() => navigation.navigate(MineRoutes.MineUnitDetail, { unit })}
        />
      )}
    />
  );
});

/**
 * Same division of work as in UnitsList: this observer reads the store, and the list below it
 * decides when a page is asked for. The whole record travels to the detail screen as a route
 * parameter, so nothing is looked up by id there.
 */
const CertsList = observer(function CertsList() {
  const navigation = useNavigation<AppNavigation>();
  const { certsStore } = useStores();
  return (
    <OwnedList
      rows={certsStore.mineCerts}
      first={() => certsStore.queryMineCerts(OLDEST_FIRST)}
      more={() => certsStore.queryMoreMineCerts()}
      card={(cert) => (
        <MineCertQuickView
          cert={cert}
          onPress={() => navigation.navigate(MineRoutes.MineCertDetail, { cert })}
        />
      )}
    />
  );
});

/** The learner's owned units and certificates, one tab each. */
export function MineCertsAndUnits() {
  useNaviBarTitle('我的学习成果');
  const [tab, setTab] = useState<Tab>('units');
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        {TABS.map(([name, title]) => {
          // Both tabs draw their bar at the same size and only the selected one colours it, so the
          // bar takes up its space under either caption.
          const selected = name === tab;
          return (
            <View key={name} style={styles.tab}>
              <StyledButton
                title={title}
                textStyle={selected ? styles.selectedText : styles.otherText}
                onPress={() => setTab(name)}
              />
              <View style={[styles.bar, selected ? styles.selectedBar : null]} />
            </View>
          );
        })}
      </View>
      {tab === 'units' ? <UnitsList key="units" /> : <CertsList key="certs" />}
    </View>
  );
}

/**
 * OwnedList names this constant further up, which works because it is read only when a list
 * renders, after the module has loaded. Defined once at module level, it stays the same component
 * between renders, so separators are not remounted.
 */
const Strip = () => <View style={styles.strip} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: gap / 2,
    backgroundColor: themeColors.cardBackground,
  },
  tab: { alignItems: 'center' },
  selectedText: { ...h4, color: SELECTED },
  otherText: { ...h5, color: '#000000' },
  bar: { width: 4.5 * gap, height: 5, borderRadius: 2.5, marginBottom: gap / 4 },
  selectedBar: { backgroundColor: SELECTED },
  list: { flex: 1, padding: gap / 2 },
  strip: { height: gap / 2 },
});

export default MineCertsAndUnits;
