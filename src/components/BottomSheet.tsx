import React, { type ReactNode } from 'react';

import { CoverLayer } from './CoverLayer';
import { DIALOG_VEIL } from './dialogParts';

interface BottomSheetProps {
  show: boolean;
  /** Veil tap and hardware back. */
  onClickOutside?: () => void;
  renderContent: () => ReactNode;
}

/** The panel of the pickers and menus, sliding in from the bottom over the dialog veil. */
export function BottomSheet({ show, onClickOutside, renderContent }: BottomSheetProps) {
  return (
    <CoverLayer
      show={show}
      coverLayerColor={DIALOG_VEIL}
      coverLayerEvent={onClickOutside}
      renderContent={renderContent}
    />
  );
}
