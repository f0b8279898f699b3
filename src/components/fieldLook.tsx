// The one look of a form's field: a white box with a grey border, red while the field is
// marked, and the mark's message, when it has one, under it.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ERRORCOLOR, WHITE } from '../constants/colors';

export const fieldStyles = StyleSheet.create({
  block: { marginBottom: 14 },
  box: {
    backgroundColor: WHITE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  boxError: { borderColor: ERRORCOLOR },
  error: { color: ERRORCOLOR, fontSize: 13, marginTop: 4 },
});

/** A mark's message under its field; nothing for no mark or a border-only mark (''). */
export function FieldError({ testID, error }: { testID: string; error?: string }) {
  return error ? (
    <Text testID={`${testID}.error`} style={fieldStyles.error}>
      {error}
    </Text>
  ) : null;
}
