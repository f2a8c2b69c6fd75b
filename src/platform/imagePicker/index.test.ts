/*
 * Drives the photo pickers with the Expo picker and manipulator replaced by mocks, so each test
 * decides what the library returns and checks what callers receive. The plain picker always
 * answers through its callback, while the cropping picker returns a promise that rejects on a
 * cancellation. A picked answer then feeds the upload step, which depends on the File remembered
 * during the pick.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import {
  centredCrop,
  ImageCropPicker,
  ImagePicker,
  photoUploadFile,
  type PhotoAnswer,
  type PhotoPickerOptions,
} from './index';

// The enum-like values are read by the code under test, so the mock has to supply them along with
// the functions.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const OPTIONS: PhotoPickerOptions = {
  title: '图片选择',
  mediaType: 'photo',
  cameraType: 'back',
  quality: 0.1,
};

/**
 * A landscape picture of 4000 × 3000 by default; extra overrides or adds fields, and the crop
 * numbers below build on this size.
 */
const asset = (extra: object) => ({
  width: 4000,
  height: 3000,
  uri: 'file:///cache/IMG_1.jpg',
  ...extra,
});

// Camera launches ask for permission first, so it is granted by default; one test below overrides
// it for a single call.
beforeEach(() => {
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
});

/**
 * Turns the callback into a promise. The launch functions are passed bare, which works because
 * they are closures that do not use this.
 */
function answerOf(launch: (o: PhotoPickerOptions, cb: (a: PhotoAnswer) => void) => void) {
  return new Promise<PhotoAnswer>((resolve) => launch(OPTIONS, resolve));
}

describe('ImagePicker', () => {
  // The type comes from mimeType first, then from the File, which is why the second row leaves
  // mimeType out and expects image/png. The File itself must not appear in the answer.
  it.each([
    {
      what: 'a phone pick',
      result: { canceled: false, assets: [asset({ base64: 'QUJD', mimeType: 'image/jpeg' })] },
      answer: { data: 'QUJD', uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg' },
    },
    {
      what: 'a browser pick, typed only by its File',
      result: {
        canceled: false,
        assets: [
          asset({ base64: 'QUJD', uri: 'blob:http://app/5f2c', file: { type: 'image/png' } }),
        ],
      },
      answer: { data: 'QUJD', uri: 'blob:http://app/5f2c', type: 'image/png' },
    },
    { what: 'a cancellation', result: { canceled: true, assets: null }, answer: {} },
  ])('answers {data, uri, type} for $what', async ({ result, answer }) => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue(result);
    await expect(answerOf(ImagePicker.launchImageLibrary)).resolves.toEqual(answer);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.1, base64: true }),
    );
  });

  it('still answers, without data, when the camera is refused or fails', async () => {
    // The refusal holds for one call only, so the second launch gets past the permission check and
    // reaches the failing camera.
    (requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    const refused = await answerOf(ImagePicker.launchCamera);
    (launchCameraAsync as jest.Mock).mockRejectedValueOnce(new Error('no camera'));
    const failed = await answerOf(ImagePicker.launchCamera);
    // Only data is compared, because both answers also carry an error text; missing data is how
    // callers tell that there is no picture.
    expect([refused.data, failed.data]).toEqual([undefined, undefined]);
    expect(failed.error).toContain('no camera');
  });
});

describe('photoUploadFile', () => {
  it('names the upload after the last part of the address', () => {
    expect(
      photoUploadFile({
        data: 'QUJD',
        uri: 'file:///data/user/0/cache/IMG_2.jpg',
        type: 'image/png',
      }),
    ).toEqual({ uri: 'file:///data/user/0/cache/IMG_2.jpg', name: 'IMG_2.jpg', type: 'image/png' });
  });

  // The pick has to run first: it stores the File under its address, and the upload step looks it
  // up there. That store outlives a single test, so this address is used nowhere else.
  it('sends a browser pick as its File, found by the answered address', async () => {
    const file = new Blob(['png'], { type: 'image/png' });
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset({ base64: 'QUJD', uri: 'blob:http://app/77aa', file })],
    });
    const answer = await answerOf(ImagePicker.launchImageLibrary);
    // Identity matters here: the very object that was picked is sent, not a record with uri, name
    // and type.
    expect(photoUploadFile(answer)).toBe(file);
  });

  // An address alone is not enough, as the last row shows: without data the answer counts as
  // holding no picture.
  it.each([
    { what: 'a cancellation', answer: {} },
    { what: 'a failure', answer: { error: 'no camera' } },
    { what: 'an address without data', answer: { uri: 'file:///x.jpg', type: 'image/jpeg' } },
  ])('gives nothing to upload for $what', ({ answer }) => {
    expect(photoUploadFile(answer)).toBeNull();
  });
});

describe('ImageCropPicker', () => {
  // The crop is the largest centred region with the target's ratio. For 4000 × 3000 and a ratio of
  // 1 the width is min(4000, 3000) = 3000, leaving (4000 - 3000) / 2 = 500 on each side. In the
  // last row the ratio is 2, so the height is min(1000, 1000 / 2) = 500 and originY is 250.
  it.each([
    {
      from: [4000, 3000],
      to: [400, 400],
      crop: { originX: 500, originY: 0, width: 3000, height: 3000 },
    },
    {
      from: [300, 900],
      to: [400, 400],
      crop: { originX: 0, originY: 300, width: 300, height: 300 },
    },
    {
      from: [1000, 1000],
      to: [400, 200],
      crop: { originX: 0, originY: 250, width: 1000, height: 500 },
    },
  ])('cuts the centred $to region out of $from', ({ from, to, crop }) => {
    expect(centredCrop(from[0], from[1], to[0], to[1])).toEqual(crop);
  });

  it('answers the path and type of the picture cut and scaled to the asked size', async () => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset({})],
    });
    (manipulateAsync as jest.Mock).mockResolvedValue({ uri: 'file:///cache/cropped.jpg' });
    await expect(
      ImageCropPicker.openPicker({ width: 400, height: 400, cropping: true }),
    ).resolves.toEqual({
      path: 'file:///cache/cropped.jpg',
      mime: 'image/jpeg',
    });
    // The order counts: cutting to the target's ratio first lets the resize to 400 × 400 scale
    // without distortion.
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///cache/IMG_1.jpg',
      [
        { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
        { resize: { width: 400, height: 400 } },
      ],
      expect.anything(),
    );
  });

  it('rejects a cancelled pick', async () => {
    (launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    await expect(
      ImageCropPicker.openCamera({ width: 400, height: 400, cropping: true }),
    ).rejects.toThrow();
    // A cancelled pick must reject before the picture library is put to work.
    expect(manipulateAsync).not.toHaveBeenCalled();
  });
});
