// The details pane open in the workspace, kept for the browser tab only: phones have no pane.
export function keepPane(_route: string, _params: unknown): void {}
export function forgetPane(): void {}
export function keptPane(_route: string): object | null {
  return null;
}
export function keepPaneCard(_key: string): void {}
export function keptPaneCard(): string | null {
  return null;
}
