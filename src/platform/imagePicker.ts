// One picture from the camera or the gallery (expo-image-picker; on the web a file input).
import * as ImagePicker from 'expo-image-picker';

import type { ImageSource, PickedImage } from './types';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

/** The picked picture, or null when the user cancels or the camera is not permitted. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(OPTIONS);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(OPTIONS);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? asset.file?.type ?? undefined,
    fileSize: asset.fileSize ?? asset.file?.size ?? undefined,
  };
}
