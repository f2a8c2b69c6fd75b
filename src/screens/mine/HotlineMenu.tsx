import React from 'react';
import { Linking } from 'react-native';

import { MenuDialog } from '../../components/MenuDialog';
import { SERVICE_HOTLINE } from '../../config/env';

/** The telephone link of the service hotline. */
export const HOTLINE_LINK = `tel:${SERVICE_HOTLINE}`;

/** The menu of the help screens that dials the service hotline. */
export function HotlineMenu({ show, onClose }: { show: boolean; onClose: () => void }) {
  const call = () => {
    // A device that cannot dial says so itself; nothing is left to do here.
    Linking.openURL(HOTLINE_LINK).catch(() => undefined);
    onClose();
  };
  return (
    <MenuDialog
      show={show}
      onClickOutside={onClose}
      menu={[
        [{ key: 'call', desc: `呼叫 ${SERVICE_HOTLINE}`, onClick: call }],
        [{ key: 'cancel', desc: '取消', onClick: onClose }],
      ]}
    />
  );
}
