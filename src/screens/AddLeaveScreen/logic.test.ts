/*
 * Checks the pure rules behind the leave form: which fields block sending, what body is sent, how
 * a chosen day is held, and which leave types can be offered. Day conversion depends on the
 * default zone, which is shared module state, so it is set before the tests and put back by the
 * one that changes it.
 */
import { setDefaultZone } from '../../lib/time';

import {
  DATE_ORDER_TEXT,
  EMPTY_LEAVE,
  dayToHeld,
  heldToDay,
  leaveBody,
  leaveMarks,
  leaveTypesOf,
} from './logic';

// Fixes the zone so that expected offsets don't depend on the machine running the tests.
beforeAll(() => setDefaultZone('Asia/Kolkata'));

describe('leaveMarks', () => {
  it('marks every empty field of an untouched form but the chosen type', () => {
    // The half day carries no check, so an untouched form gets three marks here and none for the
    // switch.
    expect(leaveMarks({ ...EMPTY_LEAVE, leavetype: 't1' })).toEqual({
      reason: 'reason can not be empty!',
      fromdate: 'from date can not be empty!',
      todate: 'todate can not be empty!',
    });
  });

  it('marks the type alone when there is none to choose', () => {
    // The dates 'f' and 't' count as filled but parse to NaN, and NaN < NaN is false, so no
    // date-order mark appears beside the missing type.
    const filled = { ...EMPTY_LEAVE, reason: 'r', fromdate: 'f', todate: 't' };
    expect(leaveMarks(filled)).toEqual({ leavetype: 'Leave type required!' });
  });

  it.each([
    ['before the from date', '2024-03-10T00:00:00+05:30', { todate: DATE_ORDER_TEXT }],
    ['on the from date', '2024-03-12T00:00:00+05:30', null],
    ['after the from date', '2024-03-13T00:00:00+05:30', null],
  ])('a to date %s gives %p', (_when, todate, expected) => {
    const filled = { ...EMPTY_LEAVE, leavetype: 't1', reason: 'r' };
    // Only a strictly earlier to-date is refused: the same midnight on both sides is a one-day
    // leave and gives null.
    expect(leaveMarks({ ...filled, fromdate: '2024-03-12T00:00:00+05:30', todate })).toEqual(
      expected,
    );
  });
});

describe('leaveBody', () => {
  // The days are reversed on purpose: leaveBody neither sorts nor checks them, as that is the work
  // of leaveMarks before sending.
  const fields = {
    leavetype: 't1',
    reason: 'Trip',
    fromdate: '2024-03-12T00:00:00+05:30',
    todate: '2024-03-10T00:00:00+05:30',
    halfday: false,
  };

  it.each([
    [false, ['no']],
    [true, ['yes']],
  ])('half day %p travels as %p, with the dates as held even when reversed', (halfday, sent) => {
    expect(leaveBody('u1', { ...fields, halfday })).toEqual({
      userid: 'u1',
      leavetype: 't1',
      property: {
        comment: 'Trip',
        fromdate: '2024-03-12T00:00:00+05:30',
        todate: '2024-03-10T00:00:00+05:30',
        fileupload: [],
        leavetype: 't1',
        halfday: sent,
      },
    });
  });
});

describe('the chosen day', () => {
  it.each([
    ['Asia/Kolkata', '2024-03-10', '2024-03-10T00:00:00+05:30'],
    ['America/New_York', '2024-03-10', '2024-03-10T00:00:00-05:00'],
    ['America/New_York', '2024-03-11', '2024-03-11T00:00:00-04:00'],
  ])('in %s, %s is held as its midnight %s and shown as itself', (zone, day, held) => {
    setDefaultZone(zone);
    // New York's clocks go forward at 02:00 on 2024-03-10, so that day's midnight is still at
    // -05:00 and the next one at -04:00; a single fixed offset would fail one of the rows.
    expect(dayToHeld(day)).toBe(held);
    expect(heldToDay(held)).toBe(day);
    // Later tests share this module state, so the zone goes back to the one set in beforeAll.
    setDefaultZone('Asia/Kolkata');
  });
});

it('leaveTypesOf keeps records with an id, once each, and nothing of a non-list', () => {
  // The second 'a' is a duplicate, the titled 'x' has no id and null is no record, which leaves
  // one entry, with the title of the first 'a'.
  expect(leaveTypesOf([{ _id: 'a', title: 'Casual' }, { _id: 'a' }, { title: 'x' }, null])).toEqual(
    [{ value: 'a', label: 'Casual' }],
  );
  expect(leaveTypesOf({ _id: 'a' })).toEqual([]);
});
