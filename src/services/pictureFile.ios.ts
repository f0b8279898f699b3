// iOS: the file is read from its path rather than its file:// URI.
import { iosFilePath, pictureFileName, pictureMimeType } from './picturePath';
import type { PickedPicture } from './types';

export async function appendPictureFile(form: FormData, picture: PickedPicture): Promise<void> {
  const part = {
    uri: iosFilePath(picture.uri),
    name: pictureFileName(picture),
    type: pictureMimeType(picture),
  };
  // React Native's FormData takes a { uri, name, type } descriptor where the web takes a Blob.
  form.append('file', part as unknown as Blob);
}
