/*
 * Lays out the menu from what `useMenu` returns and keeps no state itself. The granted set becomes
 * groups on each render, and presses go back to the hook, which picks the action. The loader comes
 * after the scroll view, so the content stays mounted while it shows.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR } from '../../constants/colors';
import type { HomeScreenProps } from '../../navigation/routes';

import { menuGroups } from './logic';
import { EntryGroups, ProfileCard } from './MenuParts';
import { useMenu } from './useMenu';

/** The main menu: profile card, entries granted by the role, member QR code and sign-out. */
export default function MenuScreen({ navigation }: HomeScreenProps<'MenuScreen'>) {
  // Until the stored user is read, `profile` is null and `granted` is empty.
  const { busy, profile, granted, press, openProfile } = useMenu(navigation);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard profile={profile} onPress={openProfile} />
        <EntryGroups groups={menuGroups(granted)} onPress={press} />
      </ScrollView>
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 16, paddingBottom: 40 },
});
