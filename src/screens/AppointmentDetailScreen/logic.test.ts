/*
 * Checks the pure functions behind the details screen, with no rendering and no service. One full
 * appointment serves as the base, and each case spreads it and replaces only the part under test.
 * The display zone is set once beforehand, since the expected dates depend on it. The cases follow
 * the record from display values and starting note to the change sent at check-in, and end with
 * the name given to a downloaded file.
 */
import { setDefaultZone } from '../../lib/time';
import type { Appointment } from '../../services/types';

import { checkInChange, detailView, downloadFileName, initialNote, noteError } from './logic';

/**
 * The phone and notes differ between attendee, customer and appointment, so an expected value
 * tells which source it came from. The attendee has no picture, which forces the fallback to the
 * customer's.
 */
const base: Appointment = {
  _id: 'a1',
  status: 'confirmed',
  bookingdate: '2024-03-10T05:30:00.000Z',
  createdAt: '2024-03-07T10:00:00.000Z',
  refid: { _id: 's1', title: 'Personal Training' },
  timeslot: { starttime: '11:00', endtime: '12:00' },
  attendee: {
    _id: 'm1',
    fullname: 'Vikram Singh',
    property: { mobile: '9800000000', address: 'MG Road', notes: 'Attendee note' },
  },
  customerid: {
    _id: 'c1',
    fullname: 'Customer',
    profilepic: 'https://pics/c.png',
    property: { mobile: '1111', notes: 'Customer note' },
  },
  property: { online: false, notes: 'Old note', files: [{ filename: 'plan.png', path: 'p' }] },
};

// Fixes the zone at UTC+5:30 so that the dates do not depend on the machine running the tests.
beforeAll(() => setDefaultZone('Asia/Kolkata'));

describe('detailView', () => {
  it('dates as "dddd MMMM D , YYYY" and "LL"; picture falls back to the customer', () => {
    const view = detailView(base);
    expect(view).toMatchObject({
      heading: 'Personal Training',
      picture: 'https://pics/c.png',
      name: 'Vikram Singh',
      phone: '9800000000',
      address: 'MG Road',
      slot: '11:00 - 12:00',
      date: 'Sunday March 10 , 2024',
      bookedOn: 'March 7, 2024',
      hasFiles: true,
      files: [{ filename: 'plan.png', path: 'p' }],
      canCheckIn: true,
    });
  });

  // 20:00 UTC on 31 March is 01:30 on 1 April in Kolkata, so a date written in UTC would give
  // Sunday March 31 and fail.
  it('prefers the appointment date, in the branch zone', () => {
    expect(detailView({ ...base, appointmentdate: '2024-03-31T20:00:00.000Z' }).date).toBe(
      'Monday April 1 , 2024',
    );
  });

  it('without either date shows neither date line; without an attendee address shows none', () => {
    // createdAt is still present in this record, so the empty bookedOn shows that it depends on
    // the main date and not on its own value.
    const view = detailView({
      ...base,
      bookingdate: undefined as unknown as string,
      attendee: { _id: 'm1', fullname: 'X' },
    });
    expect(view.date).toBe('');
    expect(view.bookedOn).toBe('');
    expect(view.address).toBe('');
    // The customer's phone stands in, the customer's address never does.
    expect(view.phone).toBe('1111');
  });

  // The heading counts raw files while the cards need a name on the first one, so a single
  // nameless file gives a heading with no cards.
  it.each([
    ['a first file without a name', [{ filename: '', path: 'p' }], true, 0],
    ['an empty list', [], false, 0],
    ['files that are not a list', 'x', false, 0],
  ])('%s: heading %s, %i cards', (_name, files, heading, cards) => {
    const view = detailView({ ...base, property: { files } as Appointment['property'] });
    expect(view.hasFiles).toBe(heading);
    expect(view.files).toHaveLength(cards);
  });

  it.each(['requested', 'checkin', undefined])('status %p shows no check-in', (status) => {
    expect(detailView({ ...base, status: status as string }).canCheckIn).toBe(false);
  });
});

describe('note and change', () => {
  // Each row empties one more source, so the fallback is walked in order down to the empty string.
  it.each([
    ['its own', base, 'Old note'],
    ["the attendee's when its own is empty", { ...base, property: { notes: '' } }, 'Attendee note'],
    ["the customer's", { ...base, property: {}, attendee: { _id: 'm1' } }, 'Customer note'],
    ['empty', { ...base, property: undefined, attendee: undefined, customerid: undefined }, ''],
  ])('the note starts from the appointment: %s', (_, item, note) => {
    expect(initialNote(item as Appointment)).toBe(note);
  });

  it.each([
    ['', 'notesrequired'],
    ['x', undefined],
  ])('note %p gives the error %p', (note, error) => {
    expect(noteError(note)).toBe(error);
  });

  // Compares JSON text because toEqual ignores key order. Replacing notes in the copy keeps its
  // place between online and files.
  it('sends the whole property with the note, property first', () => {
    const change = checkInChange(base, 'New note');
    expect(JSON.stringify(change)).toBe(
      JSON.stringify({
        property: { online: false, notes: 'New note', files: base.property!.files },
        status: 'checkin',
      }),
    );
    // The change works on a spread copy; writing to the received property would alter the
    // appointment the screen still holds.
    expect(base.property!.notes).toBe('Old note');
  });

  it.each([
    ['an empty note keeps the stored notes', base, { ...base.property }],
    ['no property at all sends an empty one', { ...base, property: undefined }, {}],
  ])('%s', (_name, item, property) => {
    expect(checkInChange(item, '')).toEqual({ property, status: 'checkin' });
  });
});

describe('downloadFileName', () => {
  // The last column is half the seconds after rounding down: 30 gives 15, 1 gives 0.5 and so 0, 59
  // gives 29.5 and so 29. Only the last dot counts, so the folder "a.b" is ignored and "x.tar.gz"
  // gives "gz".
  it.each([
    ['https://club/media/plan.pdf', '2024-03-10T05:30:30.000Z', 'pdf', 15],
    ['https://club/files/a.b/scan.PNG', '2024-03-10T05:30:01.250Z', 'PNG', 0],
    ['https://club/x.tar.gz', '2024-03-10T05:30:59.000Z', 'gz', 29],
  ])('%s at %s', (url, at, extension, half) => {
    const now = new Date(at);
    expect(downloadFileName(url, now)).toBe(`Download${now.getTime() + half}.${extension}`);
  });
});
