/*
 * Drives the form hook without a screen, over three text fields: a name that must be filled in, an
 * address with both a check and a hold rule, and a note with neither. Changes run inside act, and
 * result.current is read afresh after each one because every render replaces it. The tests follow
 * the gap between typed and held values, then the marks that validate, reset and input derive from
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { markAll, useFormFields, type FieldChecks, type HoldRules } from './useFormFields';

interface Fields {
  name: string;
  email: string;
  note: string;
}
const EMPTY: Fields = { name: '', email: '', note: '' };
const CHECKS: FieldChecks<Fields> = {
  name: (v) => (v === '' ? 'name?' : undefined),
  email: (v) => (v.includes('@') ? undefined : 'email?'),
};
// A rejected address keeps the last good one.
const HOLD: HoldRules<Fields> = { email: (typed, held) => (typed.includes('@') ? typed : held) };

const setup = () => renderHook(() => useFormFields(EMPTY, CHECKS, HOLD));

describe('useFormFields', () => {
  it('checks a changed field, shows what was typed and holds what its rule lets through', () => {
    const { result } = setup();
    act(() => result.current.change('email', 'a@b'));
    // 'a@' passes both the check and the hold rule, which look only for "@", so it replaces 'a@b'
    // as the held value. 'nope' is then refused and 'a@' stays.
    act(() => result.current.change('email', 'a@'));
    act(() => result.current.change('email', 'nope'));
    expect(result.current.typed.email).toBe('nope');
    expect(result.current.fields.email).toBe('a@');
    expect(result.current.marks.email).toBe('email?');
    act(() => result.current.set('note', 'free'));
    expect(result.current.marks.note).toBeUndefined();
  });

  it('validate marks every failing field by the table, or by the given rule', () => {
    const { result } = setup();
    // Starts as an object, so the null expected below can only have come from validate.
    let got: Fields | null = EMPTY;
    act(() => {
      got = result.current.validate();
    });
    expect(got).toBeNull();
    expect(result.current.marks).toEqual({ name: 'name?', email: 'email?' });
    act(() => {
      result.current.change('name', 'Ann');
      result.current.change('email', 'a@b');
    });
    act(() => {
      // A given rule replaces the table of checks for that call, and its marks replace the earlier
      // ones whole.
      got = result.current.validate((f) => (f.name === 'Ann' ? { name: 'taken' } : null));
    });
    expect(got).toBeNull();
    expect(result.current.marks).toEqual({ name: 'taken' });
    // The 'taken' mark does not block this call: validate judges the held values, not the marks
    // already showing.
    act(() => {
      got = result.current.validate();
    });
    expect(got).toEqual({ name: 'Ann', email: 'a@b', note: '' });
  });

  it('a press right after a change validates the changed values', () => {
    const { result } = setup();
    let got: Fields | null = null;
    // All three calls share one act, so no render comes between them and the `fields` state is
    // still the initial one. validate sees the new values because each change writes the held ref
    // at once.
    act(() => {
      result.current.change('name', 'Ann');
      result.current.change('email', 'a@b');
      got = result.current.validate();
    });
    expect(got).toEqual({ name: 'Ann', email: 'a@b', note: '' });
  });

  it('reset keeps what it is given and clears every mark', () => {
    const { result } = setup();
    act(() => {
      // An emptied name fails its check, which gives reset a mark to clear.
      result.current.change('name', '');
      result.current.change('note', 'keep me');
    });
    act(() => result.current.reset({ note: 'keep me' }));
    expect(result.current.fields).toEqual({ ...EMPTY, note: 'keep me' });
    expect(result.current.typed).toEqual({ ...EMPTY, note: 'keep me' });
    expect(result.current.marks).toEqual({});
  });

  it('input hands a field what was typed, the checked change and its mark, or the border alone', () => {
    const { result } = setup();
    act(() => result.current.input('email').onChangeText('nope'));
    expect(result.current.input('email')).toMatchObject({ value: 'nope', error: 'email?' });
    // No address has passed the hold rule yet, so the held value is still the initial one.
    expect(result.current.fields.email).toBe('');
    // An empty string means a red border without text, while undefined means no mark, so callers
    // must not treat the two alike.
    expect(result.current.input('email', 'border').error).toBe('');
    act(() => result.current.input('email').onChangeText('a@b'));
    expect(result.current.input('email', 'border').error).toBeUndefined();
    expect(result.current.input('note').error).toBeUndefined();
  });
});

it('markAll gives null when no check fails', () => {
  expect(markAll({ name: 'A', email: 'a@b', note: '' }, CHECKS)).toBeNull();
});
