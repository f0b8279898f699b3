// Saves a file from a URL into the app's documents (expo-file-system), replacing an older copy.
import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileName';

export { safeFileName } from './fileName';

/** Resolves with the saved file's URI. */
export async function downloadFile(url: string, fileName: string): Promise<string> {
  const target = new File(Paths.document, safeFileName(fileName));
  if (target.exists) target.delete();
  const saved = await File.downloadFileAsync(url, target);
  return saved.uri;
}
