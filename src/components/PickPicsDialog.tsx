import React from 'react';

import { ImagePicker, type PhotoAnswer, type PhotoPickerOptions } from '../platform/imagePicker';
import { type Menu, MenuDialog } from './MenuDialog';

const PICK_OPTIONS: PhotoPickerOptions = {
  title: '图片选择',
  mediaType: 'photo',
  cameraType: 'back',
  quality: 0.1,
};

interface PickPicsDialogProps {
  show: boolean;
  onCancel: () => void;
  /** Gets whatever the picker answers; an answer without `data` holds no picture. */
  onCallback: (answer: PhotoAnswer) => void;
}

/** Take a photo or choose one from the library; the menu closes while the picker is open. */
export function PickPicsDialog({ show, onCancel, onCallback }: PickPicsDialogProps) {
  const menu: Menu = [
    [
      {
        key: 'capture',
        desc: '拍照',
        onClick: () => {
          ImagePicker.launchCamera(PICK_OPTIONS, onCallback);
          onCancel();
        },
      },
      {
        key: 'pickphoto',
        desc: '从相册选择',
        onClick: () => {
          ImagePicker.launchImageLibrary(PICK_OPTIONS, onCallback);
          onCancel();
        },
      },
    ],
    [{ key: 'cancel', desc: '取消', onClick: onCancel }],
  ];
  return <MenuDialog show={show} onClickOutside={onCancel} menu={menu} />;
}

export default PickPicsDialog;
