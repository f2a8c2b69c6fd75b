/*
 * Holds the styles that pages, tables, forms and buttons can share, and a helper that pairs an
 * icon size with the header button padding. Lengths derive from `gap` and colours from the
 * `Default` palette, both read once when the module loads.
 */
import { StyleSheet } from 'react-native';

import { Default } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h3, h4, h5 } from '../theme/typography';

const { gap } = sizes;

/**
 * Where a typography style is spread in, the keys after it win, so a colour must stay below the
 * spread. The radius shapes the buttons: at a gap of 20 both are 40 high, the short one with a
 * radius of 20 gets fully round ends, the long one with 10 does not.
 */
export const CommonStyles = StyleSheet.create({
  pageContainer: {
    flex: 1,
    backgroundColor: Default.background,
    paddingLeft: gap / 2,
    paddingRight: gap / 2,
    paddingTop: gap / 2,
  },
  tableBackground: {
    backgroundColor: Default.cardBackground,
    borderRadius: gap / 2,
    paddingHorizontal: gap / 2,
  },
  tableItem: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: gap / 2,
  },
  tableLine: {
    height: 1,
    backgroundColor: Default.background,
  },
  tableSubjectView: {
    width: gap * 4,
  },
  tableItemText: {
    ...h4,
    color: Default.textLink,
  },
  textTitle: {
    ...h3,
    color: Default.textLink,
  },
  textContent: {
    ...h5,
    color: Default.textLink,
  },
  detailText: {
    ...h5,
    paddingVertical: gap / 4,
  },
  textInput: {
    flex: 1,
    ...h5,
    color: Default.textLink,
    textAlign: 'right',
    textAlignVertical: 'center',
    paddingVertical: 0,
    marginLeft: gap / 2,
  },
  submitButtonLong: {
    backgroundColor: Default.blue,
    height: gap * 2,
    width: '93%',
    marginTop: gap / 2,
    marginBottom: gap,
    borderRadius: gap / 2,
  },
  submitButtonText: {
    ...h3,
    color: Default.white,
  },
  submitButtonShort: {
    backgroundColor: Default.blue,
    height: gap * 2,
    paddingHorizontal: gap,
    width: '93%',
    marginTop: gap / 2,
    marginBottom: gap,
    borderRadius: gap,
  },
  submitShortButtonText: {
    ...h4,
    color: Default.white,
  },
  rowCenter: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  colCenter: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerButton: {
    paddingHorizontal: gap,
  },
});

const DEFAULT_HEADER_BUTTON_SIZE = 26;

/**
 * Only an absent size falls back to 26; a size of 0 is kept. The style is the shared object
 * itself, so a caller must not change it.
 */
export function getHeaderButtonStyle(size?: number) {
  return { size: size ?? DEFAULT_HEADER_BUTTON_SIZE, style: CommonStyles.headerButton };
}

export default CommonStyles;
