/*
 * Mounts the QR code screen and checks its countdown, the text it encodes and its single return to
 * the previous screen. The drawing component is replaced by a plain text node, so assertions can
 * read the encoded string from the tree. Time moves by hand through tick, which advances the fake
 * clock inside act so that React has applied the new count before the next assertion.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-utils/render';
import GenerateqrcodeScreen from '.';

jest.mock('react-native-qrcode-svg', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
  const React = require('react');
  const { Text } = require('react-native');
  // Shows the carried text so a test can read what the code holds.
  return {
    __esModule: true,
    // With __esModule set, a default import resolves to this function rather than to the whole
    // object.
    default: ({ value }: { value: string }) =>
      React.createElement(Text, { testID: 'qrcode.value' }, value),
  };
});

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('GenerateqrcodeScreen', () => {
  // The screen starts its interval in an effect at mount, so the fake clock must be in place
  // before any render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 30 to 0, shows 0 for a second, then goes back once', () => {
    const { navigation } = renderScreen(GenerateqrcodeScreen, {
      params: { qrcodedetails: '1714990830-desk@demo.club' },
    });
    const countdown = () => screen.getByTestId('qrcode.countdown');
    expect(screen.getByTestId('qrcode.value')).toHaveTextContent('1714990830-desk@demo.club');
    expect(countdown()).toHaveTextContent('30 seconds remaining');
    tick(1000);
    expect(countdown()).toHaveTextContent('29 seconds remaining');
    // 1 + 29 ticks bring 30 down to 0. The screen stays open there, because the tick that finds 0
    // is the one that closes it.
    tick(29000);
    expect(countdown()).toHaveTextContent('0 seconds remaining');
    expect(navigation.goBack).not.toHaveBeenCalled();
    tick(1000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The navigation double leaves the screen mounted, so an interval still running would call
    // goBack five more times here.
    tick(5000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the position form as the five-member JSON', () => {
    renderScreen(GenerateqrcodeScreen, {
      params: {
        qrcodedetails: {
          userid: 'u1',
          branchid: 'b1',
          longitude: '77.1',
          latitude: '28.6',
          timestamp: '2024-05-06T10:20:30.456Z',
          type: 'attendence',
          location: true,
        },
      },
    });
    expect(screen.getByTestId('qrcode.value')).toHaveTextContent(
      '{"userid":"u1","longitude":"77.1","latitude":"28.6","timestamp":"2024-05-06T10:20:30.456Z","type":"attendence"}',
    );
  });

  it('stops counting when left early', () => {
    const { navigation, unmount } = renderScreen(GenerateqrcodeScreen, {
      params: { qrcodedetails: 'x' },
    });
    tick(3000);
    unmount();
    // A full run needs 31 seconds, so 60 without a call show that unmounting cleared the interval.
    tick(60000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows no code for a missing payload but still closes on time', () => {
    const { navigation } = renderScreen(GenerateqrcodeScreen, { params: {} });
    expect(screen.queryByTestId('qrcode.image')).toBeNull();
    expect(screen.getByTestId('qrcode.empty')).toBeTruthy();
    // 30 ticks down to 0 plus the closing one, with or without content to draw.
    tick(31000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
