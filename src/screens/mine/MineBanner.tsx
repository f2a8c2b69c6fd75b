/*
 * Draws the coloured head of the mine tab, which takes one of two forms depending on whether the
 * user store holds a user. With a user, the avatar leads to the details, and the phone number and
 * a status badge are shown; without one, avatar and text both lead to the login and the badge is
 * left out. The component observes the store, so a sign-in or a newly queried user redraws it
 * without any props. The shortcuts are there in both forms and check the user only when pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import IconMenuRow, { type IconMenuEntry } from '../../components/IconMenuRow';
import { TouchableView } from '../../components/TouchableView';
import { OpenStatus } from '../../model/enums';
import { mapUserStatus } from '../../model/mappers';
import { MineRoutes, ModalRoutes, type AppNavigation } from '../../navigation/routes';
import { LinearGradient } from '../../platform/gradient';
import { useStores } from '../../stores';
import { AuthIcon } from '../../theme/icons';
import { sizes } from '../../theme/sizes';
import { h4, smallest } from '../../theme/typography';
import { heldTap } from '../tapGuard';
import { checkUserGate } from '../userGate';

const { gap, statusBarHeight } = sizes;

// The mine tab keeps its colours whatever the server skin is.
const GRADIENT = ['#6666fd', '#12d8fa', '#a6ffcb', '#F5F5F5'] as const;
/**
 * The badge's width is derived from this height, so the two change together: with a `gap` of 20 it
 * would be 60 high and 94.8 wide. The avatar beside it is also three gaps high.
 */
const BADGE_HEIGHT = 3 * gap;

/**
 * The pictures are numbers because `require` of an image gives an asset id in React Native. The
 * bundler needs the paths as literals, so they are written out here and not built from a name.
 */
const SHORTCUTS: [caption: string, picture: number, route: string][] = [
  [
    '登记的成果',
    require('../../assets/images/icon_record_achievement.png'),
    MineRoutes.RegisteredAchievements,
  ],
  [
    '理财兑换成果',
    require('../../assets/images/icon_exchange_achievement.png'),
    MineRoutes.ExchangeAchievements,
  ],
  ['登记的认证单元', require('../../assets/images/icon_admit_unit.png'), MineRoutes.AuthUnit],
];

/** The signed-in learner's avatar, phone number and real-name state, and the three shortcuts. */
export const MineBanner = observer(function MineBanner() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore } = useStores();
  // No user means signed out, and each choice below hangs on this one value. Reading it in the
  // observed render is what makes the banner follow the store.
  const { user } = userStore;

  const shortcuts: IconMenuEntry[] = SHORTCUTS.map(([description, imageSource, route]) => ({
    description,
    imageSource,
    onPress: heldTap(() => {
      // The shortcuts share the strictest condition, the real-name one; a press that fails it does
      // not navigate.
      if (checkUserGate(navigation, { realName: true })) navigation.navigate(route);
    }),
  }));

  // A user without an avatar gets the same bundled picture as a signed-out visitor. In the badge
  // only the opened status turns the icon green; every other status shows red, and the label
  // beside it tells them apart.
  return (
    <LinearGradient colors={GRADIENT} style={styles.banner}>
      <View style={styles.userRow}>
        <TouchableView
          onPress={heldTap(() =>
            navigation.navigate(user ? MineRoutes.MineDetail : ModalRoutes.Login),
          )}
          testID="mine-avatar"
        >
          <Image
            source={
              user?.avatar ? { uri: user.avatar } : require('../../assets/images/gravatar.png')
            }
            style={styles.avatar}
            testID="mine-avatar-picture"
          />
        </TouchableView>
        {user ? (
          <Text style={styles.name}>{user.phoneNumberDisplay}</Text>
        ) : (
          <TouchableView onPress={heldTap(() => navigation.navigate(ModalRoutes.Login))}>
            <Text style={styles.name}>点击登录</Text>
          </TouchableView>
        )}
        <View style={styles.spacer} />
        {user ? (
          <ImageBackground
            source={require('../../assets/images/bg_cert_robot.png')}
            style={styles.badge}
            resizeMode="stretch"
            testID="mine-badge"
          >
            <View style={styles.badgeState}>
              <AuthIcon
                size={gap}
                color={user.openStatus === OpenStatus.Opened ? '#12da1b' : '#ff3131'}
              />
              <Text style={styles.badgeLabel}>{mapUserStatus(user.openStatus)}</Text>
            </View>
          </ImageBackground>
        ) : null}
      </View>
      <IconMenuRow data={shortcuts} style={styles.shortcuts} />
    </LinearGradient>
  );
});

/**
 * The banner's top padding is the height of the status bar, so the gradient runs up behind it
 * while the content starts below. The avatar's radius is half its side, which makes it a circle,
 * and `flex-end` puts the badge's text at the bottom of its picture.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', paddingTop: statusBarHeight, paddingBottom: gap / 2 },
  userRow: { flexDirection: 'row', alignItems: 'center', padding: gap / 2 },
  avatar: { width: 3 * gap, height: 3 * gap, borderRadius: 1.5 * gap },
  name: { ...h4, fontWeight: 'bold', color: '#FFFFFF', marginLeft: gap / 2 },
  spacer: { flex: 1 },
  badge: {
    height: BADGE_HEIGHT,
    width: 1.58 * BADGE_HEIGHT,
    justifyContent: 'flex-end',
  },
  badgeState: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 3,
  },
  badgeLabel: { ...smallest, color: '#FFFFFF', marginLeft: 2 },
  shortcuts: { justifyContent: 'space-around', borderRadius: gap / 2 },
});

export default MineBanner;
