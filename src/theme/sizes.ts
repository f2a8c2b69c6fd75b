/*
 * Derives the app's layout measures from the window, the platform and the status bar. The window
 * sides are sorted into a portrait `screen` record, which `sizes` then carries together with the
 * status-bar and header heights.
 */
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

import { IS_IOS, IS_IPHONEX } from '../config/constants';

// Everything here is read once at load; rotation does not change it.
const window = Dimensions.get('window');
const longSide = Math.max(window.width, window.height);
const shortSide = Math.min(window.width, window.height);

export const goldenRatio = 0.618;
export const safeAreaViewTop = 44;
export const safeAreaViewBottom = 34;

/** Height of a header's button row, below the status-bar strip. */
export const defaultHeaderHeight = IS_IOS ? 54 : 66;

export const screen = {
  height: longSide,
  width: shortSide,
  widthHalf: shortSide / 2,
  widthThird: shortSide / 3,
  widthTwoThirds: (shortSide * 2) / 3,
  widthQuarter: shortSide / 4,
  widthThreeQuarters: (shortSide * 3) / 4,
  heightSafeArea: longSide - safeAreaViewTop,
  heightHoldenRatio: longSide * goldenRatio,
};

/**
 * A reported height wins; null or 0 falls through to fixed values per platform.
 */
function statusBarHeight(): number {
  const reported = StatusBar.currentHeight;
  if (reported) return reported;
  if (IS_IOS) return IS_IPHONEX() ? 34 : 16;
  return 24;
}

/**
 * `goldenRatioGap` below is 20 × 0.618 written out, so change the two together.
 */
const gap = 20;
const statusBar = statusBarHeight();

export const sizes = {
  gap,
  statusBarHeight: statusBar,
  navbarHeight: defaultHeaderHeight + statusBar,
  borderWidth: StyleSheet.hairlineWidth,
  touchOpacity: 0.6,
  goldenRatio,
  goldenRatioGap: 12.36,
  thumbHeightRatio: 17 / 6,
  paddingSpace: 10,
  screen,
};

export default sizes;
