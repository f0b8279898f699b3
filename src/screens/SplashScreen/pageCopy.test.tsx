// The web page draws its own copy of the first start's wait sheet (public/index.html) before the
// scripts run. It must say and look what the splash's sheet says and looks, and show on exactly
// the starts on which the splash shows its sheet.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { REMOTE_DATA_KEY } from '../../constants/storageKeys';
import { Strings } from '../../constants/strings';
import { platformDoubles } from '../../platform/testing';
import { renderScreen } from '../../test-utils/render';

import SplashScreen from '.';

jest.mock('../../platform/storedTextPeek', () => ({
  peekStoredText: (key: string) =>
    jest.requireActual('../../platform/testing').platformDoubles.kv.get(key) ?? null,
}));

const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

/** The page's copy: the element with id "page-wait" and what it holds. */
const copy = /<div id="page-wait"[\s\S]*?<\/svg>[\s\S]*?<\/div>\s*<\/div>/.exec(html)?.[0] ?? '';

/** The declarations of the page's style rule for `selector`, as property → value. */
function rule(selector: string): Record<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\#]/g, '\\$&');
  const body = new RegExp(`(?:^|\\n)\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(html)?.[1];
  if (body === undefined) throw new Error(`index.html has no rule for ${selector}`);
  return Object.fromEntries(
    body
      .split(';')
      .map((declaration) => declaration.split(':').map((part) => part.trim()))
      .filter((parts) => parts.length === 2 && parts[0] !== '')
      .map(([property, value]) => [property, value.replace(/\s+/g, ' ')]),
  );
}

const px = (value: unknown) => `${String(value)}px`;
const colour = (value: unknown) => String(value).toLowerCase();

/**
 * The splash's first render. The test unmounts it before it ends, so that its stored-state read
 * answers into a gone screen instead of into the next test.
 */
function renderSplash(): () => void {
  jest.useFakeTimers();
  return renderScreen(SplashScreen, { routeName: 'SplashScreen' }).unmount;
}

afterEach(() => jest.useRealTimers());

describe("the page's copy of the wait sheet", () => {
  it('holds the three lines of the splash, in order, hidden from screen readers', () => {
    const unmount = renderSplash();
    const sheet = screen.getByTestId('splash.wait');
    const lines = within(sheet)
      .getAllByText(/./)
      .map((text) => String(text.props.children));
    const pageLines = [...copy.matchAll(/<p>([^<]*)<\/p>/g)].map((m) =>
      m[1].replace(/&#32;/g, ' '),
    );
    expect(lines).toEqual([
      'Initialization Your App ',
      'Please Wait Few Seconds',
      'Auto Restart App',
    ]);
    expect(pageLines).toEqual(lines);
    expect(copy).toMatch(/^<div id="page-wait" aria-hidden="true" hidden>/);
    unmount();
  });

  it("is drawn with the splash's measures and colours", () => {
    const unmount = renderSplash();
    const sheet = screen.getByTestId('splash.wait');
    const sheetStyle = StyleSheet.flatten(sheet.props.style) as ViewStyle;
    const text = within(sheet).getByText('Please Wait Few Seconds');
    const textStyle = StyleSheet.flatten(text.props.style);
    const indicator = within(sheet).getByLabelText(Strings.splashtext1);
    const tint = (StyleSheet.flatten(screen.getByTestId('splash').props.style) as ViewStyle)
      .backgroundColor;

    expect(rule('#page-wait')['background-color']).toBe(colour(tint));
    expect(rule('#page-wait-sheet')).toMatchObject({
      height: px(sheetStyle.height),
      'background-color': colour(sheetStyle.backgroundColor),
      'border-top-left-radius': px(sheetStyle.borderTopLeftRadius),
      'border-top-right-radius': px(sheetStyle.borderTopRightRadius),
      'align-items': String(sheetStyle.alignItems),
      'justify-content': String(sheetStyle.justifyContent),
    });
    expect(rule('#page-wait-sheet p')).toMatchObject({
      color: colour(textStyle.color),
      'font-size': px(textStyle.fontSize),
      margin: `${px(textStyle.marginTop)} 0 0`,
    });
    // The large indicator, in the splash's colour.
    expect(indicator.props.size ?? 'large').toBe('large');
    expect(rule('#page-wait-indicator')).toMatchObject({ width: '36px', height: '36px' });
    const strokes = [...copy.matchAll(/stroke="([^"]+)"/g)].map((m) => m[1]);
    expect(strokes).toEqual([colour(indicator.props.color), colour(indicator.props.color)]);
    unmount();
  });
});

describe("the page's start-up script", () => {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

  /** Runs the page's script with `stored` as the branding kept (or a store that throws). */
  function pageDecides(stored: string | null | 'unreadable'): 'shown' | 'removed' | 'hidden' {
    const element = { hidden: true, removed: false, remove: () => (element.removed = true) };
    const localStorage = {
      getItem: (key: string) => {
        if (stored === 'unreadable') throw new Error('SecurityError');
        return key === REMOTE_DATA_KEY ? stored : null;
      },
    };
    const document = { getElementById: (id: string) => (id === 'page-wait' ? element : null) };
    new Function('window', 'document', script)({ localStorage }, document);
    if (element.removed) return 'removed';
    return element.hidden ? 'hidden' : 'shown';
  }

  it.each([
    { what: 'nothing stored (a first start)', stored: null, verdict: 'shown' },
    {
      what: 'a club record',
      stored: '{"splashimage":"https://club.example/s.png"}',
      verdict: 'removed',
    },
    { what: 'the default "disabled"', stored: 'disabled', verdict: 'removed' },
    { what: 'an empty text', stored: '', verdict: 'removed' },
  ] as const)(
    '$what: the copy is $verdict, as the splash shows its sheet or not',
    ({ stored, verdict }) => {
      expect(pageDecides(stored)).toBe(verdict);
      jest.useFakeTimers();
      if (stored !== null) platformDoubles.kv.set(REMOTE_DATA_KEY, stored);
      renderScreen(SplashScreen, { routeName: 'SplashScreen' });
      // The splash's first render, before any stored-state read has answered.
      expect(screen.queryByTestId('splash.wait') !== null).toBe(verdict === 'shown');
    },
  );

  it('removes the copy when the store cannot be read (the splash then waits for its own read)', () => {
    expect(pageDecides('unreadable')).toBe('removed');
  });
});
