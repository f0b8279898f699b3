// The workspace's sidebar: the menu kept in view at the left of a wide window. The same profile
// card, entries, order and role rules as the menu screen (its hook and table), the entry of
// the screen in front marked as current, the sign-out at its foot.
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MENU_ENTRIES, menuGroups, type MenuEntry } from '../screens/MenuScreen/logic';
import {
  EntryButton,
  EntryGroups,
  PANEL_COLOR,
  ProfileCard,
} from '../screens/MenuScreen/MenuParts';
import { useMenu, type MenuNavigation } from '../screens/MenuScreen/useMenu';

import { SIDEBAR_WIDTH, currentEntry } from './deskLayout';

const ENTRY_ROUTES: ReadonlySet<string> = new Set(
  MENU_ENTRIES.flatMap((e) => (e.action.kind === 'open' ? [e.action.route] : [])),
);

const isLogout = (entry: MenuEntry) => entry.action.kind === 'logout';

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
  // The sign-out stands apart, at the foot.
  const groups = useMemo(
    () =>
      menuGroups(granted)
        .map((g) => ({ ...g, entries: g.entries.filter((e) => !isLogout(e)) }))
        .filter((g) => g.entries.length > 0),
    [granted],
  );
  const signOut = MENU_ENTRIES.find((e) => isLogout(e) && granted.has(e.permission));

  return (
    <View style={styles.sidebar} role="navigation" aria-label="Menu" testID="sidebar">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard
          profile={profile}
          onPress={openProfile}
          compact
          current={focused === 'ProfileScreen'}
        />
        <EntryGroups
          groups={groups}
          onPress={press}
          compact
          isCurrent={(e) => e.action.kind === 'open' && e.action.route === current}
        />
      </ScrollView>
      {signOut ? (
        <View style={styles.foot}>
          <EntryButton entry={signOut} onPress={press} compact />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sidebar: {
    width: SIDEBAR_WIDTH,
    backgroundColor: PANEL_COLOR,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#DDD5C4',
  },
  content: { padding: 12, paddingBottom: 16 },
  foot: {
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD5C4',
  },
});
