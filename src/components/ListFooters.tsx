/*
 * Draws the closing row of a list: either the line that ends it, with an optional picture and
 * button, or a spinner line while more rows load. Both footers are stateless and share one
 * container style, so the caller's props alone decide what is seen.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { sizes } from '../theme/sizes';
import { CommonStyles } from './CommonStyles';
import { StyledButton } from './StyledButton';

const robot: ImageSourcePropType = require('../assets/images/robot.png');

interface NoMoreFooterProps {
  onMoreAction?: () => void;
  actionText?: string;
}

/**
 * The handler decides whether picture and button appear; a caption without a handler is ignored.
 * The press goes through a wrapper without parameters, so onMoreAction never receives the press
 * event.
 */
export function NoMoreFooter({ onMoreAction, actionText }: NoMoreFooterProps) {
  return (
    <View style={styles.footer}>
      <Text>-------- 没有更多数据了 --------</Text>
      {onMoreAction ? (
        <View style={styles.action}>
          <Image source={robot} style={styles.robot} />
          <StyledButton
            title={actionText || '未设置按钮名称'}
            textStyle={[CommonStyles.submitShortButtonText, styles.actionText]}
            style={CommonStyles.submitButtonShort}
            onPress={() => onMoreAction()}
          />
        </View>
      ) : null}
    </View>
  );
}

export function LoadMoreFooter({ show }: { show: boolean }) {
  // Nothing is drawn, so the container's bottom margin of half a gap disappears too.
  if (!show) return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="large" style={styles.spinner} />
      <Text>正在加载更多</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'column',
    alignItems: 'center',
    marginBottom: sizes.gap / 2,
  },
  // Stretched: the button's width is a share of the footer's, not of its own caption.
  action: {
    alignSelf: 'stretch',
  },
  robot: {
    alignSelf: 'center',
  },
  actionText: {
    marginHorizontal: sizes.gap,
  },
  spinner: {
    margin: 10,
  },
});
