import type { ViewStyle } from 'react-native';

import { ACCENT_TEXT, BLACK, WHITE } from '../constants/colors';

/** The raised white card the list screens draw their rows on. */
export const CARD: ViewStyle = {
  backgroundColor: WHITE,
  borderRadius: 6,
  marginVertical: 6,
  padding: 12,
  shadowColor: BLACK,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/** The card whose details stand open in a pane beside its list: framed in the accent's dark tone. */
export const OPEN_CARD: ViewStyle = {
  borderWidth: 2,
  borderColor: ACCENT_TEXT,
  backgroundColor: '#F5EFE3',
};

/** The same for assistive technology; react-native's types do not list `aria-current`. */
export const OPEN_CURRENT = { 'aria-current': 'true' } as object;
