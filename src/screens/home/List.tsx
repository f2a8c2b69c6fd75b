/*
 * Shows a list of numbered rows inside a pull-to-refresh wrapper. A pull sets the refreshing flag
 * and starts a timer, and when the timer fires more of the prepared rows are shown and the flag is
 * cleared. No data is fetched: the rows are built once when the module loads, and only the count
 * shown changes. Pressing a row shows its text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Alert, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { makeToastShort } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';
import { PullRefresh } from './PullRefresh';

/**
 * The texts run from 列表项 1 to 列表项 500. Each is unique, which the list relies on when it uses the
 * text itself as the row key.
 */
const ALL_ROWS = Array.from({ length: 500 }, (_, index) => `列表项 ${index + 1}`);
export const ROWS_PER_REFRESH = 50;
export const REFRESH_MS = 3000;
const TRIGGER_HEIGHT = 140;

// The browser build's system alert does nothing: the row's text shows as a toast there.
function showRow(text: string) {
  if (Platform.OS === 'web') makeToastShort(text);
  else Alert.alert(text);
}

/** A developer page: a pull-to-refresh list that grows by 50 rows on each refresh. */
export function List() {
  const [shown, setShown] = useState(ROWS_PER_REFRESH);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref so that the timer id survives renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The id is read when the page unmounts, not when the effect runs, so the latest timer is
  // cleared and sets no state afterwards. Without a refresh the id is undefined, which
  // clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);

  const refresh = () => {
    setRefreshing(true);
    timer.current = setTimeout(() => {
      // The count is taken from the current state when the timer fires, and it stops at the number
      // of rows. It goes 50, 100, 150 and reaches 500 after nine refreshes; later ones leave it
      // there.
      setShown((count) => Math.min(count + ROWS_PER_REFRESH, ALL_ROWS.length));
      setRefreshing(false);
    }, REFRESH_MS);
  };

  // The wrapper hands its own props to the list through the render function. The props written
  // after the spread win over any of the same name.
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <PullRefresh refreshing={refreshing} onRefresh={refresh} triggerHeight={TRIGGER_HEIGHT}>
        {(listProps) => (
          <FlatList
            {...listProps}
            data={ALL_ROWS.slice(0, shown)}
            keyExtractor={(row) => row}
            renderItem={({ item }) => (
              <TouchableView
                style={[styles.row, { backgroundColor: themeColors.cardBackground }]}
                onPress={() => showRow(item)}
              >
                <Text style={styles.text}>{item}</Text>
              </TouchableView>
            )}
            testID="pull-list"
          />
        )}
      </PullRefresh>
    </View>
  );
}

export default List;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    paddingVertical: sizes.gap / 2,
    paddingHorizontal: sizes.gap,
    marginBottom: sizes.borderWidth,
  },
  text: { ...h5 },
});
