import React from 'react';

import { firstErrorMessage } from '../api/apiClient';
import { store } from '../stores/UIStore';
import { SuccessIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';

const successIcon = () => <SuccessIcon size={sizes.gap * 2} />;

/** The global dialog of a done action, with the success icon; its "确定" runs `onConfirm`. */
export function showSuccess(title: string, content: string, onConfirm?: () => void): void {
  store.showDialog(title, content, onConfirm, successIcon);
}

/** The screen's own failure dialog; drawn after the client's, so it is the one shown. */
export function showFailure(title: string, failure: unknown): void {
  store.showDialog(title, firstErrorMessage(failure));
}
