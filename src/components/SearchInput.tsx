/*
 * Calls onSearch with the field's text, either 500 ms after the last change or when the glyph is
 * pressed. Both routes go through refs instead of values caught in a render: one holds the newest
 * handler, one the newest text, and a third the single timer that each change restarts. A glyph
 * press leaves that timer running, so one text can be searched twice.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { themeColors } from '../theme/colors';
import Ionicons from '../theme/Ionicons';
import { sizes } from '../theme/sizes';
import { h3 } from '../theme/typography';
import { TouchableView } from './TouchableView';

const { gap } = sizes;
export const SEARCH_DELAY_MS = 500;

interface SearchInputProps {
  placeholder?: string;
  onSearch: (text: string) => void;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A search field that searches by itself once typing pauses. */
export const SearchInput = observer(function SearchInput({
  placeholder,
  onSearch,
  onChangeText,
  style,
}: SearchInputProps) {
  const [text, setText] = useState('');
  // A copy of the text that the glyph's delayed press reads when it runs, so typing between the
  // tap and the press is still included.
  const latestText = useRef('');
  // At most one timer waits at a time, since handleChange clears the old one before it sets the
  // next.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Handlers may change between keystrokes; the timer calls the one of the last change.
  const search = useRef(onSearch);
  search.current = onSearch;

  // A search that is still pending when the field goes away has nobody left to show it to.
  useEffect(() => () => clearTimeout(pending.current), []);

  const handleChange = (next: string) => {
    setText(next);
    latestText.current = next;
    onChangeText?.(next);
    clearTimeout(pending.current);
    // With changes at 0, 200 and 400 ms only the last timer survives, and it searches at 900.
    pending.current = setTimeout(() => search.current(next), SEARCH_DELAY_MS);
  };

  return (
    <View style={[styles.frame, { borderColor: themeColors.border }, style]}>
      <TextInput
        style={[styles.input, { color: themeColors.textLink }]}
        value={text}
        placeholder={placeholder}
        onChangeText={handleChange}
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      <TouchableView
        style={styles.glyph}
        accessibilityLabel="搜索"
        onPress={() => search.current(latestText.current)}
      >
        <Ionicons name="search" size={gap * 1.3} color={themeColors.textLink} />
      </TouchableView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    height: gap * 3,
    borderWidth: 1,
    borderRadius: gap * 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap * 0.75,
  },
  input: {
    flex: 1,
    ...h3,
    paddingVertical: 0,
  },
  glyph: {
    width: gap * 1.3,
    height: gap * 1.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SearchInput;
