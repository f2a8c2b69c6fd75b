import { useRoute } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../theme/colors';
import { h4 } from '../theme/typography';

/** Stands in for a screen that is not built yet: shows the route it is registered under. */
function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`pending-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

function pending(name: string): ComponentType {
  const Screen = () => <PendingScreen />;
  Screen.displayName = `Pending${name}`;
  return Screen;
}

/**
 * Routes whose screen is still to be built, by route name. A screen that lands replaces its
 * entry here and in the navigators that register it; the list shrinks to nothing.
 */
export const pendingScreens = {
  // root stack
  // home tab
  // home and services tabs
  EducationAchievement: pending('EducationAchievement'),
  NonEducationAchievement: pending('NonEducationAchievement'),
  InfinitiveAchievement: pending('InfinitiveAchievement'),
  // services tab
  // mine tab
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.background,
  },
  name: { ...h4, color: themeColors.textDefault },
});
