// A text field with its error line, shared by the sign-in and password screens: a field with an
// error gets a red border and, when there is one, its message under it.
import React, { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { BLACK, ERRORCOLOR, WHITE } from '../../constants/colors';

/**
 * Style is left out because the look is fixed here; other TextInput props are passed on.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  /**
   * Also the stem of the ids of the eye button and the message, which add .reveal and .error.
   */
  testID: string;
  /**
   * Undefined means no error; an empty string turns the border red without drawing a message.
   */
  error?: string;
  /** Draws an eye button that shows or hides the characters. */
  revealable?: boolean;
}

/**
 * The ref reaches the inner TextInput, so a parent can focus it. The remaining props are spread
 * last, so a caller's autoCapitalize replaces the default set here.
 */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { testID, error, revealable, secureTextEntry, placeholder, ...input },
  ref,
) {
  const [hidden, setHidden] = useState(true);
  // With revealable the eye button alone decides and a passed secureTextEntry has no effect;
  // otherwise the caller's value is used.
  const secure = revealable ? hidden : secureTextEntry;
  return (
    <View style={styles.block}>
      <View style={[styles.box, error !== undefined && styles.boxError]}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor="#8a8a8a"
          secureTextEntry={secure}
          autoCapitalize="none"
          style={styles.input}
          {...input}
        />
        {revealable ? (
          <Pressable
            testID={`${testID}.reveal`}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            style={styles.reveal}
          >
            <Text style={styles.revealText}>{hidden ? 'Show' : 'Hide'}</Text>
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * boxError follows box in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    paddingHorizontal: 12,
  },
  boxError: { borderColor: ERRORCOLOR },
  input: { flex: 1, height: 48, fontSize: 16, color: BLACK },
  reveal: { paddingLeft: 8 },
  revealText: { color: '#555', fontSize: 14 },
  error: { color: ERRORCOLOR, fontSize: 13, marginTop: 4 },
});
