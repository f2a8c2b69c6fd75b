/*
 * Turns a nested list of items into a bottom sheet of full-width buttons, one inner array for each
 * section. It keeps no state of its own: the caller controls show, and pressing a button runs that
 * item's handler and nothing more. An item that should also close the menu has to do so in its
 * handler.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IS_IPHONEX } from '../config/constants';
import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h4 } from '../theme/typography';
import { BottomSheet } from './BottomSheet';
import { StyledButton } from './StyledButton';

const { gap } = sizes;

export interface MenuItem {
  /**
   * Must be unique within its section, since the React key joins it to the section index; it also
   * forms the button's testID.
   */
  key: string;
  desc: string;
  onClick: () => void;
}

/**
 * The outer array holds the sections from top to bottom, the inner ones the buttons of a section.
 */
export type Menu = MenuItem[][];

interface MenuDialogProps {
  show: boolean;
  onClickOutside?: () => void;
  menu: Menu;
}

/** A bottom sheet of sectioned buttons; closing it is the caller's business. */
export const MenuDialog = observer(function MenuDialog({
  show,
  onClickOutside,
  menu,
}: MenuDialogProps) {
  // The window's width: a percentage would resolve inside the sheet, which the browser
  // shrinks to its content.
  const { width } = useWindowDimensions();
  // Read here and not inside renderContent, because observer tracks only what is read during this
  // component's own render, while the sheet receives renderContent as a function to call.
  const background = { backgroundColor: themeColors.cardBackground };
  // Only the first item of a later section gets the wider margin. With sections of two and one
  // items, the index pairs 0:0 and 0:1 take the item style and 1:0 takes sectionStart.
  const renderContent = () => (
    <View style={{ width }} testID="menu-panel">
      {menu.map((section, sectionIndex) =>
        section.map((item, itemIndex) => (
          <View
            key={`${sectionIndex}:${item.key}`}
            testID={`menu-item-${item.key}`}
            style={sectionIndex > 0 && itemIndex === 0 ? styles.sectionStart : styles.item}
          >
            <StyledButton
              title={item.desc}
              onPress={item.onClick}
              textStyle={styles.text}
              style={[styles.button, background]}
            />
          </View>
        )),
      )}
      {IS_IPHONEX() ? <View testID="menu-home-strip" style={styles.homeStrip} /> : null}
    </View>
  );

  return <BottomSheet show={show} onClickOutside={onClickOutside} renderContent={renderContent} />;
});

const styles = StyleSheet.create({
  item: {
    marginTop: 1,
  },
  sectionStart: {
    marginTop: gap / 4,
  },
  button: {
    width: '100%',
    height: gap * 2,
    borderRadius: 0,
  },
  text: {
    ...h4,
    color: 'black',
  },
  homeStrip: {
    height: gap,
  },
});

export default MenuDialog;
