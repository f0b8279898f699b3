import type { PickedPicture } from './types';

/** iOS reads the file from its path: the URI without "file://", percent-escapes decoded. */
export function iosFilePath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** The part's file name: the picker's, else the URI's last segment. */
export function pictureFileName(picture: PickedPicture): string {
  if (picture.fileName) return picture.fileName;
  const last = picture.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (!/\.[a-z0-9]+$/i.test(last) || last.includes(':')) return 'picture.jpg';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The picture as a phone's FormData takes it: a { uri, name, type } descriptor, read from `uri`. */
export function appendPicturePart(form: FormData, uri: string, picture: PickedPicture): void {
  const part = { uri, name: pictureFileName(picture), type: pictureMimeType(picture) };
  form.append('file', part as unknown as Blob);
}

export function pictureMimeType(picture: PickedPicture): string {
  return picture.mimeType || 'image/jpeg';
}
