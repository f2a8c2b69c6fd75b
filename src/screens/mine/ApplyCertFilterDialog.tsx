/*
 * Draws a panel at the right edge with two groups of pills, one for the time order and one for the
 * review status. Presses change only a local draft; the caller's filter changes when the confirm
 * button hands that draft over. The draft is set back to the caller's filter each time the panel
 * opens or closes, so cancelling or touching the layer beside it leaves nothing behind.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SHEET_VEIL } from '../../components/BottomSheet';
import { CoverLayer } from '../../components/CoverLayer';
import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { AppealStatus, Order } from '../../model/enums';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h3, h4, small } from '../../theme/typography';

// The layer covers the screen below its header.
const { gap, navbarHeight } = sizes;
/**
 * Shared by the chosen pill's border and both buttons.
 */
const CHOSEN = '#6565FD';

/**
 * An undefined or missing key means no choice was made for it.
 */
export interface ApplicationFilter {
  order?: Order;
  appealStatus?: AppealStatus;
}

/**
 * The caller owns visibility: the panel never hides itself, it only calls `dismiss` and waits for
 * `show` to change.
 */
export interface ApplyCertFilterDialogProps {
  show: boolean;
  /** The filter in force. */
  filterValue: ApplicationFilter;
  dismiss: () => void;
  /**
   * Receives the whole draft, in which a key may be present with the value undefined.
   */
  onConfirm: (choice: ApplicationFilter) => void;
}

/**
 * There is no entry for an unset order, so once an order is picked, another press can only switch
 * it.
 */
const ORDERS: [Order, string][] = [
  [Order.Ascending, '升序'],
  [Order.Descending, '降序'],
];

// No pill for a withdrawn application; "全部" stands for no status.
const STATUSES: [AppealStatus | undefined, string][] = [
  [undefined, '全部'],
  [AppealStatus.Approve, '审批通过'],
  [AppealStatus.Pending, '审批中'],
  [AppealStatus.Reject, '审批未通过'],
];

/**
 * The test id is built from the text, so the texts must differ across both groups for a pill to be
 * found by it.
 */
function Pill({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableView
      style={[styles.pill, chosen ? styles.chosen : styles.other]}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={chosen}
      testID={`filter-pill-${text}`}
    >
      <Text style={styles.pillText}>{text}</Text>
    </TouchableView>
  );
}

/** The right-hand panel choosing the time order and the review state of an application list. */
export function ApplyCertFilterDialog({
  show,
  filterValue,
  dismiss,
  onConfirm,
}: ApplyCertFilterDialogProps) {
  const window = useWindowDimensions();
  // The initial value counts on the first mount only; later changes of the caller's filter arrive
  // through the comparison below.
  const [choice, setChoice] = useState<ApplicationFilter>(filterValue);
  // Opening shows the filter in force; closing drops a choice left unconfirmed.
  const [shownBefore, setShownBefore] = useState(show);
  // Setting state during render makes React render again at once with the new values; the
  // comparison is then equal, which stops a loop. For example, with Descending in force, picking
  // Ascending and cancelling turns `show` false and puts Descending back.
  if (show !== shownBefore) {
    setShownBefore(show);
    setChoice(filterValue);
  }

  // With an empty filter, undefined equals the first status entry, so "全部" is highlighted while
  // neither order pill is. Each press copies the previous draft and replaces one key, so the two
  // groups do not disturb each other. The panel leaves a strip of four gaps on the left, where the
  // layer stays visible.
  return (
    <CoverLayer
      show={show}
      displayMode="right"
      coverLayerColor={SHEET_VEIL}
      coverLayerEvent={dismiss}
      renderContent={() => (
        <View
          style={[
            styles.panel,
            { width: window.width - 4 * gap, height: window.height - navbarHeight },
          ]}
          testID="apply-filter-panel"
        >
          <View>
            <Text style={styles.heading}>时间排序</Text>
            <View style={styles.pills}>
              {ORDERS.map(([order, text]) => (
                <Pill
                  key={text}
                  text={text}
                  chosen={choice.order === order}
                  onPress={() => setChoice((was) => ({ ...was, order }))}
                />
              ))}
            </View>
            <Text style={styles.heading}>审核状态排序</Text>
            <View style={styles.pills}>
              {STATUSES.map(([appealStatus, text]) => (
                <Pill
                  key={text}
                  text={text}
                  chosen={choice.appealStatus === appealStatus}
                  onPress={() => setChoice((was) => ({ ...was, appealStatus }))}
                />
              ))}
            </View>
          </View>
          <View style={styles.buttons}>
            <StyledButton
              title="取消"
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={dismiss}
            />
            <StyledButton
              title="确定"
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={() => {
                // Both calls happen in one press, so React batches the caller's updates: when
                // `show` turns false, `filterValue` can already be the confirmed choice, and the
                // reset above keeps it.
                onConfirm(choice);
                dismiss();
              }}
            />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The pill's radius is half its height, 0.8 against 1.6 gaps, which makes its ends round. The last
 * two digits of the eight-digit colours are opacity: 7F is 127 of 255, about half. The chosen
 * pill's fill is therefore a paler form of its border.
 */
const styles = StyleSheet.create({
  panel: {
    padding: gap,
    justifyContent: 'space-between',
    backgroundColor: themeColors.background,
    borderTopLeftRadius: gap / 2,
    borderBottomLeftRadius: gap / 2,
  },
  heading: { ...h3, color: themeColors.textLink, marginTop: gap / 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: gap / 2 },
  pill: {
    width: 4 * gap,
    height: 1.6 * gap,
    borderRadius: 0.8 * gap,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: gap / 2,
    marginBottom: gap / 2,
  },
  chosen: { borderWidth: 2, borderColor: CHOSEN, backgroundColor: '#6565FD7F' },
  other: { borderWidth: 1, borderColor: '#CCCCCC9F', backgroundColor: '#CCCCCC9F' },
  pillText: { ...small, color: themeColors.textLink },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: gap },
  button: {
    width: 5 * gap,
    height: 2 * gap,
    backgroundColor: CHOSEN,
    borderRadius: gap / 2,
  },
  buttonText: { ...h4, color: '#FFFFFF' },
});

export default ApplyCertFilterDialog;
