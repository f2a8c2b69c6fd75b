/*
 * Draws one help topic over the screen: an icon, the title, the scrolling text and one button. The
 * owner keeps both the open flag and the topic; HelpDialog looks the topic up in `helpTopics` and
 * hands DialogCover a function that draws the panel. The button only calls onDismiss, so the owner
 * must clear `show` to close it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AboutIcon } from '../theme/icons';
import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';
import { DialogButton, DialogCover } from './dialogParts';
import { HelpAbout, helpTopics } from './HelpAbout';

export { HelpAbout } from './HelpAbout';

const { gap } = sizes;

interface HelpDialogProps {
  show: boolean;
  /** Keep it given while the dialog fades out, so the text stays in place. */
  helpAbout: HelpAbout;
  onDismiss: () => void;
}

/** One help topic in a centred panel; only "好的" closes it. */
export const HelpDialog = observer(function HelpDialog({
  show,
  helpAbout,
  onDismiss,
}: HelpDialogProps) {
  // Read on each render, so the panel follows a resized window. With a gap of 20, a 375-wide
  // window gives a 295-wide panel.
  const { width } = useWindowDimensions();
  // A key unknown at run time gives undefined; the optional chaining below then draws blank texts
  // instead of throwing.
  const topic = helpTopics[helpAbout];
  const renderContent = () => (
    <View
      style={[styles.panel, { width: width - 4 * gap, backgroundColor: themeColors.background }]}
    >
      <AboutIcon size={gap * 2} color="#42be56" />
      <Text style={styles.title}>{topic?.title}</Text>
      <ScrollView testID="help-scroll" style={styles.scroll}>
        <Text style={styles.content}>{topic?.content}</Text>
      </ScrollView>
      <DialogButton title="好的" color="#646CF5" onPress={onDismiss} />
    </View>
  );

  return <DialogCover show={show} displayMode="up" renderContent={renderContent} />;
});

/**
 * flexGrow 0 in `scroll` switches off ScrollView's own growing, so the fixed height holds.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: gap / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: gap,
    paddingVertical: gap / 2,
  },
  title: {
    ...h3,
    fontWeight: 'bold',
    marginTop: gap,
  },
  scroll: {
    height: gap * 12,
    flexGrow: 0,
  },
  content: {
    ...h4,
    marginVertical: gap / 2,
  },
});

export default HelpDialog;
