/*
 * Draws a single-line input whose leading icon, keyboard and hiding depend on its mode. The text
 * belongs to the owner: typing and the clear button both go out through onChangeText and return as
 * `value`. The one piece of local state is whether the text is hidden, which the eye button of a
 * password row toggles.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';

const { gap } = sizes;
const ICON_SIZE = gap * 1.5;
const ICON_COLOR = 'gray';

/**
 * Picks more than the icon: account brings the numeric keyboard, the other two an ASCII one, and
 * only password starts hidden and gets the eye.
 */
export type InputMode = 'account' | 'password' | 'authcode';

export interface StyledInputTextProps {
  mode: InputMode;
  value: string;
  /**
   * Receives the whole new text, and an empty string when the clear button is pressed. An owner
   * that ignores the call leaves the row unchanged.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  onBlur?: () => void;
  maxLength?: number;
  autoFocus?: boolean;
  /** Accepted for callers' sake; the return key is always "done". */
  returnKeyType?: string;
  viewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Partial lets a mode go without an icon, and the row then starts with the input. The three
 * present modes each have one.
 */
const LEADING_ICON: Partial<Record<InputMode, Glyph>> = {
  account: 'phone-portrait',
  password: 'lock-closed',
  authcode: 'lock-closed',
};

/** The underlined input row of the account screens. */
export const StyledInputText = observer(function StyledInputText({
  mode,
  value,
  onChangeText,
  placeholder,
  placeholderTextColor = 'grey',
  onBlur,
  maxLength,
  autoFocus,
  viewStyle,
  style,
  testID,
}: StyledInputTextProps) {
  // The mode is read for this only on the first render, so changing it on a mounted row does not
  // reset the hiding. In the other modes it starts false and nothing changes it.
  const [hidden, setHidden] = useState(mode === 'password');
  const leading = LEADING_ICON[mode];

  // The eye's label and icon differ in sense: while hidden, the label offers to show the password
  // and the icon is the crossed eye that pictures the current state. The clear button depends on
  // `value` alone, so it disappears once the owner has stored the empty text.
  return (
    <View style={[styles.row, viewStyle]}>
      {leading ? (
        <Ionicons
          name={leading}
          size={ICON_SIZE}
          color={ICON_COLOR}
          style={mode === 'account' ? styles.phoneIcon : undefined}
        />
      ) : null}
      <TextInput
        testID={testID}
        style={[styles.input, { color: themeColors.textLink }, style]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        onBlur={onBlur}
        maxLength={maxLength}
        autoFocus={autoFocus}
        keyboardType={mode === 'account' ? 'numeric' : 'ascii-capable'}
        autoCorrect={false}
        returnKeyType="done"
        secureTextEntry={hidden}
      />
      {mode === 'password' ? (
        <TouchableView
          style={styles.eye}
          accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
          onPress={() => setHidden((current) => !current)}
        >
          <Ionicons name={hidden ? 'eye-off' : 'eye'} size={ICON_SIZE} color={ICON_COLOR} />
        </TouchableView>
      ) : null}
      {value !== '' ? (
        <TouchableView accessibilityLabel="清除" onPress={() => onChangeText('')}>
          <Ionicons name="close-circle" size={ICON_SIZE} color={ICON_COLOR} />
        </TouchableView>
      ) : null}
    </View>
  );
});

export default StyledInputText;

/**
 * The input takes the width left by the icons through flex: 1, so it narrows when the clear button
 * appears.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'gray',
  },
  phoneIcon: { marginHorizontal: 3 },
  input: { ...h4, flex: 1, marginHorizontal: gap / 2 },
  eye: { marginRight: gap / 2 },
});
