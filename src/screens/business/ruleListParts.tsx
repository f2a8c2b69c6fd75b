import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LoadMoreFooter, NoMoreFooter } from '../../components/ListFooters';
import { SearchNaviBar } from '../../components/NaviBar';
import { StyledButton } from '../../components/StyledButton';
import type { AppNavigation } from '../../navigation/routes';
import { sizes } from '../../theme/sizes';
import type { PagedQueries } from './pagedQueries';

const { gap } = sizes;

/** The accent of the rule lists' buttons, tabs and filter choices. */
export const FILTER_ACCENT = '#6565FD';

interface SearchHeaderOptions {
  title: string;
  placeholder: string;
  onSearch: (text: string) => void;
  onHelp: () => void;
}

/** Installs the searching header; both callbacks must keep their identity. */
export function useSearchHeader({ title, placeholder, onSearch, onHelp }: SearchHeaderOptions) {
  const navigation = useNavigation<AppNavigation>();
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <SearchNaviBar
          title={title}
          placeholder={placeholder}
          onPressSearch={onSearch}
          help={onHelp}
        />
      ),
    });
  }, [navigation, title, placeholder, onSearch, onHelp]);
}

export function FilterButton({ onPress }: { onPress: () => void }) {
  return <StyledButton title="筛选" style={styles.filter} onPress={onPress} />;
}

interface PagedRowsProps<Row> {
  rows: readonly Row[];
  paging: PagedQueries;
  /** The store's next page. */
  queryMore: () => Promise<number>;
  renderRow: (row: Row) => ReactElement;
  testID?: string;
}

/** A paged list: the next page near its end, the loading or the end footer below the rows. */
export function PagedRows<Row>({
  rows,
  paging,
  queryMore,
  renderRow,
  testID,
}: PagedRowsProps<Row>) {
  return (
    <FlatList
      testID={testID}
      data={rows}
      renderItem={({ item }) => renderRow(item)}
      keyExtractor={(_, index) => String(index)}
      onEndReachedThreshold={0.1}
      // Wrapped: the list's event must not reach the store as a filter.
      onEndReached={() => paging.more(queryMore)}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        paging.noMore ? <NoMoreFooter /> : <LoadMoreFooter show={paging.loading} />
      }
    />
  );
}

const styles = StyleSheet.create({
  filter: {
    backgroundColor: FILTER_ACCENT,
    borderRadius: 5,
    width: 4 * gap,
    height: 2 * gap,
    justifyContent: 'center',
  },
});
