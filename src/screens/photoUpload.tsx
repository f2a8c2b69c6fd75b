import React, { useState } from 'react';

import { ImageViewerDialog } from '../components/ImageViewerDialog';
import { PickPicsDialog } from '../components/PickPicsDialog';
import { photoUploadFile, type PhotoAnswer } from '../platform/imagePicker';
import { commonStore } from '../stores/CommonStore';
import { showFailure } from './feedback';

/**
 * Uploads the picture a photo menu handed back and answers its URL; null for a cancelled
 * pick, for a failed upload, which the client has already reported, and for a refused one,
 * reported here.
 */
export async function uploadPickedPhoto(answer: PhotoAnswer): Promise<string | null> {
  const file = photoUploadFile(answer);
  if (!file) return null;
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
