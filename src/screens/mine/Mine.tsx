/*
 * Builds the first screen of the mine tab from a table of entries, each naming its icon, its route
 * and the gate in front of it. A press goes through the tap guard to `passes`, which asks the
 * shared user gate and may turn the press away; only after that does the screen navigate. The
 * screen also has the user store query the user on each focus, and the banner above the menu draws
 * from that same store.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { i18n, LANGUAGE_KEYS } from '../../i18n';
import { OpenStatus } from '../../model/enums';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { userStore } from '../../stores/UserStore';
import { themeColors } from '../../theme/colors';
import {
  AboutIcon,
  AchievementIcon,
  AgencyIcon,
  FeedbackIcon,
  MessageIcon,
  NameAuthIcon,
  ReportIcon,
  SettingIcon,
  type IconProps,
} from '../../theme/icons';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';
import { heldTap } from '../tapGuard';
import { checkUserGate } from '../userGate';
import { MineBanner } from './MineBanner';

const { gap } = sizes;

/** The reminder mark after a menu name. */
export function RemindNews({
  size = 10,
  color = themeColors.red,
}: {
  size?: number;
  color?: string;
}) {
  return <Ionicons name="ellipse" size={size} color={color} testID="remind-news" />;
}

/**
 * 'none' lets everybody through, 'login' asks the user gate without the real-name condition, and
 * 'realName' asks it with that condition.
 */
type Gate = 'none' | 'login' | 'realName';

interface MenuEntry {
  /**
   * Serves as translation key and as React key, so no two entries may share it.
   */
  key: LANGUAGE_KEYS;
  Icon: ComponentType<IconProps>;
  /**
   * The report entry leaves this out, and its icon is then given no colour.
   */
  color?: string;
  gate: Gate;
  /**
   * Besides being the target, the route forms the row's test id and is what `passes` compares to
   * recognise the certification entry.
   */
  route: string;
  remind: boolean;
}

/**
 * The order here is the order on the screen. Corners and separating lines follow from the index,
 * so an entry can be added or moved without touching the styles.
 */
const MENU: MenuEntry[] = [
  {
    key: LANGUAGE_KEYS.MINE_MENU_MESSAGE,
    Icon: MessageIcon,
    color: '#44bf97',
    gate: 'login',
    route: MineRoutes.MessageCenter,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_CERTIFICATION,
    Icon: NameAuthIcon,
    color: '#ffab1f',
    gate: 'login',
    route: MineRoutes.RealNameAuth,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_LEARNRET,
    Icon: AchievementIcon,
    color: '#1a6cf3',
    gate: 'realName',
    route: MineRoutes.MineCertsAndUnits,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_MYREPORT,
    Icon: ReportIcon,
    gate: 'realName',
    route: MineRoutes.MyScoreBankReport,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_AGENCY,
    Icon: AgencyIcon,
    color: '#8d5ffe',
    gate: 'realName',
    route: MineRoutes.Agency,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_SETTINGS,
    Icon: SettingIcon,
    color: '#e32d2d',
    gate: 'none',
    route: MineRoutes.Settings,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_HELP,
    Icon: FeedbackIcon,
    color: '#ffab1f',
    gate: 'none',
    route: MineRoutes.HelpAndFeedback,
    remind: false,
  },
  {
    key: LANGUAGE_KEYS.MINE_MENU_ABOUT,
    Icon: AboutIcon,
    color: '#78a3fa',
    gate: 'none',
    route: MineRoutes.About,
    remind: false,
  },
];

/**
 * Tells whether the entry may open now. It is more than a question: it can show a toast, and it
 * hands the navigation to the user gate, so it belongs in a press handler and not in rendering.
 */
function passes(navigation: AppNavigation, entry: MenuEntry): boolean {
  if (entry.gate === 'none') return true;
  // For a 'login' entry this passes `realName: false`. The gate comes before the status check
  // below, so a user it turns away gets no toast about a pending submission.
  if (!checkUserGate(navigation, { realName: entry.gate === 'realName' })) return false;
  // A submission under review is not sent again.
  if (
    entry.route === MineRoutes.RealNameAuth &&
    userStore.user?.openStatus === OpenStatus.Pending
  ) {
    // The status is read from the store at the moment of the press, as the last user query left
    // it. The imported store is used because this plain function cannot call the `useStores` hook.
    makeToastWarning('您的认证信息正在审核中，无需重复提交');
    return false;
  }
  return true;
}

/** The first screen of the mine tab: the banner over the menu. */
export const Mine = observer(function Mine() {
  const navigation = useNavigation<AppNavigation>();
  // Renamed because the module already imports a `userStore` for `passes`.
  const { userStore: users } = useStores();

  // The banner shows the server's current state: the user is asked again on every focus.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Nobody waits for the answer; it reaches the screen through the store. `addListener`
        // returns its unsubscribe function, which the effect returns in turn, so the listener goes
        // when the screen unmounts.
        void users.queryUser();
      }),
    [navigation, users],
  );

  // A line is drawn before each entry except the first: the eight entries have seven lines between
  // them and none at the outer edges.
  return (
    <ScrollView style={styles.page} testID="mine-page">
      <MineBanner />
      <View style={styles.menu}>
        {MENU.map((entry, index) => (
          <React.Fragment key={entry.key}>
            {index > 0 ? (
              <View style={styles.lineBox}>
                <View style={styles.line} />
              </View>
            ) : null}
            <TouchableView
              style={[
                styles.row,
                index === 0 ? styles.firstRow : null,
                index === MENU.length - 1 ? styles.lastRow : null,
              ]}
              onPress={heldTap(() => {
                // The gate is asked on the press and not while drawing, so all rows look the same
                // whoever is signed in.
                if (passes(navigation, entry)) navigation.navigate(entry.route);
              })}
              testID={`mine-menu-${entry.route}`}
            >
              <entry.Icon size={gap} color={entry.color} />
              <Text style={styles.name}>{i18n.t(entry.key)}</Text>
              {entry.remind ? <RemindNews /> : null}
              <View style={styles.spacer} />
              <Ionicons name="chevron-forward" size={gap} color={themeColors.textSecondary} />
            </TouchableView>
          </React.Fragment>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * `lineBox` has the card's colour and insets the line by `gap` on both sides, which keeps the card
 * unbroken beside it. The `spacer` takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background },
  menu: { marginHorizontal: gap / 2, marginTop: gap / 2, marginBottom: gap },
  row: {
    height: 2.5 * gap,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.8 * gap,
    backgroundColor: themeColors.cardBackground,
  },
  firstRow: { borderTopLeftRadius: gap / 2, borderTopRightRadius: gap / 2 },
  lastRow: { borderBottomLeftRadius: gap / 2, borderBottomRightRadius: gap / 2 },
  lineBox: { backgroundColor: themeColors.cardBackground, paddingHorizontal: gap },
  line: { height: sizes.borderWidth, backgroundColor: themeColors.border },
  name: { ...h5, marginLeft: gap / 2, color: themeColors.textLink },
  spacer: { flex: 1 },
});

export default Mine;
