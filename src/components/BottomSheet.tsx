import React, { type ReactNode } from 'react';

import { CoverLayer } from './CoverLayer';

/** The light veil under the pickers, menus and viewer. */
export const SHEET_VEIL = 'rgba(0,0,0,0.2)';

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
      coverLayerColor={SHEET_VEIL}
      coverLayerEvent={onClickOutside}
      renderContent={renderContent}
    />
  );
}
