/*
 * The common parts of the standard dialogs: a cover with a fixed veil, a centred panel and a
 * coloured button. A dialog passes its panel to the cover through `renderContent` and its buttons
 * to the panel as children. Nothing here holds state, so a dialog goes away only when its owner
 * turns `show` to false.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';
import { CoverLayer } from './CoverLayer';
import { StyledButton } from './StyledButton';

const { gap } = sizes;

const DIALOG_VEIL = 'rgba(0,0,0,0.2)';
/**
 * Given to the cover layer as its event handler, so that touching the veil has no effect and the
 * user has to choose a button.
 */
const noVeilAction = () => {};

interface CoverProps {
  show: boolean;
  displayMode: 'up' | 'center';
  renderContent: () => React.ReactNode;
}

/** The layer of the standard dialogs: a light veil that neither tap nor back key closes. */
export function DialogCover({ show, displayMode, renderContent }: CoverProps) {
  return (
    <CoverLayer
      show={show}
      displayMode={displayMode}
      coverLayerColor={DIALOG_VEIL}
      coverLayerEvent={noVeilAction}
      renderContent={renderContent}
    />
  );
}

interface PanelProps {
  icon: () => React.ReactNode;
  title?: string;
  /**
   * When absent, the message element is still rendered with its vertical margins, so the buttons
   * keep their distance from the title.
   */
  content?: string;
  /**
   * Applied last, so it can override the panel's padding, corners and even its background.
   */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** Icon, bold title and message, centred on the dialog panel, with the buttons below. */
export function DialogPanel({ icon, title, content, style, children }: PanelProps) {
  return (
    <View style={[styles.panel, { backgroundColor: themeColors.background }, style]}>
      {icon()}
      <Text style={[styles.title, { color: themeColors.textLink }]}>{title}</Text>
      <Text style={[styles.content, { color: themeColors.textDefault }]}>{content ?? ''}</Text>
      {children}
    </View>
  );
}

interface ButtonProps {
  title: string;
  color: string;
  onPress: () => void;
}

export function DialogButton({ title, color, onPress }: ButtonProps) {
  return (
    <StyledButton
      title={title}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      textStyle={h4}
    />
  );
}

/**
 * The button is 2 gaps high, so its radius of 35 gives fully round ends as long as `gap` is no
 * more than 35.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: gap / 2,
    paddingHorizontal: gap,
    paddingVertical: gap / 2,
    alignItems: 'center',
  },
  title: { ...h3, fontWeight: 'bold', marginTop: gap, textAlign: 'center' },
  content: { ...h4, marginVertical: gap / 2, textAlign: 'center' },
  button: { borderRadius: 35, height: 2 * gap, width: 5 * gap },
});
