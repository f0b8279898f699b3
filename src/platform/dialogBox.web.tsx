// The drawing of a web message box, a chunk of its own: the modal and the pressable buttons it
// needs are code that the first page does without (see DialogHost).
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

/**
 * The dialog keeps no state of its own: what it shows and what happens on a press come in through
 * these props.
 */
export interface DialogBoxProps {
  title: string;
  /**
   * Left out or empty, no message line is drawn, and the title alone names the dialog.
   */
  message?: string;
  /**
   * Drawn in this order; the position also goes into each button's key and test id, so two buttons
   * with the same text stay distinct.
   */
  buttons: AlertButton[];
  /**
   * Gets the pressed button itself, or the cancel button when the modal is asked to close without
   * a press. It gets undefined when no button has the cancel style.
   */
  onClose: (button?: AlertButton) => void;
}

/**
 * The modal is visible for as long as this component is mounted, so a press does not hide it: the
 * owner has to unmount it in response to onClose.
 */
export default function DialogBox({ title, message, buttons, onClose }: DialogBoxProps) {
  // With several cancel buttons the first one stands for a dismissal.
  const cancel = buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onClose(cancel)}
      // react-native-web hands this to the element that carries role="dialog": its name.
      aria-label={title || message}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          accessibilityRole="alert"
          accessibilityLabel={title || message}
          testID="dialog"
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`dialog.button.${index}`}
                onPress={() => onClose(button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 280, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0b57d0', textTransform: 'uppercase' },
  destructive: { color: '#b3261e' },
});
