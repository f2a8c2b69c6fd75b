import React, { useState } from 'react';

import { ImageViewerDialog } from '../components/ImageViewerDialog';
import { PickPicsDialog } from '../components/PickPicsDialog';
import { photoUploadFile, type PhotoAnswer } from '../platform/imagePicker';
import { commonStore } from '../stores/CommonStore';

/**
 * Uploads the picture a photo menu handed back and answers its URL; null for a cancelled
 * pick, and for a failed upload, which the client has already reported.
 */
export async function uploadPickedPhoto(answer: PhotoAnswer): Promise<string | null> {
  const file = photoUploadFile(answer);
  if (!file) return null;
  try {
    const { url } = await commonStore.fileUpload(file);
    return url;
  } catch {
    return null;
  }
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
