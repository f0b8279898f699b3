// The details pane open in the workspace, kept for this browser tab only, so that a reload of
// its address opens the list with the same details beside it. The address itself never carries
// the record (see addresses.ts); the tab's session storage ends with the tab, and the pane's
// entry with the pane or the sign-out.
const KEY = 'desk.pane';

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
  } catch {
    // nothing was kept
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
