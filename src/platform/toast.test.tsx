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
  it('queues toasts until the toast code is mounted, then shows them in order', async () => {
    const { showToast, ToastHost } = loadAdapter();
    showToast('Initialization application');
    showToast('Check in successfully', 'long');
    expect(Toast.show).not.toHaveBeenCalled();

    render(<ToastHost />);
    await act(async () => {});
    showToast('Later');

    expect(shown()).toEqual([
      {
        type: 'info',
        text1: 'Initialization application',
        position: 'bottom',
        visibilityTime: 2000,
      },
      { type: 'info', text1: 'Check in successfully', position: 'bottom', visibilityTime: 3500 },
      { type: 'info', text1: 'Later', position: 'bottom', visibilityTime: 2000 },
    ]);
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
