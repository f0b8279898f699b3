import { useCallback, useRef, useState } from 'react';

import { recordError } from '../platform/crashReporter';

import { useMounted } from './useMounted';

export interface SubmitHelpers {
  /** True while the screen that pressed is still shown: set state only when it is. */
  readonly alive: () => boolean;
}

export interface SubmitOptions<A extends unknown[]> {
  /** Runs when the action throws (after the error is recorded), while the screen is shown. */
  onError?: NoInfer<(error: unknown, ...args: A) => void>;
}

/**
 * One press of a form's button or an action's button. A second press while one is under way
 * sends nothing: the guard is set synchronously, before the first await, so two presses in one
 * frame start one request. `busy` is the overlay's flag; it is cleared when the action ends,
 * unless the screen is gone by then. A throw is recorded and handed to `onError`.
 * A busy tail (the overlay kept up after the answer) is an await inside the action.
 */
export function useSubmit<A extends unknown[]>(
  action: (helpers: SubmitHelpers, ...args: A) => Promise<unknown>,
  options: SubmitOptions<A> = {},
) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ action, options });
  latest.current = { action, options };

  const submit = useCallback(
    async (...args: A): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const alive = () => mounted.current;
      try {
        await latest.current.action({ alive }, ...args);
      } catch (error) {
        recordError(error);
        if (alive()) latest.current.options.onError?.(error, ...args);
      } finally {
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, submit, running: () => running.current };
}

/**
 * A form's submit press: `validate` first (it marks the failing fields and gives null), then
 * `useSubmit`'s one press with the values it gave.
 */
export function useFormSubmit<F>(
  validate: () => F | null,
  action: (helpers: SubmitHelpers, fields: F) => Promise<unknown>,
  options?: SubmitOptions<[F]>,
) {
  const { busy, submit } = useSubmit(action, options);
  const press = () => {
    const fields = validate();
    if (fields) void submit(fields);
  };
  return { busy, submit: press };
}
