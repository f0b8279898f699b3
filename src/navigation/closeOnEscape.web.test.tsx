import { render } from '@testing-library/react-native';
import React from 'react';

import { CloseOnEscape } from './closeOnEscape.web';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

type Listener = (event: { key: string; defaultPrevented: boolean }) => void;

/** Just enough of the page's document: its key listeners and whether a modal is open. */
function fakeDocument() {
  const listeners = new Set<Listener>();
  const page = {
    modalOpen: false,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    querySelector: () => (page.modalOpen ? {} : null),
    press(key: string, defaultPrevented = false) {
      listeners.forEach((listener) => listener({ key, defaultPrevented }));
    },
    listeners,
  };
  return page;
}

let page: ReturnType<typeof fakeDocument>;
beforeEach(() => {
  mockFocused = true;
  page = fakeDocument();
  (globalThis as { document?: unknown }).document = page;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('CloseOnEscape', () => {
  it('goes back on Escape, and on no other key', () => {
    const navigation = { goBack: jest.fn() };
    render(<CloseOnEscape navigation={navigation} />);
    page.press('Enter');
    expect(navigation.goBack).not.toHaveBeenCalled();
    page.press('Escape');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape to an open dialog, and to whatever handled it already', () => {
    const navigation = { goBack: jest.fn() };
    render(<CloseOnEscape navigation={navigation} />);
    page.modalOpen = true;
    page.press('Escape');
    page.modalOpen = false;
    page.press('Escape', true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('listens only while its screen is in front, and stops when it goes', () => {
    const navigation = { goBack: jest.fn() };
    mockFocused = false;
    const view = render(<CloseOnEscape navigation={navigation} />);
    page.press('Escape');
    expect(navigation.goBack).not.toHaveBeenCalled();

    mockFocused = true;
    view.rerender(<CloseOnEscape navigation={navigation} />);
    expect(page.listeners.size).toBe(1);
    view.unmount();
    expect(page.listeners.size).toBe(0);
  });
});
