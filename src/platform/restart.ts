/*
 * Restarts the app by having Expo reload it in place.
 */
import { reloadAppAsync } from 'expo';

export function restartApp(): Promise<void> {
  return reloadAppAsync('restart');
}
