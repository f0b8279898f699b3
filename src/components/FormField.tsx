// A labelled text field with its error line, the form convention of the app: a field with an
// error gets a red border and, when there is one, its message under it.
import React, { createRef, forwardRef, useRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { BLACK } from '../constants/colors';

import { FieldError, fieldStyles } from './fieldLook';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  testID: string;
  error?: string;
  /**
   * The field that the Next key moves to. Without one the key reads Done and closes the
   * keyboard, unless `onSubmitEditing` says otherwise.
   */
  nextField?: RefObject<TextInput | null>;
  /** Drawn inside the border at the field's right end (the password field's eye button). */
  accessory?: ReactNode;
}

export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    testID,
    error,
    nextField,
    accessory,
    placeholder,
    returnKeyType,
    submitBehavior,
    onSubmitEditing,
    multiline,
    numberOfLines,
    ...input
  },
  ref,
) {
  const moveOn = () => nextField?.current?.focus();
  const closeKeyboard = () => Keyboard.dismiss();
  return (
    <View style={fieldStyles.block}>
      <View
        style={[styles.box, error !== undefined && fieldStyles.boxError]}
        testID={`${testID}.box`}
      >
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor="#8a8a8a"
          autoCapitalize="none"
          style={[styles.input, multiline && linesHigh(numberOfLines ?? 1)]}
          multiline={multiline}
          numberOfLines={numberOfLines}
          returnKeyType={returnKeyType ?? (nextField ? 'next' : 'done')}
          // Keeps the keyboard up while the focus moves on.
          submitBehavior={submitBehavior ?? (nextField ? 'submit' : undefined)}
          onSubmitEditing={onSubmitEditing ?? (nextField ? moveOn : closeKeyboard)}
          {...input}
        />
        {accessory}
      </View>
      <FieldError testID={testID} error={error} />
    </View>
  );
});

/** What every field of a new-password form shares. */
export const NEW_PASSWORD = { secureTextEntry: true, autoComplete: 'new-password' } as const;

/**
 * A form's text fields in order: the Next key moves from each to the one after, and on the last
 * it reads Done. `shared` goes under every field's own props.
 */
export function FieldChain({
  fields,
  shared,
}: {
  fields: FormFieldProps[];
  shared?: Partial<FormFieldProps>;
}): React.JSX.Element {
  const refs = useRef<RefObject<TextInput | null>[]>([]);
  while (refs.current.length < fields.length) refs.current.push(createRef<TextInput>());
  return (
    <>
      {fields.map((field, i) => (
        <FormField
          key={field.testID}
          ref={refs.current[i]}
          {...shared}
          {...field}
          nextField={i + 1 < fields.length ? refs.current[i + 1] : undefined}
        />
      ))}
    </>
  );
}

const LINE_HEIGHT = 22;
const FIELD_PADDING = 12;

/** A field of several lines grows to hold them all, from the top, rather than clip the first. */
function linesHigh(lines: number) {
  return {
    height: undefined,
    minHeight: Math.max(48, lines * LINE_HEIGHT + 2 * FIELD_PADDING),
    lineHeight: LINE_HEIGHT,
    paddingVertical: FIELD_PADDING,
    textAlignVertical: 'top' as const,
  };
}

const styles = StyleSheet.create({
  box: { ...fieldStyles.box, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 48, fontSize: 16, color: BLACK },
});
