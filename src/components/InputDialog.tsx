import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { cleanName } from '../config/patterns';
import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';
import { DialogButton, DialogCover } from './dialogParts';

const { gap } = sizes;
const ACCENT = '#646CF5';

export interface InputDialogProps {
  show: boolean;
  title: string;
  /** Closes the prompt (the owner clears `show`); both buttons run it first. */
  dismiss: () => void;
  onCancel?: () => void;
  /**
   * Gets the text as it stands in the input, with its blanks. It is not called for an empty text,
   * but a text of blanks alone does pass.
   */
  onConfirm?: (text: string) => void;
}

/** A one-line text prompt; only its buttons close it. */
export function InputDialog({ show, title, dismiss, onCancel, onConfirm }: InputDialogProps) {
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // Every opening (and closing) starts from an empty text.
  const [shownAs, setShownAs] = useState(show);
  if (shownAs !== show) {
    setShownAs(show);
    setText('');
  }

  // While the prompt fades out its buttons are still drawn: a second tap must not act again.
  const cancel = () => {
    if (!show) return;
    dismiss();
    onCancel?.();
  };
  // A text of blanks only is no name, as an empty one.
  const confirm = () => {
    if (!show || text.trim() === '') return;
    dismiss();
    onConfirm?.(text);
  };

  return (
    <DialogCover
      show={show}
      displayMode="up"
      renderContent={() => (
        <View
          style={[
            styles.panel,
            { width: width - 4 * gap, backgroundColor: themeColors.background },
          ]}
        >
          <Text style={[styles.title, { color: themeColors.textLink }]}>{title}</Text>
          <TextInput
            style={[styles.input, { color: themeColors.textLink }]}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => setText(cleanName)}
            returnKeyType="done"
            autoFocus
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
          <View style={styles.buttons}>
            <DialogButton title="取消" color={ACCENT} onPress={cancel} />
            <View style={styles.between} />
            <DialogButton title="确定" color={ACCENT} onPress={confirm} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The border colour is read once, when the module loads, while the panel and text colours above
 * are read on each render.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: gap / 2,
    paddingHorizontal: gap,
    paddingVertical: gap,
    alignItems: 'center',
  },
  title: { ...h3, fontWeight: 'bold', textAlign: 'center' },
  input: {
    ...h4,
    width: 10 * gap,
    marginVertical: gap,
    paddingVertical: gap / 4,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.border,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  between: { width: gap },
});

export default InputDialog;
