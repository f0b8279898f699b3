/*
 * Shows the support phone number and e-mail address of the stored user's branch, with a button
 * that leads to the ticket history. The user comes from a hook, supportContact reduces it to two
 * texts on every render, and the markup sets each text behind its label. The component holds no
 * state of its own, so what it shows follows the hook's user.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { CONSULT_TALK_ICON, RIGHTSIDE } from '../../constants/images';
import { Strings } from '../../constants/strings';
import { useStoredUser } from '../../hooks/useStoredUser';
import type { HomeScreenProps } from '../../navigation/routes';

import { supportContact } from './logic';

type Props = HomeScreenProps<'SupportScreen'>;

/** The branch's support line and address, and the way to the ticket history. */
export default function SupportScreen({ navigation }: Props): React.JSX.Element {
  const { user } = useStoredUser();
  // Both fields are read off `branchid`, so the stored user has to carry the branch as a nested
  // record there, not as a bare id. Until the user is read, both are empty and the lines show the
  // label and the dash alone.
  const contact = supportContact(user);

  // Centring and padding go through contentContainerStyle, because React Native refuses child
  // layout such as alignItems in a ScrollView's own style. The chevron is hidden from screen
  // readers with one prop for iOS and one for Android, as the button's label already says
  // everything.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="support">
      <Image source={CONSULT_TALK_ICON} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading} accessibilityRole="header">
        {Strings.supportheader}
      </Text>
      <Text style={styles.contact}>{Strings.contactustext}</Text>
      {/* Plain texts: the number and the address are shown, not dialled or mailed. */}
      <Text style={styles.line} testID="support.phone">
        {`${Strings.callustext} - ${contact.phone}`}
      </Text>
      <Text style={styles.line} testID="support.email">
        {`${Strings.mailustext} - ${contact.email}`}
      </Text>
      <Pressable
        testID="support.history"
        accessibilityRole="button"
        accessibilityLabel={Strings.showtickethistory}
        onPress={() => navigation.navigate('TicketHistoryScreen')}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>{Strings.showtickethistory}</Text>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Image source={RIGHTSIDE} style={styles.chevron} resizeMode="contain" />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `pressed` holds the opacity alone and is laid over `button` while a finger is down. The
 * chevron's tintColor repaints the picture in the colour of the button's text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { alignItems: 'center', padding: 24 },
  picture: { width: 160, height: 160, marginTop: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: BLACK, marginTop: 16, textAlign: 'center' },
  contact: { fontSize: 16, color: BLACK, marginTop: 16 },
  line: { fontSize: 15, color: BLACK, marginTop: 8, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 28,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: DEFALUTCOLOR,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '700', color: BLACK },
  chevron: { width: 14, height: 14, marginLeft: 10, tintColor: BLACK },
});
