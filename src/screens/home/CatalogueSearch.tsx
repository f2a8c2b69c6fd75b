import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchNaviBar } from '../../components/NaviBar';
import type { AppNavigation } from '../../navigation/routes';
import { themeColors } from '../../theme/colors';
import { usePagedQueries } from '../business/pagedQueries';
import { PagedRows } from '../business/ruleListParts';

const PLACEHOLDER = '请输入要查询的成果名称';

export interface CatalogueSearchProps<Row> {
  title: string;
  /** The store's list, drawn as it stands. */
  rows: readonly Row[];
  /** Page 1 with the search text; completes with the number of rows. Keeps its identity. */
  first: (text: string) => Promise<number>;
  /** The next page; completes with the number of rows, 0 at the end. */
  more: (text: string) => Promise<number>;
  /** Whether page 1 shows the loading footer and, with no rows, ends the list. */
  firstPageFlags: boolean;
  renderRow: (row: Row, open: () => void) => ReactElement;
  /** The detail screen of a row: its route and parameters. */
  detail: (row: Row) => [route: string, params: object];
}

/**
 * A searchable paged list of one catalogue, without filters or help. Page 1 goes out on first
 * display and on each new search text, never on focus.
 */
export function CatalogueSearch<Row>({
  title,
  rows,
  first,
  more,
  firstPageFlags,
  renderRow,
  detail,
}: CatalogueSearchProps<Row>) {
  const navigation = useNavigation<AppNavigation>();
  const [searchText, setSearchText] = useState('');
  const paging = usePagedQueries({ firstPageFlags });
  const { first: firstPage } = paging;

  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <SearchNaviBar title={title} placeholder={PLACEHOLDER} onPressSearch={setSearchText} />
      ),
    });
  }, [navigation, title]);

  useEffect(() => {
    firstPage(() => first(searchText));
  }, [firstPage, first, searchText]);

  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <PagedRows
        testID="catalogue-list"
        rows={rows}
        paging={paging}
        queryMore={() => more(searchText)}
        renderRow={(row) =>
          renderRow(row, () => {
            const [route, params] = detail(row);
            navigation.navigate(route, params);
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
