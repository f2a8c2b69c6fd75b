/*
 * Renders the head of the home page from two stores and the window width. The signed-in user
 * decides both what the left button shows and where a tap on it leads, while mourningMode greys
 * the gradient and tints the avatar. Because the component is an observer and reads both values
 * during render, a sign-in, a sign-out or a change of mode redraws it without props.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { glyphName } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { toGray } from '../../model/mappers';
import { ModalRoutes, TabRoutes, type AppNavigation } from '../../navigation/routes';
import { LinearGradient } from '../../platform/gradient';
import { useStores } from '../../stores';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3 } from '../../theme/typography';

/**
 * Read once when the module loads, so the styles built from these sizes stay fixed; only the width
 * follows the window.
 */
const { gap, statusBarHeight, navbarHeight } = sizes;

export const BANNER_HEIGHT = 240;
const COLORS = ['#6666fd', '#12d8fa', '#a6ffcb', '#F5F5F5'] as const;

/** The signed-out glyph of the banner (the step guide draws it in the same place). */
export const SIGN_IN_GLYPH = glyphName('ios-contact');

/** The gradient head of the home page: sign-in or avatar, the service's name, the scanner. */
export const HomeBanner = observer(function HomeBanner() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore, commonStore } = useStores();
  const { width } = useWindowDimensions();
  const { user } = userStore;
  const { mourningMode } = commonStore;
  // In mourning mode each stop is mapped to its grey into a new array, so COLORS keeps its values
  // for when the mode ends.
  const colors = mourningMode ? COLORS.map((color) => toGray(color)) : COLORS;

  // Branches on the same user the picture is drawn from: the avatar leads to the Mine tab, the
  // glyph to the login modal.
  const onAccount = () => {
    if (user) navigation.navigate(TabRoutes.Mine);
    else navigation.navigate(ModalRoutes.Login);
  };

  return (
    <LinearGradient colors={colors} style={[styles.banner, { width }]} testID="home-banner">
      <View style={styles.row}>
        <TouchableView
          style={styles.account}
          onPress={onAccount}
          accessibilityLabel="登录"
          accessibilityHint="登录"
        >
          {user ? (
            <Image
              testID="banner-avatar"
              source={
                user.avatar ? { uri: user.avatar } : require('../../assets/images/gravatar.png')
              }
              style={[styles.avatar, mourningMode ? styles.tinted : null]}
            />
          ) : (
            <Ionicons name={SIGN_IN_GLYPH} size={2 * gap} color="white" />
          )}
        </TouchableView>
        <Text style={styles.title}>澄岚学分银行</Text>
        <TouchableView
          style={styles.scan}
          onPress={() => navigation.navigate(ModalRoutes.QRScanner)}
          accessibilityLabel="扫码二维码"
          accessibilityHint="扫码二维码"
        >
          <Image source={require('../../assets/images/icon_scan.png')} style={styles.scanPicture} />
        </TouchableView>
      </View>
    </LinearGradient>
  );
});

/**
 * The row's top margin and height add up to navbarHeight: it starts below the status bar and ends
 * where a navigation bar would, leaving the rest of the 240 high banner as bare gradient.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT },
  row: {
    marginTop: statusBarHeight,
    height: navbarHeight - statusBarHeight,
    paddingHorizontal: gap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  account: { width: 2 * gap, height: 2 * gap, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 2 * gap, height: 2 * gap, borderRadius: 20 },
  tinted: { tintColor: 'gray' },
  title: { ...h3, fontWeight: 'bold', color: 'white', textAlign: 'center' },
  scan: { width: 1.4 * gap, height: 1.4 * gap, alignItems: 'center', justifyContent: 'center' },
  scanPicture: { width: 28, height: 28 },
});
