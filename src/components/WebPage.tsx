/*
 * Takes an address and a title from the route, puts the title in the navigator's header and fills
 * the rest of the screen with the address in a web view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IS_IOS } from '../config/constants';
import type { AppNavigation, WebPageParams } from '../navigation/routes';
import { WebView } from '../platform/webview';
import { themeColors } from '../theme/colors';
import { NaviBar } from './NaviBar';

/** A page of the service's web site, or any address, under the standard header. */
export function WebPage() {
  const navigation = useNavigation<AppNavigation>();
  const { url, title } = useRoute<RouteProp<{ WebPage: WebPageParams }>>().params;

  // A layout effect sets the header before the screen is painted, so the navigator's default one
  // does not flash first. It runs again if the title changes, as the header function holds the
  // title it was made with.
  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <NaviBar title={title} /> });
  }, [navigation, title]);

  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <WebView
        uri={url}
        style={styles.page}
        javaScriptEnabled
        domStorageEnabled
        decelerationRate="normal"
        startInLoadingState
        scalesPageToFit={IS_IOS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
