import type { SettingSource } from './settings';

// Native builds take their settings from app.json and the bundler's env only.
export function readWebOverrides(): SettingSource | undefined {
  return undefined;
}
