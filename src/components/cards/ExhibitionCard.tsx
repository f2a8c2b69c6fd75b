/*
 * Draws the frame of a home-screen section: a gradient box with a header over a wave picture, the
 * caller's cards, and a footer button for another batch. It keeps no state and hands each tap
 * straight to the caller's callbacks. The three controls differ in timing: help waits for the
 * `TouchableView` debounce, while "更多" and "换一批" react to every tap.
 */
import React, { type ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { LinearGradient } from '../../platform/gradient';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h4 } from '../../theme/typography';
import { glyphName, StyledButton } from '../StyledButton';
import { TouchableView } from '../TouchableView';

const { gap } = sizes;
const GLYPH_SIZE = 1.25 * gap;

export interface ExhibitionCardProps {
  title: string;
  /** The frame's gradient, top to bottom; callers pass two colours. */
  colors: readonly string[];
  /**
   * A missing callback does not hide its control: the help glyph, "更多" and "换一批" are still drawn,
   * and pressing them calls nothing.
   */
  onHelp?: () => void;
  onMore?: () => void;
  /**
   * Called through `StyledButton`, which dismisses the keyboard first. Two quick taps call it
   * twice, so a caller that loads data has to cope with overlapping requests.
   */
  onChangeData?: () => void;
  children?: ReactNode;
}

/** The gradient frame of a home-screen section around the cards its caller passes. */
export function ExhibitionCard({
  title,
  colors,
  onHelp,
  onMore,
  onChangeData,
  children,
}: ExhibitionCardProps) {
  // Read through the hook so that the frame follows rotation. The width leaves out one `gap`: half
  // is the left margin in `styles.frame`, the other half stays free on the right.
  const { width } = useWindowDimensions();
  return (
    <LinearGradient colors={colors} style={[styles.frame, { width: width - gap }]}>
      <ImageBackground
        source={require('../../assets/images/bg_wave.png')}
        resizeMode="stretch"
        style={styles.header}
      >
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
        <TouchableView onPress={onHelp} style={styles.help} testID="exhibition-help">
          <Ionicons name={glyphName('ios-help-circle')} size={GLYPH_SIZE} color="white" />
        </TouchableView>
        <View style={styles.fill} />
        <TouchableOpacity activeOpacity={0.5} onPress={onMore} style={styles.more}>
          <Text style={styles.moreText}>更多</Text>
          <Ionicons
            name={glyphName('ios-arrow-forward')}
            size={GLYPH_SIZE}
            color="white"
            style={styles.arrow}
          />
        </TouchableOpacity>
      </ImageBackground>
      {children}
      <View style={styles.footer}>
        <StyledButton
          title="换一批"
          icon="ios-refresh"
          textStyle={styles.change}
          onPress={onChangeData}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * `overflow: 'hidden'` cuts the square wave picture to the frame's rounded corners. `fill` takes
 * the spare width of the header and so pushes "更多" to the right edge.
 */
const styles = StyleSheet.create({
  frame: { marginLeft: gap / 2, borderRadius: gap / 2, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: gap / 2 },
  bar: { width: 5, height: h3.fontSize, backgroundColor: 'white' },
  title: { ...h3, color: 'white', marginLeft: gap },
  help: { marginLeft: gap / 2 },
  fill: { flex: 1 },
  more: { width: 80, marginRight: gap / 2, flexDirection: 'row', alignItems: 'center' },
  moreText: { ...h4, color: 'white' },
  arrow: { marginLeft: gap / 2 },
  footer: { alignItems: 'center', paddingBottom: gap / 2 },
  change: { ...h4, color: 'white' },
});

export default ExhibitionCard;
