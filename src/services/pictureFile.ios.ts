// iOS: the file is read from its path rather than its file:// URI.
import { appendPicturePart, iosFilePath } from './picturePath';
import type { PickedPicture } from './types';

export async function appendPictureFile(form: FormData, picture: PickedPicture): Promise<void> {
  appendPicturePart(form, iosFilePath(picture.uri), picture);
}
