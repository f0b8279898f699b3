// A form field holding one day. Touching it closes the keyboard and opens the platform's
// date picker on today; confirming stores the day, cancelling only closes the picker.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, ERRORCOLOR, WHITE } from '../constants/colors';

import { dayOfDate, type DateFieldProps } from './dateFieldValue';

export type { DateFieldProps } from './dateFieldValue';

export function DateField({ testID, label, value, onChange, error }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const shown = value ? dayOfDate(value) : '';

  const picked = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) onChange(date);
  };

  return (
    <View style={styles.block}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}, ${shown}` : label}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={[styles.box, error && styles.boxError]}
      >
        <Text style={shown ? styles.value : styles.placeholder}>{shown || label}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          testID={`${testID}.picker`}
          value={new Date()}
          mode="date"
          onChange={picked}
        />
      ) : null}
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
    height: 48,
    justifyContent: 'center',
  },
  boxError: { borderColor: ERRORCOLOR },
  value: { fontSize: 16, color: BLACK },
  placeholder: { fontSize: 16, color: '#767676' },
});
