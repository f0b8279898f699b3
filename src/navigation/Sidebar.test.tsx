/*
 * Renders the sidebar against the platform doubles and checks it against the menu's own table and
 * role rules. Each test first stores a user with a set of permissions, then mounts the sidebar
 * inside a small host that supplies the focused route and a reload key. Expected entries are
 * computed with the menu screen's helpers rather than written out, so a new menu entry needs no
 * change here.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { platformDoubles, pressDialogButton } from '../platform/testing';
import { MENU_ENTRIES, entryTestId, menuGroups } from '../screens/MenuScreen/logic';
import type { MenuNavigation } from '../screens/MenuScreen/useMenu';
import { renderScreen } from '../test-utils/render';

import { Sidebar } from './Sidebar';

/**
 * Replaces the whole stored user, so a second call changes the name or the permissions for the
 * next read. Nothing on screen changes until the sidebar reads the store again.
 */
function storeUser(permissions: string[], fullname = 'Tara Trainer') {
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({
      _id: '64b000000000000000000001',
      fullname,
      designationid: { title: 'Head coach' },
      branchid: { _id: '64b0000000000000000000b1', timezone: 'Asia/Kolkata' },
      role: { mobileapppermissions: permissions },
    }),
  );
}

/**
 * Ids come back in render order, so comparing the lists also checks the order. The pattern leaves
 * out `sidebar.profile`, which is no menu entry.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^sidebar\.(entry\.|qrcode$|signout$)/)
    .map((el) => el.props.testID as string);

/** Tells the sidebar drawn by `host` that the profile changed. */
let profileChanged: () => void = () => undefined;

function host(focused: string) {
  return function Host({ navigation }: { navigation: MenuNavigation }) {
    const [reloadKey, setReloadKey] = useState(0);
    // Set again on each render. The updater form gives a new key on every call, and a changed key
    // is what makes the sidebar reload.
    profileChanged = () => setReloadKey((k) => k + 1);
    return <Sidebar navigation={navigation} focused={focused} reloadKey={reloadKey} />;
  };
}

/**
 * The user must be stored first, under the default name: the wait ends only once the stored
 * profile has been read and drawn.
 */
async function renderSidebar(focused = 'HomeScreen') {
  const utils = renderScreen(host(focused));
  await waitFor(() => expect(screen.getByText('Tara Trainer')).toBeTruthy());
  return utils;
}

describe('Sidebar', () => {
  it.each([
    ['every entry', [...MENU_ENTRIES.map((e) => e.permission), 'qrwithlocation']],
    ['a desk role', ['support', 'attendance', 'home', 'viewmember', 'logout']],
    ['no sign-out', ['mybooking']],
  ])(
    'shows the menu screen’s entries in its order for %s, the sign-out last',
    async (_n, perms) => {
      storeUser(perms);
      await renderSidebar();
      const menu = menuGroups(new Set(perms)).flatMap((g) => g.entries.map(entryTestId));
      // Equality covers missing, extra and misplaced entries at once. The sidebar draws the
      // sign-out apart at its foot, so the menu must also list it last for this to hold.
      expect(shownIds()).toEqual(menu.map((id) => id.replace(/^menu\./, 'sidebar.')));
    },
  );

  it('marks the entry of the screen in front, and of the list under its details', async () => {
    storeUser(['home', 'appoinment', 'attendance']);
    await renderSidebar('AppointmentDetailScreen');
    // `AppointmentDetailScreen` is no entry itself, so the mark falls to its list. The wide
    // pattern takes in the profile card too, which must stay unmarked.
    const current = screen
      .queryAllByTestId(/^sidebar\./)
      .filter((el) => el.props['aria-current'] === 'page')
      .map((el) => el.props.testID as string);
    expect(current).toEqual(['sidebar.entry.AppointmentScreen']);
  });

  it('opens entries as the menu does and signs out through the root', async () => {
    storeUser(['attendance', 'logout']);
    const { navigation } = await renderSidebar();
    fireEvent.press(screen.getByTestId('sidebar.entry.AttendanceScreen'));
    fireEvent.press(screen.getByTestId('sidebar.profile'));
    expect(navigation.navigate.mock.calls).toEqual([['AttendanceScreen'], ['ProfileScreen']]);
    fireEvent.press(screen.getByTestId('sidebar.signout'));
    pressDialogButton('Log out');
    // Confirming the dialog starts asynchronous work, so the reset is waited for.
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
      ),
    );
  });

  it('reads the stored user again when told the profile changed, the position only once', async () => {
    storeUser(['qrcode', 'qrwithlocation']);
    await renderSidebar();
    // Waits for the first position request before the reload; otherwise a late first one could be
    // taken for a repeat.
    await waitFor(() => expect(platformDoubles.location.calls).toHaveLength(1));
    storeUser(['qrcode', 'qrwithlocation'], 'Tara Edited');
    act(() => profileChanged());
    await waitFor(() => expect(screen.getByText('Tara Edited')).toBeTruthy());
    expect(platformDoubles.location.calls).toHaveLength(1);
  });
});
