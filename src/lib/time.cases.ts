// Shared cases for the time tests: run once on the host's clock and once on a device clock
// that itself observes summer time (time.deviceDst.test.ts).
import {
  dayKey,
  formatDuration,
  formatInZone,
  getDefaultZone,
  isoWithOffset,
  localMidnight,
  setDefaultZone,
  ZERO_DURATION,
} from './time';

/**
 * Registers the cases in whichever test file calls it, so they run under that file's device clock.
 * The default zone outlives a single case, so each case whose result depends on it sets it first.
 */
export function describeTimeCases(): void {
  describe('localMidnight in the default zone', () => {
    // In Kolkata, 20:00Z is already 01:30 on the 11th, a day that began at 18:30Z; 18:29:59Z is
    // the last second of the 10th, so its midnight lies a day earlier. On a day when the clocks
    // change, midnight still has the old offset: New York's March 10 begins at 05:00Z (-05:00),
    // the next day at 04:00Z (-04:00).
    it.each([
      // east of UTC: the midnight shows as the evening before in UTC
      ['Asia/Kolkata', '2024-03-10T20:00:00Z', '2024-03-10T18:30:00.000Z'],
      ['Asia/Kolkata', '2024-03-10T18:29:59Z', '2024-03-09T18:30:00.000Z'],
      ['Australia/Sydney', '2024-04-07T12:00:00Z', '2024-04-06T13:00:00.000Z'],
      ['Australia/Sydney', '2024-04-08T12:00:00Z', '2024-04-07T14:00:00.000Z'],
      // west of UTC, either side of the spring-forward and fall-back days
      ['America/New_York', '2024-03-10T12:00:00Z', '2024-03-10T05:00:00.000Z'],
      ['America/New_York', '2024-03-11T12:00:00Z', '2024-03-11T04:00:00.000Z'],
      ['America/New_York', '2024-11-03T12:00:00Z', '2024-11-03T04:00:00.000Z'],
      ['America/New_York', '2024-11-04T12:00:00Z', '2024-11-04T05:00:00.000Z'],
      // summer time starting at 00:00: the day begins at 01:00 local
      ['America/Santiago', '2024-09-08T12:00:00Z', '2024-09-08T04:00:00.000Z'],
    ])('%s, %s -> %s', (zone, instant, midnight) => {
      setDefaultZone(zone);
      // A Date serializes as its UTC text, so the exact instant is compared, independent of the
      // device's zone.
      expect(JSON.stringify(localMidnight(new Date(instant)))).toBe(`"${midnight}"`);
    });

    it('reads a "YYYY-MM-DD" text as that day in the zone', () => {
      setDefaultZone('Asia/Kolkata');
      expect(localMidnight('2024-03-10').toISOString()).toBe('2024-03-09T18:30:00.000Z');
      setDefaultZone('America/New_York');
      expect(localMidnight('2024-03-10').toISOString()).toBe('2024-03-10T05:00:00.000Z');
    });
  });

  describe('formats in the default zone', () => {
    const instant = '2024-03-10T20:00:00Z';
    // The one instant is 01:30 on the 11th in Kolkata and 16:00 on the 10th in New York, so a
    // pattern applied in the wrong zone shows a wrong day or hour.
    it.each([
      ['Asia/Kolkata', 'Do MMMM', '11th March'],
      ['America/New_York', 'Do MMMM', '10th March'],
      ['Asia/Kolkata', 'LL', 'March 11, 2024'],
      ['America/New_York', 'll', 'Mar 10, 2024'],
      ['Asia/Kolkata', 'DD MMM YYYY, h:mm:ss a', '11 Mar 2024, 1:30:00 am'],
      ['America/New_York', 'h:mm:ss A', '4:00:00 PM'],
      ['America/New_York', 'dddd MMMM D , YYYY', 'Sunday March 10 , 2024'],
    ])('%s %s', (zone, pattern, expected) => {
      setDefaultZone(zone);
      expect(formatInZone(instant, pattern)).toBe(expected);
    });

    it('gives ISO text with the offset in force on that day', () => {
      setDefaultZone('America/New_York');
      expect(isoWithOffset('2024-03-09T12:00:00Z')).toBe('2024-03-09T07:00:00-05:00');
      expect(isoWithOffset('2024-03-10T12:00:00Z')).toBe('2024-03-10T08:00:00-04:00');
      setDefaultZone('Asia/Kolkata');
      expect(isoWithOffset(localMidnight('2024-03-01'))).toBe('2024-03-01T00:00:00+05:30');
    });

    // Offsets are remembered per UTC hour. Adelaide's 16:00Z hour holds two of them, so it must be
    // read value by value: 16:15Z plus 10:30 is 02:45, but 16:45Z plus 9:30 is 02:15. New York
    // changes exactly at 06:00Z, so there each UTC hour keeps a single offset.
    it.each([
      // a clock change inside one UTC hour: Adelaide goes from +10:30 to +09:30 at 16:30Z
      ['Australia/Adelaide', '2024-04-06T16:15:00Z', '2024-04-07T02:45:00+10:30'],
      ['Australia/Adelaide', '2024-04-06T16:45:00Z', '2024-04-07T02:15:00+09:30'],
      ['Australia/Adelaide', '2024-04-06T16:29:59Z', '2024-04-07T02:59:59+10:30'],
      ['Australia/Adelaide', '2024-04-06T17:05:00Z', '2024-04-07T02:35:00+09:30'],
      ['America/New_York', '2024-11-03T05:59:59Z', '2024-11-03T01:59:59-04:00'],
      ['America/New_York', '2024-11-03T06:00:00Z', '2024-11-03T01:00:00-05:00'],
    ])('%s %s is %s, whatever was read before', (zone, instant, iso) => {
      setDefaultZone(zone);
      // Other moments of the same hours first, so that what is kept of them is what answers.
      isoWithOffset(new Date(Date.parse(instant) - 60_000));
      isoWithOffset(new Date(Date.parse(instant) + 60_000));
      expect(isoWithOffset(instant)).toBe(iso);
    });

    // Kiritimati is 14 hours ahead, so 10:00Z is already midnight of the 11th. A plain day text
    // names the day itself and must come back unshifted. Text that is no date yields the date
    // library's "Invalid Date" instead of throwing.
    it.each([
      ['Asia/Kolkata', '2024-03-10T18:29:59Z', '2024-03-10'],
      ['Asia/Kolkata', '2024-03-10T18:30:00Z', '2024-03-11'],
      ['America/New_York', new Date('2024-03-10T04:59:59Z'), '2024-03-09'],
      ['Pacific/Kiritimati', Date.parse('2024-03-10T10:00:00Z'), '2024-03-11'],
      ['America/New_York', '2024-03-10', '2024-03-10'],
      ['America/New_York', 'not a date', 'Invalid Date'],
    ])('the day in %s of %p is %s', (zone, value, day) => {
      setDefaultZone(zone);
      expect(dayKey(value)).toBe(day);
    });

    // Unlike `dayKey`, the display format turns an invalid date into an empty text. No zone is set
    // because none of these values reaches a formatted result.
    it.each([[null], [undefined], [''], ['not a date']])('writes %p as the empty text', (value) => {
      expect(formatInZone(value, 'LL')).toBe('');
    });
  });

  it('keeps the previous zone when given an unknown one', () => {
    setDefaultZone('Asia/Kolkata');
    expect(setDefaultZone('Mars/Olympus')).toBe(false);
    expect(setDefaultZone('')).toBe(false);
    // Both refused calls must leave the earlier zone in force.
    expect(getDefaultZone()).toBe('Asia/Kolkata');
  });

  describe('formatDuration', () => {
    const H = 3_600_000;
    // The total is written as a time of day, so 25 hours wrap to 01:00:00 and exactly 24 hours to
    // 00:00:00, which becomes the blank form. 999 ms is cut to zero seconds, not rounded up, and
    // ends blank as well.
    it.each([
      [1000, '00:00:01'],
      [H + 2 * 60_000 + 3000, '01:02:03'],
      [23 * H + 59 * 60_000 + 59_000, '23:59:59'],
      [25 * H, '01:00:00'],
      [0, ZERO_DURATION],
      [999, ZERO_DURATION],
      [24 * H, ZERO_DURATION],
      [-1000, ZERO_DURATION],
      [undefined, ZERO_DURATION],
      [Number.NaN, ZERO_DURATION],
    ])('%p ms -> %p', (ms, expected) => {
      // A zone away from UTC shows that the total ignores it: read in Kolkata's time, 1000 ms
      // would give 05:30:01.
      setDefaultZone('Asia/Kolkata');
      expect(formatDuration(ms)).toBe(expected);
    });

    it('has the blank form with its trailing blank', () => {
      expect(ZERO_DURATION).toBe('- - : - - : - - ');
    });
  });
}
