import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

type Closable = Pick<NavigationProp<ParamListBase>, 'goBack' | 'isFocused'>;

/**
 * Escape closes the screen in front, as the back key does on a phone. Listens on keydown: an
 * open dialog closes on keyup and must be the only thing that one press closes. Asks the
 * navigation prop whether the screen is in front rather than a navigation hook, which would
 * bring the navigation library into the first page with the splash's fallback.
 */
export function CloseOnEscape({ navigation }: { navigation: Closable }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !navigation.isFocused()) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
  return null;
}
