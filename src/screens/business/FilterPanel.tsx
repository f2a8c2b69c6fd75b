import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CoverLayer } from '../../components/CoverLayer';
import { DialogButton } from '../../components/dialogParts';
import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h3, small } from '../../theme/typography';
import { FILTER_ACCENT } from './ruleListParts';

const { gap, navbarHeight } = sizes;

interface FilterPanelProps {
  show: boolean;
  dismiss: () => void;
  title: string;
  /** "确定": runs before the panel is dismissed. */
  onConfirm: () => void;
  /** The choices. */
  children: ReactNode;
}

/**
 * The side panel of a list's filter: a title, its choices, "取消" and "确定". It fills the
 * screen below the header (a taller one would scroll the page in the browser).
 */
export function FilterPanel({ show, dismiss, title, onConfirm, children }: FilterPanelProps) {
  const { width, height } = useWindowDimensions();
  const renderContent = () => (
    <View
      style={[
        styles.panel,
        {
          width: width - 4 * gap,
          height: height - navbarHeight,
          backgroundColor: themeColors.background,
        },
      ]}
    >
      <Text style={[styles.title, { color: themeColors.textLink }]}>{title}</Text>
      <View style={styles.choices}>{children}</View>
      <View style={styles.buttons}>
        <DialogButton title="取消" color={FILTER_ACCENT} onPress={dismiss} />
        <DialogButton
          title="确定"
          color={FILTER_ACCENT}
          onPress={() => {
            onConfirm();
            dismiss();
          }}
        />
      </View>
    </View>
  );
  return (
    <CoverLayer
      show={show}
      displayMode="right"
      coverLayerColor="rgba(0,0,0,0.2)"
      coverLayerEvent={dismiss}
      renderContent={renderContent}
    />
  );
}

interface FilterChoiceProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Width and outline of the dialog's choices. */
  style: StyleProp<ViewStyle>;
}

/** A choice with fully curved ends, filled while selected. */
export function FilterChoice({ label, selected, onPress, style }: FilterChoiceProps) {
  return (
    <TouchableView
      onPress={onPress}
      // One choice of several at a time.
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.choice, style, selected ? styles.selected : null]}
    >
      <Text
        style={[styles.choiceText, { color: selected ? themeColors.white : themeColors.textLink }]}
      >
        {label}
      </Text>
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  panel: { padding: gap },
  title: { ...h3 },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: gap / 2,
  },
  choice: {
    height: 1.5 * gap,
    borderRadius: 0.75 * gap,
    borderColor: FILTER_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: gap / 2,
    marginTop: gap / 2,
  },
  selected: { backgroundColor: FILTER_ACCENT },
  choiceText: { ...small },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 2 * gap,
  },
});
