import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { DialogHost, showAlert } from './dialog.web';

describe('web dialogs', () => {
  it('draws queued alerts one at a time and runs the pressed button', async () => {
    const user = userEvent.setup();
    const onCheckOut = jest.fn();
    render(<DialogHost />);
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
});
