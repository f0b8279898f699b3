import type { SettingSource } from './settings';

declare global {
  // Written into index.html by whoever serves the web build: <script>window.__CLUB_CONFIG__={...}</script>
  var __CLUB_CONFIG__: unknown;
}

// Whoever serves the web build can point one export at any club service without rebuilding it.
export function readWebOverrides(): SettingSource | undefined {
  const value: unknown = globalThis.__CLUB_CONFIG__;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as SettingSource;
}
