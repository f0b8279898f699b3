/*
 * Checks how an alert's time is worded in a given default zone and which records of an answer
 * become rows. The time cases set the shared default zone and pass a fixed now, so neither the
 * machine's zone nor its clock can change a result.
 */
import { setDefaultZone } from '../../lib/time';

import { alertRows, alertTime } from './logic';

describe('alertTime', () => {
  afterAll(() => setDefaultZone('UTC'));

  // 2024-03-05 18:45 UTC is 00:15 on the 6th in Kolkata and still the 5th in New York.
  const NOW = '2024-03-05T18:45:00.000Z';
  // In Kolkata (UTC+5:30) 18:35 UTC is 00:05 on the 6th, the same day as NOW, so the time stands
  // alone; 18:25 is 23:55 on the 5th, so the date is added.
  it.each([
    ['Asia/Kolkata', '2024-03-05T18:35:00.000Z', '12:05 AM'],
    ['Asia/Kolkata', '2024-03-05T18:25:00.000Z', 'March 5, 2024 11:55 PM'],
    ['America/New_York', '2024-03-05T05:30:00.000Z', '12:30 AM'],
    ['America/New_York', '2024-03-05T04:30:00.000Z', 'March 4, 2024 11:30 PM'],
  ])('in %s, %s shows as %s', (zone, createdAt, shown) => {
    setDefaultZone(zone);
    expect(alertTime(createdAt, NOW)).toBe(shown);
  });

  // 'not a date' passes the type check and is stopped by isValid; the others never reach the
  // parser.
  it.each([[undefined], [null], ['not a date'], [{}]])('shows nothing for %p', (value) => {
    expect(alertTime(value, NOW)).toBe('');
  });
});

describe('alertRows', () => {
  it('keeps the order, drops records without an id and repeats, and reads the texts safely', () => {
    const rows = alertRows([
      { _id: 'b', property: { subject: 'Second', message: 'Two' } },
      { _id: 'a', property: null },
      { _id: 'b', property: { subject: 'Again' } },
      { property: { subject: 'No id' } },
      null,
      'text',
      { _id: 'c', property: { subject: 42, message: { nested: true } } },
    ]);
    expect(rows.map((r) => [r._id, r.subject, r.message])).toEqual([
      ['b', 'Second', 'Two'],
      ['a', '', ''],
      ['c', '42', ''],
    ]);
  });

  it.each([[{ list: [] }], ['text'], [null], [undefined]])('gives no rows for %p', (body) => {
    expect(alertRows(body)).toEqual([]);
  });
});
