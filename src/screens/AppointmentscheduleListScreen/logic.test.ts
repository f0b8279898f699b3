/*
 * Checks the pure rules behind the bookings list against a fixed moment: the check-in window, the
 * tabs and row looks, and which check-ins are billed. No screen or service is involved, so a
 * failure here points at the rule itself.
 */
import { CANCEL_COLOR, CHECKIN_COLOR, CONFIRMED_COLOR } from '../../constants/colors';
import type { Appointment } from '../../services/types';

import {
  bookingRows,
  hoursElapsed,
  listLook,
  raisesBill,
  tabs,
  withinCheckInWindow,
} from './logic';

const NOW = new Date('2024-03-10T12:00:00.000Z');
const MINUTE = 60_000;
/**
 * Signed minutes from NOW: negative is in the past, so at(-60) is 11:00Z.
 */
const at = (offsetMinutes: number) =>
  new Date(NOW.getTime() + offsetMinutes * MINUTE).toISOString();
const booking = (over: Partial<Appointment>): Appointment => ({
  _id: 'a',
  status: 'confirmed',
  bookingdate: at(0),
  ...over,
});

describe('the 24-hour check-in rule', () => {
  // Hours are cut toward zero before the comparison with 24. At 23 h 59 min the result is 23 and
  // check-in is allowed; at exactly 24 h it is not. Half an hour ahead gives 0, and bookings ahead
  // have no lower limit.
  it.each([
    ['exactly 24 h ago', at(-24 * 60), 24, false],
    ['23 h 59 min ago', at(-(24 * 60 - 1)), 23, true],
    ['25 h ago', at(-25 * 60), 25, false],
    ['three days ahead', at(3 * 24 * 60), -72, true],
    ['half an hour ahead', at(30), 0, true],
  ])('booked %s: %i h elapsed, allowed %s', (_name, date, hours, allowed) => {
    const row = booking({ bookingdate: date });
    expect(hoursElapsed(row, NOW)).toBe(hours);
    expect(withinCheckInWindow(row, NOW)).toBe(allowed);
  });

  it('reads the appointment date before the booking date', () => {
    const row = booking({ bookingdate: at(0), appointmentdate: at(-24 * 60) });
    expect(withinCheckInWindow(row, NOW)).toBe(false);
  });
});

describe('tabs and rows', () => {
  it('lists the tabs in order, each sending its own word', () => {
    expect(tabs()).toEqual([
      { status: 'all', label: 'All' },
      { status: 'requested', label: 'Requested' },
      { status: 'confirmed', label: 'Confirmed' },
      { status: 'checkin', label: 'Checkin' },
    ]);
  });

  it.each([
    ['confirmed', CONFIRMED_COLOR, 'Confirmed', true],
    ['cancel', CANCEL_COLOR, 'Cancelled', false],
    ['checkinguest', CHECKIN_COLOR, 'Checkinguest', false],
  ])('%s: %s "%s", check-in %s', (status, color, word, checkIn) => {
    expect(listLook(status)).toEqual({ color, word, checkIn });
  });

  it('drops rows of other statuses and members that are not records', () => {
    // Only "cancel" is a known word, so "cancelled" is dropped just like "deleted".
    const rows = bookingRows([
      booking({ _id: 'c', status: 'cancel' }),
      booking({ _id: 'd', status: 'deleted' }),
      booking({ _id: 'x', status: 'cancelled' }),
      null,
      'text',
      booking({ _id: 'n', status: 'noshow' }),
    ]);
    expect(rows.map((r) => r._id)).toEqual(['c', 'n']);
    expect(bookingRows({ message: 'odd' })).toEqual([]);
  });
});

describe('which check-in raises a bill', () => {
  // Either record can rule the bill out. In the last case the answer carries no kind, so the row's
  // own kind decides.
  it.each([
    ['a member booking', 'Member', { onModel: 'Member' }, true],
    ['a guest booking', 'Guest', { onModel: 'Guest' }, true],
    ['a group class', 'Groupclass', { onModel: 'Groupclass' }, false],
    ['a row saved as a group class', 'Member', { onModel: 'Groupclass' }, false],
    ['a group class saved without its kind', 'Groupclass', { message: 'ok' }, false],
  ])('%s', (_name, onModel, saved, bills) => {
    expect(raisesBill(booking({ onModel }), saved)).toBe(bills);
  });
});
