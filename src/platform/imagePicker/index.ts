import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { loadManipulator } from './manipulator';
import type {
  CroppedImage,
  CropOptions,
  CropPicker,
  PhotoAnswer,
  PhotoPicker,
  PhotoPickerOptions,
  UploadFile,
} from './types';

export type * from './types';

// The library brings its own browser form (a file input), so one implementation serves every
// platform. On the browser the asset also carries a `File`: callers never see it, but the
// upload file of that address is the `File` itself, which the browser can send.
const browserFiles = new Map<string, Blob>();

type Source = 'camera' | 'library';

const DEFAULT_MIME = 'image/jpeg';

async function launch(source: Source, options: ImagePickerOptions): Promise<ImagePickerResult> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
    return launchCameraAsync(options);
  }
  return launchImageLibraryAsync(options);
}

function mimeOf(asset: ImagePickerAsset): string {
  return asset.mimeType || asset.file?.type || DEFAULT_MIME;
}

/** The answer callers get, in the same shape on every platform. */
export function toPhotoAnswer(result: ImagePickerResult): PhotoAnswer {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return {};
  if (asset.file) browserFiles.set(asset.uri, asset.file);
  return { data: asset.base64 ?? undefined, uri: asset.uri, type: mimeOf(asset) };
}

function pickWith(source: Source) {
  return (options: PhotoPickerOptions, callback: (answer: PhotoAnswer) => void): void => {
    launch(source, {
      mediaTypes: ['images'],
      quality: options.quality,
      base64: true,
      cameraType: options.cameraType === 'front' ? CameraType.front : CameraType.back,
    })
      .then(toPhotoAnswer, (error: unknown): PhotoAnswer => ({ error: String(error) }))
      .then(callback);
  };
}

export const ImagePicker: PhotoPicker = {
  launchCamera: pickWith('camera'),
  launchImageLibrary: pickWith('library'),
};

/** The centred region of the asset with the target's aspect ratio. */
export function centredCrop(
  assetWidth: number,
  assetHeight: number,
  width: number,
  height: number,
) {
  const ratio = width / height;
  const cropWidth = Math.min(assetWidth, assetHeight * ratio);
  const cropHeight = Math.min(assetHeight, assetWidth / ratio);
  return {
    originX: (assetWidth - cropWidth) / 2,
    originY: (assetHeight - cropHeight) / 2,
    width: cropWidth,
    height: cropHeight,
  };
}

function cropWith(source: Source) {
  return async ({ width, height, cropping }: CropOptions): Promise<CroppedImage> => {
    const result = await launch(source, {
      mediaTypes: ['images'],
      allowsEditing: cropping,
      aspect: [width, height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) throw new Error('pick cancelled');
    if (!cropping) return { path: asset.uri, mime: mimeOf(asset) };
    // The phones' editors only approximate the aspect and the browser has none: cut and
    // scale here so the answer is always width x height.
    const actions = [];
    if (asset.width > 0 && asset.height > 0) {
      actions.push({ crop: centredCrop(asset.width, asset.height, width, height) });
    }
    actions.push({ resize: { width, height } });
    const { manipulateAsync, SaveFormat } = await loadManipulator();
    const image = await manipulateAsync(asset.uri, actions, {
      compress: 0.9,
      format: SaveFormat.JPEG,
    });
    if (Platform.OS === 'web') {
      const blob = await (await fetch(image.uri)).blob();
      browserFiles.set(image.uri, new File([blob], 'cropped.jpg', { type: DEFAULT_MIME }));
    }
    return { path: image.uri, mime: DEFAULT_MIME };
  };
}

export const ImageCropPicker: CropPicker = {
  openCamera: cropWith('camera'),
  openPicker: cropWith('library'),
};

/**
 * The upload file of a photo answer, or null when the answer holds no picture (a cancelled
 * or failed pick), which callers then ignore.
 */
export function photoUploadFile(answer: PhotoAnswer): UploadFile | Blob | null {
  if (!answer.data || !answer.uri) return null;
  return uploadFileOf(answer.uri, answer.type || DEFAULT_MIME);
}

/**
 * The upload file of a local picture: its name is the last "/"-separated part of the path.
 * A browser pick is sent as the picked `File`.
 */
export function uploadFileOf(uri: string, type: string): UploadFile | Blob {
  return browserFiles.get(uri) ?? { uri, name: uri.split('/').pop() ?? uri, type };
}
