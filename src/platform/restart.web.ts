/**
 * Reloads the page; the promise resolves without waiting for the reload.
 */
export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
