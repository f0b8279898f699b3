/*
 * Checks the booking logic with small literal answers, from reading members, credits and services
 * to the slots, the checks before booking and the body sent. Slots are built by one shared helper.
 * Functions that depend on the current time get a fixed one, and blocks that turn a day into a
 * moment first set the default zone to Asia/Kolkata, so results do not depend on the machine's
 * date or zone. No block sets that zone back.
 */
import { dayjs, setDefaultZone } from '../../lib/time';

import {
  availabilityQuery,
  bookableSlots,
  bookingBody,
  bookNowCheck,
  creditBalances,
  isSlotAvailable,
  isYesterday,
  memberOptions,
  rechosenService,
  serviceOptions,
  slotLabel,
  type ServiceOption,
  type Slot,
} from './logic';

/**
 * The extras are spread last, so a test can add isBooked or disabled, or replace the day.
 */
const slot = (starttime: string, endtime: string, extra: Partial<Slot> = {}): Slot => ({
  day: 'Monday',
  starttime,
  endtime,
  ...extra,
});

describe('member options', () => {
  // Only the status "deleted" excludes a member, so the frozen m3 stays. An entry without a
  // contextid record and a null entry are skipped without an error. The branch id is read from a
  // branch record, so the plain text 'b2' gives undefined.
  it('keeps members that are present and not deleted, with the branch id', () => {
    const body = [
      { contextid: { _id: 'm1', fullname: 'Rohan', status: 'active', branchid: { _id: 'b1' } } },
      { contextid: { _id: 'm2', fullname: 'Karan', status: 'deleted' } },
      { property: {} },
      null,
      { contextid: { _id: 'm3', fullname: 'Anne', status: 'frozen', branchid: 'b2' } },
    ];
    expect(memberOptions(body)).toEqual([
      { _id: 'm1', fullname: 'Rohan', branchid: 'b1' },
      { _id: 'm3', fullname: 'Anne', branchid: undefined },
    ]);
  });

  // Each case is wrapped in its own array so that it.each hands it over as one argument.
  it.each([[undefined], [{}], ['text']])('reads %p as no members', (body) => {
    expect(memberOptions(body)).toEqual([]);
  });
});

describe('service options', () => {
  const services = [
    { _id: 's1', title: 'Squash Court', type: 'HOURLY', charges: 500 },
    { _id: 's2', title: 'Day Pass', type: 'DAILY' },
    { _id: 's3', title: 'Personal Training', type: 'HOURLY', duration: 60 },
    { _id: 's4', title: 'Physiotherapy', type: 'HOURLY' },
    { _id: 's5', title: 'Nutrition', type: 'HOURLY' },
  ];

  // s2 has the highest balance, 9, and would lead the list if DAILY services were not filtered
  // out. s3 and s5 tie at 3 and keep their order in the list. s1 has no credit entry and s4 has a
  // balance of 0; both count as 0 and show the bare title.
  it('leaves out DAILY, shows the credit and puts most credit first, stable for equal credits', () => {
    const credits = creditBalances([
      { _id: 's3', balance: 3 },
      { _id: 's5', balance: 3 },
      { _id: 's4', balance: 0 },
      { _id: 's2', balance: 9 },
    ]);
    const options = serviceOptions(services, credits);
    expect(options.map((o) => [o._id, o.availablecredit, o.displaytext])).toEqual([
      ['s3', 3, 'Personal Training - (3 Credit)'],
      ['s5', 3, 'Nutrition - (3 Credit)'],
      ['s1', 0, 'Squash Court'],
      ['s4', 0, 'Physiotherapy'],
    ]);
  });

  it('counts a non-numeric balance and a credit answer that is no list as no credit', () => {
    expect(creditBalances({ message: 'x' }).size).toBe(0);
    // The text '4' is not converted: a balance must already be a finite number, otherwise it is
    // stored as 0.
    const [first] = serviceOptions([services[0]], creditBalances([{ _id: 's1', balance: '4' }]));
    expect(first).toMatchObject({ availablecredit: 0, displaytext: 'Squash Court' });
  });

  it('re-reads the chosen service for another member, without credit when not offered', () => {
    // Chosen with 2 credits, so its text reads "Personal Training - (2 Credit)" before the member
    // changes.
    const chosen = serviceOptions([services[2]], new Map([['s3', 2]]))[0];
    const next = serviceOptions(services, new Map());
    // Here s3 is among the new options, and that rebuilt entry is returned.
    expect(rechosenService(chosen, next)).toMatchObject({ _id: 's3', availablecredit: 0 });
    // With no options the chosen service itself is copied, its credit set to 0 and its text put
    // back to the title, so the old "(2 Credit)" is gone.
    expect(rechosenService(chosen, [])).toMatchObject({
      _id: 's3',
      availablecredit: 0,
      displaytext: 'Personal Training',
    });
  });
});

describe('availability query', () => {
  beforeAll(() => setDefaultZone('Asia/Kolkata'));

  // A duration given as text is passed on as text, so '45' stays '45'. A service without one falls
  // back to DEFAULT_DURATION.
  it.each([
    [{ duration: 30 }, 30],
    [{ duration: '45' }, '45'],
    [{}, 60],
  ])('asks for %p as %p-minute slots, both dates the start of the day', (extra, duration) => {
    const service = { _id: 's1', availablecredit: 0, displaytext: 'x', ...extra } as ServiceOption;
    const query = availabilityQuery(service, '2026-03-02');
    expect(query.duration).toBe(duration);
    expect(query.datRange.gte).toBe(query.datRange.lte);
    // Midnight on 2 March at +05:30 is 18:30 UTC on 1 March.
    expect(dayjs(query.datRange.gte).valueOf()).toBe(Date.parse('2026-03-01T18:30:00Z'));
    // Comparing moments would also accept a "Z" form, so the written offset is checked separately.
    expect(query.datRange.gte).toMatch(/\+05:30$/);
  });
});

describe('bookable slots', () => {
  // The time equals the start of the 10:30 slot, which puts that slot exactly on the boundary.
  const now = dayjs.tz('2026-03-02 10:30', 'Asia/Kolkata');
  const list = [
    slot('09:00', '10:00'),
    slot('10:00', '11:00'),
    slot('10:30', '11:30'),
    slot('11:00', '12:00', { isBooked: true }),
    slot('12:00', '13:00'),
  ];
  // Reduces an answer to its start times, or to its kind when there are no slots, so both outcomes
  // compare in one expectation.
  const starts = (answer: ReturnType<typeof bookableSlots>) =>
    answer.kind === 'slots' ? answer.slots.map((s) => s.starttime) : answer.kind;

  // On 2 March the strict comparison with "10:30" drops 09:00, 10:00 and 10:30, and 11:00 is
  // booked, which leaves 12:00. On 3 March the clock plays no part and only the booked slot goes.
  it.each([
    [
      'another day keeps past hours, drops booked ones',
      '2026-03-03',
      ['09:00', '10:00', '10:30', '12:00'],
    ],
    ['today drops slots starting at the current minute or earlier', '2026-03-02', ['12:00']],
  ])('%s', (_, day, wanted) => {
    expect(starts(bookableSlots([{ isAvailable: true, timeslotlists: list }], day, now))).toEqual(
      wanted,
    );
  });

  it.each([
    ['not available', [{ isAvailable: false, timeslotlists: list }]],
    ['no slots', [{ isAvailable: true, timeslotlists: [] }]],
    ['an empty answer', []],
    ['no body', undefined],
  ])('%s gives none', (_, body) => {
    // The day is not today, so the clock filter cannot be the cause. That filter would give kind
    // 'slots' with an empty list, not 'none'.
    expect(bookableSlots(body, '2026-03-03', now)).toEqual({ kind: 'none' });
  });
});

describe('slot label', () => {
  // 00:15 and 12:00 are the edges of the 12-hour clock: hour 0 is written as 12 AM, and hour 12 is
  // already PM.
  it.each([
    ['14:30', '02:30 PM'],
    ['09:00', '09:00 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
  ])('%s shows as %s', (time, label) => {
    expect(slotLabel(time)).toBe(label);
  });
});

describe('slot check', () => {
  // The window runs from 09:00 to 19:00, with gaps from 12:00 to 16:00 and from 17:00 to 18:00.
  const day = [
    slot('09:00', '10:00'),
    slot('10:00', '11:00', { isBooked: true }),
    slot('11:00', '12:00', { disabled: true }),
    slot('16:00', '17:00'),
    slot('18:00', '19:00'),
  ];

  // 19:00 is 1140 minutes, equal to the closing time, so it passes the window check. It still
  // fails because a slot's range leaves out its end, and the last one covers 1080 up to 1140.
  it.each([
    ['08:59', false, 'before the window'],
    ['09:00', true, 'judged by the 09:00 slot'],
    ['09:45', true, 'inside a free slot'],
    ['10:15', false, 'inside a booked slot'],
    ['11:00', false, 'inside a disabled slot'],
    ['13:00', false, 'in a gap between slots'],
    ['19:00', false, 'at the end of the window, in no slot'],
    ['19:30', false, 'after the window'],
  ])('%s is %p (%s)', (time, wanted) => {
    expect(isSlotAvailable(time, day)).toBe(wanted);
  });

  it('takes the window by whole hours, the minutes of its ends ignored', () => {
    // By whole hours these slots cover 540 to 600 and 600 to 660 minutes, so 09:10, at 550, falls
    // in the first.
    const halfHours = [slot('09:30', '10:30'), slot('10:30', '11:30')];
    // The window opens at 09:00: 09:10 lies in the first slot's hour range.
    expect(isSlotAvailable('09:10', halfHours)).toBe(true);
  });

  // The second slot is free and covers 09:00 too, but the search stops at the booked one.
  it('lets the first covering slot decide, not a later one', () => {
    const overlapping = [slot('09:00', '10:00', { isBooked: true }), slot('09:00', '10:00')];
    expect(isSlotAvailable('09:00', overlapping)).toBe(false);
  });

  // bookNowCheck relies on this throw: it catches it and answers with the long message.
  it('cannot judge against an empty list', () => {
    expect(() => isSlotAvailable('09:00', [])).toThrow();
  });
});

describe('"Book now" checks', () => {
  const free = [slot('09:00', '10:00'), slot('16:00', '17:00')];
  // Without a held slot this base stops at the slot check, so a row that should get further must
  // add one.
  const base = { selectedDate: '2026-03-02', today: '2026-03-02', slots: free, pastAllowed: false };

  // The earlier-date row holds no slot either, yet gets the date message, which pins the order of
  // the two checks. In the last row the empty list makes isSlotAvailable throw, hence the
  // different text and the long duration.
  it.each([
    ['no date', { selectedDate: undefined }, 'pleaseselectbookingdate', 'short'],
    [
      'an earlier date, before the slot',
      { selectedDate: '2026-03-01' },
      'selectvaliddate',
      'short',
    ],
    ['no slot', {}, 'pleaseselectbookingtime', 'short'],
    ['a slot in a gap', { held: slot('12:00', '13:00') }, 'serviceerror', 'short'],
    ['an empty slot list', { held: free[0], slots: [] }, 'ptsessionbookingerrortext', 'long'],
  ])('stop at %s', (_, change, text, duration) => {
    expect(bookNowCheck({ ...base, ...change })).toEqual({ ok: false, text, duration });
  });

  // 12:00 lies between the slots at 09:00 and 16:00 and would be refused, but pastAllowed skips
  // the availability check altogether.
  it.each([
    ['a free slot', { held: free[0] }],
    [
      'a slot in a gap when the branch allows the past',
      { held: slot('12:00', '13:00'), pastAllowed: true },
    ],
    ['a later day', { held: free[1], selectedDate: '2026-03-05' }],
  ])('pass with %s', (_, change) => {
    expect(bookNowCheck({ ...base, ...change })).toEqual({ ok: true });
  });
});

describe('booking body', () => {
  beforeAll(() => setDefaultZone('Asia/Kolkata'));
  const member = { _id: 'm1', fullname: 'Rohan' };
  const held = slot('07:00', '08:00');
  const option = (extra: Partial<ServiceOption>): ServiceOption => ({
    _id: 's1',
    title: 'Squash Court',
    availablecredit: 0,
    displaytext: 'Squash Court',
    ...extra,
  });
  const build = (service: ServiceOption) =>
    bookingBody({ member, service, selectedDate: '2026-03-03', slot: held, host: 'u1' });

  it('books with credit as confirmed at no charge, members in order', () => {
    // The price of 1500 is set on purpose: with credit it must not reach the body.
    const body = build(option({ availablecredit: 3, charges: 1500, duration: 60 }));
    // Comparing the JSON text also pins the order of the members, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        services: [
          {
            refid: 's1',
            date: '2026-03-03T00:00:00+05:30',
            timeslot: { day: 'Monday', starttime: '07:00', endtime: '08:00' },
            host: 'u1',
            resourceids: [],
            type: 'service',
            property: { online: false },
            autorepeat: false,
            status: 'confirmed',
            duration: 60,
            charges: 0,
          },
        ],
        onModel: 'Member',
        attendee: 'm1',
        customerid: 'm1',
        bookingtype: 'appointment',
      }),
    );
  });

  // A price given as text is sent as a number. Text that is no number, and a missing price, become
  // 0.
  it.each([
    [500, 500],
    ['2000', 2000],
    ['free', 0],
    [undefined, 0],
  ])('books without credit as requested at the price %p, sent as %p', (charges, sent) => {
    // Without a duration the booking sends 0, while the availability query for the same service
    // asks for 60.
    const [line] = build(option({ charges })).services;
    expect(line).toMatchObject({ status: 'requested', charges: sent, duration: 0 });
  });
});

describe("the branch's yesterday", () => {
  beforeAll(() => setDefaultZone('Asia/Kolkata'));
  // 09:00 on 2 March at the branch
  const now = new Date('2026-03-02T03:30:00Z');
  // 2 March is the branch's today, so 1 March is the single match and 28 February is already two
  // days back.
  it.each([
    ['2026-03-01', true],
    ['2026-02-28', false],
    ['2026-03-02', false],
  ])('%s is yesterday: %p', (day, wanted) => {
    expect(isYesterday(day, now)).toBe(wanted);
  });
});
