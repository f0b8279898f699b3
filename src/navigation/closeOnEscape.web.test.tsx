/*
 * Drives the browser's Escape handling with a hand-made document put on the global object, so no
 * DOM is needed. Each test mounts the component, which registers its key listener on that
 * document, then sends keys through `press` and looks at the `goBack` mock. The open modal and the
 * focus are plain flags that a test can flip after mounting.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { CloseOnEscape } from './closeOnEscape.web';

type Listener = (event: { key: string; defaultPrevented: boolean }) => void;

/** Just enough of the page's document: its key listeners and whether a modal is open. */
function fakeDocument() {
  const listeners = new Set<Listener>();
  const page = {
    modalOpen: false,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    // Ignores the selector and reads the flag at call time, so a modal can open or close between
    // two presses.
    querySelector: () => (page.modalOpen ? {} : null),
    press(key: string, defaultPrevented = false) {
      listeners.forEach((listener) => listener({ key, defaultPrevented }));
    },
    listeners,
  };
  return page;
}

let page: ReturnType<typeof fakeDocument>;
let focused = true;
/**
 * `isFocused` reads the variable on each call, so changing it after the render takes effect at the
 * next key press.
 */
const navigation = { goBack: jest.fn(), isFocused: () => focused };

beforeEach(() => {
  focused = true;
  navigation.goBack.mockClear();
  page = fakeDocument();
  // Must be in place before the render, because the component's effect registers on the global
  // `document`.
  (globalThis as { document?: unknown }).document = page;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('CloseOnEscape', () => {
  it('goes back on Escape, and on no other key', () => {
    render(<CloseOnEscape navigation={navigation} />);
    page.press('Enter');
    expect(navigation.goBack).not.toHaveBeenCalled();
    page.press('Escape');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape to an open dialog, and to whatever handled it already', () => {
    render(<CloseOnEscape navigation={navigation} />);
    page.modalOpen = true;
    page.press('Escape');
    // Closed again, so that only `defaultPrevented` can stop the second press.
    page.modalOpen = false;
    page.press('Escape', true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves Escape alone while another screen is in front, and stops listening when it goes', () => {
    const view = render(<CloseOnEscape navigation={navigation} />);
    focused = false;
    page.press('Escape');
    expect(navigation.goBack).not.toHaveBeenCalled();
    view.unmount();
    // Removal works by function identity, so an empty set shows that the cleanup passed the same
    // listener that was added.
    expect(page.listeners.size).toBe(0);
  });
});
