// A form field that hides its characters, with an eye button at its right end that shows or
// hides them again.
import React, { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { FormField, type FormFieldProps } from './FormField';

export type PasswordFieldProps = Omit<FormFieldProps, 'secureTextEntry' | 'accessory'>;

export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(
  function PasswordField(props, ref) {
    const [hidden, setHidden] = useState(true);
    return (
      <FormField
        ref={ref}
        {...props}
        secureTextEntry={hidden}
        accessory={
          <Pressable
            testID={`${props.testID}.reveal`}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            style={styles.reveal}
          >
            <Text style={styles.revealText}>{hidden ? 'Show' : 'Hide'}</Text>
          </Pressable>
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  reveal: { paddingLeft: 8 },
  revealText: { color: '#555', fontSize: 14 },
});
