/*
 * Builds the requests for appointments, class sessions, facility slots, bills, credits and the
 * service list. The reads describe their conditions in a `FilterQuery` and post it, so ids travel
 * in the JSON body; only the patch puts an id in the path and needs `idSegment`. Every operation
 * returns the `ApiClient` promise, which rejects with a `ServiceError` on a status outside 200-299
 * or no answer. The record types are asserted and not checked at run time, and `body` is undefined
 * when a 2xx answer is empty.
 */
import { ApiClient, idSegment } from './apiClient';
import { activeStatus, condition, selectFields, type FilterQuery } from './filterQuery';
import type {
  Appointment,
  AvailabilityAnswer,
  AvailabilityQuery,
  BillBody,
  BookingBody,
  ClassScheduleQuery,
  HostDayQuery,
  ServiceRecord,
  UsageSummaryEntry,
} from './types';

/** Service-side definitions that the two processing endpoints run. */
const HOURLY_AVAILABILITY_DEFINITION_ID = '63f99d46fd3189ccf136e36d';
const USAGE_SUMMARY_DEFINITION_ID = '64acf804c7936bf6332334eb';

/** One day's appointments of a host, group classes excluded. */
export function AppintmentService({ id, datRange }: HostDayQuery) {
  // Only `datRange.gte` is read: `fullday` takes the whole day from that one date, so `lte` has no
  // effect here.
  const query: FilterQuery = {
    search: [
      condition('bookingdate', datRange.gte, 'fullday', 'Date'),
      condition('onModel', ['Groupclass'], 'nin'),
      condition('host', id, 'eq', 'ObjectId'),
      condition('status', ['deleted', 'cancel'], 'nin'),
    ],
    sort: { bookingdate: -1 },
    formname: 'appointment',
  };
  return ApiClient.post<Appointment[]>('appointments/filter', query);
}

/** A host's appointments from a day on: every status but "deleted" for "all" or none, else one. */
export function AllAppintmentService({ id, datRange }: HostDayQuery, status?: string) {
  // With `status` missing, empty or `'all'` the last condition is `nin ['deleted']`, so cancelled
  // appointments are included. With `'requested'` it becomes `eq 'requested'`. The date condition
  // has no upper bound.
  const query: FilterQuery = {
    search: [
      condition('bookingdate', datRange.gte, 'gte', 'Date'),
      condition('host', id, 'eq', 'ObjectId'),
      !status || status === 'all'
        ? condition('status', ['deleted'], 'nin')
        : condition('status', status, 'eq'),
    ],
    sort: { bookingdate: 1 },
    formname: 'appointment',
  };
  return ApiClient.post<Appointment[]>('appointments/filter', query);
}

/** One day's group-class sessions of a host. */
export function getAllClassScheduleService({ id, datRange }: ClassScheduleQuery) {
  // `datRange` is a single date here, not a `gte`/`lte` pair as in the two operations above.
  const query: FilterQuery = {
    search: [
      condition('bookingdate', datRange, 'fullday', 'Date'),
      condition('host', id, 'eq', 'ObjectId'),
      condition('onModel', 'Groupclass', 'eq', 'text'),
      condition('status', ['requested', 'deleted', 'cancel', 'cancelled'], 'nin', 'text'),
    ],
    formname: 'appointment',
    sort: { bookingdate: 1 },
  };
  return ApiClient.post<Appointment[]>('appointments/filter', query);
}

/** Changes only the members given; answers the whole updated appointment. */
export function patchAppointmentService(id: string, changes: Partial<Appointment>) {
  // `JSON.stringify` drops members that are `undefined`, so such a member is left as it was;
  // `null` is sent. An id that cannot be encoded rejects before any request leaves.
  return ApiClient.patch<Appointment>(`appointments/${idSegment(id)}`, changes);
}

/**
 * Takes the booking as an object or as ready JSON text. A string is sent unchanged, so it must
 * already be valid JSON.
 */
export function addAppointmentService(booking: BookingBody | string) {
  // Nothing is retried. A `ServiceError` with status 0 means that no answer arrived, which does
  // not tell whether the booking was stored.
  return ApiClient.post<unknown>('appointments/multi', booking);
}

export function checkAvailbeTimeSlotFacilityBooking({ id, datRange, duration }: AvailabilityQuery) {
  // The top-level `id` names the definition to run; the facility's own id goes into the
  // `facilityid` condition. Here both ends of the range are sent, each as an `eq` parameter.
  const query: FilterQuery = {
    id: HOURLY_AVAILABILITY_DEFINITION_ID,
    search: [
      condition('facilityid', id, 'eq', 'ObjectId'),
      condition('startdate', datRange.gte, 'eq', 'date'),
      condition('enddate', datRange.lte, 'eq', 'date'),
      condition('duration', duration, 'eq', 'text'),
    ],
  };
  return ApiClient.post<AvailabilityAnswer[]>('services/hourlyavailability', query);
}

/**
 * Like a booking, a bill given as text goes out as it stands, without a second round of JSON
 * encoding.
 */
export function GenerateBillService(bill: BillBody | string) {
  return ApiClient.post<unknown>('bills', bill);
}

/** The member's credits, for the booking screen. */
export function NewServiceCredit(memberId: string) {
  // The definition id selects the summary and `memberid` is its only condition. `UsageService` is
  // the same function, so a change here affects its callers too.
  const query: FilterQuery = {
    id: USAGE_SUMMARY_DEFINITION_ID,
    search: [condition('memberid', memberId, 'eq', 'ObjectId')],
  };
  return ApiClient.post<UsageSummaryEntry[]>('members/usagesummary/process', query);
}

/** The member's usage summary; the same request as NewServiceCredit. */
export const UsageService = NewServiceCredit;

export function NewServiceList() {
  // `select` limits the answer to these fields, so a screen that needs another field of the
  // service record must have it added here.
  const query: FilterQuery = {
    search: [activeStatus()],
    select: selectFields(
      'duration',
      'title',
      'gallery',
      'charges',
      'description',
      'taxes',
      'availability',
      'type',
    ),
    formname: 'service',
  };
  return ApiClient.post<ServiceRecord[]>('services/filter', query);
}
