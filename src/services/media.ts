import { config } from '../config';
import { showAlert } from '../platform/dialog';
import { recordError } from '../platform/crashReporter';
import { withTimeLimit } from '../lib/timeLimit';
import { appendPictureFile } from './pictureFile';
import type { PickedPicture } from './types';

// The texts of the two dialogs (keys supportimageerror and supportimagefail in the text table),
// kept here because the service layer does not reach into the screens' constants.
export const NO_PICTURE_TEXT = 'Please select file';
export const UPLOAD_FAILED_TEXT = 'Uploading failed!';

export const NOT_A_PICTURE_TEXT = 'Only pictures can be uploaded: please choose a photo.';
export const PICTURE_TOO_LARGE_TEXT =
  'The picture is larger than 10 MB: please choose a smaller one.';
/** What the media service takes at most. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/**
 * Why a picked file cannot be uploaded, or null when it can: it must be a picture (by its type,
 * else by its name) and within the service's size limit. Checked before anything is sent.
 */
export function pictureProblem(picture: PickedPicture): string | null {
  const type = picture.mimeType ?? '';
  const isPicture = type
    ? /^image\//i.test(type)
    : PICTURE_NAME.test(picture.fileName ?? picture.uri);
  if (!isPicture) return NOT_A_PICTURE_TEXT;
  if (typeof picture.fileSize === 'number' && picture.fileSize > MAX_PICTURE_BYTES) {
    return PICTURE_TOO_LARGE_TEXT;
  }
  return null;
}

function tell(text: string): void {
  showAlert(text, undefined, [{ text: 'OK' }]);
}

/**
 * Uploads one picked picture straight to the media service (not through ApiClient) and gives its
 * `url`. It never rejects: with no picture, or on a failure, it shows its own dialog (and records
 * the failure) and gives undefined; an answer without `url` gives undefined silently.
 */
export async function uploadPicture(picture?: PickedPicture | null): Promise<string | undefined> {
  if (!picture || !picture.uri) {
    tell(NO_PICTURE_TEXT);
    return undefined;
  }
  const problem = pictureProblem(picture);
  if (problem) {
    tell(problem);
    return undefined;
  }
  let answer: unknown;
  try {
    const form = new FormData();
    await appendPictureFile(form, picture);
    form.append('upload_preset', config.mediaUploadPreset);
    // No Content-Type of our own: the platform writes multipart/form-data with its boundary.
    const { response, text } = await withTimeLimit(config.requestTimeoutMs, async (signal) => {
      const answer = await fetch(config.mediaUploadUrl, { method: 'POST', body: form, signal });
      return { response: answer, text: await answer.text() };
    });
    try {
      answer = JSON.parse(text);
    } catch {
      throw new Error(`Picture upload answered HTTP ${response.status} with text that is not JSON`);
    }
  } catch (error) {
    recordError(error);
    tell(UPLOAD_FAILED_TEXT);
    return undefined;
  }
  if (answer && typeof answer === 'object' && 'url' in answer) {
    const { url } = answer as { url: unknown };
    if (typeof url === 'string' && url) return url;
  }
  return undefined;
}
