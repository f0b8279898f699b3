import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { ACCENT_TEXT, DEFALUTCOLOR } from '../constants/colors';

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

/**
 * A card that is deleted by swiping it to the left until the panel behind it is fully open. A
 * drag let go earlier snaps back and deletes nothing. Where there is a keyboard (the desk
 * browser) a visible delete control does the same, and screen readers get a delete action.
 */
export const SwipeToDelete = forwardRef<SwipeToDeleteHandle, Props>(function SwipeToDelete(
  { onDelete, deleteLabel, testID, children },
  ref,
) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);

  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      rightThreshold={PANEL_WIDTH}
      renderRightActions={() => <View style={styles.panel} testID={`${testID}.panel`} />}
      onSwipeableOpen={(direction) => {
        if (direction === 'right') onDelete();
      }}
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
    </Swipeable>
  );
});

const styles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, backgroundColor: DEFALUTCOLOR, marginVertical: 6 },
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
