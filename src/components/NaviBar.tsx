/*
 * Draws the gradient header of a screen, in a plain form and in one whose title can turn into a
 * search field. Both forms put their buttons into the same frame, which handles the status-bar
 * space and can veil the row. The plain header navigates by itself and then tells its owner. The
 * search header keeps the typed text and one timer, so typing leads to a search after a pause
 * while the magnifier searches at once.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppNavigation } from '../navigation/routes';
import { LinearGradient } from '../platform/gradient';
import Ionicons from '../theme/Ionicons';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';
import { StyledButton } from './StyledButton';
import { TouchableView } from './TouchableView';

/**
 * `navbarHeight` includes the status bar: the header is that tall with `statusBarHeight` as top
 * padding, and the row gets the difference.
 */
const { gap, statusBarHeight, navbarHeight } = sizes;
const GRADIENT = ['#6666fd', '#12d8fa'] as const;
const WHITE = '#FFFFFF';
/**
 * Milliseconds without a further change before typed text is searched.
 */
const SEARCH_DELAY = 500;

export interface NaviBarProps {
  title: string;
  /** When given, a help glyph follows the title and calls this. */
  help?: () => void;
  /** Content of the right-hand button. */
  rightButton?: () => ReactNode;
  /**
   * Route opened by the right-hand button; without it the press does not navigate.
   */
  rightButtonRoute?: string;
  /**
   * Passed along with `rightButtonRoute` and ignored without it.
   */
  rightButtonRouteParam?: object;
  /**
   * Runs on each press of the right-hand button, after the navigation when a route is given too.
   */
  rightButtonOnPress?: () => void;
  /** Veils the button row so that none of its buttons can be pressed. */
  disabled?: boolean;
}

export interface SearchNaviBarProps {
  title: string;
  placeholder?: string;
  /**
   * Gets the text as typed, which may be empty, either after the typing pause or directly from the
   * magnifier.
   */
  onPressSearch: (text: string) => void;
  /** Called before the header goes back. */
  onBack?: () => void;
  help?: () => void;
}

interface HeaderFrameProps {
  /**
   * Applied after the row's own style and so wins over it; the search header narrows the row from
   * 100% to 94% this way.
   */
  rowStyle?: object;
  /** Veils the button row (not the status-bar strip) and takes every touch on it. */
  disabled?: boolean;
  children: ReactNode;
}

/** The gradient under the status bar with the button row below it. */
function HeaderFrame({ rowStyle, disabled = false, children }: HeaderFrameProps) {
  // `pointerEvents` switches off the row itself, and the veil comes after it so that it is painted
  // on top. It starts at `statusBarHeight`, leaving the strip above undimmed.
  return (
    <LinearGradient colors={GRADIENT} style={styles.header}>
      <View style={[styles.row, rowStyle]} pointerEvents={disabled ? 'none' : 'auto'}>
        {children}
      </View>
      {disabled ? <View style={styles.veil} testID="navibar-veil" /> : null}
    </LinearGradient>
  );
}

interface GlyphButtonProps {
  glyph: 'chevron-back' | 'search';
  /** Accessibility label and hint alike. */
  label: string;
  onPress: () => void;
}

function GlyphButton({ glyph, label, onPress }: GlyphButtonProps) {
  return (
    <TouchableView
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityHint={label}
    >
      <Ionicons name={glyph} size={gap * 1.5} color={WHITE} />
    </TouchableView>
  );
}

const BackButton = ({ onPress }: { onPress: () => void }) => (
  <GlyphButton glyph="chevron-back" label="Back" onPress={onPress} />
);

const SearchButton = ({ onPress }: { onPress: () => void }) => (
  <GlyphButton glyph="search" label="search" onPress={onPress} />
);

/**
 * Fills the space between the side buttons. A long title shrinks and is cut to one line, which
 * leaves room for the help glyph beside it.
 */
function Title({ title, help }: { title: string; help?: () => void }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {help ? (
        <TouchableView style={styles.help} onPress={help} testID="navibar-help">
          <Ionicons name="help-circle" size={gap * 1.25} color={WHITE} />
        </TouchableView>
      ) : null}
    </View>
  );
}

/** The standard screen header. */
export function NaviBar({
  title,
  help,
  rightButton,
  rightButtonRoute,
  rightButtonRouteParam,
  rightButtonOnPress,
  disabled = false,
}: NaviBarProps) {
  const navigation = useNavigation<AppNavigation>();

  // Route and callback are independent: with both, the navigation comes first; with neither, the
  // press does nothing.
  const onRight = () => {
    if (rightButtonRoute) navigation.navigate(rightButtonRoute, rightButtonRouteParam);
    rightButtonOnPress?.();
  };

  return (
    <HeaderFrame disabled={disabled}>
      <BackButton onPress={() => navigation.goBack()} />
      <Title title={title} help={help} />
      {/* Always there, so the title stays centred. */}
      <TouchableView
        style={[styles.button, styles.rightButton]}
        onPress={onRight}
        testID="navibar-right"
      >
        {rightButton?.()}
      </TouchableView>
    </HeaderFrame>
  );
}

/** Header of the catalogue lists: the right-hand magnifier turns the title into a search field. */
export function SearchNaviBar({
  title,
  placeholder,
  onPressSearch,
  onBack,
  help,
}: SearchNaviBarProps) {
  const navigation = useNavigation<AppNavigation>();
  const [searching, setSearching] = useState(false);
  // Held here and not in the field, which is unmounted whenever the title is shown, so the text is
  // still there when the search is opened again.
  const [text, setText] = useState('');
  // A ref, because the timer must outlive renders and changing it needs no redraw.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The search that fires later calls the callback of that time.
  const search = useRef(onPressSearch);
  // Without a dependency list this runs after every render, so the ref holds the callback of the
  // latest one.
  useEffect(() => {
    search.current = onPressSearch;
  });

  // Drops a waiting search when the header unmounts. `pending.current` is read at that moment, so
  // it is the latest timer; clearing undefined does nothing.
  useEffect(() => () => clearTimeout(pending.current), []);

  // Each change restarts the wait. Typing "a" at 0 ms and "ab" at 300 ms gives a single search,
  // for "ab", at 800 ms.
  const onChangeText = (value: string) => {
    setText(value);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => search.current(value), SEARCH_DELAY);
  };

  // All hooks stand above this early return, since React needs the same hooks in the same order on
  // every render.
  if (!searching) {
    return (
      <HeaderFrame rowStyle={styles.searchRow}>
        <BackButton
          onPress={() => {
            onBack?.();
            navigation.goBack();
          }}
        />
        <Title title={title} help={help} />
        <SearchButton onPress={() => setSearching(true)} />
      </HeaderFrame>
    );
  }

  return (
    <HeaderFrame rowStyle={styles.searchRow}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#FFFFFF9F"
        returnKeyType="search"
        underlineColorAndroid="transparent"
      />
      <SearchButton onPress={() => onPressSearch(text)} />
      {/* Leaving the search keeps the text and any search still waiting. */}
      <StyledButton
        title="取消"
        style={styles.cancel}
        textStyle={styles.cancelText}
        onPress={() => setSearching(false)}
      />
    </HeaderFrame>
  );
}

/**
 * Entries written after a spread of `h3` or `h4` win over it, so colour and weight have to stay
 * behind the spread.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: navbarHeight,
    paddingTop: statusBarHeight,
    alignItems: 'center',
  },
  row: {
    width: '100%',
    height: navbarHeight - statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap / 2,
  },
  searchRow: { width: '94%' },
  button: {
    width: gap * 2,
    height: gap * 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightButton: { flexDirection: 'row-reverse' },
  titleBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: gap / 2,
  },
  title: { ...h3, fontWeight: 'bold', color: WHITE, textAlign: 'center', flexShrink: 1 },
  help: { marginLeft: gap / 2 },
  veil: {
    position: 'absolute',
    top: statusBarHeight,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  input: {
    flex: 1,
    ...h4,
    color: WHITE,
    borderBottomWidth: 2,
    borderBottomColor: WHITE,
    marginLeft: gap * 2,
    marginVertical: gap / 4,
    paddingVertical: 2,
  },
  cancel: { width: gap * 3 },
  cancelText: { ...h3, color: WHITE },
});
