import React, { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { BACKGROUNDCOLOR } from '../constants/colors';

/**
 * How wide a screen reads best: forms and lists in a narrow column, calendars and grids in a
 * wider one; `full` for screens that are a window of their own (the web view). In the
 * workspace layout (see DeskArea) only forms keep a column; the rest take the content area.
 */
export type ScreenKind = 'form' | 'narrow' | 'wide' | 'full';

/** The column's width, in points, on windows wider than it. */
export const COLUMN_WIDTH: { readonly [K in ScreenKind]: number } = {
  form: 480,
  narrow: 480,
  wide: 720,
  full: Number.POSITIVE_INFINITY,
};

/** A form's readable column within a workspace's content area. */
export const FORM_WIDTH = 560;

/**
 * The part of a workspace window a screen is drawn in, set by the navigator that lays out the
 * workspace: the content area beside the sidebar (`main`), or a details pane beside its list.
 */
export interface DeskArea {
  width: number;
  slot: 'main' | 'pane';
  /** The width its list lays its cards out for (see cardsWidth in deskLayout). */
  cardsWidth?: number;
  /** A details pane opened from this list stands beside it. */
  paneBeside?: boolean;
  /** The pane's name for assistive technology (its screen's title). */
  label?: string;
}

export const DeskAreaContext = createContext<DeskArea | null>(null);

/** The column a screen is drawn in within a workspace area: null when it takes the whole area. */
export function areaColumn(kind: ScreenKind, areaWidth: number): number | null {
  return kind === 'form' && areaWidth > FORM_WIDTH ? FORM_WIDTH : null;
}

/** The column a screen is drawn in for a window this wide: null when it takes the whole width. */
export function columnWidth(kind: ScreenKind, windowWidth: number): number | null {
  const width = COLUMN_WIDTH[kind];
  return windowWidth > width ? width : null;
}

/** The size of the area a screen is drawn in: what a screen sizes its tiles and frames from. */
export interface FrameSize {
  width: number;
  height: number;
}

const FrameSizeContext = createContext<FrameSize | null>(null);

/**
 * The screen's own area: the column on a wide window, the content area (or the pane) in the
 * workspace layout, the window on a phone. Screens size
 * themselves from this, never from the window, so that nothing lies outside the column. Outside
 * a frame (a component test of a bare screen) it is the window.
 */
export function useFrameSize(): FrameSize {
  const frame = useContext(FrameSizeContext);
  const window = useWindowDimensions();
  return frame ?? { width: window.width, height: window.height };
}

type Props = {
  kind?: ScreenKind;
  children: React.ReactNode;
};

/**
 * The frame of every screen. On a phone the screen fills the window as it always has; on a
 * wider window (tablet, desk browser) it is centred in a column, and whatever the screen places
 * absolutely (its floating button) ends up at the column's edge. The frame is the page's main
 * landmark; the header above it stays across the window.
 */
export function ScreenFrame({ kind = 'narrow', children }: Props) {
  const window = useWindowDimensions();
  const area = useContext(DeskAreaContext);
  const column = area ? areaColumn(kind, area.width) : columnWidth(kind, window.width);
  const areaWidth = area?.width ?? window.width;
  // The height is the laid-out one (the header takes its share); until the first layout, the
  // window's.
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const size = useMemo(
    () => ({ width: column ?? areaWidth, height: height ?? window.height }),
    [column, areaWidth, window.height, height],
  );
  const pane = area?.slot === 'pane';
  return (
    <View style={[styles.fill, column !== null && styles.centred]} testID="screen.frame">
      <View
        // A pane's region is its whole pane, header included (the navigator draws it).
        role={pane ? undefined : 'main'}
        testID={pane ? 'screen.pane' : 'screen.column'}
        style={[styles.fill, column !== null && { width: column }]}
        onLayout={onLayout}
      >
        <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', backgroundColor: BACKGROUNDCOLOR },
});
