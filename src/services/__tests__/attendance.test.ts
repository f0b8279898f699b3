/*
 * Pins down the requests sent by the attendance, calendar, branch and error-log operations. A
 * table pairs each call with its method, path and body, and expectWire checks the row against the
 * list that installWireStub fills. The last block covers sendErrorLog, which callers do not wait
 * for, so its tests let the event loop turn before looking at that list.
 */
import {
  AttendenceService,
  BranchListService,
  CalenderService,
  ErrorLogService,
  GetTodayHodidayService,
  HodidayService,
  addAttendenceService,
  getLastAttendenceService,
  getTodayAttendenceService,
  sendErrorLog,
  updateAttendenceService,
} from '../attendance';
import {
  MIDNIGHT,
  MIDNIGHT_JSON,
  OTHER,
  USER,
  expectWire,
  installWireStub,
  type WireRow,
} from './wireStub';

/**
 * One list serves the whole file. Tests read calls[0] or expect a length of 1, so they depend on
 * it being empty when they start.
 */
const calls = installWireStub();
const active = { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' };
/**
 * Shared by the three attendance filters; in the date-range and today rows it follows the checkin
 * conditions.
 */
const byUser = {
  searchfield: 'zelvanoid',
  searchvalue: USER,
  criteria: 'eq',
  datatype: 'ObjectId',
};
/**
 * Offset text must reach the service as written. Turned into a Date it would become
 * 2024-02-29T18:30:00.000Z, the same instant but with the previous day in its text.
 */
const monthStart = '2024-03-01T00:00:00+05:30';
const now = new Date('2024-03-05T04:15:00.000Z');
/**
 * Holds real Date values, as a caller would pass them; the add and update rows both send it.
 */
const record = {
  checkin: now,
  checkout: now,
  zelvanoid: USER,
  onModel: 'User',
  property: { checkin: now, checkout: now, attendancedate: now, breaktime: 0, mode: 'checkin' },
};
/**
 * The record after JSON.stringify: dates become UTC text such as 2024-03-05T04:15:00.000Z, while
 * the remaining values are unchanged.
 */
const recordJson = {
  checkin: now.toISOString(),
  checkout: now.toISOString(),
  zelvanoid: USER,
  onModel: 'User',
  property: {
    checkin: now.toISOString(),
    checkout: now.toISOString(),
    attendancedate: now.toISOString(),
    breaktime: 0,
    mode: 'checkin',
  },
};

/**
 * A row is title, call, method, path and expected body. The call is wrapped in a function so that
 * it runs inside its test, not while the table is built. Date values are expected as
 * MIDNIGHT_JSON, and the last-attendance row asks for two records, newest checkin first.
 */
const rows: WireRow[] = [
  [
    'AttendenceService (month start as offset text, end as a date value)',
    () => AttendenceService({ id: USER, datRange: { gte: monthStart, lte: MIDNIGHT } }),
    'POST',
    'attendances/filter',
    {
      search: [
        {
          searchfield: 'checkin',
          searchvalue: monthStart,
          criteria: 'gte',
          datatype: 'Date',
          cond: 'and',
        },
        {
          searchfield: 'checkin',
          searchvalue: MIDNIGHT_JSON,
          criteria: 'lte',
          datatype: 'Date',
          cond: 'and',
        },
        byUser,
      ],
    },
  ],
  ['addAttendenceService', () => addAttendenceService(record), 'POST', 'attendances', recordJson],
  [
    'getTodayAttendenceService',
    () => getTodayAttendenceService({ date: MIDNIGHT, id: USER }),
    'POST',
    'attendances/filter',
    {
      search: [
        {
          searchfield: 'checkin',
          searchvalue: MIDNIGHT_JSON,
          criteria: 'fullday',
          datatype: 'Date',
        },
        byUser,
      ],
    },
  ],
  [
    'getLastAttendenceService',
    () => getLastAttendenceService(USER),
    'POST',
    'attendances/filter',
    { search: [byUser], size: 2, sort: { checkin: -1 } },
  ],
  [
    'updateAttendenceService',
    () => updateAttendenceService(OTHER, record),
    'PUT',
    `attendances/${OTHER}`,
    recordJson,
  ],
  [
    'HodidayService',
    () => HodidayService(),
    'POST',
    'formdatas/filter',
    {
      search: [
        {
          searchfield: 'formid',
          searchvalue: '611b60b0bfd7600ed8ec5429',
          criteria: 'eq',
          datatype: 'ObjectId',
        },
        active,
      ],
    },
  ],
  [
    'CalenderService',
    () => CalenderService(),
    'POST',
    'common/viewcalendar/filter',
    { search: [active] },
  ],
  [
    'GetTodayHodidayService',
    () => GetTodayHodidayService(MIDNIGHT),
    'POST',
    'common/viewcalendar/filter',
    {
      search: [
        active,
        { searchfield: 'date', searchvalue: MIDNIGHT_JSON, criteria: 'fullday', datatype: 'Date' },
      ],
    },
  ],
  [
    'BranchListService',
    () => BranchListService(),
    'POST',
    'branches/filter',
    {
      search: [active],
      select: [
        { fieldname: 'branchname', value: 1 },
        { fieldname: 'property', value: 1 },
      ],
      sort: { branchname: 1 },
    },
  ],
  [
    'ErrorLogService before the user is read',
    () =>
      ErrorLogService({
        error: 'mobileapp',
        property: {
          data: { errorname: 'checkonsucess', error: 'OR-CODE is incorrect please try again.' },
        },
        userid: null,
        code: 500,
      }),
    'POST',
    'errorlogs',
    {
      error: 'mobileapp',
      property: {
        data: { errorname: 'checkonsucess', error: 'OR-CODE is incorrect please try again.' },
      },
      userid: null,
      code: 500,
    },
  ],
];

describe('attendance, calendar, branch and error-log operations', () => {
  // it.each spreads a row into arguments; the rest parameter gathers them into the tuple that
  // expectWire takes.
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));

  it('sends an update that the caller already made JSON text unchanged', async () => {
    const text = JSON.stringify(recordJson);
    await updateAttendenceService(OTHER, text);
    // Compared as raw text, because serialising a string again would wrap it in quotes and escape
    // those inside.
    expect(calls[0].body).toBe(text);
  });
});

describe('sendErrorLog', () => {
  // setImmediate fires after the promise callbacks already queued, which gives the unawaited
  // request time to reach fetch.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  // A missing user becomes null because JSON.stringify drops undefined members, and the record
  // would then lose its userid key.
  it.each([
    ['a signed-in user', USER, USER],
    ['no user read yet', undefined, null],
  ])('sends the app error-log record for %s', async (_name, userId, userid) => {
    sendErrorLog(userId, { errorname: 'x' });
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toMatch(/errorlogs$/);
    expect(JSON.parse(calls[0].body as string)).toEqual({
      error: 'mobileapp',
      property: { data: { errorname: 'x' } },
      userid,
      code: 500,
    });
  });

  it('drops a failed write instead of leaving a rejection unhandled', async () => {
    const unhandled = jest.fn();
    // sendErrorLog gives its caller nothing to catch, so a leaked rejection would show up only as
    // this process event.
    process.on('unhandledRejection', unhandled);
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    try {
      expect(() => sendErrorLog(USER, {})).not.toThrow();
      await flush();
      // A second turn leaves room for the rejection to pass through the handlers and for Node to
      // report it if none took it.
      await flush();
      // Proves that the write was attempted; without it the next check would pass even if nothing
      // had been sent.
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed in finally so that a failed expectation does not leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
