import React, { createRef, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { FormField, type FormFieldProps } from './FormField';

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
