/*
 * Checks that day texts and device-local dates convert both ways without shifting the day, and
 * that malformed or impossible days give null.
 */
import { dateOfDay, dayOfDate } from './dateFieldValue';

describe('the day a date field holds', () => {
  it.each(['2024-03-10', '2024-02-29', '1999-12-31'])(
    '%s goes to a device date and back',
    (day) => {
      const date = dateOfDay(day);
      expect(date && dayOfDate(date)).toBe(day);
    },
  );

  it.each(['', '2024-02-30', '2023-02-29', '2024-13-01', '10/03/2024', '2024-3-1'])(
    '%p is no day',
    (text) => {
      // The Date constructor rolls 2024-02-30 over to 1 March, which no longer matches the text.
      expect(dateOfDay(text)).toBeNull();
    },
  );

  it('reads a date by its device-local calendar day, whatever the time', () => {
    expect(dayOfDate(new Date(2024, 2, 10, 23, 59))).toBe('2024-03-10');
    expect(dayOfDate(new Date(2024, 2, 10, 0, 0))).toBe('2024-03-10');
  });
});
