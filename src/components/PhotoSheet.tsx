/*
 * Draws a bottom sheet of three buttons from a picture-choice object that its parent passes in.
 * The sheet keeps no state: `sheetVisible` decides whether it shows, and each press goes back to
 * that object through `choose` or `closeSheet`. Choosing a source does not call `closeSheet` here,
 * so hiding the sheet after a choice is up to the object's owner.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, OVERLAY_COLOR, WHITE } from '../constants/colors';
import { Strings } from '../constants/strings';
import type { PictureChoice } from '../hooks/usePictureChoice';

/**
 * The sheet that slides up over a dimmed screen with "Take photo", "Choose from gallery" and
 * "Close". The back key (Escape in a browser) and a touch on the dimmed part close it too.
 */
export function PhotoSheet({ testID, picture }: { testID: string; picture: PictureChoice }) {
  const onClose = picture.closeSheet;
  // Returns a handler for the given source, so nothing is chosen while rendering; `void` drops the
  // result, as a press has no use for it.
  const choose = (source: 'camera' | 'gallery') => () => void picture.choose(source);
  // `key` serves as the React key and as the end of each button's test id, so it must stay unique.
  const entries = [
    { key: 'camera', text: Strings.takephototext, onPress: choose('camera') },
    { key: 'gallery', text: Strings.choosegallerytext, onPress: choose('gallery') },
    { key: 'close', text: Strings.closetext, onPress: onClose },
  ];
  // The dimmed area is a sibling above the sheet, not its parent, so a touch on the sheet's own
  // padding does not close it. It is kept from screen readers and keyboard focus because the Close
  // entry does the same job.
  return (
    <Modal
      visible={picture.sheetVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          focusable={false}
        />
        <View
          style={styles.sheet}
          testID={testID}
          role="dialog"
          aria-label={Strings.imageplaceholder}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`${testID}.${entry.key}`}
              accessibilityRole="button"
              accessibilityLabel={entry.text}
              onPress={entry.onPress}
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
            >
              <Text style={styles.entryText}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` takes all the height the sheet leaves, which holds the sheet at the bottom; past 720 wide
 * the sheet stops growing and is centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: OVERLAY_COLOR, justifyContent: 'flex-end' },
  dim: { flex: 1 },
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  entry: { paddingVertical: 16, paddingHorizontal: 20 },
  pressed: { backgroundColor: '#EEEEEE' },
  entryText: { fontSize: 16, color: BLACK },
});
