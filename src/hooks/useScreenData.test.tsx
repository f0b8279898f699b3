import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { platformDoubles } from '../platform/testing';
import type { ApiResponse } from '../services';
import { passTime } from '../test-utils/clock';

import { LIST_SHOW_DELAY_MS, useScreenData, type ScreenDataOptions } from './useScreenData';

// A focused screen: the focus hook runs its effect once on mount, as the screen's first display.
// `focus.drawnUnfocused` draws the screen without the focus (the desk's list beside a pane).
const focus = { drawnUnfocused: false };
// The flag is read when the effect runs, not when the mock is set up, so a test can switch it
// before rendering. React is required inside the function because jest lifts this call above the
// imports.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual<typeof React>('react');
    useEffect(() => (focus.drawnUnfocused ? undefined : effect()), [effect]);
  },
  useNavigation: () => ({ isFocused: () => !focus.drawnUnfocused }),
}));

const ok = (body: unknown): ApiResponse<unknown> =>
  ({ status: 200, body, headers: {} }) as unknown as ApiResponse<unknown>;
const refused = (): ApiResponse<unknown> =>
  ({ status: 500, body: { message: 'down' }, headers: {} }) as unknown as ApiResponse<unknown>;
/**
 * Null says the body is no list, as with the object that a refused answer carries; an empty array
 * is still a list.
 */
const rowsOf = (body: unknown) => (Array.isArray(body) ? (body as string[]) : null);

/** A request whose answers the test hands out, in any order. */
function deferredRequests() {
  // Resolvers are kept in the order of asking, so answer(1, ...) settles the second request while
  // the first is still open.
  const pending: ((r: ApiResponse<unknown>) => void)[] = [];
  const request = jest.fn(
    () => new Promise<ApiResponse<unknown>>((resolve) => pending.push(resolve)),
  );
  return { request, answer: (i: number, r: ApiResponse<unknown>) => pending[i](r) };
}

function hook(
  options: Partial<ScreenDataOptions<string>> & Pick<ScreenDataOptions<string>, 'request'>,
) {
  // The caller's options are spread last, so a test can override the default pick and reload mode.
  return renderHook(() => useScreenData<string>({ pick: rowsOf, reload: 'once', ...options }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScreenData', () => {
  // 'rows' holds back the rows and the end of loading, 'overlay' shows the rows at once but stays
  // loading, and 'none' waits for neither.
  it.each([
    // delay, rows seen before the delay is over, loading before it is over
    ['rows', [], true],
    ['overlay', ['a'], true],
    ['none', ['a'], false],
  ] as const)('with the %s delay', async (showDelay, early, loadingEarly) => {
    const { result } = hook({ request: async () => ok(['a']), showDelay });
    // Stopping one millisecond short, then passing the last one, pins the exact moment of the
    // change.
    await passTime(LIST_SHOW_DELAY_MS - 1);
    expect(result.current.rows).toEqual(early);
    expect(result.current.loading).toBe(loadingEarly);
    await passTime(1);
    expect(result.current).toMatchObject({ rows: ['a'], loading: false, empty: false });
  });

  it('drawn without the focus (a list beside a pane), still asks once and shows its rows', async () => {
    focus.drawnUnfocused = true;
    try {
      const request = jest.fn(async () => ok(['a']));
      const { result } = hook({ request, showDelay: 'overlay' });
      await passTime(LIST_SHOW_DELAY_MS);
      expect(request).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ rows: ['a'], loading: false });
    } finally {
      // The flag is shared by the whole module, so it is put back even when an expectation throws;
      // otherwise later tests would draw without focus.
      focus.drawnUnfocused = false;
    }
  });

  it('applies only the answer of the latest request, whatever order they land in', async () => {
    const { request, answer } = deferredRequests();
    const { result } = hook({ request, showDelay: 'none' });
    await passTime();
    // `void` keeps the promise from act: this request stays open until the test answers it, so
    // there is nothing to wait for yet.
    act(() => void result.current.reload());
    await passTime();
    answer(1, ok(['new']));
    await passTime();
    answer(0, ok(['old']));
    await passTime(LIST_SHOW_DELAY_MS);
    expect(result.current.rows).toEqual(['new']);
    // One list was shown in all, so the older answer was dropped rather than shown and then
    // replaced.
    expect(result.current.shown).toBe(1);
  });

  it('reads no answer that lands once the screen is gone, and leaves no timer behind', async () => {
    const { request, answer } = deferredRequests();
    const pick = jest.fn(rowsOf);
    const { unmount } = hook({ request, pick });
    await passTime();
    unmount();
    answer(0, ok(['late']));
    await passTime();
    // State changes can't be observed after unmount, so the untouched pick is the evidence that
    // the late answer was ignored.
    expect(pick).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a delay under way when the screen goes is cleared with it', async () => {
    const { unmount } = hook({ request: async () => ok(['a']) });
    await passTime();
    // The answer has landed and only the display delay is pending, which makes the zero after
    // unmount meaningful.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['keep', ['a']],
    ['clear', []],
  ] as const)(
    'a refused answer on a reload is failed and %ss the rows',
    async (onRefused, rows) => {
      // The request reads this variable at each call, so reassigning it turns the next answer into
      // a refusal.
      let reply = ok(['a']);
      const { result } = hook({ request: async () => reply, showDelay: 'none', onRefused });
      await passTime();
      reply = refused();
      await act(() => result.current.reload());
      expect(result.current).toMatchObject({ failed: true, rows, loading: false });
    },
  );

  it('a thrown request is failed, recorded, and drops the overlay at once', async () => {
    const { result } = hook({
      request: () => Promise.reject(new Error('offline')),
      showDelay: 'overlay',
    });
    await passTime();
    expect(result.current).toMatchObject({ failed: true, loading: false, empty: true });
    expect(platformDoubles.errors).toHaveLength(1);
  });

  it('with nothing to ask (no user) sends nothing and shows the empty list', async () => {
    // An undefined answer means nothing was asked, which ends loading without counting as a
    // failure.
    const { result } = hook({ request: async () => undefined });
    await passTime();
    expect(result.current).toMatchObject({ loading: false, empty: true, failed: false });
  });
});
