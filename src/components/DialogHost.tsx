import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';

import { UIStoreContext } from '../stores/UIStore';
import { ConfirmDialog } from './ConfirmDialog';
import { LoadingDialog } from './LoadingDialog';

/** The one global dialog and loading cover, drawn over the navigator and every screen. */
export const DialogHost = observer(function DialogHost() {
  const ui = useContext(UIStoreContext);
  const { dialog, loadingDialog } = ui;
  const confirm = () => {
    // The action held at the time of the press, then the dialog closes.
    ui.dialog.onConfirm?.();
    ui.hideDialog();
  };
  return (
    <>
      <ConfirmDialog
        show={dialog.show}
        title={dialog.title}
        content={dialog.content}
        icon={dialog.icon}
        onConfirm={confirm}
      />
      <LoadingDialog show={loadingDialog} />
    </>
  );
});

export default DialogHost;
