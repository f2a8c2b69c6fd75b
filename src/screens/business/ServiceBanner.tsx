import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '../../platform/gradient';
import { sizes } from '../../theme/sizes';
import { h3 } from '../../theme/typography';

const { navbarHeight, statusBarHeight } = sizes;

/** How far the banner reaches below the header band; the tab's cards lie over that part. */
export const BANNER_EXTRA = 150;

// The last stop is the page background: the banner fades into the page.
const GRADIENT = ['#6666fd', '#12d8fa', '#a6ffcb', '#F5F5F5'] as const;

/** The services tab's head: its title on a gradient that fades into the page. */
export function ServiceBanner() {
  return (
    <LinearGradient colors={GRADIENT} style={styles.banner}>
      <View style={styles.band}>
        <Text style={styles.title}>服务</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: { height: navbarHeight + BANNER_EXTRA },
  band: {
    marginTop: statusBarHeight,
    height: navbarHeight - statusBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...h3, fontWeight: 'bold', color: '#FFFFFF' },
});

export default ServiceBanner;
