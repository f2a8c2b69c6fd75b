import React from 'react';

import { type Menu, MenuDialog } from '../../components/MenuDialog';
import {
  ImageCropPicker,
  uploadFileOf,
  type CroppedImage,
  type CropOptions,
  type UploadFile,
} from '../../platform/imagePicker';

const AVATAR_CROP: CropOptions = { width: 400, height: 400, cropping: true };

interface PickAvatarDialogProps {
  show: boolean;
  onCancel: () => void;
  /** Gets the square picture, ready for upload; a cancelled or failed pick calls nothing. */
  onCallback: (file: UploadFile | Blob) => void;
}

/** Take or choose a picture, cropped square for the avatar. */
export function PickAvatarDialog({ show, onCancel, onCallback }: PickAvatarDialogProps) {
  const pick = (open: (options: CropOptions) => Promise<CroppedImage>) => () => {
    open(AVATAR_CROP).then(
      (image) => onCallback(uploadFileOf(image.path, image.mime)),
      () => {},
    );
    onCancel();
  };
  const menu: Menu = [
    [
      { key: 'capture', desc: '拍照', onClick: pick(ImageCropPicker.openCamera) },
      { key: 'pickphoto', desc: '从相册选择', onClick: pick(ImageCropPicker.openPicker) },
    ],
    [{ key: 'cancel', desc: '取消', onClick: onCancel }],
  ];
  return <MenuDialog show={show} onClickOutside={onCancel} menu={menu} />;
}

export default PickAvatarDialog;
