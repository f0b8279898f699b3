import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { ACCENT_TEXT, BACKGROUNDCOLOR, DEFALUTCOLOR } from '../constants/colors';

import { SHOW_DELETE_BUTTON } from './deleteControl';

export interface SwipeToDeleteHandle {
  /** Slides the card back over its panel (after a delete that did not go through). */
  close(): void;
}

interface Props {
  /** Fired once the panel behind the card is fully uncovered, or the delete control is used. */
  onDelete: () => void;
  /** What the delete control and the screen-reader action say, e.g. "Delete New booking". */
  deleteLabel: string;
  testID: string;
  children: React.ReactNode;
}

/** Width of the panel behind the card; only a drag across all of it deletes. */
const PANEL_WIDTH = 96;
/** A drag counts as a swipe once it runs this far, mostly sideways (vertical ones scroll the list). */
const SWIPE_SLOP = 10;

// The web's user-select, which React Native's types know for texts only.
const NO_TEXT_SELECTION = { userSelect: 'none' } as unknown as ViewStyle;

function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Where a drag of `dx` leaves the card: from 0 (closed) to -PANEL_WIDTH (the panel uncovered). */
export function cardOffset(dx: number): number {
  return Math.max(-PANEL_WIDTH, Math.min(0, dx));
}

/** Whether a drag let go at `dx` uncovered the whole panel (and so deletes). */
export function uncoversPanel(dx: number): boolean {
  return dx <= -PANEL_WIDTH;
}

/**
 * A card that is deleted by swiping it to the left until the panel behind it is fully open. A
 * drag let go earlier snaps back and deletes nothing. Where there is a keyboard (the desk
 * browser) a visible delete control does the same, and screen readers get a delete action.
 * Drawn with the platform's own responder, so the gesture library stays out of the app.
 */
export const SwipeToDelete = forwardRef<SwipeToDeleteHandle, Props>(function SwipeToDelete(
  { onDelete, deleteLabel, testID, children },
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const deleteRef = useRef(onDelete);
  deleteRef.current = onDelete;
  const slide = (to: number, done?: () => void) =>
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start(done);
  useImperativeHandle(ref, () => ({ close: () => slide(0) }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase too: a drag that starts on a pressable part of the card (the
        // delete control, a link) is still the card's swipe once it runs sideways.
        onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
        onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(cardOffset(g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (uncoversPanel(g.dx)) slide(-PANEL_WIDTH, () => deleteRef.current());
          else slide(0);
        },
        onPanResponderTerminate: () => slide(0),
      }),
    // slide only reads the Animated value held for the card's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  return (
    <View>
      <View style={styles.panelHolder} pointerEvents="none">
        <View style={styles.panel} testID={`${testID}.panel`} />
      </View>
      <Animated.View
        {...responder.panHandlers}
        // A drag over the card's text must move the card, not select the text (on the web a live
        // selection keeps the responder from taking the drag).
        // Opaque, so the panel shows only where the card has moved off it (not under the delete
        // control, which stands below the card).
        style={[styles.slider, { transform: [{ translateX: offset }] }, NO_TEXT_SELECTION]}
      >
        <View
          testID={testID}
          accessible={!SHOW_DELETE_BUTTON}
          accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'delete') onDelete();
          }}
        >
          {children}
          {SHOW_DELETE_BUTTON ? (
            <Pressable
              testID={`${testID}.delete`}
              accessibilityRole="button"
              accessibilityLabel={deleteLabel}
              onPress={onDelete}
              style={({ pressed }) => [styles.deleteButton, pressed ? styles.pressed : null]}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  panelHolder: { ...StyleSheet.absoluteFill, alignItems: 'flex-end' },
  slider: { backgroundColor: BACKGROUNDCOLOR },
  panel: { flex: 1, width: PANEL_WIDTH, backgroundColor: DEFALUTCOLOR, marginVertical: 6 },
  deleteButton: {
    alignSelf: 'flex-end',
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: ACCENT_TEXT,
  },
  pressed: { opacity: 0.6 },
  deleteText: { color: ACCENT_TEXT, fontSize: 13, fontWeight: '600' },
});
