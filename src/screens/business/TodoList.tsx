/*
 * Draws a text field, a button and one fixed row on a themed page. The typed text lives in the
 * component's own state and goes back to the field alone, so it is lost on unmounting and does not
 * reach the row below.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';

const { gap } = sizes;

/** One row of the list. */
export function TodoListItem({ text }: { text: string }) {
  // The colour is read from the theme at each drawing, unlike the sizes below, which are fixed
  // when the module loads.
  return (
    <View style={[styles.item, { backgroundColor: themeColors.cardBackground }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A placeholder list: a field, a button that does nothing yet and one sample row. */
export function TodoList() {
  const [text, setText] = useState('');
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <View style={styles.entry}>
        <TextInput
          style={[styles.input, { borderColor: themeColors.border }]}
          value={text}
          onChangeText={setText}
        />
        <StyledButton title="添加" textStyle={styles.text} onPress={() => {}} />
      </View>
      <TodoListItem text="示例" />
    </View>
  );
}

/**
 * `text` serves both the row and the button's caption, so changing it alters the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: gap / 2 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, ...h4, borderWidth: 1, borderRadius: gap / 4, padding: gap / 4 },
  item: { marginTop: gap / 2, padding: gap / 2, borderRadius: gap / 4 },
  text: { ...h4 },
});

export default TodoList;
