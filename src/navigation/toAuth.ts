// The way back to sign-in: the Auth stack replaces everything, from whichever screen asks.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** How long a screen that finds no stored user stays before it leaves for sign-in. */
export const NO_USER_DELAY_MS = 3000;

export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

export function resetToAuth(navigation: Navigator): void {
  // Auth lives in the root stack, above HomeStack.
  (navigation.getParent() ?? navigation).dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
  );
}

/** `resetToAuth` once `NO_USER_DELAY_MS` are over; returns the cancel for a screen that goes first. */
export function resetToAuthLater(navigation: Navigator): () => void {
  const timer = setTimeout(() => resetToAuth(navigation), NO_USER_DELAY_MS);
  return () => clearTimeout(timer);
}
