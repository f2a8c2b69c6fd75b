import { observer } from 'mobx-react-lite';
import React, { type ReactElement, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h3 } from '../theme/typography';

const itemLogo: ImageSourcePropType = require('../assets/images/item_logo.png');

const { gap } = sizes;

interface BaseQuickViewProps {
  title: string;
  /**
   * Called as a plain function within the card's own render, so observables it reads are tracked
   * by the card's observer. Returning null leaves its slot empty.
   */
  rightItem?: () => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The titled card of detail screens. */
export const BaseQuickView = observer(function BaseQuickView({
  title,
  rightItem,
  style,
  children,
}: BaseQuickViewProps) {
  return (
    <View style={style}>
      <View style={styles.titleBar}>
        <View style={styles.mark} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.end}>
          <Image source={itemLogo} />
          {rightItem ? <View style={styles.rightItem}>{rightItem()}</View> : null}
        </View>
      </View>
      <View style={[styles.body, { backgroundColor: themeColors.cardBackground }]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A long title takes more lines, and the bar grows with it.
  titleBar: {
    minHeight: gap * 3,
    paddingVertical: gap / 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#646CF5',
    borderTopLeftRadius: gap / 2,
    borderTopRightRadius: gap / 2,
    overflow: 'hidden',
  },
  mark: {
    width: 3,
    height: gap * 1.5,
    backgroundColor: '#FFFFFF',
  },
  title: {
    ...h3,
    color: '#FFFFFF',
    marginLeft: gap / 2,
    flexShrink: 1,
  },
  // Laid out from the right: the logo at the end, the caller's control to its left. As wide as
  // they are at least: the title gives way.
  end: {
    flexGrow: 1,
    flexShrink: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  rightItem: {
    height: gap * 2,
    justifyContent: 'center',
    alignItems: 'flex-end',
    left: -gap * 2,
  },
  body: {
    borderBottomLeftRadius: gap / 2,
    borderBottomRightRadius: gap / 2,
    padding: gap / 2,
  },
});

export default BaseQuickView;
