/*
 * Renders the busy overlay and the empty state on their own and checks what can be touched, what
 * is announced and how they look. A small host screen puts a button under the overlay, so the same
 * button can be tried with the overlay up and after it has gone. Expected sizes and the backdrop
 * colour are written out as literals, so a change to the styles has to be repeated here.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { DEFALUTCOLOR } from '../constants/colors';
import { RECORD_ICON } from '../constants/images';
import { EmptyState } from './EmptyState';
import { Loader } from './Loader';

/**
 * Mounts and unmounts the overlay by `busy` alone, as the real screens do; the button itself stays
 * the same between renders.
 */
function ScreenWithButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={onPress}>
        <Text>Save</Text>
      </Pressable>
      {busy ? <Loader /> : null}
    </View>
  );
}

describe('Loader', () => {
  it('swallows a press meant for a button beneath it', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<ScreenWithButton onPress={onPress} busy />);

    // Beneath the overlay the button is out of reach: hidden from assistive technology, and a
    // touch lands on the overlay, which claims it.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    const overlay = screen.getByTestId('loader');
    // Called by hand because the test renderer does no hit testing: true is the answer that makes
    // the backdrop the touch's responder.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    await user.press(overlay);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets the button be pressed again once it is removed', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender } = render(<ScreenWithButton onPress={onPress} busy />);
    // Rerendering keeps the tree and changes only `busy`, so the overlay's unmounting is what
    // frees the button.
    rerender(<ScreenWithButton onPress={onPress} busy={false} />);

    expect(screen.queryByTestId('loader')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a half-black full-window backdrop with the raised accent circle and a large white spinner', () => {
    render(<Loader />);
    const overlay = screen.getByRole('progressbar', { name: 'Loading' });
    expect(overlay).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    // A radius of 22 is half of 44, which makes the square a circle; the negative translateY lifts
    // it 50 above the centre.
    expect(screen.getByTestId('loader.circle')).toHaveStyle({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: DEFALUTCOLOR,
      transform: [{ translateY: -50 }],
    });
    // The spinner has no test id, so it is found by its size; the query throws unless exactly one
    // element matches.
    const spinner = screen.UNSAFE_getByProps({ size: 'large' });
    expect(spinner.props.color).toBe('#FFFFFF');
  });

  it('stays up on the back key, as it belongs to the request in flight', () => {
    render(<Loader />);
    const modal = screen.UNSAFE_getByProps({ transparent: true, visible: true });
    // Stands in for the back key. The handler changes nothing, and `visible` is constant, so only
    // the parent can take the overlay down.
    modal.props.onRequestClose();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it('shows the empty-record picture and "No record found"', () => {
    render(<EmptyState />);
    const empty = screen.getByTestId('empty');
    expect(empty).toHaveTextContent('No record found');
    expect(screen.getByTestId('empty.picture').props.source).toBe(RECORD_ICON);
  });
});
