import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { DeviceEvents, VqBroadcast } from '../../config/broadcast';
import { webUrl } from '../../config/constants';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3 } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';
import { tapAction } from '../tapGuard';
import { checkUserGate } from '../userGate';

const { gap } = sizes;

/** The agreements, as rows of the settings and pages of the web view. */
export const AGREEMENTS = [
  { text: '隐私协议', url: `${webUrl}/h5/privacyPolicy`, title: '隐私协议' },
  { text: '用户服务协议', url: `${webUrl}/h5/user`, title: '用户协议' },
] as const;

function Row({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableView style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{text}</Text>
      <Ionicons name="chevron-forward" size={1.2 * gap} color={themeColors.textSecondary} />
    </TouchableView>
  );
}

/** Account safety, the agreements and, while signed in, the sign-out. */
export const Settings = observer(function Settings() {
  useNaviBarTitle('设置');
  const navigation = useNavigation<AppNavigation>();
  const { userStore } = useStores();

  // The sign-out is a query: no cover takes a second tap while it runs, and the second tap of
  // a double tap would land on the mine screen beneath.
  const signOut = tapAction(() =>
    userStore.userLogout().then(
      () => {
        // Every store of the learner's own records empties itself on this.
        DeviceEvents.emit(VqBroadcast.LOGOUT);
        navigation.goBack();
      },
      // The client's dialog has reported it; the learner stays signed in.
      () => {},
    ),
  );

  const rows = [
    {
      text: '我的账号安全',
      onPress: () => {
        if (checkUserGate(navigation)) navigation.navigate(MineRoutes.SafetySettings);
      },
    },
    ...AGREEMENTS.map(({ text, url, title }) => ({
      text,
      onPress: () => navigation.navigate(MineRoutes.WebPage, { url, title }),
    })),
  ];

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={row.text}>
            {index > 0 ? <View style={styles.line} /> : null}
            <Row {...row} />
          </Fragment>
        ))}
      </View>
      {userStore.user ? (
        // The page's width: the button's share is taken of it, not of the caption.
        <View style={styles.signOutBox}>
          <StyledButton
            title="退出登录"
            style={styles.signOut}
            textStyle={styles.signOutText}
            onPress={signOut}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: gap / 2,
    backgroundColor: themeColors.background,
  },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: gap / 2,
    paddingHorizontal: gap / 2,
    borderRadius: gap / 2,
    backgroundColor: themeColors.cardBackground,
  },
  row: {
    height: 2 * gap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { ...h3, color: themeColors.textLink },
  line: { height: 2, backgroundColor: themeColors.background },
  signOutBox: { alignSelf: 'stretch' },
  signOut: {
    width: '94%',
    height: 2 * gap,
    marginTop: gap / 2,
    borderRadius: gap / 2,
    justifyContent: 'center',
    backgroundColor: '#D7463E',
  },
  signOutText: { ...h3, color: themeColors.white },
});

export default Settings;
