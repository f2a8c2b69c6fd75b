/*
 * Shows a centred page with the picture, the service's name, the app's version and one row that
 * opens a web page. The version arrives asynchronously from getDeviceInfo and lands in state,
 * while the row hands its address and title to the WebPage route as parameters.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { getDeviceInfo } from '../../config/deviceInfo';
import { MAKER_PAGE_URL } from '../../config/env';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4, small } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';

const { gap } = sizes;

const robot = require('../../assets/images/robot.png');

/**
 * Used twice: as the row's text and as the title of the page it opens.
 */
const MAKER = '关于沐垣科技';

/** The service's name, the app's version and the maker's page. */
export function About() {
  useNaviBarTitle('关于');
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  // Empty until the device info arrives, so the first render reads "Version: " with nothing after
  // it.
  const [version, setVersion] = useState('');

  // The empty dependency list asks for the device info once per mount. The cleanup clears
  // `mounted`, so an answer that comes after the screen has gone sets no state.
  useEffect(() => {
    let mounted = true;
    void getDeviceInfo().then(({ versionName }) => {
      if (mounted) setVersion(versionName);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The row takes 90% of the window's width and follows a rotation, since the width comes from a
  // hook: a window 400 wide gives a row of 360.
  return (
    <View style={styles.page}>
      <Image source={robot} />
      <Text style={styles.name}>澄岚学分银行</Text>
      <Text style={styles.version}>{`Version: ${version}`}</Text>
      <TouchableView
        style={[styles.row, { width: 0.9 * width }]}
        onPress={() =>
          navigation.navigate(MineRoutes.WebPage, { url: MAKER_PAGE_URL, title: MAKER })
        }
      >
        <Text style={styles.rowText}>{MAKER}</Text>
        <Ionicons name="chevron-forward" size={1.2 * gap} color={themeColors.textSecondary} />
      </TouchableView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.background,
  },
  name: { ...h4, fontWeight: 'bold', textAlign: 'center', color: themeColors.textLink },
  version: { ...small, textAlign: 'center', color: themeColors.textDefault },
  row: {
    height: 2.5 * gap,
    marginTop: gap,
    paddingHorizontal: gap / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: gap / 2,
    backgroundColor: themeColors.cardBackground,
  },
  rowText: { ...h4, color: themeColors.textLink },
});

export default About;
