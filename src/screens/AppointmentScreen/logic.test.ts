/*
 * Checks the rules that turn a service answer into calendar cards, without rendering. The first
 * group covers the sort key and the order built on it, including answers that are not lists. The
 * next fixes which statuses have a card and which buttons they allow. The last follows a card's
 * texts, the join button and what its press leads to, then the permission for adding a booking.
 */
import {
  CHECKIN_COLOR,
  CHECKOUT_COLOR,
  CONFIRMED_COLOR,
  NOSHOW_COLOR,
  REQUESTED_COLOR,
} from '../../constants/colors';
import { bookingView } from '../../components/BookingCard';
import { setDefaultZone } from '../../lib/time';
import type { Appointment } from '../../services/types';

import {
  allowsBooking,
  joinOutcome,
  shownRows,
  showsJoin,
  sortAppointments,
  sortKey,
  statusLook,
} from './logic';

/**
 * Gives the smallest confirmed appointment; the overrides are spread last, so they win even when
 * they set a field to undefined.
 */
const appt = (over: Partial<Appointment>): Appointment => ({
  _id: 'a',
  status: 'confirmed',
  bookingdate: '2024-03-10T04:30:00.000Z',
  ...over,
});

describe('sort key and order', () => {
  // Parts are padded to two digits and seconds are added, so "9:5" becomes "09:05:00". A start
  // without minutes keeps an empty part, "07::00", and a missing or empty start gives no key.
  it.each([
    ['9:5', '09:05:00'],
    ['14:30', '14:30:00'],
    ['09:30', '09:30:00'],
    ['7', '07::00'],
    [undefined, undefined],
    ['', undefined],
  ])('start time %p gives %p', (start, key) => {
    expect(sortKey(start)).toBe(key);
  });

  // As plain text "9:5" would sort after "10:00"; the padded keys put it first. "09:30" and "9:30"
  // share the key "09:30:00", so they keep the answer's order, as do the two rows without a start
  // time.
  it('orders by start time as text, a row without one last, ties in the answer order', () => {
    const answer = [
      appt({ _id: 'none-1', timeslot: undefined }),
      appt({ _id: 'ten', timeslot: { starttime: '10:00', endtime: '11:00' } }),
      appt({ _id: 'nine-five', timeslot: { starttime: '9:5', endtime: '10:00' } }),
      appt({ _id: 'none-2', timeslot: { endtime: '11:00' } as Appointment['timeslot'] }),
      appt({ _id: 'half-nine-a', timeslot: { starttime: '09:30', endtime: '10:30' } }),
      appt({ _id: 'half-nine-b', timeslot: { starttime: '9:30', endtime: '10:30' } }),
    ];
    expect(sortAppointments(answer).map((a) => a._id)).toEqual([
      'nine-five',
      'half-nine-a',
      'half-nine-b',
      'ten',
      'none-1',
      'none-2',
    ]);
    expect(sortAppointments(answer)[0].sortkey).toBe('09:05:00');
  });

  it.each([[{ message: 'odd' }], [null], ['text']])(
    'a non-list answer %p gives no rows',
    (body) => {
      expect(sortAppointments(body)).toEqual([]);
    },
  );

  // One bad member must not cost the whole day: null and 3 are skipped and the record after them
  // stays.
  it('drops members that are not records', () => {
    expect(sortAppointments([null, 3, appt({ _id: 'x' })]).map((a) => a._id)).toEqual(['x']);
  });
});

describe('status table', () => {
  // Join and view are independent: 'requested' has only view, 'checkin' only join, 'confirmed'
  // both and 'checkout' neither.
  it.each([
    ['confirmed', CONFIRMED_COLOR, true, true],
    ['requested', REQUESTED_COLOR, false, true],
    ['checkin', CHECKIN_COLOR, true, false],
    ['checkinguest', CHECKIN_COLOR, true, false],
    ['checkout', CHECKOUT_COLOR, false, false],
    ['completed', CHECKOUT_COLOR, true, false],
    ['noshow', NOSHOW_COLOR, false, false],
  ])('%s: colour %s, join %s, view %s', (status, color, join, view) => {
    expect(statusLook(status)).toEqual({ color, join, view });
  });

  // 'toString' is here because plain objects inherit that name; a bare lookup in a table would
  // find a function and treat it as a look.
  it.each(['cancel', 'deleted', 'cancelled', 'toString', undefined])(
    '%p takes no card',
    (status) => {
      expect(statusLook(status)).toBeUndefined();
      expect(shownRows([appt({ status: status as string })])).toEqual([]);
    },
  );
});

describe('cards', () => {
  beforeAll(() => setDefaultZone('Asia/Kolkata'));

  // 20:00 UTC on 31 March falls on 1 April in the set zone, hence "01" and "Apr". The slot shows
  // the start as received, "9:5", since padding serves only the sort key.
  it('shows the appointment date over the booking date, names by attendee, customer, service', () => {
    const a = appt({
      status: 'checkinguest',
      bookingdate: '2024-03-10T04:30:00.000Z',
      appointmentdate: '2024-03-31T20:00:00.000Z',
      refid: { _id: 's', title: 'Personal Training' },
      customerid: { _id: 'c', fullname: 'Customer' },
      timeslot: { starttime: '9:5', endtime: '10:00' },
    });
    expect(bookingView(a)).toEqual({
      day: '01',
      month: 'Apr',
      name: 'Customer',
      title: 'Personal Training',
      slot: '9:5 - 10:00',
      statusWord: 'Checkinguest',
    });
    expect(bookingView({ ...a, customerid: undefined }).name).toBe('Personal Training');
    expect(bookingView({ ...a, attendee: { _id: 'm', fullname: 'Member' } }).name).toBe('Member');
  });

  // Both conditions are needed: a status that allows joining and a link that is not empty.
  it.each([
    ['confirmed with a link', 'confirmed', 'https://m/1', true],
    ['confirmed with an empty link', 'confirmed', '', false],
    ['requested with a link', 'requested', 'https://m/1', false],
    ['completed with a link', 'completed', 'https://m/1', true],
  ])('"Join now" for %s: %s', (_name, status, url, shown) => {
    expect(showsJoin(appt({ status, property: { url } }))).toBe(shown);
  });

  // Online is checked before the link: a session that is not online is refused even with a link,
  // while an online one with an empty link does nothing.
  it.each([
    [{ online: true, zoomurl: 'https://m/1' }, { open: 'https://m/1' }],
    [{ online: true, zoomurl: '' }, 'nothing'],
    [{ online: false, zoomurl: 'https://m/1' }, 'refuse'],
    [undefined, 'refuse'],
  ])('a join press with property %p: %p', (property, outcome) => {
    expect(joinOutcome(appt({ property }))).toEqual(outcome);
  });

  // The bare string 'addbooking' must not pass, although a text search in it would succeed; the
  // permissions have to be a list.
  it.each([
    [{ role: { mobileapppermissions: ['calendar', 'addbooking'] } }, true],
    [{ role: { mobileapppermissions: ['calendar'] } }, false],
    [{ role: { mobileapppermissions: 'addbooking' } }, false],
    [null, false],
  ])('booking allowed for %p: %s', (user, allowed) => {
    expect(allowsBooking(user)).toBe(allowed);
  });
});
