import { useCallback, useRef, useState } from 'react';

import { Strings } from '../constants/strings';

/** A field's check: the mark's text when the value fails, undefined when it passes. */
export type FieldCheck<V> = (value: V) => string | undefined;

/** The check of a field that must not be empty; "0" or a blank counts as filled in. */
export function required(mark: string): FieldCheck<string> {
  return (value) => (value === '' ? mark : undefined);
}

/** One or more non-blank characters, "@", non-blanks, ".", non-blanks, anywhere in the text. */
export const isEmail = (text: string) => /\S+@\S+\.\S+/.test(text);

/** An e-mail field's check: `emptyMark` while it is empty, then the address's form. */
export function requiredEmail(emptyMark: string): FieldCheck<string> {
  return (value) =>
    required(emptyMark)(value) ?? (isEmail(value) ? undefined : Strings.emailinvalid);
}

/** A form's checks, one per checked field; a field without one is free of checks. */
export type FieldChecks<F> = { readonly [K in keyof F]?: FieldCheck<F[K]> };

/**
 * What a field holds after a change, given what was typed and what it held: a field whose typed
 * text may differ from its value (a rejected e-mail keeps the last good one).
 */
export type HoldRules<F> = { readonly [K in keyof F]?: (typed: F[K], held: F[K]) => F[K] };

export type FieldMarks<F> = Partial<Record<keyof F, string>>;

type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/**
 * A form's fields and marks. `typed` is what the inputs show, `fields` what the form holds
 * (the same unless a hold rule says otherwise). `change` runs the field's check on what was
 * typed; `set` takes a value without a check (a picked default, a date). `validate` marks the
 * held values by the table, or by the form's own rule, and gives them when nothing is marked.
 */
export function useFormFields<F extends object>(
  initial: F,
  checks: FieldChecks<F>,
  hold: HoldRules<F> = {},
) {
  const [typed, setTyped] = useState<F>(initial);
  const [fields, setFields] = useState<F>(initial);
  const [marks, setMarks] = useState<FieldMarks<F>>({});
  // The latest held values, for a press that comes before the next render.
  const held = useRef<F>(initial);
  const initialRef = useRef(initial);
  const rules = useRef({ checks, hold });
  rules.current = { checks, hold };

  const put = useCallback((next: F) => {
    held.current = next;
    setFields(next);
  }, []);

  const change = useCallback(
    <K extends keyof F>(field: K, value: F[K]) => {
      setTyped((t) => ({ ...t, [field]: value }));
      const rule = rules.current.hold[field];
      put({ ...held.current, [field]: rule ? rule(value, held.current[field]) : value });
      const check = rules.current.checks[field];
      if (check) setMarks((m) => ({ ...m, [field]: check(value) }));
    },
    [put],
  );

  const set = useCallback(
    <K extends keyof F>(field: K, value: F[K]) => {
      setTyped((t) => ({ ...t, [field]: value }));
      put({ ...held.current, [field]: value });
    },
    [put],
  );

  const mark = useCallback((field: keyof F, text: string | undefined) => {
    setMarks((m) => ({ ...m, [field]: text }));
  }, []);

  const validate = useCallback((rule?: (values: F) => FieldMarks<F> | null): F | null => {
    const values = held.current;
    const found = rule ? rule(values) : markAll(values, rules.current.checks);
    if (found) {
      setMarks(found);
      return null;
    }
    return values;
  }, []);

  /** Back to the first values, with `keep` (or a loaded record) over them, every mark cleared. */
  const reset = useCallback(
    (keep: Partial<F> = {}) => {
      const next = { ...initialRef.current, ...keep };
      setTyped(next);
      put(next);
      setMarks({});
    },
    [put],
  );

  /** A field's mark as a field draws it: `border` shows a failed check as the red border alone. */
  const shownMark = (field: keyof F, shown: 'text' | 'border' = 'text') =>
    shown === 'border' && marks[field] !== undefined ? '' : marks[field];

  /** A text field's props for `FormField`: what was typed, the checked change and the mark. */
  const input = (field: TextField<F>, shown: 'text' | 'border' = 'text') => ({
    value: typed[field] as string,
    onChangeText: (text: string) => change(field, text as F[TextField<F>]),
    error: shownMark(field, shown),
  });

  return { fields, typed, marks, change, set, mark, validate, reset, shownMark, input };
}

/** Every checked field's mark over `values`, or null when none fails. */
export function markAll<F extends object>(values: F, checks: FieldChecks<F>): FieldMarks<F> | null {
  const marks: FieldMarks<F> = {};
  let failed = false;
  for (const field of Object.keys(checks) as (keyof F)[]) {
    const text = checks[field]?.(values[field]);
    marks[field] = text;
    if (text !== undefined) failed = true;
  }
  return failed ? marks : null;
}
