import React, { useContext } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BACKGROUNDCOLOR, DEFALUTCOLOR } from '../constants/colors';

import { EmptyState } from './EmptyState';
import { Loader } from './Loader';
import { DeskAreaContext, useFrameSize } from './ScreenFrame';

/** The narrowest a card column may be; cards flow into as many as fit, at most three. */
export const MIN_CARD_COLUMN = 360;
export const MAX_CARD_COLUMNS = 3;
const COLUMN_GAP = 12;

/** The card columns a frame of `width` holds: one on a phone and in today's desk column. */
export function cardColumns(width: number): number {
  const fit = Math.floor((width + COLUMN_GAP) / (MIN_CARD_COLUMN + COLUMN_GAP));
  return Math.max(1, Math.min(MAX_CARD_COLUMNS, fit));
}

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'numColumns' | 'ListEmptyComponent'> & {
  /** The busy overlay is up. */
  loading: boolean;
  /** Pull to refresh, on the screens that have it. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The words under the refresh indicator, where the screen shows some (iOS). */
  refreshTitle?: string;
  /** What an empty list shows; "No record found" unless the screen says otherwise. */
  empty?: React.ReactElement | null;
  /** The empty state stays under the busy overlay (else it waits until the overlay goes). */
  emptyUnderOverlay?: boolean;
  /** Cards flow into columns from the frame's width (else one row a line). */
  cards?: boolean;
  /** A fixed number of columns (a picture grid), in place of the flowing cards. */
  columns?: number;
  /** Style of the view around the list (the screen's background). */
  screenStyle?: StyleProp<ViewStyle>;
  /** What stands above the list and does not scroll with it (a search bar). */
  top?: React.ReactNode;
  /** The screen's test id and, where it is a named region, its accessible name. */
  region?: { testID: string; label?: string };
  testID?: string;
};

/**
 * A list screen: the rows, pull to refresh, the empty state and the busy overlay. Rows should
 * be memoised components that format their own dates, so the list draws only what is seen.
 */
export function ListScreen<T>({
  loading,
  refreshing,
  onRefresh,
  refreshTitle,
  empty = <EmptyState />,
  emptyUnderOverlay = false,
  cards = false,
  columns: fixedColumns,
  screenStyle,
  region,
  top,
  children,
  renderItem,
  ...list
}: Props<T> & { children?: React.ReactNode }) {
  const { width } = useFrameSize();
  const cardsWidth = useContext(DeskAreaContext)?.cardsWidth ?? width;
  const columns = fixedColumns ?? (cards ? cardColumns(cardsWidth) : 1);
  // Side by side, each card takes an equal share of the line.
  const render: typeof renderItem =
    columns > 1 && renderItem && !fixedColumns
      ? (info) => <View style={styles.cell}>{renderItem(info)}</View>
      : renderItem;
  return (
    <View
      style={[styles.screen, screenStyle]}
      testID={region?.testID}
      role={region?.label ? 'region' : undefined}
      aria-label={region?.label}
    >
      {top}
      <FlatList
        windowSize={7}
        {...list}
        renderItem={render}
        // A change of column count needs a new list: FlatList cannot re-flow its cells.
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? (list.columnWrapperStyle ?? styles.columns) : undefined}
        ListEmptyComponent={loading && !emptyUnderOverlay ? null : empty}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing ?? false}
              onRefresh={onRefresh}
              colors={[DEFALUTCOLOR]}
              tintColor={DEFALUTCOLOR}
              title={refreshTitle}
            />
          ) : undefined
        }
      />
      {children}
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  columns: { gap: COLUMN_GAP },
  cell: { flex: 1 },
});
