/**
 * The address the web view may open: an http or https URL. Anything else (a `javascript:` or
 * `file:` address, text that is no URL) is refused, since the page would run inside the app.
 */
export function pageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!/^https?:\/\/[^\s/]+/i.test(trimmed)) return undefined;
  return trimmed;
}
