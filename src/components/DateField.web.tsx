// The browser's own date input inside the form field's frame, under the field's visible label:
// typed with the keyboard or picked from its calendar, and read out by screen readers as a date.
import React, { useEffect, useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK } from '../constants/colors';

import { dateOfDay, type DateFieldProps } from './dateFieldValue';
import { FieldError, fieldStyles } from './fieldLook';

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
  // What the input shows is its own while the person types: a year typed digit by digit passes
  // through "0002", "0020", "0202" before "2025", and none of those may be read as a day or
  // written back over the typing. A new day from outside (a reset) replaces it.
  const [text, setText] = useState(value);
  useEffect(() => setText(value), [value]);

  return (
    <View style={fieldStyles.block}>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {label}
      </Text>
      <View
        style={[fieldStyles.box, error !== undefined && fieldStyles.boxError]}
        testID={`${testID}.box`}
      >
        <input
          type="date"
          data-testid={testID}
          aria-labelledby={`${id}-label`}
          aria-invalid={error !== undefined ? true : undefined}
          value={text}
          onChange={(event) => {
            const typed = event.currentTarget.value;
            setText(typed);
            // A cleared or half-typed input holds no day: the last chosen one stays.
            if (dateOfDay(typed)) onChange(typed);
          }}
          style={inputStyle}
        />
      </View>
      <FieldError testID={testID} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: BLACK, marginBottom: 4 },
});
