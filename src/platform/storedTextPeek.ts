// A look at the key-value store without waiting. Phones' stores answer only asynchronously:
// `undefined` says "not known now", and the caller waits for kvGet.
export function peekStoredText(_key: string): string | null | undefined {
  return undefined;
}
