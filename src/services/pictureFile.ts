// Android: React Native's FormData reads the file from the URI as the picker gives it.
import { pictureFileName, pictureMimeType } from './picturePath';
import type { PickedPicture } from './types';

export async function appendPictureFile(form: FormData, picture: PickedPicture): Promise<void> {
  const part = { uri: picture.uri, name: pictureFileName(picture), type: pictureMimeType(picture) };
  // React Native's FormData takes a { uri, name, type } descriptor where the web takes a Blob.
  form.append('file', part as unknown as Blob);
}
