/*
 * Checks how wide a screen is drawn and what size its content is told to use. The pure width rule
 * is tested on its own first, then the rendered frame under window sizes pushed through the global
 * Dimensions, then the frame inside a workspace area supplied by context. A small probe component
 * prints what useFrameSize returns, so the assertions read the size as a real screen would receive
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  DeskAreaContext,
  ScreenFrame,
  columnWidth,
  useFrameSize,
  type DeskArea,
  type ScreenKind,
} from './ScreenFrame';

/**
 * Changing Dimensions notifies useWindowDimensions in a mounted frame, so the change runs inside
 * act and the re-render is finished before the next assertion.
 */
function setWindow(width: number, height = 800) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
  });
}

/**
 * The style is an array whose column entry is false when there is no column; flattening drops it,
 * so the width reads undefined.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('columnWidth', () => {
  // The comparison is strict: a 480 window still fills its width, and 481 is the first to get the
  // 480 column. The full kind has an infinite limit, so even 1920 gives null.
  it.each<[ScreenKind, number, number | null]>([
    ['narrow', 390, null],
    ['narrow', 480, null],
    ['narrow', 481, 480],
    ['narrow', 1280, 480],
    ['wide', 600, null],
    ['wide', 768, 720],
    ['wide', 1920, 720],
    ['full', 1920, null],
  ])('%s at %d wide: %p', (kind, windowWidth, expected) => {
    expect(columnWidth(kind, windowWidth)).toBe(expected);
  });
});

describe('ScreenFrame', () => {
  // Dimensions outlives a single test, so a size set in one would otherwise carry into the next.
  afterEach(() => setWindow(750, 1334));

  it('leaves a phone-wide screen as it is and centres it in a column on a wide window', () => {
    setWindow(390, 844);
    render(
      <ScreenFrame>
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(widthOf('screen.column')).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('screen.frame').props.style).alignItems).toBe(
      undefined,
    );

    // Resizing the browser window moves the screen into its column without remounting it.
    setWindow(1280, 800);
    expect(widthOf('screen.column')).toBe(480);
    expect(StyleSheet.flatten(screen.getByTestId('screen.frame').props.style).alignItems).toBe(
      'center',
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('gives calendars and grids the wider column, and is the main landmark', () => {
    setWindow(1280, 800);
    render(
      <ScreenFrame kind="wide">
        <Text>calendar</Text>
      </ScreenFrame>,
    );
    expect(widthOf('screen.column')).toBe(720);
    expect(screen.getByTestId('screen.column').props.role).toBe('main');
  });

  it('hands its screen the column, not the window, to size itself from', () => {
    function Size() {
      const { width, height } = useFrameSize();
      return <Text testID="size">{`${width}x${height}`}</Text>;
    }
    setWindow(1280, 800);
    render(
      <ScreenFrame>
        <Size />
      </ScreenFrame>,
    );
    expect(screen.getByTestId('size')).toHaveTextContent('480x800');
    // The test renderer does no layout, so the event is sent by hand. Until it arrives the height
    // is the window's 800.
    act(() => {
      screen.getByTestId('screen.column').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 480, height: 744 } },
      });
    });
    expect(screen.getByTestId('size')).toHaveTextContent('480x744');
    setWindow(390, 844);
    // 390 is below the column limit, so the width follows the window, while the height stays at
    // the last laid-out 744 instead of the new 844.
    expect(screen.getByTestId('size')).toHaveTextContent('390x744');
  });
});

describe('ScreenFrame in a workspace area', () => {
  function Size() {
    const { width } = useFrameSize();
    return <Text testID="size">{String(width)}</Text>;
  }
  const inArea = (area: DeskArea, kind: ScreenKind) =>
    render(
      <DeskAreaContext.Provider value={area}>
        <ScreenFrame kind={kind}>
          <Size />
        </ScreenFrame>
      </DeskAreaContext.Provider>,
    );

  it.each<[ScreenKind, number, number]>([
    // Lists and calendars take the content area beside the sidebar, not the window's column.
    ['narrow', 1016, 1016],
    ['wide', 1656, 1656],
    ['form', 1016, 560],
    ['form', 500, 500],
  ])('hands a %s screen in a %d wide area %d', (kind, areaWidth, expected) => {
    // At 1920 the window rule would give 480 or 720, so the expected widths can only come from the
    // area.
    setWindow(1920, 1080);
    inArea({ width: areaWidth, slot: 'main' }, kind);
    expect(screen.getByTestId('size')).toHaveTextContent(String(expected));
    expect(screen.getByTestId('screen.column').props.role).toBe('main');
  });

  it('is no second main landmark in a details pane', () => {
    setWindow(1920, 1080);
    inArea({ width: 640, slot: 'pane', label: 'Members' }, 'narrow');
    expect(screen.getByTestId('size')).toHaveTextContent('640');
    expect(screen.queryByTestId('screen.column')).toBeNull();
    expect(screen.getByTestId('screen.pane').props.role).toBeUndefined();
  });
});
