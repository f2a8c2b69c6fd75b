/*
 * Draws one record as a check box card: title, two picture lines and pills, with a check mark
 * pinned at the right. The card keeps no selection of its own: a press only calls `onPress`, and
 * the mark changes when the parent renders it again with another `selected`. The frame and the
 * mark are separate touchables that share this one handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { small } from '../../theme/typography';
import { glyphName } from '../StyledButton';
import { TouchableView } from '../TouchableView';
import { CardTitle, PictureLine, Pills } from './RecordCard';

const { gap } = sizes;

export interface SelectorCardProps {
  /**
   * An absent title, profession or organisation does not drop its line; the pictures are drawn
   * regardless, so the cards in a list keep the same build.
   */
  title: string | null | undefined;
  profession: string | null | undefined;
  orgName: string | null | undefined;
  /** The grey labels under the lines. */
  pills: (string | null | undefined)[];
  selected: boolean;
  /**
   * Called without arguments, so the caller binds the record's identity into the function.
   */
  onPress: () => void;
  /**
   * Also names the mark: `row` on the frame gives `row-check` on the mark, and without it neither
   * has an id.
   */
  testID?: string;
}

/** A selectable owned record: its lines, its labels and a check box that toggles it too. */
export function SelectorCard({
  title,
  profession,
  orgName,
  pills,
  selected,
  onPress,
  testID,
}: SelectorCardProps) {
  return (
    <TouchableView
      onPress={onPress}
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      style={[styles.card, { backgroundColor: themeColors.cardBackground }]}
    >
      <View style={styles.content}>
        <CardTitle>{title ?? ''}</CardTitle>
        <PictureLine
          source={require('../../assets/images/icon_subject.png')}
          text={profession ?? ''}
          textStyle={small}
          style={styles.line}
        />
        <PictureLine
          source={require('../../assets/images/icon_agency.png')}
          text={orgName ?? ''}
          textStyle={small}
          style={styles.line}
        />
        <Pills labels={pills} style={styles.pills} />
      </View>
      <TouchableView onPress={onPress} style={styles.check} testID={testID && `${testID}-check`}>
        <Ionicons
          name={glyphName(selected ? 'ios-checkbox' : 'ios-square-outline')}
          size={gap * 1.5}
          color={selected ? themeColors.blue : themeColors.border}
        />
      </TouchableView>
    </TouchableView>
  );
}

/**
 * The mark is positioned absolutely and takes no room in the layout, so the right padding has to
 * reserve it: an offset of half a gap plus an icon of 1.5 gaps is 2 gaps, which leaves one of the
 * 3 gaps free between content and mark. Change these values together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: gap / 2,
    paddingVertical: gap / 2,
    paddingLeft: gap,
    paddingRight: gap * 3,
  },
  content: { flexShrink: 1 },
  line: { marginTop: gap / 2 },
  pills: { marginTop: gap / 2 },
  check: { position: 'absolute', right: gap / 2, top: gap * 2 },
});
