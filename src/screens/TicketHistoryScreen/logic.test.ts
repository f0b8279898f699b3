/*
 * Checks how a raw ticket becomes a card: the exact match of its status, the long form of its
 * dates in the branch zone, and the dropping of repeated records and those without an id.
 */
import { DEFALUTCOLOR, ERRORCOLOR, GREEN } from '../../constants/colors';
import { setDefaultZone } from '../../lib/time';

import { longDate, ticketRows, ticketStatus } from './logic';

describe('ticketStatus', () => {
  it.each([
    ['Requested', { text: 'Pending', color: DEFALUTCOLOR }],
    ['deleted', { text: 'Cancel', color: ERRORCOLOR }],
    ['Fixed', { text: 'Approved', color: GREEN }],
    ['Closed', { text: 'Closed', color: ERRORCOLOR }],
    ['closed', null],
    ['requested', null],
    [undefined, null],
    [7, null],
  ])('%p shows %p', (status, shown) => {
    expect(ticketStatus(status)).toEqual(shown);
  });
});

describe('longDate', () => {
  // Kolkata is 5:30 ahead of UTC, so 20:00 on March 4 is 01:30 on March 5 there. The number is
  // that same instant in milliseconds, yet gives '' because only a text is taken.
  it.each([
    ['a time late in the UTC day', '2024-03-04T20:00:00.000Z', 'March 5, 2024'],
    ['no date', null, ''],
    ['a number', 1709582400000, ''],
  ])('writes %s long in the branch zone', (_name, value, shown) => {
    setDefaultZone('Asia/Kolkata');
    expect(longDate(value)).toBe(shown);
  });
});

describe('ticketRows', () => {
  it('keeps each ticket once, with its dates as they came', () => {
    const rows = ticketRows([
      {
        _id: 't1',
        docnumber: 1001,
        createdAt: '2024-03-04T20:00:00.000Z',
        updatedAt: null,
        status: 'Fixed',
      },
      { _id: 't1', docnumber: 'again' },
      { docnumber: 'no id' },
    ]);
    expect(rows).toEqual([
      {
        _id: 't1',
        number: '1001',
        raisedOn: '2024-03-04T20:00:00.000Z',
        closedOn: null,
        status: { text: 'Approved', color: GREEN },
      },
    ]);
  });
});
