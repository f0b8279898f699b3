import type { TextStyle, ViewStyle } from 'react-native';

import { ACCENT_TEXT, BLACK, WHITE } from '../constants/colors';

/** The light shadow of a raised tile. */
export const RAISED: ViewStyle = {
  elevation: 2,
  shadowColor: BLACK,
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

/** The raised white card the list screens draw their rows on. */
export const CARD: ViewStyle = {
  ...RAISED,
  backgroundColor: WHITE,
  borderRadius: 6,
  marginVertical: 6,
  padding: 12,
  shadowOpacity: 0.12,
};

/** The outlined card of the text lists, its heading and its detail lines. */
export const OUTLINE_CARD: ViewStyle = {
  borderRadius: 8,
  borderWidth: 1,
  borderColor: '#e0e0e0',
  padding: 12,
  marginBottom: 10,
};
export const CARD_TITLE: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  color: BLACK,
  marginBottom: 2,
};
export const CARD_LINE: TextStyle = { fontSize: 14, color: '#424242', marginTop: 2 };

/** The card whose details stand open in a pane beside its list: framed in the accent's dark tone. */
export const OPEN_CARD: ViewStyle = {
  borderWidth: 2,
  borderColor: ACCENT_TEXT,
  backgroundColor: '#F5EFE3',
};

/** The same for assistive technology; react-native's types do not list `aria-current`. */
export const OPEN_CURRENT = { 'aria-current': 'true' } as object;
