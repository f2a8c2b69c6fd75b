import React, { useState } from 'react';

import type { UploadFile } from '../api/apiClient';
import { ImageViewerDialog } from '../components/ImageViewerDialog';
import { PickPicsDialog } from '../components/PickPicsDialog';
import { photoUploadFile, type PhotoAnswer } from '../platform/imagePicker';
import { commonStore } from '../stores/CommonStore';
import { showFailure } from './feedback';

/**
 * Uploads a picture and answers its URL; null for a failed upload, which the client has already
 * reported, and for a refused one, reported here.
 */
export async function uploadPhoto(file: UploadFile | Blob): Promise<string | null> {
  let uploaded;
  try {
    uploaded = await commonStore.fileUpload(file);
  } catch {
    return null;
  }
  if (!uploaded) {
    showFailure('上传失败', null);
    return null;
  }
  return uploaded.url;
}

/** Uploads the picture a photo menu handed back; null for a cancelled pick, as for a failed upload. */
export async function uploadPickedPhoto(answer: PhotoAnswer): Promise<string | null> {
  const file = photoUploadFile(answer);
  return file ? uploadPhoto(file) : null;
}

/**
 * A form's photo menu and picture viewer: `openMenu` offers the camera and the library, a
 * picked picture is uploaded and its URL handed to `onUploaded`, `view` shows a picture whole.
 * `dialogs` goes among the form's overlays.
 */
export function usePhotoDialogs(onUploaded: (url: string) => void) {
  const [menu, setMenu] = useState(false);
  const [viewed, setViewed] = useState<string | null>(null);

  const upload = async (answer: PhotoAnswer) => {
    const url = await uploadPickedPhoto(answer);
    if (url) onUploaded(url);
  };

  const dialogs = (
    <>
      <PickPicsDialog show={menu} onCancel={() => setMenu(false)} onCallback={upload} />
      <ImageViewerDialog
        show={viewed !== null}
        uri={viewed ?? undefined}
        onDismiss={() => setViewed(null)}
      />
    </>
  );

  return { openMenu: () => setMenu(true), view: setViewed, dialogs };
}
