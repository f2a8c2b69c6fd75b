/*
 * Shows the `itemId` route parameter as plain text in the middle of the page.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../../theme/colors';
import { h4 } from '../../theme/typography';

/** A developer page that shows the item it was opened with. */
export function Detail() {
  const route = useRoute();
  // Opening the page without parameters is allowed: a missing object and a missing `itemId` both
  // end as an empty text, while null would print as "null".
  const itemId = (route.params as { itemId?: unknown } | undefined)?.itemId;
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <Text style={styles.text}>Detail View: {itemId === undefined ? '' : String(itemId)}</Text>
    </View>
  );
}

export default Detail;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...h4 },
});
