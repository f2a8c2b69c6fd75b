import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CoverLayer } from '../../components/CoverLayer';
import { LoadMoreFooter, NoMoreFooter } from '../../components/ListFooters';
import { SearchInput } from '../../components/SearchInput';
import { makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3 } from '../../theme/typography';

const { gap } = sizes;

const VEIL = 'rgba(0,0,0,0.2)';

export interface RawEntry {
  /** The footer button's caption. */
  title: string;
  /** The warning for a name that is empty or blanks only. */
  emptyWarning: string;
  onAdd: (name: string) => void;
}

export interface SearchSheetProps<Row> {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The shared store list the queries fill; read while drawing. */
  rows: () => readonly Row[];
  keyOf: (row: Row) => string;
  renderRow: (row: Row, pick: () => void) => ReactElement;
  /** Page 1: without a name when the sheet opens, with the field's text on every search. */
  first: (fuzzyName?: string) => Promise<number>;
  /** The page after the last one, with the filter of the last page 1. */
  more: () => Promise<number>;
  /** Whether page-1 queries show the loading footer too. */
  firstShowsLoading: boolean;
  onSelect?: (row: Row) => void;
  rawEntry?: RawEntry;
  onBack: () => void;
  listStyle?: StyleProp<ViewStyle>;
}

/**
 * The paging of one sheet. The rows are a list other screens fill as well: until the sheet's
 * own first page has answered it shows none, and the answers and counts of a page-1 query
 * overtaken by a newer one (or of a next page asked before it) are ignored.
 */
function useSheetPaging({
  first,
  more,
  firstShowsLoading,
}: Pick<SearchSheetProps<unknown>, 'first' | 'more' | 'firstShowsLoading'>) {
  const [answered, setAnswered] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [loading, setLoading] = useState(false);
  // The latest page-1 query, the one whose first page has answered, and the query whose next
  // page is on its way; refs, since two list events can come before the next drawing.
  const latest = useRef(0);
  const latestAnswered = useRef(0);
  const moreOf = useRef(0);
  const noMoreNow = useRef(false);
  const loadingOwner = useRef(0);

  const markNoMore = (value: boolean) => {
    noMoreNow.current = value;
    setNoMore(value);
  };
  const startLoading = () => {
    setLoading(true);
    return ++loadingOwner.current;
  };
  const endLoading = (owner: number) => {
    if (owner === loadingOwner.current) setLoading(false);
  };

  const search = (fuzzyName?: string) => {
    const query = ++latest.current;
    markNoMore(false);
    const owner = firstShowsLoading ? startLoading() : 0;
    first(fuzzyName)
      .then(
        (count) => {
          if (query !== latest.current) return;
          latestAnswered.current = query;
          setAnswered(true);
          markNoMore(count === 0);
        },
        // The client has shown the failure; rows and flags stay.
        () => {},
      )
      .finally(() => {
        if (firstShowsLoading) endLoading(owner);
      });
  };

  const endReached = () => {
    const query = latest.current;
    if (latestAnswered.current !== query || noMoreNow.current || moreOf.current === query) return;
    moreOf.current = query;
    const owner = startLoading();
    more()
      .then(
        (count) => {
          if (query === latest.current && count === 0) markNoMore(true);
        },
        // Scrolling to the end again asks once more.
        () => {},
      )
      .finally(() => {
        if (moreOf.current === query) moreOf.current = 0;
        endLoading(owner);
      });
  };

  return { answered, noMore, loading, search, endReached };
}

function SheetBody<Row>({
  areaHeight,
  title,
  titleStyle,
  rows,
  keyOf,
  renderRow,
  first,
  more,
  firstShowsLoading,
  onSelect,
  rawEntry,
  onBack,
  listStyle,
}: SearchSheetProps<Row> & { areaHeight: number | null }) {
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  const paging = useSheetPaging({ first, more, firstShowsLoading });

  // Once per opening: the sheet is mounted afresh each time.
  useEffect(() => {
    paging.search();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (row: Row) => {
    onSelect?.(row);
    onBack();
  };

  const addTyped = () => {
    if (!rawEntry) return;
    const name = text.trim();
    if (name === '') {
      makeToastWarning(rawEntry.emptyWarning);
      return;
    }
    rawEntry.onAdd(name);
    onBack();
  };

  const footer = paging.noMore ? (
    <NoMoreFooter onMoreAction={rawEntry ? addTyped : undefined} actionText={rawEntry?.title} />
  ) : (
    <LoadMoreFooter show={paging.loading} />
  );

  return (
    <View
      testID="search-sheet"
      style={[
        styles.sheet,
        { width, maxHeight: (areaHeight ?? height) - gap, backgroundColor: themeColors.background },
      ]}
    >
      <View style={styles.header}>
        <TouchableView style={styles.square} onPress={onBack} accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={gap * 1.5} color="#000" />
        </TouchableView>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <View style={styles.square} />
      </View>
      <SearchInput style={styles.search} onChangeText={setText} onSearch={paging.search} />
      <FlatList
        testID="search-list"
        style={[styles.list, listStyle]}
        data={paging.answered ? rows().slice() : []}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item, () => pick(item))}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.1}
        onEndReached={() => paging.endReached()}
        ListFooterComponent={footer}
      />
    </View>
  );
}

const ObservedSheetBody = observer(SheetBody) as typeof SheetBody;

/**
 * A bottom sheet that searches a catalogue: a field, the paged rows and, once nothing more
 * comes, the optional entry of the typed name. Every opening starts afresh.
 */
export function SearchSheet<Row>({ show, ...props }: SearchSheetProps<Row> & { show: boolean }) {
  // A reopening during the closing animation still gets a new sheet.
  const [openings, setOpenings] = useState(show ? 1 : 0);
  const [shownAs, setShownAs] = useState(show);
  if (shownAs !== show) {
    setShownAs(show);
    if (show) setOpenings(openings + 1);
  }
  // The layer covers its screen, which ends below a header: a long list stops short of it.
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  return (
    <>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="search-sheet-area"
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
      />
      <CoverLayer
        show={show}
        displayMode="bottom"
        coverLayerColor={VEIL}
        coverLayerEvent={props.onBack}
        renderContent={() => (
          <ObservedSheetBody key={openings} {...props} areaHeight={areaHeight} />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: gap / 2,
    borderTopRightRadius: gap / 2,
    overflow: 'hidden',
  },
  header: {
    height: gap * 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  square: {
    width: gap * 1.5,
    height: gap * 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...h3, flex: 1, textAlign: 'center', color: '#000' },
  search: { marginHorizontal: gap },
  list: { flexGrow: 0, flexShrink: 1 },
});
