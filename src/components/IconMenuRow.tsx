/*
 * Lays out a row of tappable pictures with captions, optionally with lines between them or with
 * the pictures in grey. The caller's data sets both the content and the tile width, and a press
 * goes straight to the entry's own onPress. The row keeps no state, so its look follows from the
 * props alone.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GrayscaleImage } from '../platform/grayscale';
import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { smallest } from '../theme/typography';

export interface IconMenuEntry {
  /** Null for a blank entry: its place stays empty. */
  imageSource: ImageSourcePropType | null;
  /**
   * Serves as caption, accessibility label and part of the React key. It may be empty or repeated,
   * since the key also holds the index.
   */
  description: string;
  onPress: () => void;
}

export interface IconMenuRowProps {
  data: IconMenuEntry[];
  /**
   * Puts a line before each entry but the first, so the outer edges stay free.
   */
  separator?: boolean;
  /** Laid over the row's look; when given it decides how the entries are spread. */
  style?: StyleProp<ViewStyle>;
  /** Draw every picture in grey. */
  mourningMode?: boolean;
}

const { gap } = sizes;

/** A row of picture-and-caption entries; entries run at once, without debounce. */
export default function IconMenuRow({ data, separator, style, mourningMode }: IconMenuRowProps) {
  // Blank entries count too. With a gap of 20, three entries take 3 × 120 = 360 points and four
  // take 4 × 60 = 240.
  const entryWidth = data.length < 4 ? 6 * gap : 3 * gap;
  // Later styles win. A given style replaces `spread` and can override `row`, but `inner` comes
  // last, so its horizontal padding holds. A given style without justifyContent leaves the entries
  // packed at the start. A blank entry draws an empty view of picture size, which keeps its
  // caption level with the others.
  return (
    <View style={[styles.row, style ?? styles.spread, styles.inner]}>
      {data.map((entry, index) => (
        <React.Fragment key={`${index}-${entry.description}`}>
          {separator && index > 0 ? (
            <View testID="menu-separator" style={styles.separator} />
          ) : null}
          <TouchableOpacity
            style={[styles.entry, { width: entryWidth }]}
            onPress={() => entry.onPress()}
            accessibilityRole="button"
            accessibilityLabel={entry.description}
          >
            {entry.imageSource === null ? (
              <View style={styles.picture} />
            ) : (
              <GrayscaleImage
                source={entry.imageSource}
                gray={!!mourningMode}
                style={styles.picture}
              />
            )}
            <Text style={styles.caption}>{entry.description}</Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}

// The palette is read when the module loads.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    height: 5 * gap,
    marginStart: gap / 2,
    marginEnd: gap / 2,
    backgroundColor: themeColors.cardBackground,
  },
  spread: { justifyContent: 'space-between' },
  inner: { paddingHorizontal: gap / 2 },
  separator: {
    width: sizes.borderWidth,
    height: 4 * gap,
    marginTop: gap / 2,
    backgroundColor: themeColors.border,
  },
  entry: { alignSelf: 'center', alignItems: 'center' },
  picture: { width: 2.5 * gap, height: 2.5 * gap, borderRadius: 0 },
  caption: { ...smallest, marginTop: gap / 4, textAlign: 'center' },
});
