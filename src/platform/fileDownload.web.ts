// The browser's own download of the URL.
import { safeFileName } from './fileName';

export { safeFileName } from './fileName';

export function downloadFile(url: string, fileName: string): Promise<string> {
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(fileName);
  link.rel = 'noopener';
  // A cross-origin URL ignores `download`; a new tab still lets the browser save it.
  link.target = '_blank';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve(url);
}
