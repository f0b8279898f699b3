// The menu's profile card and entry groups, drawn by the menu screen and, compact and with the
// current entry marked, by the workspace sidebar.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, DEFALUTCOLOR } from '../../constants/colors';
import * as Images from '../../constants/images';

import { entryTestId, type MenuEntry, type MenuProfile, type MenuSection } from './logic';

/** The profile card's ground, and the sidebar's. Its texts, and those on the current entry's
 * ground, read above 7:1. */
export const PANEL_COLOR = '#F7F4EE';

// Marked in the DOM's `aria-current`; react-native's types do not list it, react-native-web
// writes it as it stands.
const CURRENT = { 'aria-current': 'page' } as object;

interface ProfileCardProps {
  profile: MenuProfile | null;
  onPress: () => void;
  compact?: boolean;
  current?: boolean;
}

/** The signed-in user's picture, name and designation; a press opens the profile. */
export function ProfileCard({ profile, onPress, compact, current }: ProfileCardProps) {
  return (
    <Pressable
      testID={compact ? 'sidebar.profile' : 'menu.profile'}
      accessibilityRole="button"
      // No label of its own: the card's name is the name and designation it shows, so what is
      // heard is what is seen (a web accessibility checker also reads the texts run together).
      onPress={onPress}
      style={[styles.card, compact && small.card, current && small.current]}
      {...(current ? CURRENT : null)}
    >
      <Image
        source={profile?.picture ? { uri: profile.picture } : Images.USERPROFILE}
        style={[styles.avatar, compact && small.avatar]}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.cardText, compact && small.cardText]}>
        <Text style={[styles.name, compact && small.name]} numberOfLines={1}>
          {profile?.fullname ?? ''}
        </Text>
        <Text style={[styles.designation, compact && small.designation]} numberOfLines={1}>
          {profile?.designation ?? ''}
        </Text>
      </View>
      {compact ? null : (
        <Text
          style={styles.chevron}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {'›'}
        </Text>
      )}
    </Pressable>
  );
}

interface EntryProps {
  entry: MenuEntry;
  onPress: (entry: MenuEntry) => void;
  compact?: boolean;
  current?: boolean;
}

export function EntryButton({ entry, onPress, compact = false, current = false }: EntryProps) {
  return (
    <Pressable
      // The sidebar's ids are the menu's, under `sidebar.`.
      testID={compact ? entryTestId(entry).replace(/^menu\./, 'sidebar.') : entryTestId(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.entry,
        compact && small.entry,
        current && small.current,
        pressed ? styles.pressed : null,
      ]}
      {...(current ? CURRENT : null)}
    >
      <View style={[styles.iconBox, compact && small.iconBox]}>
        <Image source={Images[entry.icon]} style={styles.icon} resizeMode="contain" />
      </View>
      <Text
        style={[styles.label, compact && small.label, current && small.currentLabel]}
        numberOfLines={compact ? 1 : undefined}
      >
        {entry.label}
      </Text>
    </Pressable>
  );
}

interface GroupsProps {
  groups: MenuSection[];
  onPress: (entry: MenuEntry) => void;
  compact?: boolean;
  isCurrent?: (entry: MenuEntry) => boolean;
}

/** The granted entries under their group headings. */
export function EntryGroups({ groups, onPress, compact = false, isCurrent }: GroupsProps) {
  return groups.map(({ group, entries }) => (
    <View
      key={group}
      style={[styles.group, compact && small.group]}
      testID={`${compact ? 'sidebar' : 'menu'}.group.${group}`}
    >
      <Text style={[styles.heading, compact && small.heading]} accessibilityRole="header">
        {group}
      </Text>
      {entries.map((entry) => (
        <EntryButton
          key={entry.permission}
          entry={entry}
          onPress={onPress}
          compact={compact}
          current={isCurrent?.(entry)}
        />
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: PANEL_COLOR,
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
  icon: { width: 22, height: 22, tintColor: BLACK },
  label: { fontSize: 15, color: BLACK },
});

// The sidebar's: compact enough that a 800 px high window shows every entry of a full role.
const small = StyleSheet.create({
  card: { padding: 8, borderRadius: 8, marginBottom: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  cardText: { marginLeft: 10 },
  name: { fontSize: 15 },
  designation: { fontSize: 13, color: '#4A4A4A' },
  group: { marginBottom: 8 },
  heading: { fontSize: 13, marginBottom: 4 },
  entry: { paddingVertical: 6, paddingHorizontal: 8, borderRadius: 6, borderBottomWidth: 0 },
  iconBox: { width: 28, marginRight: 10 },
  label: { flex: 1, fontSize: 14 },
  current: { backgroundColor: '#E9E0CC' },
  currentLabel: { fontWeight: '700' },
});
