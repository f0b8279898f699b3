// A form field that hides its characters, with an eye button at its right end that shows or
// hides them again.
import React, { forwardRef, useState } from 'react';
import { Image, Pressable, StyleSheet, type TextInput } from 'react-native';

import { EYE_ICON, EYE_OFF_ICON } from '../constants/images';

import { FormField, type FormFieldProps } from './FormField';

/**
 * Both omitted props are set by the field itself after the caller's props are spread, so a value
 * passed for either would be lost.
 */
export type PasswordFieldProps = Omit<FormFieldProps, 'secureTextEntry' | 'accessory'>;

/**
 * The ref is handed on to FormField, so a parent can reach the text input itself, for example to
 * focus it.
 */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(
  function PasswordField(props, ref) {
    // Starts hidden on each mount. This one flag drives the masking, the icon and the button's
    // label, which names what a press will do, not the present state.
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
            <Image
              testID={`${props.testID}.reveal.${hidden ? 'eye' : 'eyeoff'}`}
              source={hidden ? EYE_ICON : EYE_OFF_ICON}
              style={styles.revealIcon}
            />
          </Pressable>
        }
      />
    );
  },
);

const styles = StyleSheet.create({
  reveal: { paddingLeft: 8 },
  revealIcon: { width: 22, height: 22, resizeMode: 'contain' },
});
