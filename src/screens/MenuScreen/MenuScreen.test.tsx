/*
 * Drives the menu screen through in-memory platform doubles and checks what it shows, where it
 * navigates and what it stores. A test puts a user into the key-value double, mounts the screen
 * with `renderMenu`, presses rows by test id, then reads the navigation mock, dialogs, toasts and
 * location calls. The user has to be stored before mounting, because the menu reads it in an
 * effect at mount and a later write goes unseen by that instance.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformDoubles, pressDialogButton } from '../../platform/testing';
import { getCommonHeaders, setAuthKey } from '../../services';
import { renderScreen } from '../../test-utils/render';
import MenuScreen from '.';
import { MENU_ENTRIES, entryTestId } from './logic';

/**
 * A reset action is a plain object, so the sign-out test can compare it by structure with the one
 * the screen dispatches.
 */
const toAuth = CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] });

/**
 * The two added names have no row in the entry table, so a role holding them must still show just
 * the table's entries.
 */
const EVERY = [...MENU_ENTRIES.map((e) => e.permission), 'qrwithlocation', 'addbooking'];

/**
 * Without an argument the role is an empty object, not one with an empty list; this is how the "no
 * permission list" case is made.
 */
function storeUser(permissions?: unknown) {
  const user = {
    _id: '64b000000000000000000001',
    username: 'trainer@demo.club',
    fullname: 'Tara Trainer',
    profilepic: 'http://127.0.0.1/media/tara.png',
    designationid: { title: 'Head coach' },
    branchid: { _id: '64b0000000000000000000b1', timezone: 'Asia/Kolkata' },
    role: permissions === undefined ? {} : { mobileapppermissions: permissions },
  };
  platformDoubles.kv.set('@authuser', JSON.stringify(user));
  return user;
}

/**
 * The anchored pattern takes entry rows, the QR row and sign-out but leaves out `menu.profile`.
 * The `queryAll` form returns an empty array instead of throwing, so tests can compare with `[]`,
 * and the ids come in drawing order.
 */
const shownEntryIds = () =>
  screen
    .queryAllByTestId(/^menu\.(entry\.|qrcode$|signout$)/)
    .map((el) => el.props.testID as string);

/**
 * The hook starts with `busy` true, so the loader is there on the first render and its absence
 * means a pass over the stored user has ended. A position reading started by that pass is not
 * awaited and may still be running.
 */
async function renderMenu() {
  const utils = renderScreen(MenuScreen, { routeName: 'MenuScreen' });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

describe('MenuScreen entries', () => {
  it('shows a trainer with every permission every entry, both groups and the profile card', async () => {
    storeUser(EVERY);
    await renderMenu();
    expect(shownEntryIds()).toEqual(MENU_ENTRIES.map(entryTestId));
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.getByText('Tara Trainer')).toBeTruthy();
    expect(screen.getByText('Head coach')).toBeTruthy();
  });

  it('shows a desk user only the granted entries, in table order, and hides the empty group', async () => {
    // Granted as support, attendance, home, but drawn as home, attendance, support, because the
    // table is filtered by the granted set. `viewmember` has no row and adds nothing.
    storeUser(['support', 'attendance', 'home', 'viewmember']);
    await renderMenu();
    expect(shownEntryIds()).toEqual([
      'menu.entry.HomeScreen',
      'menu.entry.AttendanceScreen',
      'menu.entry.SupportScreen',
    ]);

    storeUser(['mybooking']);
    // The mounted menu would not notice the new user, so it is unmounted and a second one reads
    // the storage afresh.
    screen.unmount();
    await renderMenu();
    expect(shownEntryIds()).toEqual(['menu.entry.AppointmentscheduleListScreen']);
    expect(screen.queryByText('About us')).toBeNull();
  });

  it.each([
    ['no permission list', undefined],
    ['only "qrwithlocation"', ['qrwithlocation']],
  ])('shows the card and no group for %s', async (_name, perms) => {
    storeUser(perms);
    await renderMenu();
    expect(shownEntryIds()).toEqual([]);
    expect(screen.queryByText('Service')).toBeNull();
    expect(screen.getByTestId('menu.profile')).toBeTruthy();
  });

  it('reads the position when the role has "qrwithlocation", even without entries', async () => {
    storeUser(['qrwithlocation']);
    await renderMenu();
    // The reading is started without being awaited by the mount effect, so the loader's absence
    // alone does not prove that the call was made.
    await waitFor(() => expect(platformDoubles.location.calls).toHaveLength(1));
    expect(platformDoubles.location.calls[0]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  it('opens the routes of the entries and the profile', async () => {
    // Neither permission leads to a position reading or a dialog, so the two presses below are the
    // only source of navigation.
    storeUser(['attendance', 'timeSheet']);
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByTestId('menu.entry.TimesheetScreen'));
    // The card is named by the name and designation it shows, not by a label hiding them.
    const card = screen.getByTestId('menu.profile');
    expect(card).toHaveAccessibleName(/^Tara Trainer\s*Head coach/);
    fireEvent.press(card);
    // Comparing the whole call list also proves the order, and that a route is opened with its
    // name alone and no params.
    expect(navigation.navigate.mock.calls).toEqual([['TimesheetScreen'], ['ProfileScreen']]);
  });

  // The hook clears `busy` outside its check for a user, so the loader goes away here too while
  // the profile stays null and the granted set empty.
  it('finishes with an empty card when no user is stored', async () => {
    await renderMenu();
    expect(shownEntryIds()).toEqual([]);
    expect(screen.getByTestId('menu.profile')).toBeTruthy();
  });
});

describe('MenuScreen sign-out', () => {
  it('asks first, then drops the signed-in user but keeps the remembered login', async () => {
    // With `logout` as the sole permission no position is read, so no location toast can mix into
    // the exact toast list checked at the end.
    storeUser(['logout']);
    platformDoubles.secureStore.set(
      '@authuserinfo',
      JSON.stringify({ username: 'a', password: 'p' }),
    );
    const remembered = JSON.stringify({ username: 'trainer@demo.club', password: 'demo1234' });
    platformDoubles.secureStore.set('@authremberuserinfo', remembered);
    setAuthKey('64b000000000000000000001');
    const { navigation } = await renderMenu();

    fireEvent.press(screen.getByTestId('menu.signout'));
    expect(platformDoubles.dialogs.at(-1)).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout ?',
    });
    expect(platformDoubles.dialogs.at(-1)?.buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'Log out',
    ]);
    // The Cancel button carries no handler, so closing the dialog must leave the stored user in
    // place.
    pressDialogButton('Cancel');
    expect(platformDoubles.kv.has('@authuser')).toBe(true);

    fireEvent.press(screen.getByTestId('menu.signout'));
    pressDialogButton('Log out');
    // The handler removes the user, shows the toast and only then resets navigation, so once the
    // dispatch is seen the earlier steps are done and the checks below need no waiting.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(toAuth));
    expect(platformDoubles.kv.has('@authuser')).toBe(false);
    expect(platformDoubles.secureStore.has('@authuserinfo')).toBe(false);
    expect(platformDoubles.secureStore.get('@authremberuserinfo')).toBe(remembered);
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Logout success']);
    // Sign-out leaves the headers alone; the next login installs the new user's id.
    expect(getCommonHeaders().authkey).toBe('64b000000000000000000001');
  });
});

describe('MenuScreen member QR code', () => {
  it('opens the QR screen with the plain form when the role lacks "qrwithlocation"', async () => {
    storeUser(['qrcode']);
    // This stored flag must not matter: the hook looks for `qrwithlocation` in the role's
    // permission list, which lacks it here.
    platformDoubles.kv.set('@remotedata', JSON.stringify({ qrwithlocation: true }));
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByTestId('menu.qrcode'));
    expect(navigation.navigate).toHaveBeenCalledWith('GenerateqrcodeScreen', {
      qrcodedetails: expect.stringMatching(/^\d{10}-trainer@demo\.club$/),
    });
  });

  it('opens the position form once the position is known', async () => {
    const user = storeUser(['qrcode', 'qrwithlocation']);
    platformDoubles.location.value = { latitude: 28.6, longitude: 77.1, accuracy: 3 };
    const { navigation } = await renderMenu();
    // Pressing while the position is still empty would take the `needPosition` branch, which
    // starts another reading instead of navigating.
    await waitFor(() => expect(platformDoubles.location.calls).toHaveLength(1));
    fireEvent.press(screen.getByTestId('menu.qrcode'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0][1].qrcodedetails).toMatchObject({
      userid: user._id,
      branchid: user.branchid._id,
      longitude: '77.1',
      latitude: '28.6',
      type: 'attendence',
      location: true,
    });
  });

  // Each `arrange` is a function so that the double is changed while its own test runs, not when
  // the table is built.
  it.each([
    ['the reading fails', () => (platformDoubles.location.fail = true)],
    ['the permission is refused', () => (platformDoubles.permissions.location = false)],
  ])('asks for the position again and opens nothing when %s', async (_name, arrange) => {
    storeUser(['qrcode', 'qrwithlocation']);
    arrange();
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByTestId('menu.qrcode'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
    // One request comes from mounting and one from the press, since the hook's run-once flag
    // guards the mount effect but not the QR entry.
    expect(platformDoubles.permissions.locationCalls).toBe(2);
    // The press shows this toast itself, and a failed reading shows the same text, so the test
    // looks for its presence and not for a number of toasts.
    expect(platformDoubles.toasts.map((t) => t.text)).toContain('Please turn on device location');
  });
});
