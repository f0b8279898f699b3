/*
 * Pins down the date arithmetic and colour rules of the attendance calendar with a fixed creation
 * moment, so no case depends on the current date. The cases follow the data's path: first the
 * period and query of a month, then the branch day of a service time, then the colours built from
 * both. Most expectations sit on a midnight or a month's edge, where a mistaken offset would move
 * a day.
 */
import { ABSENTCOLOR, KELY_GREEN, X11_GRAY, YELLOW } from '../../constants/colors';
import { dayMarks, dayOf, daysBetween, firstLoadQuery, monthChangeQuery } from './logic';

const ZONE = 'Asia/Kolkata'; // +05:30, no daylight saving
// Wednesday 15 May 2024, 12:00 in the branch zone. Sundays of May: 5, 12, 19, 26.
const CREATED = new Date('2024-05-15T06:30:00.000Z');

describe('period and query of a month', () => {
  // 06:30 UTC is 12:00 at +05:30, and that same text closes both the period and the query, so
  // nothing later than the creation moment is asked for.
  it('asks on first display from the month start up to the moment of creation', () => {
    expect(firstLoadQuery(CREATED, ZONE)).toEqual({
      periodStart: '2024-05-01',
      periodEnd: '2024-05-15T12:00:00+05:30',
      gte: '2024-05-01T00:00:00+05:30',
      lte: '2024-05-15T12:00:00+05:30',
    });
  });

  // Each row gives year, month, period start, period end, then the two query bounds. The upper
  // bound is the branch midnight after the last day, written in UTC: for April, 1 May 00:00 at
  // +05:30 is 30 April 18:30Z. In the current month the period stops at noon of the 15th, yet the
  // query runs to the end of that day.
  it.each([
    [
      'a past month',
      2024,
      4,
      '2024-04-01',
      '2024-04-30',
      '2024-04-01T00:00:00+05:30',
      '2024-04-30T18:30:00.000Z',
    ],
    [
      'the current month (whole of today)',
      2024,
      5,
      '2024-05-01',
      '2024-05-15T12:00:00+05:30',
      '2024-05-01T00:00:00+05:30',
      '2024-05-15T18:30:00.000Z',
    ],
    [
      'a future month',
      2024,
      6,
      '2024-06-01',
      '2024-06-30',
      '2024-06-01T00:00:00+05:30',
      '2024-06-30T18:30:00.000Z',
    ],
    [
      'the same month of another year',
      2023,
      5,
      '2023-05-01',
      '2023-05-31',
      '2023-05-01T00:00:00+05:30',
      '2023-05-31T18:30:00.000Z',
    ],
    [
      'a leap February',
      2024,
      2,
      '2024-02-01',
      '2024-02-29',
      '2024-02-01T00:00:00+05:30',
      '2024-02-29T18:30:00.000Z',
    ],
    [
      'December into the next year',
      2023,
      12,
      '2023-12-01',
      '2023-12-31',
      '2023-12-01T00:00:00+05:30',
      '2023-12-31T18:30:00.000Z',
    ],
  ])('after moving to %s', (_name, year, month, start, end, gte, lte) => {
    const q = monthChangeQuery(year, month, CREATED, ZONE);
    expect(q.periodStart).toBe(start);
    expect(q.periodEnd).toBe(end);
    expect(q.gte).toBe(gte);
    // The end travels as a date-time value, i.e. as JSON writes it.
    expect(JSON.parse(JSON.stringify({ lte: q.lte })).lte).toBe(lte);
  });

  // New York is at -05:00 on 1 March but at -04:00 on 1 April, so the closing midnight is 04:00Z.
  // The month must still count 31 days although one of them lasts only 23 hours.
  it('takes midnights in a zone with daylight saving at its own offset', () => {
    const q = monthChangeQuery(2024, 3, new Date('2024-05-15T12:00:00Z'), 'America/New_York');
    expect(q.gte).toBe('2024-03-01T00:00:00-05:00');
    expect(q.lte).toEqual(new Date('2024-04-01T04:00:00.000Z'));
    expect(daysBetween(q.periodStart, q.periodEnd, 'America/New_York')).toHaveLength(31);
  });
});

describe('the day of a service time in the branch zone', () => {
  // The Kolkata pair straddles midnight: 18:29:59Z is 23:59:59 on the 14th, and one second later
  // the 15th begins. Kiritimati, at +14:00, has already reached the 15th at 10:00Z. Text, numbers
  // and `Date` objects are accepted; unreadable values give undefined.
  it.each([
    ['Asia/Kolkata', '2024-05-14T18:29:59Z', '2024-05-14'],
    ['Asia/Kolkata', '2024-05-14T18:30:00Z', '2024-05-15'],
    // either side of a summer-time change, west of UTC
    ['America/New_York', '2024-03-10T04:59:59Z', '2024-03-09'],
    ['America/New_York', '2024-11-03T04:30:00Z', '2024-11-03'],
    ['Pacific/Kiritimati', Date.parse('2024-05-14T10:00:00Z'), '2024-05-15'],
    ['Asia/Kolkata', new Date('2024-05-14T18:30:00Z'), '2024-05-15'],
    ['Asia/Kolkata', 'not a date', undefined],
    ['Asia/Kolkata', null, undefined],
  ])('%s, %p -> %p', (zone, value, day) => {
    expect(dayOf(value, zone)).toBe(day);
  });
});

describe('day marks', () => {
  const firstLoad = firstLoadQuery(CREATED, ZONE);
  // Uses the first-load period unless another query is passed. `createdAt` stays fixed, so whether
  // a month counts as future depends on its start alone.
  const marks = (holidays: unknown, attendance: unknown, q = firstLoad) =>
    dayMarks({ ...q, createdAt: CREATED, holidays, attendance, zone: ZONE });
  const holiday = (date: string) => ({ property: { date } });
  const checkin = (at: string) => ({ _id: at, checkin: at });

  it('marks today absent before the check-in and present after it', () => {
    expect(marks([], [])['2024-05-15']).toBe(ABSENTCOLOR);
    // 01:30 in the branch zone, still the evening before in UTC.
    expect(marks([], [checkin('2024-05-14T20:00:00.000Z')])['2024-05-15']).toBe(KELY_GREEN);
  });

  it('ranks present over holiday over absent and greys every marked Sunday', () => {
    // The 10th is both a holiday and a check-in day, which shows that present wins. The 5th and
    // 12th are Sundays, one attended and one a holiday, and both end up grey.
    const m = marks(
      [
        holiday('2024-05-09T00:00:00+05:30'),
        holiday('2024-05-10T00:00:00+05:30'),
        holiday('2024-05-12T00:00:00+05:30'),
      ],
      [checkin('2024-05-10T04:00:00Z'), checkin('2024-05-05T04:00:00Z')],
    );
    expect(m).toMatchObject({
      '2024-05-01': ABSENTCOLOR,
      '2024-05-09': YELLOW,
      '2024-05-10': KELY_GREEN,
      '2024-05-05': X11_GRAY, // Sunday with attendance
      '2024-05-12': X11_GRAY, // Sunday holiday
    });
    expect(marks([], [])['2024-05-12']).toBe(X11_GRAY); // absent Sunday
  });

  it('leaves days after the period unmarked unless a holiday or attendance falls on them', () => {
    // Both dates lie outside 1 to 15 May, one after it and one before. They are marked all the
    // same, giving 17 keys, because the period limits only the absent days.
    const m = marks([holiday('2024-05-20T00:00:00+05:30')], [checkin('2024-04-29T04:00:00Z')]);
    expect(Object.keys(m).sort()).toEqual(
      [...daysBetween('2024-05-01', '2024-05-15', ZONE), '2024-04-29', '2024-05-20'].sort(),
    );
    expect(m['2024-05-16']).toBeUndefined();
    expect(m['2024-05-20']).toBe(YELLOW);
  });

  it('gives a future month its holidays and no absent day', () => {
    // June starts after the creation moment, so the absent step is skipped. `toEqual` then proves
    // that the two holidays are the only marks, the one on Sunday the 9th in grey.
    const june = monthChangeQuery(2024, 6, CREATED, ZONE);
    expect(
      marks([holiday('2024-06-05T00:00:00+05:30'), holiday('2024-06-09T00:00:00+05:30')], [], june),
    ).toEqual({
      '2024-06-05': YELLOW,
      '2024-06-09': X11_GRAY,
    });
  });

  it('marks a whole past month, absent days included', () => {
    // The period runs to 30 April, so each of its 30 days gets a mark. The 29th is a Monday, which
    // keeps its absent colour visible instead of grey.
    const april = monthChangeQuery(2024, 4, CREATED, ZONE);
    const m = marks([], [checkin('2024-04-30T10:00:00Z')], april);
    expect(Object.keys(m)).toHaveLength(30);
    expect(m['2024-04-30']).toBe(KELY_GREEN);
    expect(m['2024-04-29']).toBe(ABSENTCOLOR);
  });

  it.each([
    ['lists that are not arrays', { message: 'x' }, 'oops'],
    [
      'records without dates or with bad ones',
      [null, {}, { property: {} }, holiday('soon')],
      [{ _id: 'a' }, checkin('later'), 5],
    ],
  ])('ignores %s', (_name, holidays, attendance) => {
    // Compared with the marks of two empty lists: unreadable input must neither throw nor remove
    // the absent days that the period yields by itself.
    expect(marks(holidays, attendance)).toEqual(marks([], []));
  });
});
