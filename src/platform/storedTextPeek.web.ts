// The browser's store (localStorage, under the same keys kvGet reads) answers at once, so the
// first render can already know what a start has stored. A store that cannot be read is "not
// known now": the caller then waits for kvGet and its own failure path.
export function peekStoredText(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
