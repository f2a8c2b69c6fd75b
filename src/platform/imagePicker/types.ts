/**
 * One camera shot or library choice. `data` (the encoded picture) is present only when a
 * picture was taken or chosen; a cancelled or failed pick answers without it.
 */
export interface PhotoAnswer {
  data?: string;
  uri?: string;
  type?: string;
  /** Why the pick failed, for the log; absent on a cancellation. */
  error?: string;
}

export interface PhotoPickerOptions {
  title: string;
  mediaType: 'photo';
  cameraType: 'back' | 'front';
  quality: number;
}

/** The plain picker: the answer arrives later, whatever happened. */
export interface PhotoPicker {
  launchCamera(options: PhotoPickerOptions, callback: (answer: PhotoAnswer) => void): void;
  launchImageLibrary(options: PhotoPickerOptions, callback: (answer: PhotoAnswer) => void): void;
}

export interface CropOptions {
  width: number;
  height: number;
  cropping: boolean;
}

export interface CroppedImage {
  path: string;
  mime: string;
}

/** The cropping picker: rejects when the pick is cancelled or fails. */
export interface CropPicker {
  openCamera(options: CropOptions): Promise<CroppedImage>;
  openPicker(options: CropOptions): Promise<CroppedImage>;
}

/** The multipart file record that the upload sends. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}
