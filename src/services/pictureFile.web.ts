// The browser: the picker gives a blob: or data: URL; its bytes go into the form as a Blob.
import { pictureFileName, pictureMimeType } from './picturePath';
import type { PickedPicture } from './types';

export async function appendPictureFile(form: FormData, picture: PickedPicture): Promise<void> {
  const blob = await (await fetch(picture.uri)).blob();
  const typed = blob.type ? blob : new Blob([blob], { type: pictureMimeType(picture) });
  form.append('file', typed, pictureFileName(picture));
}
