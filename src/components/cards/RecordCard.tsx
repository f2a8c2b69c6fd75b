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
import { h4 } from '../../theme/typography';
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
});
