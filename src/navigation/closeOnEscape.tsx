import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Phones have no Escape key: their back key already closes the screen. */
export function CloseOnEscape(_props: {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'isFocused'>;
}) {
  return null;
}
