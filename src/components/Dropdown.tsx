// A drop-down list: the system picker on phones (a dialog on Android, a wheel on iOS) and a
// <select> in the browser, so that it works by touch, keyboard and mouse alike.
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BLACK, WHITE } from '../constants/colors';

import { fieldStyles } from './fieldLook';

const NONE = '';

/** Rows are told apart by position, so two rows with the same text stay two choices. */
export function Dropdown({
  label,
  placeholder,
  empty,
  options,
  selectedIndex,
  onSelect,
  testID,
  field,
  error,
}: {
  /** The accessible name of the list. */
  label: string;
  /**
   * The first row, shown while nothing is chosen. Without one the list holds only the options,
   * and with none chosen the first of them shows; with no options at all it shows `empty`.
   */
  placeholder?: string;
  /** The one row of a list without options when there is no placeholder. */
  empty?: string;
  /** The rows' texts, in order. */
  options: readonly string[];
  /** The chosen row, or -1 for none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID: string;
  /** Drawn as a form's field, with the error border while `error` is set. */
  field?: boolean;
  error?: boolean;
}) {
  const value = selectedIndex >= 0 && selectedIndex < options.length ? String(selectedIndex) : NONE;
  return (
    <View
      style={[styles.frame, field && styles.field, error && fieldStyles.boxError]}
      testID={`${testID}.box`}
    >
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={value}
        onValueChange={(picked) => {
          const index = picked === NONE ? -1 : Number(picked);
          if (Number.isInteger(index) && index >= 0 && index < options.length) onSelect(index);
        }}
        prompt={label}
        mode="dialog"
        style={styles.picker}
      >
        {placeholder !== undefined || options.length === 0 ? (
          <Picker.Item label={placeholder ?? empty ?? ''} value={NONE} color="#616161" />
        ) : null}
        {options.map((text, index) => (
          <Picker.Item key={String(index)} label={text} value={String(index)} color={BLACK} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  field: {
    borderColor: '#d0d0d0',
    backgroundColor: WHITE,
    marginBottom: 14,
    minHeight: 48,
  },
  picker: { minHeight: 44, fontSize: 16, color: BLACK, borderWidth: 0 },
});
