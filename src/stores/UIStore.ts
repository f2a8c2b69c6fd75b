import { action, makeObservable, observable } from 'mobx';
import React, { createContext } from 'react';

import { FailedIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';

/** Draws the picture above a dialog's title. */
export type DialogIcon = () => React.ReactNode;

export interface DialogRecord {
  show: boolean;
  title: string;
  content: string;
  icon: DialogIcon;
  onConfirm?: () => void;
}

const noop = () => {};

export const defaultDialogIcon: DialogIcon = () =>
  React.createElement(FailedIcon, { size: sizes.gap * 2 });

/** The app's global feedback: one confirm dialog and one loading cover. */
export class UIStore {
  // Held by reference and replaced whole, so the functions in it stay as given.
  dialog: DialogRecord = {
    show: false,
    title: '错误',
    content: '错误说明',
    icon: defaultDialogIcon,
    onConfirm: noop,
  };

  loadingDialog = false;

  // Declared but read by nothing.
  loading = 0;

  constructor() {
    makeObservable(this, {
      dialog: observable.ref,
      loadingDialog: observable,
      loading: observable,
      showDialog: action.bound,
      hideDialog: action.bound,
      showLoading: action.bound,
      hideLoading: action.bound,
      tickLoading: action.bound,
      resetLoading: action.bound,
    });
    this.resetLoading();
  }

  showDialog(title: string, content?: string, onConfirm?: () => void, icon?: DialogIcon): void {
    this.dialog = {
      show: true,
      title,
      content: content || '',
      icon: icon ?? defaultDialogIcon,
      onConfirm,
    };
  }

  /** Keeps title, content and icon so the closing animation still shows them. */
  hideDialog(): void {
    this.dialog = { ...this.dialog, show: false, onConfirm: noop };
  }

  showLoading(): void {
    this.loadingDialog = true;
  }

  hideLoading(): void {
    this.loadingDialog = false;
  }

  tickLoading(): void {
    this.loading += 1;
  }

  resetLoading(): void {
    this.loading = 0;
  }
}

export const store = new UIStore();

export const UIStoreContext = createContext<UIStore>(store);

export default store;
