// The browser's own date input inside the form field's frame: typed with the keyboard or
// picked from its calendar, and read out by screen readers as a date.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BLACK, ERRORCOLOR, WHITE } from '../constants/colors';

import { dateOfDay, dayOfDate, type DateFieldProps } from './dateFieldValue';

export type { DateFieldProps } from './dateFieldValue';

const inputStyle: React.CSSProperties = {
  width: '100%',
  height: 46,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  fontFamily: 'inherit',
  color: BLACK,
};

export function DateField({ testID, label, value, onChange, error }: DateFieldProps) {
  return (
    <View style={styles.block}>
      <View style={[styles.box, error && styles.boxError]} testID={`${testID}.box`}>
        <input
          type="date"
          data-testid={testID}
          aria-label={label}
          aria-invalid={error ? true : undefined}
          placeholder={label}
          value={value ? dayOfDate(value) : ''}
          onChange={(event) => {
            // A cleared or half-typed input holds no day: the last chosen one stays.
            const date = dateOfDay(event.currentTarget.value);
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
