// The browser's own date input inside the form field's frame, under the field's visible label:
// typed with the keyboard or picked from its calendar, and read out by screen readers as a date.
import React, { useEffect, useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK, ERRORCOLOR, WHITE } from '../constants/colors';

import { dateOfDay, dayOfDate, type DateFieldProps } from './dateFieldValue';

export type { DateFieldProps } from './dateFieldValue';

// The font react-native-web gives every Text ("System"): an <input> would take the browser's
// serif default instead.
const APP_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const inputStyle: React.CSSProperties = {
  width: '100%',
  height: 46,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  fontFamily: APP_FONT,
  color: BLACK,
};

export function DateField({ testID, label, value, onChange, error }: DateFieldProps) {
  const id = useId();
  const held = value ? dayOfDate(value) : '';
  // What the input shows is its own while the person types: a year typed digit by digit passes
  // through "0002", "0020", "0202" before "2025", and none of those may be read as a day or
  // written back over the typing. A new day from outside (a reset) replaces it.
  const [text, setText] = useState(held);
  useEffect(() => setText(held), [held]);

  return (
    <View style={styles.block}>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {label}
      </Text>
      <View style={[styles.box, error && styles.boxError]} testID={`${testID}.box`}>
        <input
          type="date"
          data-testid={testID}
          aria-labelledby={`${id}-label`}
          aria-invalid={error ? true : undefined}
          value={text}
          onChange={(event) => {
            const typed = event.currentTarget.value;
            setText(typed);
            // A cleared or half-typed input holds no day: the last chosen one stays.
            const date = dateOfDay(typed);
            if (date) onChange(date);
          }}
          style={inputStyle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 14, color: BLACK, marginBottom: 4 },
  box: {
    backgroundColor: WHITE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  boxError: { borderColor: ERRORCOLOR },
});
