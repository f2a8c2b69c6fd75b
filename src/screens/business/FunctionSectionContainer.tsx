/*
 * Draws a card with a titled header, a help icon and a row of tiles supplied by the caller. It
 * keeps no state: the tiles go straight to IconMenuRow and a press on the icon goes to the
 * caller's helper.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import IconMenuRow, { type IconMenuEntry } from '../../components/IconMenuRow';
import { glyphName } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3 } from '../../theme/typography';

const { gap } = sizes;
/**
 * Shared by the bar before the title and the help icon, so both change together.
 */
const ACCENT = '#78A3FA';

export interface FunctionSectionContainerProps {
  title: string;
  /** Grey text after the title. */
  desc?: string;
  /** The help icon's action. */
  helper?: () => void;
  style?: StyleProp<ViewStyle>;
  functionListData: IconMenuEntry[];
  /** How the tiles spread along their row. */
  itemFlexMode?: ViewStyle['justifyContent'];
}

/** A white card of one group of tiles under its titled header with a help icon. */
export function FunctionSectionContainer({
  title,
  desc,
  helper,
  style,
  functionListData,
  itemFlexMode = 'space-around',
}: FunctionSectionContainerProps) {
  // The caller's style comes after the card's own and therefore wins, for instance over its
  // horizontal margin. The help icon is drawn even without a helper, and a press then does
  // nothing. Its spoken label is built from the title: "兑换" gives "兑换帮助".
  return (
    <View style={[styles.card, style]}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        <TouchableView
          style={styles.help}
          onPress={() => helper?.()}
          accessibilityLabel={`${title}帮助`}
        >
          <Ionicons name={glyphName('ios-help-circle')} size={gap * 1.25} color={ACCENT} />
        </TouchableView>
      </View>
      <View style={styles.separator} />
      <IconMenuRow data={functionListData} style={{ justifyContent: itemFlexMode }} />
    </View>
  );
}

/**
 * The hidden overflow clips the tiles and the separator to the rounded corners. The separator is
 * as thin as the device can draw.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: gap / 2,
    marginHorizontal: gap / 2,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap / 2,
    paddingVertical: gap / 2,
  },
  bar: { width: 3, height: gap, backgroundColor: ACCENT },
  title: { ...h3, marginLeft: gap / 2, color: '#000' },
  desc: { ...h3, color: themeColors.lightgrey },
  help: { marginLeft: gap / 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.border },
});

export default FunctionSectionContainer;
