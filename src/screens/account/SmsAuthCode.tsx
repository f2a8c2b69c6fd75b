/*
 * Collects a six-character SMS code and hands it to the owner without a confirm button. An almost
 * invisible text input holds the typing, and the visible boxes are drawn from the same text state.
 * Around these, the entry body adds the phone number and a resend button whose title follows the
 * sender object given by the screen. Signing in and sending are left to the callbacks.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h2, h4, h5, large } from '../../theme/typography';
import { sendButtonText } from './AccountFrame';

const { gap } = sizes;
/**
 * Sets the number of boxes, the input's maxLength and the length that triggers onFinish, so the
 * three stay in step.
 */
export const CODE_LENGTH = 6;

export interface SmsAuthCodeProps {
  style?: StyleProp<ViewStyle>;
  /** Called with the code each time the typed text reaches six characters. */
  onFinish: (code: string) => void;
}

/** Six boxes over one hidden input; the black underlines lead the typing by one box. */
export const SmsAuthCode = observer(function SmsAuthCode({ style, onFinish }: SmsAuthCodeProps) {
  const [text, setText] = useState('');
  // The visible boxes take no typing themselves. This ref lets a tap on them focus the input again
  // after the keyboard was dismissed.
  const input = useRef<TextInput>(null);

  // Length is the only test made here, not which characters were typed. Going from 123456 to 12345
  // calls nothing, and typing a sixth character again calls onFinish again, so the owner must
  // expect repeated calls.
  const change = (next: string) => {
    setText(next);
    if (next.length === CODE_LENGTH) onFinish(next);
  };

  // Given to both the outer view and the pressable row, so a margin in `style` is handed to both
  // levels.
  const row = [styles.row, { backgroundColor: themeColors.background }, style];
  // The underline test is text.length >= index with index from 0. With nothing typed box 1 is
  // black, with one character boxes 1 and 2 are, and with five or six all are.
  return (
    <View style={row}>
      <TouchableView style={row} testID="sms-code-boxes" onPress={() => input.current?.focus()}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View key={index} testID={`sms-code-box-${index + 1}`}>
            <Text style={styles.cell}>{text[index] ?? ''}</Text>
            <View
              testID={`sms-code-line-${index + 1}`}
              style={[
                styles.underline,
                { backgroundColor: text.length >= index ? 'black' : themeColors.lightgrey },
              ]}
            />
          </View>
        ))}
      </TouchableView>
      <TextInput
        ref={input}
        testID="sms-code-input"
        style={styles.hidden}
        value={text}
        onChangeText={change}
        autoFocus
        keyboardType="numeric"
        maxLength={CODE_LENGTH}
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
      />
    </View>
  );
});

export interface CodeEntryProps {
  phone: string;
  /**
   * Passed as an object and read during CodeEntry's render, so when it is a MobX observable each
   * counter change redraws the button title.
   */
  sender: { status: string; counter: number };
  onFinish: (code: string) => void;
  onResend: () => void;
}

/** The body of the code-entry screens: where the code went, the six boxes, the resend button. */
export const CodeEntry = observer(function CodeEntry({
  phone,
  sender,
  onFinish,
  onResend,
}: CodeEntryProps) {
  return (
    <View style={styles.entry}>
      <Text style={styles.title}>输入验证码</Text>
      <View style={styles.sentTo}>
        <Text style={h4}>短信验证码已发送至 </Text>
        <Text style={[h4, styles.phone]}>{phone}</Text>
      </View>
      <SmsAuthCode style={styles.boxes} onFinish={onFinish} />
      <View style={styles.resend}>
        <StyledButton
          title={sendButtonText(sender)}
          onPress={onResend}
          textStyle={[h5, { color: themeColors.lightgrey }]}
        />
      </View>
    </View>
  );
});

/**
 * Evaluated when the module loads, before any render reads it. The hidden input keeps a width of 1
 * and transparent text, so it stays mounted and can hold focus while showing nothing.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: {
    ...large,
    width: gap * 2,
    height: gap * 2,
    color: 'black',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  underline: { height: 2 },
  hidden: {
    width: 1,
    fontSize: 1,
    color: 'transparent',
    textAlign: 'center',
  },
  // The frame's form already sits gap below the welcome line and 1.5 × gap in from the edges.
  entry: { marginTop: gap * 9, marginHorizontal: gap / 2 },
  title: { ...h2 },
  sentTo: { flexDirection: 'row', marginTop: gap / 2 },
  phone: { color: 'blue' },
  boxes: { marginTop: gap / 2 },
  resend: { flexDirection: 'row', marginTop: gap / 2 },
});
