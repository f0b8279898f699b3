// The details pane open in the workspace, kept for this browser tab only, so that a reload of
// its address opens the list with the same details beside it. The address itself never carries
// the record (see addresses.ts); the tab's session storage ends with the tab, and the pane's
// entry with the pane or the sign-out.
const KEY = 'desk.pane';
const CARD_KEY = 'desk.pane.card';

export function keepPane(route: string, params: unknown): void {
  try {
    window.sessionStorage.setItem(KEY, JSON.stringify({ route, params }));
  } catch {
    // No session storage (private mode, full): a reload shows the list alone, as on a phone.
  }
}

export function forgetPane(): void {
  try {
    window.sessionStorage.removeItem(KEY);
    window.sessionStorage.removeItem(CARD_KEY);
  } catch {
    // nothing was kept
  }
}

/** The key of the list's card that opened the pane, so that a reload marks it again. */
export function keepPaneCard(key: string): void {
  try {
    window.sessionStorage.setItem(CARD_KEY, key);
  } catch {
    // A reload shows the pane with no card marked.
  }
}

export function keptPaneCard(): string | null {
  try {
    return window.sessionStorage.getItem(CARD_KEY);
  } catch {
    return null;
  }
}

/** The kept parameters of the pane of `route`, or null. */
export function keptPane(route: string): object | null {
  try {
    const kept = JSON.parse(window.sessionStorage.getItem(KEY) ?? 'null') as {
      route?: unknown;
      params?: unknown;
    } | null;
    return kept?.route === route && typeof kept.params === 'object' && kept.params !== null
      ? kept.params
      : null;
  } catch {
    return null;
  }
}
