/*
 * Runs the scanner screen from the opened camera to the record it writes, with doubles for the
 * service, storage, position and toasts. setUp prepares the stored user, the remote settings and
 * the answers, openScanner renders and waits for the camera, and scan delivers a code to it. The
 * tests then check three things together: the requests sent, the toasts shown and where the
 * navigation goes. That order matters, because the storage and the answers must be ready before
 * the screen mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_USER_KEY, REMOTE_DATA_KEY } from '../../constants/storageKeys';
import { platformDoubles } from '../../platform/testing';
import {
  installFakeService,
  type FakeHandlers,
  type RecordedRequest,
} from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import ScannerScreen from '.';

const USER = { _id: 'a'.repeat(24), status: 'active', branchid: { _id: 'b1', timezone: 'UTC' } };
/**
 * The one branch the service knows by default. Its latitude and longitude are the point from which
 * the position test measures.
 */
const BRANCH = {
  _id: 'b'.repeat(24),
  branchname: 'Main',
  property: { latitude: 10, longitude: 20 },
};
/**
 * The text of a valid code: JSON whose branchid matches a branch from the branch query.
 */
const CODE = JSON.stringify({ branchid: BRANCH._id });
const QR_ERROR = 'OR-CODE is incorrect please try again.';

/**
 * Reads the list anew on each call, so a waitFor around it also sees toasts that come later.
 */
const toasts = () => platformDoubles.toasts.map((t) => t.text);

/**
 * The given handlers are spread last, so a test can replace one answer, such as a failing create,
 * and keep the others. The default create echoes the sent body with the id "new1". Remote settings
 * are empty unless given, which leaves the position test off.
 */
function setUp(handlers: FakeHandlers = {}, remote: Record<string, unknown> = {}) {
  platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify(USER));
  platformDoubles.kv.set(REMOTE_DATA_KEY, JSON.stringify(remote));
  return installFakeService({
    'POST branches/filter': [BRANCH],
    'POST errorlogs': {},
    'POST attendances': (req: RecordedRequest) => ({ _id: 'new1', ...(req.body as object) }),
    ...handlers,
  });
}

async function openScanner(params?: Record<string, unknown>) {
  const utils = renderScreen(ScannerScreen, { params });
  await screen.findByTestId('scanner.camera');
  return utils;
}

/**
 * Fires the camera's onBarcodeScanned handler. While the camera has no such handler, the event
 * reaches nothing.
 */
function scan(data: string) {
  fireEvent(screen.getByTestId('scanner.camera'), 'barcodeScanned', { data, type: 'qr' });
}

describe('ScannerScreen', () => {
  // Some tests switch to fake timers halfway through. Restoring them here also covers a test that
  // fails before its end.
  afterEach(() => jest.useRealTimers());

  it('creates the first record of the day from an escaped code with one event time', async () => {
    const service = setUp();
    const { navigation } = await openScanner();
    expect(toasts()).toContain('Please wait');

    // Puts a backslash before each quote, so the text is no longer valid JSON until the screen has
    // unescaped it.
    scan(CODE.replace(/"/g, '\\"'));

    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    const [sent] = service.requestsTo('POST attendances');
    const body = sent.body as {
      checkin: string;
      checkout: string;
      property: { checkin: string; checkout: string; attendancedate: string };
    };
    const times = [
      body.checkin,
      body.checkout,
      body.property.checkin,
      body.property.checkout,
      body.property.attendancedate,
    ];
    // Five equal strings leave one entry in the set. Reading the clock separately for each field
    // could give times that differ by a millisecond.
    expect(new Set(times).size).toBe(1);
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(body).toMatchObject({
      zelvanoid: USER._id,
      onModel: 'User',
      property: { breaktime: 0, mode: 'checkin' },
    });
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen', {
      item: expect.objectContaining({ _id: 'new1' }),
    });
    expect(toasts()).toContain('Check in successfully');
    // A successful create is logged as well, with the sent body as its data. The wait is needed
    // because the log need not be out when the navigation happens.
    await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
    expect(service.requestsTo('POST errorlogs')[0].body).toEqual({
      error: 'mobileapp',
      property: { data: body },
      userid: USER._id,
      code: 500,
    });
  });

  it('goes back with the error toast for a code of plain words', async () => {
    const service = setUp();
    const { navigation } = await openScanner();
    scan('hello front desk');
    // Checked without waiting: unreadable text is refused during the scan itself, before any
    // request.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain(QR_ERROR);
    expect(service.requestsTo('POST attendances')).toHaveLength(0);
  });

  it('stays open for an unknown branch, logs it, and reads again only after 5000 ms', async () => {
    const service = setUp();
    const { navigation } = await openScanner();
    // The fake clock starts after the camera is open but before the scan, so the idle timer that
    // the scan starts is one the test can move forward.
    jest.useFakeTimers();

    scan(JSON.stringify({ branchid: 'c'.repeat(24) }));
    expect(toasts()).toContain(QR_ERROR);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // waitFor works under Jest's fake timers too, so the log can be awaited here before the idle
    // time is over.
    await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
    expect(service.requestsTo('POST errorlogs')[0].body).toMatchObject({
      property: { data: { errorname: 'checkonsucess', error: QR_ERROR } },
    });

    // Inside the idle time a read is dropped, and the camera hears nothing.
    expect(screen.getByTestId('scanner.camera').props.onBarcodeScanned).toBeUndefined();
    // act makes React apply the state change of the expired timer, so that the camera has its
    // handler back before the next check.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('scanner.camera').props.onBarcodeScanned).toEqual(
      expect.any(Function),
    );
    // The same open screen now accepts a valid code, so the refused one left nothing behind that
    // blocks it.
    scan(CODE);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
  });

  it('rewrites a checked-out record as a renewed check-in with the break added', async () => {
    // A record passed as a route parameter makes the scan an update of that record, with its id in
    // the path, instead of a create.
    const item = {
      _id: 'r1',
      checkin: '2024-03-01T09:00:00.000Z',
      checkout: '2024-03-01T17:00:00.000Z',
      zelvanoid: USER._id,
      onModel: 'User',
      property: {
        checkin: '2024-03-01T09:00:00.000Z',
        checkout: '2024-03-01T17:00:00.000Z',
        attendancedate: '2024-03-01T09:00:00.000Z',
        mode: 'checkout',
        breaktime: 10,
      },
    };
    const service = setUp({ 'PUT attendances/r1': (req: RecordedRequest) => req.body });
    const { navigation } = await openScanner({ item });
    // The event time is the instant of the read, however long the screen was open.
    jest.useFakeTimers({ now: new Date('2024-03-01T18:00:00.000Z') });
    scan(CODE);

    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('HomeScreen'));
    // The time since the checkout is added to the break: 17:00 to 18:00 is 60 minutes, and with
    // the earlier 10 that makes 70. The check-in and the attendance date stay as they were, while
    // both checkout fields take the time of the scan.
    expect(service.requestsTo('PUT attendances/r1')[0].body).toEqual({
      checkin: '2024-03-01T09:00:00.000Z',
      checkout: '2024-03-01T18:00:00.000Z',
      zelvanoid: USER._id,
      onModel: 'User',
      property: {
        checkin: '2024-03-01T09:00:00.000Z',
        checkout: '2024-03-01T18:00:00.000Z',
        attendancedate: '2024-03-01T09:00:00.000Z',
        mode: 'checkin',
        breaktime: 70,
      },
    });
    // The text differs from the create's toast by its capital S, so the two are not
    // interchangeable in a check.
    expect(toasts()).toContain('Check in Successfully');
    // Without the position test an update sends no error log.
    expect(service.requestsTo('POST errorlogs')).toHaveLength(0);
  });

  // The last column tells whether the case is a create. It decides both how the screen is opened
  // and whether an error log is expected.
  it.each([
    [
      'a refused create',
      { 'POST attendances': { status: 500, body: { message: 'db down' } } },
      true,
    ],
    ['an unanswered create', { 'POST attendances': { networkError: true } }, true],
    ['a refused update', { 'PUT attendances/r1': { status: 400, body: {} } }, false],
  ])('%s goes back with the error toast', async (name, handlers, isCreate) => {
    const service = setUp(handlers);
    // A create opens without parameters; an update needs a record, whose id "r1" matches the
    // handler's path.
    const params = isCreate
      ? undefined
      : { item: { _id: 'r1', checkin: '2024-03-01T09:00:00.000Z', property: { mode: 'checkin' } } };
    const { navigation } = await openScanner(params);
    scan(CODE);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toasts()).toContain(QR_ERROR);
    expect(navigation.replace).not.toHaveBeenCalled();
    if (isCreate) {
      await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
      // The whole body is searched as text, so the key would be found at any depth.
      const logged = JSON.stringify(service.requestsTo('POST errorlogs')[0].body);
      // The failure travels in its scrubbed form: never the headers or the user's key.
      expect(logged).not.toMatch(/authkey/i);
    } else {
      expect(service.requestsTo('POST errorlogs')).toHaveLength(0);
    }
  });

  it('logs a failed branch query and then refuses every code', async () => {
    const service = setUp({ 'POST branches/filter': { status: 500, body: { message: 'x' } } });
    const { navigation } = await openScanner();
    // Waiting for the log makes sure the branch query has ended before the code is read.
    await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
    expect(service.requestsTo('POST errorlogs')[0].body).toMatchObject({
      property: { data: { name: 'ServiceError', method: 'POST', path: 'branches/filter' } },
    });
    scan(CODE);
    // With no branches loaded, a valid code gets the same answer as an unknown branch: the toast
    // appears, the screen stays open and nothing is written.
    expect(toasts()).toContain(QR_ERROR);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(service.requestsTo('POST attendances')).toHaveLength(0);
  });

  it('switches the torch on and off, and the switch tells its state', async () => {
    setUp();
    await openScanner();
    // The camera and the switch are looked up through functions, so each check after a press reads
    // the current tree and not an earlier element.
    const camera = () => screen.getByTestId('scanner.camera');
    const torch = () => screen.getByRole('switch', { name: 'Torch' });
    expect(camera().props.enableTorch).toBe(false);
    expect(torch()).not.toBeChecked();
    fireEvent.press(torch());
    expect(camera().props.enableTorch).toBe(true);
    expect(torch()).toBeChecked();
    fireEvent.press(torch());
    expect(camera().props.enableTorch).toBe(false);
    expect(torch()).not.toBeChecked();
  });

  // The last column is the number of position readings. The setting counts as on both as true and
  // as the text "true".
  it.each([
    ['reads the position for location true', { location: true }, 1],
    ['reads the position for location written as text', { location: 'true' }, 1],
    ['reads no position without location', {}, 0],
    ['reads no position for location false', { location: false }, 0],
  ])('%s', async (_name, remote, readings) => {
    setUp({}, remote);
    await openScanner();
    // The cases that expect 0 readings would pass at once on a screen that has barely started, so
    // the toast is awaited first.
    await waitFor(() => expect(toasts()).toContain('Please wait'));
    await waitFor(() => expect(platformDoubles.location.calls).toHaveLength(readings));
  });

  describe('with the position test switched on', () => {
    // 0.00009 degrees of latitude is 10.0 m; 0.000081 is 9.0 m.
    it.each([
      ['9 m of a 10 m radius checks in', 0.000081, true],
      ['10 m of a 10 m radius is refused for a check-in', 0.00009, false],
    ])('%s', async (_name, dLat, allowed) => {
      // Sets a radius of 10 m. The device is moved away from the branch in latitude only, so the
      // distance follows from dLat alone.
      const service = setUp({}, { locationcheck: true, locationdistance: 10 });
      platformDoubles.location.value = { latitude: 10 + dLat, longitude: 20, accuracy: 5 };
      const { navigation } = await openScanner();
      // The position must have been asked for before the scan, because a scan without one ends in
      // a different toast.
      await waitFor(() => expect(platformDoubles.location.calls).toHaveLength(1));
      scan(CODE);
      const coverage =
        'your current location out of coverage area,Please 10 meter coverage area accepted';
      // A distance equal to the radius counts as outside: 0.00009 degrees is logged as "10" and
      // refused, while 9 m is let through.
      if (allowed) {
        await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
        // The position is sent as text, so the longitude 20 is expected as "20".
        expect(service.requestsTo('POST attendances')[0].body).toMatchObject({
          property: { location: { latitude: String(10 + dLat), longitude: '20' } },
        });
      } else {
        await waitFor(() => expect(toasts()).toContain(coverage));
        expect(service.requestsTo('POST attendances')).toHaveLength(0);
        await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
        expect(service.requestsTo('POST errorlogs')[0].body).toMatchObject({
          property: { data: { meterDistance: '10', errorname: coverage } },
        });
      }
    });

    it('asks for a position it does not have', async () => {
      const service = setUp({}, { locationcheck: true });
      // Makes the reading fail, which shows twice: one toast when the screen opens and another
      // when a code is scanned. Without a position no attendance is written.
      platformDoubles.location.fail = true;
      await openScanner();
      await waitFor(() => expect(toasts()).toContain('Please turn on device location'));
      scan(CODE);
      await waitFor(() =>
        expect(toasts()).toContain('Current location fetching problem, please try again'),
      );
      expect(service.requestsTo('POST attendances')).toHaveLength(0);
    });
  });

  // These cases cover success and failure of both the create and the update, since each of the
  // four would otherwise move the navigation.
  describe('an answer to the write that comes after the screen is gone', () => {
    const ITEM = { _id: 'r1', checkin: '2024-03-01T09:00:00.000Z', property: { mode: 'checkin' } };
    it.each([
      ['a created record', 'POST attendances', undefined, { _id: 'new1' }],
      ['a refused create', 'POST attendances', undefined, { status: 500, body: {} }],
      ['a rewritten record', 'PUT attendances/r1', { item: ITEM }, { _id: 'r1' }],
      ['an unanswered update', 'PUT attendances/r1', { item: ITEM }, { networkError: true }],
    ])('moves nothing for %s', async (_name, key, params, reply) => {
      // The handler returns a promise and hands its resolve function to answer, so the test
      // chooses the moment of the reply. Until the request arrives, answer does nothing.
      let answer: (value: unknown) => void = () => undefined;
      const service = setUp({ [key]: () => new Promise((resolve) => (answer = resolve)) });
      const { navigation, unmount } = await openScanner(params);
      scan(CODE);
      // The request has to be out before the unmount; otherwise there would be no pending reply to
      // arrive late.
      await waitFor(() => expect(service.requestsTo(key)).toHaveLength(1));
      unmount();
      // The async act lets the code that waits for the reply run to its end. Without it the two
      // checks below could pass merely because nothing had happened yet.
      await act(async () => answer(reply));
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    });
  });
});
