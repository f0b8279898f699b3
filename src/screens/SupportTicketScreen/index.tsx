/*
 * Lays out the ticket form and wires it to useSupportTicket, which supplies the field props, the
 * busy flag, the picture state and the submit action. The component keeps no form data itself. The
 * picture field and the photo sheet share `form.picture`: pressing the one opens the other, which
 * is passed to FormScreen as its overlay. Once `form.attachment` is set, a row with thumbnail,
 * name and remove button appears under the field.
 */
import React, { useRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormField } from '../../components/FormField';
import { FormScreen } from '../../components/FormScreen';
import { PhotoSheet } from '../../components/PhotoSheet';
import { BLACK, WHITE } from '../../constants/colors';
import { CONSULT_TALK_ICON } from '../../constants/images';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { attachmentName } from './logic';
import { useSupportTicket } from './useSupportTicket';

type Props = HomeScreenProps<'SupportTicketScreen'>;

/** A support ticket: subject, description and one optional picture. */
export default function SupportTicketScreen({ navigation }: Props): React.JSX.Element {
  // The screen supplies the way out and the hook decides when to take it: after a ticket has been
  // accepted, not after a failed one, which leaves the typed text in place.
  const form = useSupportTicket(() => navigation.navigate('HomeScreen'));
  // One ref in two places: the subject field gets it as `nextField` and the description field as
  // its own ref. Both must stay the same object for the first to reach the second.
  const descriptionRef = useRef<TextInput>(null);

  // Props written after the `form.input` spread win over props of the same name inside it. With
  // blurAndSubmit, the return key in the multiline description closes the field instead of adding
  // a line break.
  return (
    <FormScreen
      submit={{ testID: 'ticket.submit', label: 'Submit', onPress: form.submit }}
      busy={form.busy}
      overlay={<PhotoSheet testID="ticket.sheet" picture={form.picture} />}
    >
      <Image source={CONSULT_TALK_ICON} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading} accessibilityRole="header">
        {Strings.supportheader}
      </Text>
      <FormField
        testID="ticket.subject"
        placeholder={Strings.subjectplaceholder}
        {...form.input('subject')}
        nextField={descriptionRef}
      />
      <FormField
        ref={descriptionRef}
        testID="ticket.description"
        placeholder={Strings.descriptionplacholder}
        {...form.input('description')}
        multiline
        numberOfLines={3}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
      />
      {/* Not a text field: it opens the picture sheet. */}
      <Pressable
        testID="ticket.picture"
        accessibilityRole="button"
        accessibilityLabel={Strings.imageplaceholder}
        onPress={() => {
          // A text field may still have the focus here, so the keyboard is closed first and does
          // not share the screen with the sheet.
          Keyboard.dismiss();
          form.picture.openSheet();
        }}
        style={[styles.pictureField, form.attachment !== null && styles.attached]}
      >
        <Text style={styles.placeholder}>{Strings.imageplaceholder}</Text>
      </Pressable>
      {form.attachment !== null ? (
        <View style={styles.attachment} testID="ticket.attachment">
          <Image
            source={{ uri: form.attachment }}
            style={styles.thumbnail}
            accessibilityRole="image"
            accessibilityLabel="Attached picture"
          />
          <Text style={styles.attachmentName} numberOfLines={1}>
            {attachmentName(form.attachment)}
          </Text>
          <Pressable
            testID="ticket.attachment.remove"
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            onPress={form.removeAttachment}
            hitSlop={8}
            style={styles.remove}
          >
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ) : null}
    </FormScreen>
  );
}

/**
 * `attached` must come after `pictureField` in the style array, as the later marginBottom wins:
 * the gap shrinks from 20 to 8 and the attachment row brings its own 20 below. In that row the
 * name takes the remaining width, so a long one is cut to a line and the remove button keeps its
 * place. That button is 36 high, and its hitSlop of 8 makes 36 + 8 + 8 = 52 touchable, which fits
 * the row's 56 from the thumbnail.
 */
const styles = StyleSheet.create({
  picture: { width: 140, height: 140, alignSelf: 'center' },
  heading: {
    fontSize: 20,
    fontWeight: '700',
    color: BLACK,
    textAlign: 'center',
    marginVertical: 16,
  },
  pictureField: {
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 6,
    backgroundColor: WHITE,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 20,
  },
  attached: { marginBottom: 8 },
  placeholder: { color: '#6b6b6b', fontSize: 15 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  thumbnail: { width: 56, height: 56, borderRadius: 6, backgroundColor: '#eeeeee' },
  attachmentName: { flex: 1, marginHorizontal: 12, color: BLACK, fontSize: 14 },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 24, color: BLACK },
});
