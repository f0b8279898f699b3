import { DEFALUTCOLOR, ERRORCOLOR, GREEN } from '../../constants/colors';
import { setDefaultZone } from '../../lib/time';

import { ticketRows, ticketStatus } from './logic';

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

describe('ticketRows', () => {
  it('writes the dates long in the branch zone and keeps each ticket once', () => {
    setDefaultZone('Asia/Kolkata');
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
        raisedOn: 'March 5, 2024',
        closedOn: '',
        status: { text: 'Approved', color: GREEN },
      },
    ]);
  });
});
