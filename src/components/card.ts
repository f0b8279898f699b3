import type { ViewStyle } from 'react-native';

import { BLACK, WHITE } from '../constants/colors';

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
