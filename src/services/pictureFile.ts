// Android: React Native's FormData reads the file from the URI as the picker gives it.
import { appendPicturePart } from './picturePath';
import type { PickedPicture } from './types';

export async function appendPictureFile(form: FormData, picture: PickedPicture): Promise<void> {
  appendPicturePart(form, picture.uri, picture);
}
