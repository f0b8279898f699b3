// The workspace's sidebar: the menu kept in view at the left of a wide window. The same profile
// card, entries, order and role rules as the menu screen (its hook and table), the entry of
// the screen in front marked as current, the sign-out at its foot.
import React, { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BLACK, DEFALUTCOLOR } from '../constants/colors';
import * as Images from '../constants/images';
import { EntryIcon } from '../screens/MenuScreen/icons';
import { MENU_ENTRIES, entryTestId, menuGroups, type MenuEntry } from '../screens/MenuScreen/logic';
import { useMenu, type MenuNavigation } from '../screens/MenuScreen/useMenu';

import { SIDEBAR_WIDTH, currentEntry } from './deskLayout';

/** Text on the sidebar's background and on the current entry's: both above 7:1. */
export const SIDEBAR_COLORS = {
  background: '#F7F4EE',
  text: BLACK,
  muted: '#4A4A4A',
  current: '#E9E0CC',
} as const;

const ENTRY_ROUTES: ReadonlySet<string> = new Set(
  MENU_ENTRIES.flatMap((e) => (e.action.kind === 'open' ? [e.action.route] : [])),
);

/** The sidebar's test id of an entry: the menu's, under `sidebar.`. */
export function sidebarTestId(entry: MenuEntry): string {
  return entryTestId(entry).replace(/^menu\./, 'sidebar.');
}

// Entries in the DOM's `aria-current`; react-native's types do not list it, react-native-web
// writes it as it stands.
const CURRENT = { 'aria-current': 'page' } as object;

function Entry({
  entry,
  current,
  onPress,
}: {
  entry: MenuEntry;
  current: boolean;
  onPress: (entry: MenuEntry) => void;
}) {
  return (
    <Pressable
      testID={sidebarTestId(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.entry,
        current && styles.current,
        pressed ? styles.pressed : null,
      ]}
      {...(current ? CURRENT : null)}
    >
      <View style={styles.iconBox}>
        <EntryIcon icon={entry.icon} color={SIDEBAR_COLORS.text} />
      </View>
      <Text style={[styles.label, current && styles.currentLabel]} numberOfLines={1}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

interface Props {
  navigation: MenuNavigation;
  /** The route in front. */
  focused: string | undefined;
  /** Changes when the stored user may have changed (the profile was edited). */
  reloadKey: number;
}

export function Sidebar({ navigation, focused, reloadKey }: Props) {
  const { profile, granted, press, openProfile } = useMenu(navigation, reloadKey);
  const current = currentEntry(focused, ENTRY_ROUTES);
  const groups = useMemo(() => menuGroups(granted), [granted]);
  const isCurrent = (entry: MenuEntry) =>
    entry.action.kind === 'open' && entry.action.route === current;

  return (
    <View style={styles.sidebar} role="navigation" aria-label="Menu" testID="sidebar">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="sidebar.profile"
          accessibilityRole="button"
          onPress={openProfile}
          style={[styles.card, focused === 'ProfileScreen' && styles.current]}
          {...(focused === 'ProfileScreen' ? CURRENT : null)}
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
        </Pressable>
        {groups.map(({ group, entries }) => {
          const shown = entries.filter((e) => e.action.kind !== 'logout');
          if (shown.length === 0) return null;
          return (
            <View key={group} style={styles.group} testID={`sidebar.group.${group}`}>
              <Text style={styles.heading} accessibilityRole="header">
                {group}
              </Text>
              {shown.map((entry) => (
                <Entry
                  key={entry.permission}
                  entry={entry}
                  current={isCurrent(entry)}
                  onPress={press}
                />
              ))}
            </View>
          );
        })}
      </ScrollView>
      {groups
        .flatMap((g) => g.entries)
        .filter((e) => e.action.kind === 'logout')
        .map((entry) => (
          <View key={entry.permission} style={styles.foot}>
            <Entry entry={entry} current={false} onPress={press} />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sidebar: {
    width: SIDEBAR_WIDTH,
    backgroundColor: SIDEBAR_COLORS.background,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#DDD5C4',
  },
  content: { padding: 12, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    marginBottom: 8,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: DEFALUTCOLOR,
  },
  cardText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '700', color: SIDEBAR_COLORS.text },
  designation: { fontSize: 13, color: SIDEBAR_COLORS.muted, marginTop: 2 },
  group: { marginBottom: 8 },
  heading: {
    fontSize: 13,
    fontWeight: '700',
    color: SIDEBAR_COLORS.text,
    marginBottom: 4,
    paddingLeft: 8,
    borderLeftWidth: 3,
    borderLeftColor: DEFALUTCOLOR,
  },
  // Compact enough that a 800 px high window shows every entry of a full role.
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  current: { backgroundColor: SIDEBAR_COLORS.current },
  pressed: { opacity: 0.6 },
  iconBox: { width: 28, alignItems: 'center', marginRight: 10 },
  label: { flex: 1, fontSize: 14, color: SIDEBAR_COLORS.text },
  currentLabel: { fontWeight: '700' },
  foot: {
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD5C4',
  },
});
