/*
 * Fixes the shape of the bill built from a patched appointment's answer, for both the details
 * screen and the bookings list. One complete answer is the base, and cases spread a change over it
 * to reach a single fallback. The time is passed in as a constant, so the bill and due dates can
 * be compared exactly. The check for an existing bill is tested apart, on small values of its own.
 */
import { BILL_TERMINAL_ID, billFromAnswer, hasBill } from './appointmentBill';

const NOW = new Date('2024-03-10T09:15:00.000Z');
const SLOT = { day: 'Sunday', starttime: '09:00', endtime: '10:00' };

/**
 * Customer and attendee differ in both id and onModel, and the top-level onModel differs from the
 * customer's, so an assertion shows which source a bill member was taken from.
 */
const answer = {
  _id: 'a1',
  status: 'checkin',
  onModel: 'Member',
  bookingdate: '2024-03-10T03:30:00.000Z',
  timeslot: SLOT,
  charges: 1500,
  deposits: { paidamount: 300 },
  host: { _id: 'h1', fullname: 'Trainer' },
  refid: { _id: 's1', title: 'Personal Training', taxes: [{ _id: 't1', rate: 18 }] },
  customerid: { _id: 'c1', onModel: 'Prospect' },
  attendee: { _id: 'm1', onModel: 'Member' },
};

describe('billFromAnswer', () => {
  it('the details screen: answer status, customer first, appointment named, members in order', () => {
    const bill = billFromAnswer(answer, 'details', { now: NOW, shownBookingType: 'class' });
    // Comparing the JSON texts makes member order count, which toEqual would ignore. The amount
    // stays at the full charge of 1500: the deposit of 300 is reported beside it, not subtracted.
    expect(JSON.stringify(bill)).toBe(
      JSON.stringify({
        paidamount: 0,
        status: 'checkin',
        customerid: 'c1',
        onModel: 'Prospect',
        billdate: NOW,
        duedate: NOW,
        type: 'class',
        property: { type: 'service', status: 'requested', terminalid: BILL_TERMINAL_ID },
        deposit: 300,
        items: [],
        services: [
          {
            appointmentid: 'a1',
            bookingid: 'a1',
            bookingdate: answer.bookingdate,
            assistants: [],
            isoverridediscount: false,
            taxes: answer.refid.taxes,
            host: 'h1',
            refid: 's1',
            discount: 0,
            deposit: 300,
            cost: 1500,
            status: 'checkin',
            timeslot: SLOT,
            rate: 1500,
          },
        ],
        amount: 1500,
        discount: 0,
      }),
    );
  });

  it('the bookings list: always "checkin", the answer\'s own onModel, no appointmentid', () => {
    // With the answer at "confirmed", the bill's constant "checkin" can be told from the service
    // line's status, which is copied. The shown booking type is passed in although this source
    // ignores it, hence "appointment" below.
    const bill = billFromAnswer({ ...answer, status: 'confirmed', onModel: 'Guest' }, 'bookings', {
      now: NOW,
      shownBookingType: 'class',
    });
    expect(bill.status).toBe('checkin');
    expect(bill.onModel).toBe('Guest');
    expect(bill.type).toBe('appointment');
    const [line] = bill.services as Record<string, unknown>[];
    // Object.keys gives insertion order: first the four members of the bookings literal, then
    // those that Object.assign appends. Here bookingdate follows isoverridediscount, while in the
    // details line it comes before assistants.
    expect(Object.keys(line)).toEqual([
      'bookingid',
      'assistants',
      'isoverridediscount',
      'bookingdate',
      'taxes',
      'host',
      'refid',
      'discount',
      'deposit',
      'cost',
      'status',
      'timeslot',
      'rate',
    ]);
    expect(line.status).toBe('confirmed');
  });

  it.each([
    ['no customer: the attendee and its onModel', { customerid: undefined }, 'm1', 'Member'],
    [
      'neither has onModel: "Member"',
      { customerid: undefined, attendee: { _id: 'm2' } },
      'm2',
      'Member',
    ],
  ])('the details screen with %s', (_name, change, customerid, onModel) => {
    const bill = billFromAnswer({ ...answer, ...change }, 'details', { now: NOW });
    expect(bill.customerid).toBe(customerid);
    expect(bill.onModel).toBe(onModel);
    expect(bill.type).toBe('appointment');
  });

  // Only a paidamount of type number is taken, so the text "300" is not parsed and counts as 0.
  it.each([
    ['no deposits', undefined, 0],
    ['a zero deposit', { paidamount: 0 }, 0],
    ['a deposit as text', { paidamount: '300' }, 0],
  ])('%s bills a deposit of 0', (_name, deposits, expected) => {
    const bill = billFromAnswer({ ...answer, deposits }, 'details', { now: NOW });
    expect(bill.deposit).toBe(expected);
    expect((bill.services as { deposit: unknown }[])[0].deposit).toBe(expected);
  });

  it('a service without taxes bills an empty tax list; a bare answer does not throw', () => {
    const bill = billFromAnswer({ ...answer, refid: { _id: 's1' } }, 'bookings', { now: NOW });
    expect((bill.services as { taxes: unknown }[])[0].taxes).toEqual([]);
    // A null answer is replaced by an empty record, so the copied members are merely undefined.
    expect(() => billFromAnswer(null, 'details', { now: NOW })).not.toThrow();
  });
});

describe('hasBill', () => {
  // A billid that is an object counts as billed whatever it holds; a bare text is no record, so it
  // has no billid to read.
  it.each([
    [{ billid: 'b1' }, true],
    [{ billid: { _id: 'b1' } }, true],
    [{ billid: '' }, false],
    [{ billid: null }, false],
    [{}, false],
    ['text', false],
  ])('%p: %s', (value, expected) => {
    expect(hasBill(value)).toBe(expected);
  });
});
