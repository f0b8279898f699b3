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

export function pictureMimeType(picture: PickedPicture): string {
  return picture.mimeType || 'image/jpeg';
}
