// The browser saves the file under our name only from a same-origin URL, so the file is fetched
// first and handed over as a blob: a cross-origin link would ignore `download` and open a tab.
import { config } from '../config';
import { withTimeLimit } from '../lib/timeLimit';
import { safeFileName } from './fileName';

export { safeFileName } from './fileName';

// Long enough for the browser to start writing the file before its blob is let go.
const RELEASE_AFTER_MS = 60_000;

/** Resolves once the browser has been handed the whole file; rejects when it could not be fetched. */
export async function downloadFile(url: string, fileName: string): Promise<string | null> {
  const blob = await withTimeLimit(config.requestTimeoutMs, async (signal) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`The file answered HTTP ${response.status}`);
    return response.blob();
  });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = safeFileName(fileName);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
  return link.download;
}
