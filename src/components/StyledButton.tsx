import React from 'react';
import {
  Keyboard,
  PixelRatio,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IS_IOS } from '../config/constants';
import Ionicons from '../theme/Ionicons';
import { sizes } from '../theme/sizes';

type GlyphName = keyof typeof Ionicons.glyphMap;

export interface StyledButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Applies to the caption and the glyph alike. */
  textStyle?: StyleProp<TextStyle>;
  /** A glyph of the icon font drawn before the caption. */
  icon?: string;
  underlayColor?: string;
}

// Glyphs the font no longer has, by the nearest one it has.
const REPLACED: Record<string, GlyphName> = { 'ios-contact': 'person-circle' };

// Older glyph names carry a platform prefix ("ios-refresh"); the font now names them without.
export function glyphName(name: string): GlyphName {
  if (name in Ionicons.glyphMap) return name as GlyphName;
  if (Object.hasOwn(REPLACED, name)) return REPLACED[name]!;
  return name.replace(/^(ios|md)-/, '') as GlyphName;
}

/** A text button; presses are not debounced. */
export function StyledButton({
  title,
  onPress,
  style,
  textStyle,
  icon,
  underlayColor = 'transparent',
}: StyledButtonProps) {
  const text = StyleSheet.flatten([styles.text, textStyle]);
  const handlePress = () => {
    Keyboard.dismiss();
    onPress?.();
  };
  return (
    <View style={styles.row}>
      <TouchableHighlight
        style={[styles.button, style]}
        underlayColor={underlayColor}
        activeOpacity={0.9}
        onPress={handlePress}
      >
        <View style={styles.content}>
          {icon ? (
            <Ionicons
              name={glyphName(icon)}
              size={text.fontSize}
              color={text.color as string | undefined}
              style={styles.glyph}
            />
          ) : null}
          <Text style={text}>{title}</Text>
        </View>
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    paddingVertical: 4,
    paddingHorizontal: 5,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    borderWidth: (IS_IOS ? 1 : 1.5) / PixelRatio.get(),
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { marginRight: sizes.gap / 2 },
  text: { fontSize: 16, color: '#ffffff' },
});

export default StyledButton;
