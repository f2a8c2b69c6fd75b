import React from 'react';

import { SuccessIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';
import { DialogButton, DialogCover, DialogPanel } from './dialogParts';

export interface ConfirmDialogProps {
  show: boolean;
  title?: string;
  content?: string;
  btnName?: string;
  icon?: () => React.ReactNode;
  onConfirm?: () => void;
}

const defaultIcon = () => <SuccessIcon size={sizes.gap * 2} color="#42be56" />;

/** One-button dialog; its owner hides it in `onConfirm`. */
export function ConfirmDialog({
  show,
  title,
  content = '',
  btnName = '确定',
  icon = defaultIcon,
  onConfirm,
}: ConfirmDialogProps) {
  // While the dialog fades out its button is still drawn: a second tap must not act again.
  const confirm = () => {
    if (show) onConfirm?.();
  };
  return (
    <DialogCover
      show={show}
      displayMode="up"
      renderContent={() => (
        <DialogPanel icon={icon} title={title} content={content} style={{ width: 14 * sizes.gap }}>
          <DialogButton title={btnName} color="#646CF5" onPress={confirm} />
        </DialogPanel>
      )}
    />
  );
}

export default ConfirmDialog;
