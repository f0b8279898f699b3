// Phones have no page of their own: the splash's wait sheet is the only one there is.

/** Removes the page's copy of the wait sheet. */
export function removePageWaitSheet(): void {}

/** Hands the page's copy of the wait sheet over to the splash's; the returned function stops. */
export function handOverPageWaitSheet(_appSheet: () => unknown): () => void {
  return () => undefined;
}
