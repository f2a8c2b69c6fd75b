/*
 * Shows an organisation as logo, name and a column of membership buttons. The buttons are chosen
 * mostly by which handlers the caller passes, with the status deciding between "申请加入" and the
 * inert "已申请". The conditions are independent, so several buttons can show together, and nothing
 * here changes the membership: the caller does that and passes new props.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { UserOrgStatus } from '../../model/enums';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h3, small } from '../../theme/typography';
import { StyledButton } from '../StyledButton';
import { TouchableView } from '../TouchableView';

const { gap } = sizes;

const NAME_LIMIT = 13;

export interface OrgQuickViewProps {
  /** The organisation's logo ({ uri }), or any other picture, which shows the app's own. */
  icon?: ImageSourcePropType | { uri?: string | null } | null;
  name?: string | null;
  /** The introduction; accepted and not shown. */
  desc?: string | null;
  /** The user's membership state in the organisation. */
  status?: UserOrgStatus | string | null;
  /**
   * Refuse and accept work as a pair: with one of them missing, neither button is drawn.
   */
  refuse?: () => void;
  accept?: () => void;
  quit?: () => void;
  /**
   * Ignored while an application is pending. A rejected one does not block it, so the user can
   * apply again.
   */
  apply?: () => void;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** Names longer than 13 UTF-16 units show their first 13 followed by "...". */
export function shortOrgName(name: string | null | undefined): string {
  // A missing name becomes empty text, which keeps the length check from throwing.
  const text = name ?? '';
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT)}...` : text;
}

/**
 * Accepts a logo only as an object with a non-empty text uri. A bundled picture from require is a
 * number on the phones, and an array of sources has no single address, so both get the app's
 * picture, as does { uri: null }.
 */
function logoOf(icon: NonNullable<OrgQuickViewProps['icon']>): ImageSourcePropType {
  const uri =
    typeof icon === 'object' && !Array.isArray(icon) ? (icon as { uri?: unknown }).uri : null;
  return typeof uri === 'string' && uri !== ''
    ? { uri }
    : require('../../assets/images/icon_cert_achievement.png');
}

/**
 * The small filled button shared by the coloured states. Without onPress it serves as a label,
 * which is how "已申请" uses it.
 */
function StateButton({
  title,
  color,
  onPress,
}: {
  title: string;
  color: string;
  onPress?: () => void;
}) {
  return (
    <StyledButton
      title={title}
      onPress={onPress}
      style={[styles.stateButton, { backgroundColor: color }]}
      textStyle={styles.stateText}
    />
  );
}

/** An organisation with the membership buttons that fit the user's state. */
export function OrgQuickView({
  icon,
  name,
  status,
  refuse,
  accept,
  quit,
  apply,
  style,
  onPress,
}: OrgQuickViewProps) {
  // Compared with this one state alone; other values, null included, count as not pending.
  const pending = status === UserOrgStatus.EPending;
  // The caller's style comes last in the list and so wins over the card's. With no icon at all the
  // picture is left out and the name loses its left margin; an icon without a usable address still
  // draws the app's picture.
  return (
    <TouchableView
      onPress={onPress}
      style={[styles.card, { backgroundColor: themeColors.cardBackground }, style]}
    >
      {icon ? <Image source={logoOf(icon)} style={styles.logo} testID="org-logo" /> : null}
      <View style={[styles.nameColumn, icon ? styles.afterLogo : null]}>
        <Text style={styles.name}>{shortOrgName(name)}</Text>
      </View>
      <View style={styles.buttons}>
        {refuse && accept ? (
          <View style={styles.answer}>
            <StateButton title="拒绝" color="red" onPress={refuse} />
            <StateButton title="同意" color="green" onPress={accept} />
          </View>
        ) : null}
        {quit ? <StateButton title="退出" color="red" onPress={quit} /> : null}
        {pending ? <StateButton title="已申请" color="green" /> : null}
        {!pending && apply ? (
          <StyledButton
            title="申请加入"
            onPress={apply}
            style={{ backgroundColor: themeColors.cardBackground }}
            textStyle={styles.applyText}
          />
        ) : null}
      </View>
    </TouchableView>
  );
}

/**
 * The name column takes the width left between the logo and the fixed four-gap button area, so
 * buttons coming and going do not move the name. With a gap of 20 the card is 100 high, and its 10
 * of padding on each side leaves 80, exactly the height of the two columns.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 5 * gap,
    padding: gap / 2,
    borderRadius: gap / 2,
  },
  logo: { width: 3 * gap, height: 3 * gap, marginVertical: gap / 2 },
  nameColumn: { flex: 1, height: 4 * gap, justifyContent: 'center' },
  afterLogo: { marginLeft: gap / 2 },
  name: { ...h3, fontWeight: 'bold' },
  buttons: {
    width: 4 * gap,
    height: 4 * gap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  answer: { height: '100%', justifyContent: 'space-evenly' },
  stateButton: { width: 3 * gap, borderRadius: gap / 2 },
  stateText: { ...small, color: 'white' },
  applyText: { ...small, color: 'blue' },
});

export default OrgQuickView;
