/*
 * Shows the entries of a map in a bottom sheet and hands back the chosen key on confirmation. The
 * iOS panel tracks the selected key and the Android panel the wheel's index, each in its own
 * state. Both live in this component and not in the sheet's content, so a choice survives hiding,
 * and both are reset once the entries of the map differ. Neither button closes the sheet; the
 * caller does that through show.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Button, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IS_IOS } from '../config/constants';
import { InlinePicker, WheelPicker } from '../platform/pickers';
import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h4 } from '../theme/typography';
import { BottomSheet } from './BottomSheet';
import { StyledButton } from './StyledButton';

const { gap } = sizes;

/** Key (an enum member or a record id) to the label shown, in display order. */
export type PickerMap = Readonly<Record<string, string>>;

interface PickerDialogProps {
  show: boolean;
  data: PickerMap;
  defaultValue?: string;
  /**
   * Gets undefined when the map is empty, so the caller has to allow for no choice.
   */
  onComfirm?: (key: string | undefined) => void;
  onCancel?: () => void;
  onClickOutside?: () => void;
}

/** Screens often build their maps while drawing: a map is "the same" when its entries are. */
function sameMap(a: PickerMap, b: PickerMap): boolean {
  // The same object needs no comparison of its entries.
  if (a === b) return true;
  // Keys are compared position by position, because the Android selection is an index: the same
  // entries in another order count as a different map.
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length && aKeys.every((key, i) => key === bKeys[i] && a[key] === b[key])
  );
}

/** Choose one entry of a map; hands back its key. */
export const PickerDialog = observer(function PickerDialog({
  show,
  data,
  defaultValue = '',
  onComfirm,
  onCancel,
  onClickOutside,
}: PickerDialogProps) {
  const { width } = useWindowDimensions();
  // JavaScript lists integer-like keys first and in ascending order, however the map was built:
  // keys 10 and 2 come out as 2, 10. Other strings keep their insertion order.
  const keys = Object.keys(data);
  // An empty defaultValue counts as none and gives way to the first key, which is undefined for an
  // empty map. The initialiser runs only on mounting.
  const [selectedKey, setSelectedKey] = useState<string | undefined>(() => defaultValue || keys[0]);
  // Index into keys, moved by the Android wheel alone.
  const [position, setPosition] = useState(0);
  // The map that the current selection belongs to, kept to notice when the entries change.
  const [shownMap, setShownMap] = useState(data);

  // Setting state during render makes React discard this pass and render again before drawing the
  // children, so no panel shows an old index over a new map. It can't loop: in the next pass
  // shownMap is data. An index of 2 from a three-entry map thus becomes 0 before a two-entry map
  // appears.
  if (!sameMap(shownMap, data)) {
    setShownMap(data);
    setSelectedKey(keys[0]);
    setPosition(0);
  }

  // Turning the picker stores the key it reports, and the confirm button hands back that stored
  // key.
  const iosPanel = () => (
    <View style={[styles.panel, { width, backgroundColor: themeColors.cardBackground }]}>
      <View style={styles.iosButtons}>
        <Button title="取消" onPress={() => onCancel?.()} />
        <Button title="确定" onPress={() => onComfirm?.(selectedKey)} />
      </View>
      <InlinePicker
        items={keys.map((key) => ({ label: data[key], value: key }))}
        selectedValue={selectedKey}
        onValueChange={setSelectedKey}
        style={{ width }}
        itemStyle={styles.iosItem}
      />
    </View>
  );

  // The confirm button looks the key up by index. Over an empty map the wheel shows one row of
  // text that has no key behind it, so keys[0] gives undefined.
  const androidPanel = () => (
    <View
      style={[styles.panel, styles.centred, { width, backgroundColor: themeColors.cardBackground }]}
    >
      <View style={[styles.androidButtons, { width }]}>
        <StyledButton title="取消" textStyle={styles.buttonText} onPress={() => onCancel?.()} />
        <StyledButton
          title="确定"
          textStyle={styles.buttonText}
          onPress={() => onComfirm?.(keys[position])}
        />
      </View>
      <WheelPicker
        data={keys.length > 0 ? keys.map((key) => data[key]) : ['无数据']}
        selectedIndex={position}
        onItemSelected={setPosition}
        style={{ height: gap * 6, width: width - gap * 6 }}
      />
    </View>
  );

  return (
    <BottomSheet
      show={show}
      onClickOutside={onClickOutside}
      renderContent={IS_IOS ? iosPanel : androidPanel}
    />
  );
});

const styles = StyleSheet.create({
  panel: {
    paddingBottom: gap / 2,
  },
  centred: {
    alignItems: 'center',
  },
  iosButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  iosItem: {
    color: 'black',
  },
  androidButtons: {
    height: gap * 2.8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: gap / 2,
  },
  buttonText: {
    ...h4,
    color: '#646CF5',
  },
});

export default PickerDialog;
