import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import * as Images from '../../constants/images';
import type { HomeScreenProps } from '../../navigation/routes';

import { EntryIcon } from './icons';
import { entryTestId, menuGroups } from './logic';
import { useMenu } from './useMenu';

type Props = HomeScreenProps<'MenuScreen'>;

/** The main menu: profile card, entries granted by the role, member QR code and sign-out. */
export default function MenuScreen({ navigation }: Props): React.JSX.Element {
  const { busy, profile, granted, press, openProfile } = useMenu(navigation);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="menu.profile"
          accessibilityRole="button"
          // No label of its own: the card's name is the name and designation it shows, so what is
          // heard is what is seen (a web accessibility checker also reads the texts run together).
          onPress={openProfile}
          style={styles.card}
        >
          <Image
            source={profile?.picture ? { uri: profile.picture } : Images.USERPROFILE}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.cardText}>
            <Text style={styles.name} numberOfLines={1}>
              {profile?.fullname ?? ''}
            </Text>
            <Text style={styles.designation} numberOfLines={1}>
              {profile?.designation ?? ''}
            </Text>
          </View>
          <Text
            style={styles.chevron}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {'›'}
          </Text>
        </Pressable>

        {menuGroups(granted).map(({ group, entries }) => (
          <View key={group} style={styles.group} testID={`menu.group.${group}`}>
            <Text style={styles.heading} accessibilityRole="header">
              {group}
            </Text>
            {entries.map((entry) => (
              <Pressable
                key={entry.permission}
                testID={entryTestId(entry)}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                onPress={() => press(entry)}
                style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
              >
                <View style={styles.iconBox}>
                  <EntryIcon icon={entry.icon} />
                </View>
                <Text style={styles.label}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 16, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#F7F4EE',
    marginBottom: 16,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: DEFALUTCOLOR,
  },
  cardText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: '700', color: BLACK },
  designation: { fontSize: 14, color: '#555555', marginTop: 2 },
  chevron: { fontSize: 28, color: '#555555', paddingHorizontal: 6 },
  group: { marginBottom: 16 },
  // Accent text on white is too faint to read: dark text, the accent kept as a side bar.
  heading: {
    fontSize: 15,
    fontWeight: '700',
    color: BLACK,
    marginBottom: 6,
    paddingLeft: 8,
    borderLeftWidth: 3,
    borderLeftColor: DEFALUTCOLOR,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  pressed: { opacity: 0.6 },
  iconBox: { width: 32, alignItems: 'center', marginRight: 12 },
  label: { fontSize: 15, color: BLACK },
});
