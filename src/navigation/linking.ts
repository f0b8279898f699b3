// Phones have no address bar: the stacks start where the splash sends them, with no linking.
import type {
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
} from '@react-navigation/native';

import type { StackRoute } from './addresses';
import type { RootStackParamList } from './routes';

export interface DeskLinking {
  linking: LinkingOptions<RootStackParamList> | undefined;
  onStateChange: ((state: NavigationState | undefined) => void) | undefined;
}

export function deskLinking(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  _initialStack: StackRoute,
): DeskLinking {
  return { linking: undefined, onStateChange: undefined };
}
