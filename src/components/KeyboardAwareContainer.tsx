import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
} from 'react-native';

export interface KeyboardAwareContainerProps extends ScrollViewProps {
  /** Keep the focused input above the keyboard on Android too. */
  enableOnAndroid?: boolean;
  children?: ReactNode;
}

/**
 * The scrolling page body of forms: it shrinks above the keyboard so the focused input stays
 * visible. Its own settings come first; every prop of the caller wins over them.
 */
export function KeyboardAwareContainer({
  enableOnAndroid = true,
  children,
  ...props
}: KeyboardAwareContainerProps) {
  const enabled = Platform.OS === 'ios' || (Platform.OS === 'android' && enableOnAndroid);
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      enabled={enabled}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        bounces={false}
        bouncesZoom={false}
        alwaysBounceVertical={false}
        alwaysBounceHorizontal={false}
        keyboardShouldPersistTaps="handled"
        {...props}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});

export default KeyboardAwareContainer;
