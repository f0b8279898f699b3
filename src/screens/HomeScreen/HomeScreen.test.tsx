/*
 * Drives the dashboard through its rendered tree, with a fake service and platform doubles in
 * place of the network, storage, dialogs and permissions. setUp seeds the stored user, flags and
 * login and installs the answers, so it has to run before the render; the tests then read the
 * visible nodes, the navigation calls and the service's log of requests. Later groups cover a
 * position reading that never settles, the render cost of the running clock, and answers that
 * repeat records or carry the wrong user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { AUTH_USER_KEY, LOGIN_INFO_KEY, REMOTE_DATA_KEY } from '../../constants/storageKeys';
import { doubles, openDialogs, platformDoubles, pressDialogButton } from '../../platform/testing';
import { installFakeService, type FakeHandlers } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import HomeScreen from '.';

/**
 * The names are in lower case so that the tests can see the screen capitalise them, and the UTC
 * zone makes the expected clock times equal to those in the ISO strings.
 */
const USER = {
  _id: 'a'.repeat(24),
  username: 'trainer@demo.club',
  fullname: 'tess trainer',
  status: 'active',
  role: { rolename: 'personal trainer' },
  branchid: { _id: 'b1', timezone: 'UTC' },
  property: { joiningdate: '2021-05-04T00:00:00.000Z' },
};

/**
 * Check-in and check-out hold the same instant, which stands for a visit not yet ended: the recent
 * row shows dashes as its total, while today's card goes on counting. Despite the name, any
 * instant can be passed.
 */
const checkedInToday = (checkin: string) => ({
  _id: 'r1',
  checkin,
  checkout: checkin,
  property: { checkin, checkout: checkin, attendancedate: checkin, mode: 'checkin', breaktime: 0 },
});

/**
 * Call this before rendering. The flags in remote are stored as JSON, and the returned service
 * keeps the requests that the tests count.
 */
function setUp(handlers: FakeHandlers = {}, remote: Record<string, unknown> = {}) {
  platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify(USER));
  platformDoubles.kv.set(REMOTE_DATA_KEY, JSON.stringify(remote));
  platformDoubles.secureStore.set(
    LOGIN_INFO_KEY,
    JSON.stringify({ username: 'trainer@demo.club', password: 'pw' }),
  );
  // The caller's handlers are spread last, so one with the same key replaces the default. By
  // default the refresh returns the same user and both lists are empty.
  return installFakeService({
    [`GET users/${USER._id}`]: USER,
    [`PATCH users/${USER._id}`]: USER,
    'POST common/viewcalendar/filter': [],
    'POST attendances/filter': [],
    ...handlers,
  });
}

/** Answers today's query and the recent query of attendances/filter separately. */
function attendances(today: unknown[], recent: unknown[]) {
  // Both queries go to the same path and differ in the body: the recent one asks for size 2,
  // today's carries no size.
  return {
    'POST attendances/filter': (req: { body: unknown }) =>
      (req.body as { size?: number }).size === 2 ? recent : today,
  };
}

/**
 * Resolves once the loader is gone. Requests that do not hold the loader may still be on their
 * way, so tests that count them wait again.
 */
async function openDashboard() {
  const utils = renderScreen(HomeScreen);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

describe('HomeScreen', () => {
  // Some tests switch to fake timers halfway through; restoring here also covers a test that fails
  // before its end.
  afterEach(() => jest.useRealTimers());

  it('shows the user, the information card and a first check-in recent row', async () => {
    const first = checkedInToday('2024-03-01T09:15:30.000Z');
    const service = setUp(attendances([], [first]));
    await openDashboard();

    expect(screen.getByTestId('dashboard.name')).toHaveTextContent('Tess Trainer');
    expect(screen.getByText('04 May 2021')).toBeTruthy();
    expect(screen.getByText('Personal Trainer')).toBeTruthy();
    const row = await screen.findByTestId('dashboard.recent.row.r1');
    expect(row).toHaveTextContent(/CheckIn Time : 9:15:30 AM/);
    expect(row).toHaveTextContent(/CheckOut time : 9:15:30 AM/);
    // The closing $ makes sure that nothing follows the dashes, so a computed total cannot slip
    // through.
    expect(row).toHaveTextContent(/Total Time : - - : - - : - -$/);
    expect(toastTexts()).toContain('Welcome');
    // Push registration: the token patched as the Android member.
    await waitFor(() => expect(service.requestsTo(`PATCH users/${USER._id}`)).toHaveLength(1));
    // The key is matched exactly as spelled here, and toEqual rejects any further defined member
    // in the body.
    expect(service.requestsTo(`PATCH users/${USER._id}`)[0].body).toEqual({
      anroiddevice: { deviceid: 'test-device-id', registrationid: 'test-push-token' },
    });
  });

  it('sends each first-display request once, and reads today again on a later focus', async () => {
    const service = setUp(attendances([], []));
    const { focus, blur } = await openDashboard();
    // The list of requests below is a snapshot, so the PATCH has to be in before it is taken.
    await waitFor(() => expect(service.requestsTo(`PATCH users/${USER._id}`)).toHaveLength(1));
    const sent = service.requests.map((r) => `${r.method} ${r.path}`).sort();
    // Sorting both sides leaves the order of arrival open but still counts repeats: the two
    // attendance queries are today's and the recent one, and a third would fail.
    expect(sent).toEqual(
      [
        `GET users/${USER._id}`,
        'POST attendances/filter',
        'POST attendances/filter',
        'POST common/viewcalendar/filter',
        `PATCH users/${USER._id}`,
      ].sort(),
    );
    const todayQueries = () =>
      service
        .requestsTo('POST attendances/filter')
        .filter((r) => !(r.body as { size?: number }).size);
    expect(todayQueries()).toHaveLength(1);

    // focus() and blur() wrap themselves in act.
    await blur();
    await focus();
    await waitFor(() => expect(todayQueries()).toHaveLength(2));
  });

  it.each([
    ['asks whether today is a holiday', {}, 1],
    ['sends no holiday query with alldayscanicon', { alldayscanicon: true }, 0],
  ])('%s', async (_name, remote, count) => {
    const service = setUp({}, remote);
    await openDashboard();
    expect(service.requestsTo('POST common/viewcalendar/filter')).toHaveLength(count);
  });

  // The refused case is a body with a message and no user in it, so the sign-out has to work
  // without a status field as well.
  it.each([
    ['inactive', { ...USER, status: 'inactive' }],
    ['refused', { message: 'You do not have permission' }],
  ])('signs an %s user out at the refresh', async (_name, answer) => {
    setUp({ [`GET users/${USER._id}`]: answer });
    const { navigation } = renderScreen(HomeScreen);
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'RESET',
          payload: expect.objectContaining({ routes: [{ name: 'Auth' }] }),
        }),
      ),
    );
    // Signing out removes both the stored user and the saved login. The failed refresh in the next
    // test also leads to Auth but keeps the user.
    expect(platformDoubles.kv.has(AUTH_USER_KEY)).toBe(false);
    expect(platformDoubles.secureStore.has(LOGIN_INFO_KEY)).toBe(false);
  });

  it('keeps the stored user but leaves for Auth when the refresh fails', async () => {
    setUp({ [`GET users/${USER._id}`]: { networkError: true } });
    const { navigation } = renderScreen(HomeScreen);
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(platformDoubles.kv.has(AUTH_USER_KEY)).toBe(true);
    // The failure is also reported, exactly once.
    expect(platformDoubles.errors).toHaveLength(1);
  });

  it.each([
    ['opens its own picture as a button', 'https://media.test/p.png', 'button'],
    ['shows the built-in picture as a plain image', '', 'image'],
  ])('the profile picture %s', async (_name, profilepic, role) => {
    setUp();
    platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify({ ...USER, profilepic }));
    const { navigation } = await openDashboard();
    const picture = screen.getByRole(role, { name: 'Profile picture' });
    // The built-in picture has no press handler, so the same press must leave navigate untouched.
    fireEvent.press(picture);
    if (profilepic) {
      expect(navigation.navigate).toHaveBeenCalledWith('ViewImageScreen', {
        viewimage: profilepic,
      });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('opens the scanner without a record for the first check-in', async () => {
    const service = setUp();
    const { navigation } = await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard.checkin'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ScannerScreen', undefined),
    );
    const todayQueries = service
      .requestsTo('POST attendances/filter')
      .filter((r) => (r.body as { size?: number }).size === undefined);
    // toMatchObject leaves other members of the body open, but the search array must hold exactly
    // these two entries in this order: the check-in day, then the user's id.
    expect(todayQueries[todayQueries.length - 1].body).toMatchObject({
      search: [
        { searchfield: 'checkin', criteria: 'fullday', datatype: 'Date' },
        { searchfield: 'zelvanoid', searchvalue: USER._id, criteria: 'eq', datatype: 'ObjectId' },
      ],
    });
  });

  it('confirms a check-out, opens the scanner with the record and asks for storage 500 ms later', async () => {
    const today = checkedInToday(new Date(Date.now() - 3600_000).toISOString());
    setUp(attendances([today], []));
    const { navigation } = await openDashboard();
    // The card is drawn only while the user counts as checked in, so finding it proves that
    // today's record has arrived before the check-out is pressed.
    expect(await screen.findByTestId('dashboard.card')).toBeTruthy();
    expect(screen.getByTestId('dashboard.checkin')).toHaveTextContent('Check-out');

    fireEvent.press(screen.getByTestId('dashboard.checkout'));
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0]).toMatchObject({
      title: 'Check out',
      message: 'Are you sure you want to Check out',
    });
    expect(openDialogs()[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Check out']);

    // The fake clock has to be running before the press that starts the 500 ms delay; a timer
    // created on the real clock would not react to the advance below.
    jest.useFakeTimers();
    act(() => pressDialogButton('Check out'));
    // Navigation happens within the press itself, while the storage request is still waiting: zero
    // calls now, one after 500 ms.
    expect(navigation.navigate).toHaveBeenCalledWith('ScannerScreen', { item: today });
    expect(platformDoubles.permissions.storageCalls).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(platformDoubles.permissions.storageCalls).toBe(1);
  });

  it('runs the total while checked in, wrapping after 24 hours', async () => {
    const start = Date.parse('2024-03-01T09:00:00.000Z');
    // The clock stands 25 hours after the check-in, and 25 − 24 = 1 gives 01:00:00. nextTick stays
    // real so that asynchronous work depending on it can still finish.
    jest.useFakeTimers({ now: start + 25 * 3600_000, doNotFake: ['nextTick'] });
    setUp(attendances([checkedInToday(new Date(start).toISOString())], []));
    await openDashboard();
    const total = await screen.findByTestId('dashboard.total');
    expect(total).toHaveTextContent('01:00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('01:00:01');
  });

  it('on a holiday both buttons lead to support', async () => {
    const today = checkedInToday(new Date().toISOString());
    setUp({
      ...attendances([today], []),
      'POST common/viewcalendar/filter': [{ type: 'holiday', date: new Date().toISOString() }],
    });
    const { navigation } = await openDashboard();
    // The holiday answer has to be in before the presses, since without it they would take the
    // ordinary check-in path. The changed label shows that it is.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard.checkin')).toHaveTextContent('Scan for Check-out'),
    );
    fireEvent.press(screen.getByTestId('dashboard.checkin'));
    fireEvent.press(screen.getByTestId('dashboard.checkout'));
    // Comparing the full list of calls also proves that the scanner was not opened by either
    // button.
    expect(navigation.navigate.mock.calls).toEqual([['SupportScreen'], ['SupportScreen']]);
  });

  it('offers the member QR code instead of the check-in button, with the door row', async () => {
    setUp({}, { qrcodeicon: true, doorlock: true });
    const { navigation } = await openDashboard();
    expect(screen.queryByTestId('dashboard.checkin')).toBeNull();
    fireEvent.press(await screen.findByTestId('dashboard.qrcode'));
    // The text starts with the current time in seconds, so a pattern stands in for a fixed value.
    expect(navigation.navigate).toHaveBeenCalledWith('GenerateqrcodeScreen', {
      qrcodedetails: expect.stringMatching(/^\d+-trainer@demo\.club$/),
    });
    fireEvent.press(screen.getByTestId('dashboard.door'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('KisiScreen');
  });

  it('offline at first display shows only the connection sheet and sends no refresh', async () => {
    // Set before the render, because the connection is checked at first display.
    platformDoubles.network.connected = false;
    const service = setUp();
    renderScreen(HomeScreen);
    expect(await screen.findByTestId('dashboard.offline')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.checkin')).toBeNull();
    await waitFor(() =>
      expect(service.requestsTo('POST attendances/filter').length).toBeGreaterThan(0),
    );
    // Today's attendance is queried even while offline; the refresh of the user is what has to
    // wait for a connection.
    expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(0);

    // Still offline: "Try again" brings the sheet back.
    fireEvent.press(screen.getByTestId('dashboard.offline.retry'));
    expect(await screen.findByTestId('dashboard.offline')).toBeTruthy();
    platformDoubles.network.connected = true;
    fireEvent.press(screen.getByTestId('dashboard.offline.retry'));
    await waitFor(() => expect(screen.queryByTestId('dashboard.offline')).toBeNull());
    // The refresh held back while offline is sent once the retry finds a connection, and not a
    // second time for the earlier failed retry.
    await waitFor(() => expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(1));
  });

  it('shows the empty state rather than a stuck overlay without a stored user', async () => {
    // setUp is left out on purpose, so storage holds no user and the dashboard has nothing to
    // show.
    installFakeService({});
    renderScreen(HomeScreen);
    expect(await screen.findByTestId('empty')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('leaves for Auth when the user is gone on return to the foreground', async () => {
    setUp();
    const { navigation } = await openDashboard();
    // The user disappears while the screen is mounted, so only a fresh read of storage on return
    // to the foreground can notice it.
    platformDoubles.kv.delete(AUTH_USER_KEY);
    act(() => platformDoubles.appState.bringToForeground());
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
  });
});

describe('HomeScreen with a position reading that never ends', () => {
  const todayQueries = (service: ReturnType<typeof setUp>) =>
    service
      .requestsTo('POST attendances/filter')
      .filter((r) => !(r.body as { size?: number }).size);

  beforeEach(() => {
    // This promise neither resolves nor rejects. A step that awaited the position would hang for
    // good, so each request that still arrives proves that it does not wait for the reading.
    jest
      .spyOn(doubles.location, 'getCurrentPosition')
      .mockReturnValue(new Promise(() => undefined));
  });

  it.each([{ qrwithlocation: true }, { doordistance: 10 }])(
    'still sends the user steps on first display and focus with %p',
    async (remote) => {
      const service = setUp(attendances([], []), remote);
      const { blur, focus } = renderScreen(HomeScreen);
      await waitFor(() => expect(todayQueries(service)).toHaveLength(1));
      await waitFor(() => expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(1));
      // Two queries in all: today's and the recent one.
      await waitFor(() => expect(service.requestsTo('POST attendances/filter')).toHaveLength(2));
      expect(platformDoubles.location.calls).toHaveLength(0); // the spy stands in for the double
      await blur();
      await focus();
      await waitFor(() => expect(todayQueries(service)).toHaveLength(2));
    },
  );

  it('still sends the user steps after "Try again"', async () => {
    platformDoubles.network.connected = false;
    const service = setUp({}, { qrwithlocation: true });
    renderScreen(HomeScreen);
    expect(await screen.findByTestId('dashboard.offline')).toBeTruthy();
    await waitFor(() => expect(todayQueries(service)).toHaveLength(1));
    platformDoubles.network.connected = true;
    fireEvent.press(screen.getByTestId('dashboard.offline.retry'));
    // One query went out while offline and the second follows the retry.
    await waitFor(() => expect(todayQueries(service)).toHaveLength(2));
    await waitFor(() => expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(1));
  });
});

// What a commit rendered: component fibers whose render ran, in subtrees React visited.
interface Fiber {
  /**
   * React's number for the kind of fiber; COMPONENT_TAGS picks out the kinds that run component
   * code.
   */
  tag: number;
  /**
   * A bit set, tested here for PERFORMED_WORK alone.
   */
  flags: number;
  type: unknown;
  /**
   * Children form a linked list: child is the first, and each sibling leads to the next, ending in
   * null.
   */
  child: Fiber | null;
  sibling: Fiber | null;
  /**
   * The same fiber's counterpart in the other of React's two trees, or null if it has just been
   * mounted.
   */
  alternate: Fiber | null;
  /**
   * The parent fiber; null at the root, which ends the climb in lastCommit.
   */
  return: Fiber | null;
  /**
   * On the root fiber this is React's root object, whose current points to the tree on screen.
   */
  stateNode: unknown;
}
/**
 * The bit React sets on a fiber when its component code ran during the render.
 */
const PERFORMED_WORK = 1;
const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo

/**
 * Walks two versions of a tree together and appends to names, which the recursion shares, so a
 * parent is listed before its children. Host elements and text add no name, but their children are
 * still walked.
 */
function renderedIn(next: Fiber, prev: Fiber | null, names: string[]): string[] {
  // A fiber without a previous version was just mounted and therefore must have rendered;
  // otherwise the flag decides.
  if (COMPONENT_TAGS.has(next.tag) && (prev === null || next.flags & PERFORMED_WORK)) {
    const type = next.type as { displayName?: string; name?: string; render?: { name?: string } };
    // An explicit displayName wins over the function's name. A forwardRef type is an object
    // without a name of its own, so the name of its render function is tried next.
    names.push(type.displayName ?? type.name ?? type.render?.name ?? 'anonymous');
  }
  // The same child object on both sides means that React skipped this subtree. Its flags are left
  // over from an earlier commit, and walking on would report renders that did not happen now.
  if (prev !== null && next.child === prev.child) return names;
  for (let child = next.child; child; child = child.sibling) {
    // Each child is paired with its own alternate, not with the one at the same position, so
    // inserted or moved children do not shift the comparison.
    renderedIn(child, child.alternate, names);
  }
  return names;
}

/**
 * Takes any host instance from the rendered tree, climbs to the root and lists the components that
 * the latest commit rendered.
 */
function lastCommit(anyHost: { _fiber?: Fiber }): string[] {
  let fiber = anyHost._fiber ?? null;
  while (fiber?.return) fiber = fiber.return;
  // The climb may end in either of the two trees, but both roots share one stateNode, and its
  // current is the committed tree. The alternate is then the tree before it.
  const current = (fiber?.stateNode as { current: Fiber }).current;
  return renderedIn(current, current.alternate, []);
}

describe('HomeScreen ticker', () => {
  afterEach(() => jest.useRealTimers());

  it('renders only the two running texts, once a second, and nothing on the other ticks', async () => {
    const start = Date.parse('2024-03-01T09:00:00.000Z');
    // 50 ms past a whole second: each second's change falls on one tick.
    jest.useFakeTimers({ now: start + 3600_000 + 50, doNotFake: ['nextTick'] });
    // This record has no check-out, so its row in the recent list runs as well. It began a day
    // before the other one: 25 hours wrap to 01:00:00, and both texts change at the same moment.
    const open = { _id: 'r0', checkin: new Date(start - 86400_000).toISOString() };
    setUp(attendances([checkedInToday(new Date(start).toISOString())], [open]));
    // The Profiler calls onRender for a commit in which something below it rendered, so a rise in
    // this count marks a tick that did work.
    let commits = 0;
    const onRender = () => {
      commits += 1;
    };
    renderScreen(HomeScreen, {
      wrapper: ({ children }) => (
        <Profiler id="dashboard" onRender={onRender}>
          {children}
        </Profiler>
      ),
    });
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(await screen.findByTestId('dashboard.total')).toHaveTextContent('01:00:00');
    // One second passes unmeasured so that late answers and first effects settle and do not count
    // as commits of the clock.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    const perTick: string[][] = [];
    // 30 steps of 100 ms make three seconds, so exactly three steps cross into a new second and
    // the other 27 must commit nothing.
    for (let tick = 0; tick < 30; tick++) {
      const before = commits;
      act(() => jest.advanceTimersByTime(100));
      const committed = commits - before;
      expect(committed).toBeLessThanOrEqual(1);
      // Without a new commit, lastCommit would describe the previous one again, so such a tick is
      // recorded as empty.
      perTick.push(committed ? lastCommit(screen.getByTestId('dashboard.total') as never) : []);
    }
    const committing = perTick.filter((names) => names.length > 0);
    expect(committing).toHaveLength(3);
    // The two names are the card's total and the total in the recent row. Any other name would
    // mean that a tick renders more than the running texts.
    for (const names of committing) expect(names).toEqual(['ElapsedText', 'ElapsedText']);
    // One unmeasured second and three measured ones: 01:00:00 becomes 01:00:04.
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('01:00:04');
    expect(screen.getByTestId('dashboard.recent.row.r0')).toHaveTextContent(
      /Total Time : 01:00:04/,
    );
  });
});

describe('HomeScreen with hostile answers', () => {
  it('shows a record that the recent answer repeats once, without a key clash', async () => {
    // React reports repeated keys through console.error. The spy records the calls and still lets
    // them through.
    const errors = jest.spyOn(console, 'error');
    const row = checkedInToday('2024-03-01T09:15:30.000Z');
    // The same object twice and then a copy of it: dropping repeats by object identity would leave
    // two rows, dropping them by _id leaves one.
    setUp(attendances([], [row, row, { ...row }]));
    await openDashboard();
    expect(await screen.findAllByTestId('dashboard.recent.row.r1')).toHaveLength(1);
    const clashes = errors.mock.calls.filter((c) => /same key/.test(String(c[0])));
    expect(clashes).toEqual([]);
  });

  // All three answers are active, so none of them signs the user out; what must keep them from
  // being stored is an id that differs from the stored user's.
  it.each([
    ['another user', { ...USER, _id: 'b'.repeat(24) }],
    ['an id that is a number', { ...USER, _id: 42 }],
    ['no id', { ...USER, _id: undefined }],
  ])('does not store an active refresh answer of %s', async (_name, answer) => {
    const service = setUp({ [`GET users/${USER._id}`]: answer });
    await openDashboard();
    await waitFor(() => expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(1));
    // The PATCH is awaited as well, so that storage is not read right after the GET was merely
    // sent.
    await waitFor(() => expect(service.requestsTo(`PATCH users/${USER._id}`)).toHaveLength(1));
    expect(JSON.parse(platformDoubles.kv.get(AUTH_USER_KEY) ?? 'null')).toEqual(USER);
    // The greeting belongs to an accepted refresh, so it must be missing here.
    expect(toastTexts()).not.toContain('Welcome');
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function toastTexts() {
  return platformDoubles.toasts.map((t) => t.text);
}
