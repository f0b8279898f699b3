/*
 * Shows one appointment taken from the route and lets the trainer check it in with a note. The
 * display values and the first note text are worked out once on mount, so typing re-renders the
 * screen without building them again. Edits pass through a check that only produces a message. The
 * check-in press hands the current note to the hook, which sends the change, bills it if needed
 * and then calls back to leave the screen. Downloads run apart from that, one file per press, and
 * do not raise the loader.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AccentButton } from '../../components/AccentButton';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR, ERRORCOLOR, WHITE } from '../../constants/colors';
import { CALENDAR, CLOCK_ICON, DOWNLOAD_ICON, HOMEICON, USERPROFILE } from '../../constants/images';
import { Strings, text } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { detailView, initialNote, noteError } from './logic';
import { saveAttachedFile, useCheckIn } from './useCheckIn';

type Props = HomeScreenProps<'AppointmentDetailScreen'>;

/** One appointment: who, what and when, a note, its files, and the check-in with the bill. */
export default function AppointmentDetailScreen({ navigation, route }: Props): React.JSX.Element {
  // Without route params the screen still renders: the texts are blank, the slot reads " - " and
  // the check-in button is absent, because the status is not 'confirmed'.
  const item = route.params?.item;
  const [view] = useState(() => detailView(item));
  // Starts from the stored notes because check-in writes a non-empty field back over them.
  const [note, setNote] = useState(() => initialNote(item));
  // Stays unset on mount even when the note starts empty; the message appears only once an edit
  // leaves the field empty.
  const [error, setError] = useState<string | undefined>(undefined);
  // The callback runs only after the status change and any bill have succeeded and while the
  // submit still counts as alive. If billing fails, the hook returns early and the screen stays
  // open.
  const { loading, checkIn } = useCheckIn(item, () => navigation.goBack());

  // Stores the text first, then derives the message from the same value rather than from state,
  // which still holds the previous text here. Clearing the field gives the key 'notesrequired',
  // which is turned into display text; typing "x" gives no key and removes the message. A single
  // space counts as a note, since only the empty string is refused.
  const onNote = (value: string) => {
    setNote(value);
    const key = noteError(value);
    setError(key ? text(key) : undefined);
  };

  // The "handled" tap setting lets a press on check-in or download work at once while the keyboard
  // is open, instead of only closing it. The booked-on line sits inside the date condition, so it
  // never stands without a date. File keys join index and path, so two files with the same path
  // stay distinct. The loader comes after the scroll view, outside the scrolled content.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header" testID="appointment.heading">
          {view.heading}
        </Text>
        <View style={styles.member}>
          <Pressable
            testID="appointment.picture"
            accessibilityRole="button"
            accessibilityLabel={`Picture of ${view.name || 'the member'}`}
            disabled={!view.picture}
            onPress={() => navigation.navigate('ViewImageScreen', { viewimage: view.picture })}
            style={styles.frame}
          >
            <Image
              source={view.picture ? { uri: view.picture } : USERPROFILE}
              style={styles.picture}
              accessible={false}
            />
          </Pressable>
          <View style={styles.memberText}>
            <Text style={styles.name} testID="appointment.name">
              {view.name}
            </Text>
            {view.phone ? <Text style={styles.detail}>{view.phone}</Text> : null}
          </View>
        </View>
        {view.address ? (
          <Line icon={HOMEICON} testID="appointment.address" value={view.address} />
        ) : null}
        <Line icon={CLOCK_ICON} testID="appointment.slot" value={view.slot} />
        {view.date ? (
          <>
            <Line icon={CALENDAR} testID="appointment.date" value={view.date} />
            <Text style={styles.booked} testID="appointment.bookedon">
              {`${Strings.bookedontext} ${view.bookedOn}`}
            </Text>
          </>
        ) : null}
        <Text style={styles.label}>{`${Strings.notetext} : `}</Text>
        <TextInput
          testID="appointment.note"
          accessibilityLabel={Strings.notetext}
          placeholder={Strings.notetext}
          placeholderTextColor="#6b6b6b"
          multiline
          numberOfLines={3}
          value={note}
          onChangeText={onNote}
          style={[styles.note, error ? styles.noteError : null]}
        />
        {error ? (
          <Text style={styles.error} testID="appointment.note.error">
            {error}
          </Text>
        ) : null}
        {view.hasFiles ? (
          <Text style={styles.label} accessibilityRole="header">
            {Strings.filetext}
          </Text>
        ) : null}
        {view.files.map((file, i) => (
          <View key={`${i}:${file.path}`} style={styles.file} testID={`appointment.file.${i}`}>
            <Text style={styles.fileName} numberOfLines={1}>
              {file.filename}
            </Text>
            <Pressable
              testID={`appointment.file.${i}.download`}
              accessibilityRole="button"
              accessibilityLabel={`Download ${file.filename}`}
              hitSlop={8}
              onPress={() => void saveAttachedFile(file.path)}
            >
              <Image source={DOWNLOAD_ICON} style={styles.icon} accessible={false} />
            </Pressable>
          </View>
        ))}
        {view.canCheckIn ? (
          <AccentButton
            testID="appointment.checkin"
            label={Strings.savecheckin}
            onPress={() => void checkIn(note)}
          />
        ) : null}
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}

interface LineProps {
  icon: ImageSourcePropType;
  value: string;
  testID: string;
}

/**
 * Shared by the address, slot and date lines. The testID goes on the text and not on the row, so a
 * lookup finds the value itself.
 */
function Line({ icon, value, testID }: LineProps) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} accessible={false} />
      <Text style={styles.detail} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The frame's radius is half of this, 36 for 72, which makes it a circle; the hidden overflow
 * clips the square image to it.
 */
const PICTURE = 72;
/**
 * Also tints the icons, the download icon included, so changing it recolours both text and icons.
 */
const TEXT = '#2D4150';

/**
 * The booked-on line has no icon, so its left margin of 28 equals the icon's width of 18 plus its
 * right margin of 10 and lines its text up with the rows above. The noteError style holds only a
 * border colour and must come after the note style in the array to win over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: '700', color: BLACK, marginBottom: 12 },
  member: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  frame: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: DEFALUTCOLOR,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  memberText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: '600', color: BLACK },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  icon: { width: 18, height: 18, marginRight: 10, tintColor: TEXT },
  detail: { fontSize: 15, color: TEXT, flexShrink: 1 },
  booked: { fontSize: 14, color: TEXT, marginLeft: 28, marginBottom: 6 },
  label: { fontSize: 16, fontWeight: '600', color: BLACK, marginTop: 14, marginBottom: 6 },
  note: {
    minHeight: 84,
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: BLACK,
    backgroundColor: WHITE,
    textAlignVertical: 'top',
  },
  noteError: { borderColor: ERRORCOLOR },
  error: { color: ERRORCOLOR, fontSize: 14, marginTop: 4 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
  },
  fileName: { flex: 1, fontSize: 15, color: BLACK, marginRight: 8 },
});
