/*
 * Checks the form's text fields through what they render and how they react to submit events.
 * Single fields are tested for their error look and height, a pair for the hand-over of focus and
 * the closing of the keyboard, a chain for wiring its own refs, and the password field for its
 * reveal button. Spies on `Keyboard.dismiss` and on the inputs' `focus` stand for the effects a
 * device would show.
 */
import React, { createRef, type RefObject } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ERRORCOLOR } from '../constants/colors';
import { FieldChain, FormField, NEW_PASSWORD } from './FormField';
import { PasswordField } from './PasswordField';

/**
 * The smallest form with a Next and a Done key. The test owns the ref, so it can watch the second
 * input's focus; without `onLast` the second field gets `undefined` and falls back to closing the
 * keyboard.
 */
function TwoFields({
  second,
  onLast,
}: {
  second: RefObject<TextInput | null>;
  onLast?: () => void;
}) {
  return (
    <>
      <FormField testID="f.first" placeholder="First" nextField={second} />
      <FormField ref={second} testID="f.second" placeholder="Second" onSubmitEditing={onLast} />
    </>
  );
}

describe('FormField', () => {
  // An empty string still counts as an error: the border depends on `error !== undefined`, while
  // the message line needs text to show.
  it.each([
    ['no error', undefined, false],
    ['an error without a message', '', false],
    ['an error with its message', 'Username required!', true],
  ])('with %s draws the border and message accordingly', (_, error, message) => {
    render(<FormField testID="f" placeholder="Username" error={error} />);
    const box = screen.getByTestId('f.box');
    if (error === undefined) expect(box).not.toHaveStyle({ borderColor: ERRORCOLOR });
    else expect(box).toHaveStyle({ borderColor: ERRORCOLOR });
    if (message) {
      expect(screen.getByTestId('f.error')).toHaveTextContent('Username required!');
      expect(screen.getByTestId('f.error')).toHaveStyle({ color: ERRORCOLOR });
    } else {
      expect(screen.queryByTestId('f.error')).toBeNull();
    }
    // The placeholder names the field for assistive technology.
    expect(screen.getByLabelText('Username')).toBe(screen.getByTestId('f'));
  });

  // Three lines need 3 * 22 of line height plus 2 * 12 of padding, which is 90. A single line
  // keeps the fixed height of 48.
  it.each<[string, { multiline?: boolean; numberOfLines?: number }, number]>([
    ['one line', {}, 48],
    ['three lines', { multiline: true, numberOfLines: 3 }, 90],
  ])('a field of %s is tall enough for them', (_, props, minimum) => {
    render(<FormField testID="f" placeholder="Description" {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style) as {
      height?: number;
      minHeight?: number;
    };
    // The one-line field sets `height` and the multiline one `minHeight`, so the larger of the two
    // is the height guaranteed in either case.
    expect(Math.max(style.height ?? 0, style.minHeight ?? 0)).toBeGreaterThanOrEqual(minimum);
    // A fixed height left over from the base style would stop the field from growing with its
    // text.
    if (props.multiline) expect(style.height).toBeUndefined();
  });

  it('moves on to the next field with Next and closes the keyboard with Done', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const ref = createRef<TextInput>();
    render(<TwoFields second={ref} />);
    // The ref is filled only when the field mounts, so this spy has to come after the render.
    const focus = jest.spyOn(ref.current as TextInput, 'focus');
    const first = screen.getByTestId('f.first');
    const second = screen.getByTestId('f.second');
    expect(first.props.returnKeyType).toBe('next');
    expect(second.props.returnKeyType).toBe('done');

    fireEvent(first, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // Moving on must not close the keyboard in between, or it would drop and rise again from field
    // to field.
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(second, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Spying on a method that is already spied on returns the same spy with its old calls, which
    // would upset the next test's check that `dismiss` was not called.
    dismiss.mockRestore();
  });

  it("lets the screen's own Done action replace closing the keyboard", () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onLast = jest.fn();
    render(<TwoFields second={createRef<TextInput>()} onLast={onLast} />);
    // The handler given by the screen replaces the default entirely, so the keyboard stays up
    // unless that handler closes it.
    fireEvent(screen.getByTestId('f.second'), 'submitEditing');
    expect(onLast).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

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
      // The chain creates its refs itself, so the spies are put on the input instances those refs
      // point to. The first field needs none, as no other field leads to it.
      Object.assign(field(n).parent?.instance as object, { focus: spy });
      return spy;
    });
    expect(['a', 'b', 'c'].map((n) => field(n).props.returnKeyType)).toEqual([
      'next',
      'next',
      'done',
    ]);

    fireEvent(field('a'), 'submitEditing');
    expect(focus.map((f) => f.mock.calls.length)).toEqual([1, 0]);
    fireEvent(field('b'), 'submitEditing');
    expect(focus.map((f) => f.mock.calls.length)).toEqual([1, 1]);

    // The shared props sit under each field's own.
    expect(['a', 'b', 'c'].map((n) => field(n).props.autoComplete)).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
    // None of the three fields sets `secureTextEntry` itself, so it can only come from `shared`.
    expect(['a', 'b', 'c'].every((n) => field(n).props.secureTextEntry === true)).toBe(true);
  });
});

describe('PasswordField', () => {
  it('hides the characters until the eye button shows them, and hides them again', async () => {
    const user = userEvent.setup();
    render(<PasswordField testID="p" placeholder="Password" value="secret" />);
    // Looked up anew for each check, so that the props read are those after the latest press.
    const field = () => screen.getByTestId('p');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('p.reveal.eye')).toBeOnTheScreen();

    // The button is found by its label, so each press also proves that the label names the coming
    // action: 'Show password' while hidden, 'Hide password' while shown.
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('p.reveal.eyeoff')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('secret');
  });
});
