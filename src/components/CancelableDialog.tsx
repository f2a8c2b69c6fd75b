import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { themeColors } from '../theme/colors';
import { AboutIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';
import { DialogButton, DialogCover, DialogPanel } from './dialogParts';

export interface CancelableDialogProps {
  show: boolean;
  title?: string;
  content?: string;
  /** Closes the dialog (the owner clears `show`); both buttons run it first. */
  dismiss: () => void;
  onCancel?: () => void;
  onConfirm?: () => void;
  btnConfirm?: string;
}

const { gap } = sizes;

/** Two-button dialog: "取消" and a confirm button. */
export function CancelableDialog({
  show,
  title,
  content,
  dismiss,
  onCancel,
  onConfirm,
  btnConfirm = '确定',
}: CancelableDialogProps) {
  // While the dialog fades out its buttons are still drawn: a second tap must not act again.
  const press = (then?: () => void) => () => {
    if (!show) return;
    dismiss();
    then?.();
  };
  return (
    <DialogCover
      show={show}
      displayMode="up"
      renderContent={() => (
        <DialogPanel
          icon={() => <AboutIcon size={2 * gap} color={themeColors.red} />}
          title={title}
          content={content}
          style={{ width: Dimensions.get('window').width - 4 * gap }}
        >
          <View style={styles.buttons}>
            <DialogButton title="取消" color="#646CF5" onPress={press(onCancel)} />
            <View style={styles.between} />
            <DialogButton title={btnConfirm} color={themeColors.red} onPress={press(onConfirm)} />
          </View>
        </DialogPanel>
      )}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  between: { width: gap },
});

export default CancelableDialog;
