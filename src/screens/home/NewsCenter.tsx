/*
 * Shows news under three category tabs, with further pages loaded as the list nears its end. The
 * chosen category is local state, while the rows live in the news store, so they outlast the
 * screen. Choosing a tab changes the state, an effect then asks page 1 through the paging helper,
 * and the store's rows are redrawn when they change. The same paging object goes to the list,
 * which uses it together with the store's query for further pages.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { NewsType } from '../../model/enums';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h5, smallest } from '../../theme/typography';
import { usePagedQueries } from '../business/pagedQueries';
import { PagedRows } from '../business/ruleListParts';
import { useNaviBarTitle } from '../formParts';
import { NewsQuickView } from './NewsQuickView';

const { gap } = sizes;
const ACCENT = '#6565FD';

/**
 * The order here is the order of the tabs. Each type serves as the React key, as the test for the
 * chosen tab and as the query's filter, so no type may appear twice.
 */
const CATEGORIES: { text: string; type: NewsType }[] = [
  { text: '新闻动态', type: NewsType.Feeds },
  { text: '通知公告', type: NewsType.Notice },
  { text: '政策法规', type: NewsType.Policy },
];

/** The service's news of one category at a time, ten rows a page. */
export const NewsCenter = observer(function NewsCenter() {
  const { newsStore } = useStores();
  useNaviBarTitle('资讯中心');
  const [category, setCategory] = useState(NewsType.Feeds);
  // Page 1 of a category neither shows the loading footer nor ends the list.
  const paging = usePagedQueries({ firstPageFlags: false });
  const { first } = paging;

  // Runs on opening and whenever the category changes. Pressing the chosen tab sets the same
  // value, so the effect does not run and nothing is asked. It depends on `first` and not on the
  // whole paging object; `first` must stay the same function between renders, or page 1 would be
  // asked again on redraws.
  useEffect(() => {
    first(() => newsStore.queryNews({ type: category }));
  }, [first, newsStore, category]);

  // The rows are read from the store during the observed render, so the screen follows every
  // replacement of the list. queryMoreNews is passed as a bare function and must work without
  // being called on the store.
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <View style={styles.tabs}>
        {CATEGORIES.map(({ text, type }) => {
          const selected = type === category;
          return (
            <TouchableView
              key={type}
              style={styles.tab}
              onPress={() => setCategory(type)}
              accessibilityState={{ selected }}
            >
              <Text style={selected ? styles.selectedText : styles.tabText}>{text}</Text>
              {selected ? <View style={styles.bar} testID="news-category-bar" /> : null}
            </TouchableView>
          );
        })}
      </View>
      <PagedRows
        testID="news-list"
        rows={newsStore.news}
        paging={paging}
        queryMore={newsStore.queryMoreNews}
        renderRow={(news) => <NewsQuickView news={news} style={styles.row} />}
      />
    </View>
  );
});

export default NewsCenter;

/**
 * Tabs are aligned to the bottom with a minimum height, so the chosen tab's other text style and
 * its bar stay on the same base line as its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: gap / 2 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: gap / 4 },
  tab: { marginRight: gap, alignItems: 'center', justifyContent: 'flex-end', minHeight: 1.5 * gap },
  tabText: { ...smallest, color: 'black' },
  selectedText: { ...h5, color: ACCENT },
  bar: { width: gap, height: 5, borderRadius: 35, backgroundColor: ACCENT },
  row: { marginBottom: gap / 4 },
});
