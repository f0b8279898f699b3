// A form field holding one day. Touching it closes the keyboard and opens the platform's
// date picker on today; confirming stores the day, cancelling only closes the picker.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK } from '../constants/colors';

import { dayOfDate, type DateFieldProps } from './dateFieldValue';
import { FieldError, fieldStyles } from './fieldLook';

export function DateField({ testID, label, value, onChange, error }: DateFieldProps) {
  const [open, setOpen] = useState(false);

  // Both outcomes of the picker end here. Closing is unconditional because the picker is mounted
  // only while `open` is true, so a cancel has to unmount it too.
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    // A cancel arrives with a type other than 'set', so a date alone does not prove a choice. The
    // day is not kept here: the field shows it once the parent passes it back as `value`.
    if (event.type === 'set' && date) onChange(dayOfDate(date));
  };

  return (
    <View style={fieldStyles.block}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}, ${value}` : label}
        onPress={() => {
          // Pressing the box need not take the focus from a text field, so a keyboard opened by
          // one could otherwise stay up with the picker.
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={[styles.box, error !== undefined && fieldStyles.boxError]}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value || label}</Text>
      </Pressable>
      <FieldError testID={testID} error={error} />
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
  box: { ...fieldStyles.box, height: 48 },
  value: { fontSize: 16, color: BLACK },
  placeholder: { fontSize: 16, color: '#767676' },
});
