/*
 * Exercises the two submit hooks with actions whose promises are mostly settled by hand, so busy
 * and the call count can be read while a request is still under way. A press runs inside act, the
 * test then settles the action, and awaiting the promise from submit keeps the final state change
 * inside act too. The form hook's press returns no promise, so its test leaves that flushing to an
 * async act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFormSubmit, useSubmit } from './useSubmit';

describe('useSubmit', () => {
  it('starts one action for two presses in the same frame, and another once it ended', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    const { result } = renderHook(() => useSubmit(action));
    let first: Promise<void> = Promise.resolve();
    // Both presses share one synchronous act, so no render falls between them: busy is still false
    // for the second, and only the running ref can stop it.
    act(() => {
      first = result.current.submit();
      void result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      // The press comes before finish() because submit calls the action synchronously, which
      // points finish at the new promise; in the other order the old promise would be settled
      // again and the await would hang.
      const again = result.current.submit();
      finish();
      await again;
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('hands a throw to onError, clears busy, and lets the next press through', async () => {
    const onError = jest.fn();
    const action = jest.fn(async (_: unknown, n: number) => {
      if (n === 1) throw new Error('offline');
    });
    const { result } = renderHook(() => useSubmit(action, { onError }));
    await act(() => result.current.submit(1));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), 1);
    expect(result.current.busy).toBe(false);
    await act(() => result.current.submit(2));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('sets no state and calls no onError once the screen is gone', async () => {
    let fail: (e: Error) => void = () => undefined;
    const onError = jest.fn();
    const action = () => new Promise<void>((_, no) => (fail = no));
    const { result, unmount } = renderHook(() => useSubmit(action, { onError }));
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.submit();
    });
    unmount();
    await act(async () => {
      fail(new Error('late'));
      // This await resolves although the action rejected, because submit catches the error itself.
      await pending;
    });
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('useFormSubmit', () => {
  it('sends nothing while validate marks a field, then sends the values it gives, once per press', async () => {
    let values: { name: string } | null = null;
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    // The validator reads the variable at press time, so assigning it later changes the outcome
    // without a rerender.
    const { result } = renderHook(() => useFormSubmit(() => values, action));
    act(() => result.current.submit());
    expect(action).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);

    values = { name: 'Ann' };
    act(() => {
      result.current.submit();
      result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(expect.anything(), { name: 'Ann' });
    expect(result.current.busy).toBe(true);
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
  });
});
