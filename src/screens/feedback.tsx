import React from 'react';

import { firstErrorMessage, isRequestFailure } from '../api/apiClient';
import { store } from '../stores/UIStore';
import { SuccessIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';

const successIcon = () => <SuccessIcon size={sizes.gap * 2} />;

/** The global dialog of a done action, with the success icon; its "确定" runs `onConfirm`. */
export function showSuccess(title: string, content: string, onConfirm?: () => void): void {
  store.showDialog(title, content, onConfirm, successIcon);
}

const isTransportFailure = (failure: unknown) =>
  isRequestFailure(failure) && failure.graphQLErrors.length === 0 && !!failure.networkError;

/**
 * The screen's own failure dialog, drawn over the client's. A transport failure leaves the
 * client's "网络错误" dialog in view: the learner has to know that the network failed.
 */
export function showFailure(title: string, failure: unknown): void {
  if (isTransportFailure(failure)) return;
  store.showDialog(title, firstErrorMessage(failure));
}
