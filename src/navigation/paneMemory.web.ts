// The details pane open in the workspace, kept for this browser tab only, so that a reload of
// its address opens the list with the same details beside it and the card that opened them
// marked. The address itself never carries the record (see addresses.ts); the tab's session
// storage ends with the tab, and the pane's entries with the pane or the sign-out.
const KEY = 'desk.pane';
const CARD_KEY = 'desk.pane.card';

/** Uses the tab's storage; without it (private mode, full) nothing is kept, as on a phone. */
function withTab<T>(act: (tab: Storage) => T, otherwise: T): T {
  try {
    return act(window.sessionStorage);
  } catch {
    return otherwise;
  }
}

export function keepPane(route: string, params: unknown): void {
  withTab((tab) => tab.setItem(KEY, JSON.stringify({ route, params })), undefined);
}

export function forgetPane(): void {
  withTab((tab) => [KEY, CARD_KEY].forEach((key) => tab.removeItem(key)), undefined);
}

/** The kept parameters of the pane of `route`, or null. */
export function keptPane(route: string): object | null {
  return withTab((tab) => {
    const kept = JSON.parse(tab.getItem(KEY) ?? 'null') as {
      route?: unknown;
      params?: unknown;
    } | null;
    return kept?.route === route && typeof kept.params === 'object' && kept.params !== null
      ? kept.params
      : null;
  }, null);
}

/** The key of the list's card that opened the pane. */
export function keepPaneCard(key: string): void {
  withTab((tab) => tab.setItem(CARD_KEY, key), undefined);
}

export function keptPaneCard(): string | null {
  return withTab((tab) => tab.getItem(CARD_KEY), null);
}
