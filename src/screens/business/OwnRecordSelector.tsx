import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { LoadMoreFooter, NoMoreFooter } from '../../components/ListFooters';
import type { AppNavigation } from '../../navigation/routes';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { SubmitButton, useNaviBarTitle } from '../formParts';

const { gap } = sizes;

/** What a selector of the learner's own records is opened with. */
export interface SelectorParams<R> {
  /** Receives the whole selection on "确定". */
  onSelect?: (records: R[]) => void;
  /** The records chosen before; absent counts as none. */
  selectedItems?: R[];
}

/** How near the end, in visible lengths, the next page is asked. */
const END_THRESHOLD = 0.1;

/**
 * Page 1 once on mount, then the next pages as the list's end comes near. An end event while a
 * page loads sends nothing; one dropped while page 1 loaded is taken up when page 1 brought no
 * rows, since an unchanged list raises no new one. The list raises no end event either when new
 * rows leave it short of its visible length (it only looks again on a scroll): each change of
 * its row count is measured here. A page of no rows marks the end only when the store's list is
 * still the one it was asked for: another first page or the sign-out replacing it meanwhile
 * overtakes the answer. After a failed page 1 no next page is asked: the store still holds the
 * page and filter of whatever list it held before.
 */
function useNextPages<R>(
  rows: () => readonly R[],
  first: () => Promise<number>,
  more: () => Promise<number>,
) {
  const [loading, setLoading] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const busy = useRef(true);
  const firstFailed = useRef(false);
  const ended = useRef(false);
  const missedEnd = useRef(false);

  const nextPage = useCallback(() => {
    if (ended.current || firstFailed.current) return;
    if (busy.current) {
      missedEnd.current = true;
      return;
    }
    busy.current = true;
    setLoading(true);
    const asked = rows();
    more()
      .then((count) => {
        if (count === 0 && rows() === asked) {
          ended.current = true;
          setNoMore(true);
        }
      })
      .catch(() => {})
      .finally(() => {
        busy.current = false;
        setLoading(false);
      });
  }, [rows, more]);

  useEffect(() => {
    first()
      .then((count) => {
        busy.current = false;
        if (count === 0 && missedEnd.current) nextPage();
      })
      .catch(() => {
        firstFailed.current = true;
        busy.current = false;
      });
    // Page 1 is asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const metrics = useRef({ visible: 0, measuredRows: -1 });
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
  };
  // Only a change of the rows counts: the loading footer coming and going must not ask again
  // after a failed page.
  const onContentSizeChange = (_width: number, height: number) => {
    const measured = metrics.current;
    const count = rows().length;
    if (count === measured.measuredRows || measured.visible <= 0) return;
    measured.measuredRows = count;
    if (height - measured.visible <= measured.visible * END_THRESHOLD) nextPage();
  };

  return { loading, noMore, nextPage, onLayout, onContentSizeChange };
}

export interface OwnRecordSelectorProps<R> {
  title: string;
  /** The store's list, read on every draw. */
  rows: () => readonly R[];
  first: () => Promise<number>;
  more: () => Promise<number>;
  renderCard: (record: R, selected: boolean, onPress: () => void) => ReactElement;
  /** Half a gap above every card but the first and below the last. */
  spaced?: boolean;
}

/** A paged list of the learner's own records to tick, handed back whole on "确定". */
export const OwnRecordSelector = observer(function OwnRecordSelector<R extends { id: string }>({
  title,
  rows,
  first,
  more,
  renderCard,
  spaced = false,
}: OwnRecordSelectorProps<R>) {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute().params as SelectorParams<R> | undefined;
  useNaviBarTitle(title);
  const [selection, setSelection] = useState<R[]>(() => [...(params?.selectedItems ?? [])]);
  const { loading, noMore, nextPage, onLayout, onContentSizeChange } = useNextPages(
    rows,
    first,
    more,
  );
  const list = rows();

  const toggle = (record: R) =>
    setSelection((current) =>
      current.some((chosen) => chosen.id === record.id)
        ? current.filter((chosen) => chosen.id !== record.id)
        : [...current, record],
    );

  const confirm = () => {
    params?.onSelect?.(selection);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <FlatList
        testID="selector-list"
        style={CommonStyles.pageContainer}
        data={list}
        keyExtractor={(record, index) => `${record.id}-${index}`}
        renderItem={({ item, index }) => (
          <View
            style={spaced && [index > 0 && styles.above, index === list.length - 1 && styles.below]}
          >
            {renderCard(
              item,
              selection.some((chosen) => chosen.id === item.id),
              () => toggle(item),
            )}
          </View>
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          noMore ? (
            <NoMoreFooter />
          ) : (
            // Kept in place while idle: a list whose length changed each time a page ends would
            // raise a new end event at once, and after a failed page ask again without end.
            <View style={loading ? null : styles.idleFooter} testID="selector-loading">
              <LoadMoreFooter show />
            </View>
          )
        }
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => nextPage()}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
      />
      <SubmitButton title="确定" onPress={confirm} />
    </View>
  );
}) as <R extends { id: string }>(props: OwnRecordSelectorProps<R>) => ReactElement;

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background },
  separator: { height: gap / 2, backgroundColor: themeColors.background },
  above: { marginTop: gap / 2 },
  below: { marginBottom: gap / 2 },
  idleFooter: { opacity: 0 },
});
