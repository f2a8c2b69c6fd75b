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
