/*
 * Exercises the browser's alert queue through what DialogHost draws, including a second try after
 * the box failed to load. The queue lives in the module, so the first test closes both of its
 * alerts and the second works on a separate copy.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { DialogHost, showAlert } from './dialog.web';

type DialogModule = typeof import('./dialog.web');

describe('web dialogs', () => {
  it('draws queued alerts one at a time and runs the pressed button', async () => {
    const user = userEvent.setup();
    const onCheckOut = jest.fn();
    render(<DialogHost />);
    // The queue is a store outside React, so act is needed to have the host redrawn before the
    // checks.
    act(() => {
      showAlert('Check out', 'Are you sure you want to Check out', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Check out', onPress: onCheckOut },
      ]);
      showAlert('', 'Your current location out of coverage area');
    });

    expect(await screen.findByText('Are you sure you want to Check out')).toBeOnTheScreen();
    expect(screen.queryByText('Your current location out of coverage area')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Check out' }));
    expect(onCheckOut).toHaveBeenCalledTimes(1);

    // The next one, with the single closing button it gets when none is given.
    expect(screen.getByText('Your current location out of coverage area')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('loads the drawing again when the next alert comes after a failed download', async () => {
    let attempts = 0;
    let adapter!: DialogModule;
    jest.isolateModules(() => {
      // Shares the outer React with the isolated modules; a second copy would break their hooks
      // under the renderer already loaded.
      jest.doMock('react', () => React);
      jest.doMock('./dialogBox.web', () => {
        attempts += 1;
        // Throwing in the factory makes the import() reject like a lost download, and the next
        // import runs the factory again.
        if (attempts === 1) throw new Error('offline');
        return jest.requireActual('./dialogBox.web');
      });
      adapter = jest.requireActual<DialogModule>('./dialog.web');
    });
    render(<adapter.DialogHost />);
    // Lets the first load run and fail while no alert is waiting.
    await act(async () => {});
    expect(attempts).toBe(1);

    // An alert without a loaded box makes the host's effect call retry, which is the second
    // attempt; the alert stays queued until the box arrives.
    await act(async () => adapter.showAlert('', 'Your current location out of coverage area'));
    expect(attempts).toBe(2);
    expect(await screen.findByText('Your current location out of coverage area')).toBeOnTheScreen();
  });
});
