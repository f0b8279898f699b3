/*
 * Renders a chain of three fields and sends it submit events, then reads the return keys, the
 * focus calls and the merged props from the rendered inputs.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FieldChain, NEW_PASSWORD } from './FieldChain';

describe('FieldChain', () => {
  it('walks the Next key from each field to the one after it and ends on Done', () => {
    render(
      <FieldChain
        shared={NEW_PASSWORD}
        fields={['a', 'b', 'c'].map((n) => ({
          testID: `c.${n}`,
          placeholder: n,
          ...(n === 'a' ? { autoComplete: 'current-password' as const } : null),
        }))}
      />,
    );
    const field = (n: string) => screen.getByTestId(`c.${n}`);
    // The mock's focus is one function for every field: give each field its own.
    const focus = ['b', 'c'].map((n) => {
      const spy = jest.fn();
      // Replacing `focus` after the render still works, because the field before looks it up
      // through the ref only when its submit event fires.
      Object.assign(field(n).parent?.instance as object, { focus: spy });
      return spy;
    });
    expect(['a', 'b', 'c'].map((n) => field(n).props.returnKeyType)).toEqual([
      'next',
      'next',
      'done',
    ]);

    fireEvent(field('a'), 'submitEditing');
    // The counts are for b and c and add up: [1, 0] after a's submit, then [1, 1], so b's submit
    // reached c without focusing b again.
    expect(focus.map((f) => f.mock.calls.length)).toEqual([1, 0]);
    fireEvent(field('b'), 'submitEditing');
    expect(focus.map((f) => f.mock.calls.length)).toEqual([1, 1]);

    // The shared props sit under each field's own.
    expect(['a', 'b', 'c'].map((n) => field(n).props.autoComplete)).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
    expect(['a', 'b', 'c'].every((n) => field(n).props.secureTextEntry === true)).toBe(true);
  });
});
