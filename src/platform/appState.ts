// Returns to the foreground: the app state going from inactive or background to active.
import { AppState, type AppStateStatus } from 'react-native';

export function onAppForeground(callback: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (/inactive|background/.test(previous) && next === 'active') callback();
    previous = next;
  });
  return () => subscription.remove();
}
