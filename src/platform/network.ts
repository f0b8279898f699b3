// Network state (NetInfo also serves the web from navigator.onLine).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// "Unknown" (null) counts as connected: only a definite "no" should block a screen.
function isConnected(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

export function subscribeNetworkState(callback: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => callback(isConnected(state)));
}

export async function isOnline(): Promise<boolean> {
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}
