import { act, render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

// jest.setup.ts puts the in-memory double in place of this adapter; here the real one is tested.
type ToastModule = typeof import('./toast');

const shown = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options);

/**
 * A fresh copy of the adapter, so its queue and host state start empty; React and the toast
 * library stay the copies this file renders and asserts with.
 */
function loadAdapter(toastHost?: () => unknown): ToastModule {
  let adapter!: ToastModule;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react-native-toast-message', () => ({ __esModule: true, default: Toast }));
    if (toastHost) jest.doMock('./toastHost', toastHost);
    adapter = jest.requireActual<ToastModule>('./toast');
  });
  return adapter;
}

beforeEach(() => {
  jest.mocked(Toast.show).mockClear();
});

describe('toasts', () => {
  it('queues toasts until the toast code is mounted, then shows them one after another', async () => {
    jest.useFakeTimers();
    try {
      const { showToast, ToastHost } = loadAdapter();
      showToast('Initialization application');
      showToast('Check in successfully', 'long');
      expect(Toast.show).not.toHaveBeenCalled();

      render(<ToastHost />);
      await act(async () => {});
      showToast('Later');
      // One at a time: a new toast waits for the one on screen instead of replacing it.
      expect(shown().map((t) => [t.text1, t.visibilityTime])).toEqual([
        ['Initialization application', 2000],
      ]);

      act(() => shown()[0].onHide?.());
      expect(shown().map((t) => [t.text1, t.visibilityTime])).toEqual([
        ['Initialization application', 2000],
        ['Check in successfully', 3500],
      ]);
      // A toast whose hide is never reported does not stall the queue.
      act(() => jest.advanceTimersByTime(3500 + 1000));
      expect(shown().map((t) => t.text1)).toEqual([
        'Initialization application',
        'Check in successfully',
        'Later',
      ]);
      expect(shown()[2]).toMatchObject({ type: 'info', position: 'bottom' });
      act(() => shown()[2].onHide?.()); // the library module outlives this test: leave it idle
    } finally {
      jest.useRealTimers();
    }
  });

  it('tries to load the toast code again with the next toast after a failed download', async () => {
    let attempts = 0;
    const adapter = loadAdapter(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return jest.requireActual('./toastHost');
    });
    render(<adapter.ToastHost />);
    await act(async () => {});
    expect(attempts).toBe(1);

    await act(async () => adapter.showToast('Username and password invalid!'));
    await act(async () => {});
    expect(attempts).toBe(2);
    expect(shown()).toEqual([expect.objectContaining({ text1: 'Username and password invalid!' })]);
  });
});
