/*
 * Pins down the requests for appointments, class schedules, slot availability, service credit and
 * bills. The expected bodies are built from shared filter pieces, and expectWire compares them
 * with what the wire stub recorded. Bills are tested apart from the table because they arrive as
 * finished JSON text.
 */
import {
  AllAppintmentService,
  AppintmentService,
  GenerateBillService,
  NewServiceCredit,
  NewServiceList,
  UsageService,
  addAppointmentService,
  checkAvailbeTimeSlotFacilityBooking,
  getAllClassScheduleService,
  patchAppointmentService,
} from '../bookings';
import type { BookingBody } from '../types';
import {
  MIDNIGHT,
  MIDNIGHT_JSON,
  OTHER,
  USER,
  expectWire,
  installWireStub,
  type WireRow,
} from './wireStub';

const calls = installWireStub();
/**
 * The trainer condition, used by the day, from-date and class schedule searches; the user's id is
 * sent as an ObjectId.
 */
const host = { searchfield: 'host', searchvalue: USER, criteria: 'eq', datatype: 'ObjectId' };
/**
 * Carries a lower bound and no upper one. AppintmentService sends gte as a 'fullday' condition,
 * whereas AllAppintmentService sends it as an open-ended 'gte'.
 */
const day = { id: USER, datRange: { gte: MIDNIGHT } };
/**
 * Builds the expected body of AllAppintmentService, where just the last condition varies with the
 * status argument. Sorting is ascending here, but descending for the single-day search.
 */
const allFrom = (status: object) => ({
  search: [
    { searchfield: 'bookingdate', searchvalue: MIDNIGHT_JSON, criteria: 'gte', datatype: 'Date' },
    host,
    status,
  ],
  sort: { bookingdate: 1 },
  formname: 'appointment',
});
/**
 * Expected both for 'all' and for a call without status, so leaving the argument out still hides
 * deleted appointments. A named status such as 'requested' replaces this condition with an
 * equality test.
 */
const notDeleted = { searchfield: 'status', searchvalue: ['deleted'], criteria: 'nin' };
/**
 * NewServiceCredit and UsageService must send this same body. The id at the top is fixed; the
 * member passed in goes into the search condition instead.
 */
const usage = {
  id: '64acf804c7936bf6332334eb',
  search: [{ searchfield: 'memberid', searchvalue: OTHER, criteria: 'eq', datatype: 'ObjectId' }],
};
/**
 * The type makes the compiler check this sample against BookingBody. Its date is already text with
 * an offset, so the object can serve as both the argument and the expected body.
 */
const booking: BookingBody = {
  services: [
    {
      refid: OTHER,
      date: '2024-03-05T00:00:00+05:30',
      timeslot: { day: 'Tuesday', starttime: '09:00', endtime: '10:00' },
      host: USER,
      resourceids: [],
      type: 'service',
    },
  ],
  onModel: 'Member',
  attendee: OTHER,
  customerid: OTHER,
  bookingtype: 'appointment',
};

/**
 * Note where the day comes from: getAllClassScheduleService takes datRange itself as the date,
 * while the appointment searches read datRange.gte. The slot check keeps its offset text for both
 * dates, uses the lower-case datatype 'date', and sends the duration as the number 60 although its
 * datatype says 'text'. NewServiceList names the fields it wants, which the test expands to pairs
 * such as { fieldname: 'title', value: 1 }.
 */
const rows: WireRow[] = [
  [
    'AppintmentService',
    () => AppintmentService(day),
    'POST',
    'appointments/filter',
    {
      search: [
        {
          searchfield: 'bookingdate',
          searchvalue: MIDNIGHT_JSON,
          criteria: 'fullday',
          datatype: 'Date',
        },
        { searchfield: 'onModel', searchvalue: ['Groupclass'], criteria: 'nin' },
        host,
        { searchfield: 'status', searchvalue: ['deleted', 'cancel'], criteria: 'nin' },
      ],
      sort: { bookingdate: -1 },
      formname: 'appointment',
    },
  ],
  [
    'AllAppintmentService "all"',
    () => AllAppintmentService(day, 'all'),
    'POST',
    'appointments/filter',
    allFrom(notDeleted),
  ],
  [
    'AllAppintmentService without status',
    () => AllAppintmentService(day),
    'POST',
    'appointments/filter',
    allFrom(notDeleted),
  ],
  [
    'AllAppintmentService "requested"',
    () => AllAppintmentService(day, 'requested'),
    'POST',
    'appointments/filter',
    allFrom({ searchfield: 'status', searchvalue: 'requested', criteria: 'eq' }),
  ],
  [
    'getAllClassScheduleService',
    () => getAllClassScheduleService({ id: USER, datRange: MIDNIGHT }),
    'POST',
    'appointments/filter',
    {
      search: [
        {
          searchfield: 'bookingdate',
          searchvalue: MIDNIGHT_JSON,
          criteria: 'fullday',
          datatype: 'Date',
        },
        host,
        { searchfield: 'onModel', searchvalue: 'Groupclass', criteria: 'eq', datatype: 'text' },
        {
          searchfield: 'status',
          searchvalue: ['requested', 'deleted', 'cancel', 'cancelled'],
          criteria: 'nin',
          datatype: 'text',
        },
      ],
      formname: 'appointment',
      sort: { bookingdate: 1 },
    },
  ],
  [
    'patchAppointmentService',
    () => patchAppointmentService(OTHER, { status: 'checkin' }),
    'PATCH',
    `appointments/${OTHER}`,
    { status: 'checkin' },
  ],
  [
    'addAppointmentService',
    () => addAppointmentService(booking),
    'POST',
    'appointments/multi',
    booking,
  ],
  [
    'checkAvailbeTimeSlotFacilityBooking',
    () =>
      checkAvailbeTimeSlotFacilityBooking({
        id: OTHER,
        datRange: { gte: '2024-03-05T00:00:00+05:30', lte: '2024-03-05T00:00:00+05:30' },
        duration: 60,
      }),
    'POST',
    'services/hourlyavailability',
    {
      id: '63f99d46fd3189ccf136e36d',
      search: [
        { searchfield: 'facilityid', searchvalue: OTHER, criteria: 'eq', datatype: 'ObjectId' },
        {
          searchfield: 'startdate',
          searchvalue: '2024-03-05T00:00:00+05:30',
          criteria: 'eq',
          datatype: 'date',
        },
        {
          searchfield: 'enddate',
          searchvalue: '2024-03-05T00:00:00+05:30',
          criteria: 'eq',
          datatype: 'date',
        },
        { searchfield: 'duration', searchvalue: 60, criteria: 'eq', datatype: 'text' },
      ],
    },
  ],
  [
    'NewServiceCredit',
    () => NewServiceCredit(OTHER),
    'POST',
    'members/usagesummary/process',
    usage,
  ],
  ['UsageService', () => UsageService(OTHER), 'POST', 'members/usagesummary/process', usage],
  [
    'NewServiceList',
    () => NewServiceList(),
    'POST',
    'services/filter',
    {
      search: [{ searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' }],
      select: [
        'duration',
        'title',
        'gallery',
        'charges',
        'description',
        'taxes',
        'availability',
        'type',
      ].map((fieldname) => ({ fieldname, value: 1 })),
      formname: 'service',
    },
  ],
];

describe('booking, service and bill operations', () => {
  // The row's first item fills %s in the test name, and the whole row is passed on to expectWire.
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));

  it('posts a bill that the caller made JSON text unchanged', async () => {
    // Already serialised by the caller, so the service must not stringify it again: that would
    // post a quoted string instead of an object.
    const bill = '{"paidamount":0,"status":"checkin","services":[{"bookingid":"x"}]}';
    await GenerateBillService(bill);
    expect(calls[0]).toMatchObject({ method: 'POST', body: bill });
    // Anchored at the end, so the check does not depend on the base URL but does fail if anything
    // follows the path.
    expect(calls[0].url).toMatch(/bills$/);
  });
});
