// Saves a file from a URL where the person can open it again: on Android into a folder they pick
// through the system's document picker (it opens on Downloads), on iOS through the share sheet
// ("Save to Files", AirDrop, another app). The app's private folders are invisible to both.
import { Directory, File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

import { safeFileName } from './fileName';

export { safeFileName } from './fileName';

// The Downloads folder as the document picker names it; the picker starts there.
const ANDROID_DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

async function fetchToCache(url: string, name: string): Promise<File> {
  const cached = new File(Paths.cache, name);
  if (cached.exists) cached.delete();
  return File.downloadFileAsync(url, cached);
}

async function saveOnAndroid(cached: File, name: string): Promise<string | null> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync(ANDROID_DOWNLOADS);
  } catch {
    // The person backed out of the picker: nothing saved, nothing to tell.
    return null;
  }
  const saved = folder.createFile(name, cached.type || 'application/octet-stream');
  saved.write(await cached.bytes());
  return saved.uri;
}

async function shareOnIos(cached: File): Promise<string | null> {
  const result = await Share.share({ url: cached.uri });
  return result.action === Share.dismissedAction ? null : cached.uri;
}

/**
 * Resolves with where the file went, or null when the person cancelled; rejects when the file
 * could not be fetched or written.
 */
export async function downloadFile(url: string, fileName: string): Promise<string | null> {
  const name = safeFileName(fileName);
  const cached = await fetchToCache(url, name);
  try {
    return Platform.OS === 'ios' ? await shareOnIos(cached) : await saveOnAndroid(cached, name);
  } finally {
    // The share sheet has read it by the time it closes; Android has copied it.
    if (cached.exists) cached.delete();
  }
}
