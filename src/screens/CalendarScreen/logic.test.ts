/*
 * Checks the calendar's pure functions on fixed dates, without a screen or a service. One set of
 * entries runs through both the marks and the month list, so the table shows where they differ:
 * marks span all months, the list keeps to its bounds. The day of an entry depends on the default
 * zone, which is set before the tests run.
 */
import { DEFALUTCOLOR, YELLOW } from '../../constants/colors';
import { setDefaultZone } from '../../lib/time';

import { calendarMarks, listHeading, monthBounds, monthRows } from './logic';

beforeAll(() => setDefaultZone('Asia/Kolkata'));

// Day-only entries are stored at the branch's noon.
const at = (day: string) => `${day}T06:30:00.000Z`;
/**
 * Besides plain entries there is one without a date, which gets neither mark nor row, and one
 * whose type is capitalised, which passes only under "All".
 */
const ENTRIES = [
  { _id: 'h10', date: at('2024-03-10'), type: 'holiday', title: 'harvest festival' },
  { _id: 'e20', date: at('2024-03-20'), type: 'event', title: 'yoga workshop' },
  { _id: 'eApr', date: at('2024-04-02'), type: 'event', title: 'open day' },
  { _id: 'nodate', type: 'holiday', title: 'no date' },
  { _id: 'caps', date: at('2024-03-25'), type: 'Holiday', title: 'written in capitals' },
];
/**
 * Worked out while the file loads, before `beforeAll` sets the zone; that is fine because
 * `monthBounds` uses no zone.
 */
const MARCH = monthBounds(2024, 3);
const ids = (rows: { _id: string }[]) => rows.map((r) => r._id);

describe('calendar marks and the month list', () => {
  it.each([
    [
      'All',
      {
        '2024-03-10': DEFALUTCOLOR,
        '2024-03-20': DEFALUTCOLOR,
        '2024-04-02': DEFALUTCOLOR,
        '2024-03-25': DEFALUTCOLOR,
      },
      ['h10', 'e20', 'caps'],
    ],
    ['Holiday', { '2024-03-10': YELLOW }, ['h10']],
    ['Event', { '2024-03-20': YELLOW, '2024-04-02': YELLOW }, ['e20']],
  ] as const)('under "%s"', (filter, marks, listed) => {
    // The April event is marked under "All" and "Event" but never listed, since "2024-04-02" sorts
    // after the last day, "2024-03-31".
    expect(calendarMarks(ENTRIES, filter)).toEqual(marks);
    expect(ids(monthRows(ENTRIES, filter, MARCH.first, MARCH.last))).toEqual(listed);
  });

  it('lists the next month only once it is shown, with its title and dates written out', () => {
    const april = monthBounds(2024, 4);
    expect(monthRows(ENTRIES, 'Event', april.first, april.last)).toEqual([
      {
        _id: 'eApr',
        day: '2024-04-02',
        title: 'Open Day',
        dayMonth: '2nd April',
        weekday: 'Tuesday',
      },
    ]);
  });

  it('keeps distinct keys for a repeated record', () => {
    // The same record at index 0 and 1: the first keeps "h10", the second becomes "h10-1".
    const twice = [ENTRIES[0], ENTRIES[0]];
    expect(new Set(ids(monthRows(twice, 'All', MARCH.first, MARCH.last))).size).toBe(2);
  });

  it.each([[null], [{ entries: [] }], ['text']])('marks and lists nothing for %p', (body) => {
    expect(calendarMarks(body, 'All')).toEqual({});
    expect(monthRows(body, 'All', MARCH.first, MARCH.last)).toEqual([]);
  });
});

describe('monthBounds and listHeading', () => {
  // Day 0 of the following month is the last of this one: for February 2024 that gives 29, and for
  // December the month number 12 rolls over into January, giving 31.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2023, 12, '2023-12-01', '2023-12-31'],
  ])('%i-%i runs from %s to %s', (year, month, first, last) => {
    expect(monthBounds(year, month)).toEqual({ first, last });
  });

  it('raises each word of the heading', () => {
    expect(listHeading('List of', 'Holiday')).toBe('List Of Holiday');
  });
});
