import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../theme/colors';
import { FailedIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';
import { h3 } from '../theme/typography';
import { CommonStyles } from './CommonStyles';
import { StyledButton } from './StyledButton';

const { gap, statusBarHeight } = sizes;

interface Props {
  /** Draws what failed anew. */
  onRetry: () => void;
  /** Leaves what failed; absent where there is nothing to go back to. */
  onBack?: () => void;
}

/** What a screen that failed to draw shows in its place. It draws no header of its own. */
export function ErrorScreen({ onRetry, onBack }: Props) {
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]} testID="error-screen">
      <View style={styles.icon}>
        <FailedIcon size={gap * 3} />
      </View>
      <Text style={[styles.title, { color: themeColors.textLink }]}>页面出错了</Text>
      <StyledButton
        title="重试"
        onPress={onRetry}
        style={CommonStyles.submitButtonLong}
        textStyle={CommonStyles.submitButtonText}
      />
      {onBack ? (
        <StyledButton
          title="返回"
          onPress={onBack}
          style={[CommonStyles.submitButtonLong, { backgroundColor: themeColors.cardBackground }]}
          textStyle={[CommonStyles.submitButtonText, { color: themeColors.blue }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingTop: statusBarHeight,
  },
  icon: { alignItems: 'center' },
  title: { ...h3, textAlign: 'center', marginTop: gap, marginBottom: gap },
});
