/*
 * Drives the web page screen through the props its page view receives, because no real page loads
 * under Jest. The address check runs on its own first. The screen is then rendered with a good and
 * a refused address, and the load and error callbacks are called by hand to follow the spinner,
 * the toast and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { renderScreen } from '../../test-utils/render';
import WebViewScreen from '.';
import { pageUrl } from './logic';

describe('pageUrl', () => {
  it.each([
    ['https://meet.example.com/room-1', 'https://meet.example.com/room-1'],
    [' http://127.0.0.1:4000/dev/meeting/abc ', 'http://127.0.0.1:4000/dev/meeting/abc'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['meet.example.com', undefined],
    [undefined, undefined],
  ])('%p opens %p', (value, expected) => {
    expect(pageUrl(value)).toBe(expected);
  });
});

describe('WebViewScreen', () => {
  it('loads the page with scripts and storage, spins until it has loaded, closes back', () => {
    const { navigation } = renderScreen(WebViewScreen, { params: { url: 'https://meet/1' } });
    const page = screen.getByTestId('webview.page');
    expect(page.props).toMatchObject({
      source: { uri: 'https://meet/1' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('webview.loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a page that cannot load gives the toast and keeps the close button', () => {
    renderScreen(WebViewScreen, { params: { url: 'https://meet/1' } });
    act(() =>
      screen.getByTestId('webview.page').props.onError({ nativeEvent: { description: 'offline' } }),
    );
    expect(platformDoubles.toasts).toEqual([
      { text: 'Sorry, are you not join metting', duration: 'long' },
    ]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('refuses an address that is not a web page and goes back', () => {
    const { navigation } = renderScreen(WebViewScreen, { params: { url: 'javascript:alert(1)' } });
    expect(screen.queryByTestId('webview.page')).toBeNull();
    // Exactly one toast and one step back: if the effect ran again on a later render, the user
    // would be taken back twice.
    expect(platformDoubles.toasts).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
