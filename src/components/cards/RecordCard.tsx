/*
 * Stateless building blocks that record cards are put together from: a pressable frame, a bold
 * title, a line pairing a small picture with a text, and a row of pills. What they show arrives
 * through props and children. Where a part accepts a style, it is listed after the built-in one
 * and so wins for a property that both set. Paddings, margins and picture sizes are fractions of
 * `gap`, worked out once when the module loads, while the frame's background is read from the
 * theme at each render.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GrayscaleImage } from '../../platform/grayscale';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h4, small } from '../../theme/typography';
import { TouchableView } from '../TouchableView';

const { gap } = sizes;

/** The accent of the rule cards' count lines in mourning mode (a fixed grey, not `toGray`). */
export const MOURNING_GREY = '#666666';

/** The pressable frame that the certificate and rule cards share. */
export function RecordCard({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  return (
    <TouchableView
      onPress={onPress}
      style={[styles.card, { backgroundColor: themeColors.cardBackground }]}
    >
      {children}
    </TouchableView>
  );
}

export function CardTitle({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.title, style]}>{children}</Text>;
}

interface PictureLineProps {
  source: ImageSourcePropType;
  text: string;
  /**
   * Reaches only the picture; a caller that wants the text greyed too has to pass a colour in
   * `textStyle`.
   */
  gray?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A small picture and, half a gap after it, one text. */
export function PictureLine({ source, text, gray, textStyle, style }: PictureLineProps) {
  return (
    <View style={[styles.line, style]}>
      <GrayscaleImage source={source} gray={gray} style={styles.picture} />
      <Text style={[styles.lineText, textStyle]}>{text}</Text>
    </View>
  );
}

/** A row of grey pill-shaped labels. */
export function Pills({
  labels,
  style,
}: {
  /**
   * Nothing is filtered out: a null or undefined label still gets a padded pill, so the caller
   * leaves out what should not appear. Duplicates are fine, since the key is the position.
   */
  labels: (string | null | undefined)[];
  style?: StyleProp<ViewStyle>;
}) {
  // Spacing belongs to the later pills, so three labels give two spaces and the row starts flush
  // left.
  return (
    <View style={[styles.pills, style]}>
      {labels.map((label, index) => (
        <Text key={index} style={[styles.pill, index > 0 ? styles.spacedPill : null]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long line text wrap inside the row instead of running past the frame. On iOS
 * a text's background follows its rounded corners only with `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: gap / 3,
    margin: gap / 2,
    paddingVertical: gap / 2,
    paddingHorizontal: gap,
  },
  title: { ...h4, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: gap, height: gap },
  lineText: { marginLeft: gap / 2, flexShrink: 1 },
  pills: { flexDirection: 'row', justifyContent: 'flex-start' },
  pill: {
    ...small,
    backgroundColor: '#EDEDED',
    borderRadius: gap,
    overflow: 'hidden',
    paddingVertical: gap / 4,
    paddingHorizontal: gap / 2,
  },
  spacedPill: { marginLeft: gap / 2 },
});
