import { ApiClient, idSegment } from './apiClient';
import {
  activeStatus,
  condition,
  rangeBound,
  selectFields,
  type DateValue,
  type FilterQuery,
} from './filterQuery';
import type {
  AttendanceRecord,
  BranchRecord,
  CalendarEntry,
  ErrorLogEntry,
  HolidayRecord,
} from './types';

/** The club's holiday form. */
const HOLIDAY_FORM_ID = '611b60b0bfd7600ed8ec5429';

/** The user's records whose `checkin` falls in the period. */
export function AttendenceService({
  id,
  datRange,
}: {
  id: string;
  datRange: { gte: DateValue; lte: DateValue };
}) {
  const query: FilterQuery = {
    search: [
      rangeBound('checkin', datRange.gte, 'gte'),
      rangeBound('checkin', datRange.lte, 'lte'),
      condition('zelvanoid', id, 'eq', 'ObjectId'),
    ],
  };
  return ApiClient.post<AttendanceRecord[]>('attendances/filter', query);
}

export function addAttendenceService(record: AttendanceRecord | string) {
  return ApiClient.post<AttendanceRecord>('attendances', record);
}

/** `date` is the local midnight that begins the day. */
export function getTodayAttendenceService({ date, id }: { date: DateValue; id: string }) {
  const query: FilterQuery = {
    search: [
      condition('checkin', date, 'fullday', 'Date'),
      condition('zelvanoid', id, 'eq', 'ObjectId'),
    ],
  };
  return ApiClient.post<AttendanceRecord[]>('attendances/filter', query);
}

/** The user's two most recent records, newest first. */
export function getLastAttendenceService(id: string) {
  const query: FilterQuery = {
    search: [condition('zelvanoid', id, 'eq', 'ObjectId')],
    size: 2,
    sort: { checkin: -1 },
  };
  return ApiClient.post<AttendanceRecord[]>('attendances/filter', query);
}

/** Replaces the record; the caller may hand it over already as JSON text. */
export function updateAttendenceService(id: string, record: AttendanceRecord | string) {
  return ApiClient.put<AttendanceRecord>(`attendances/${idSegment(id)}`, record);
}

export function HodidayService() {
  const query: FilterQuery = {
    search: [condition('formid', HOLIDAY_FORM_ID, 'eq', 'ObjectId'), activeStatus()],
  };
  return ApiClient.post<HolidayRecord[]>('formdatas/filter', query);
}

export function CalenderService() {
  const query: FilterQuery = { search: [activeStatus()] };
  return ApiClient.post<CalendarEntry[]>('common/viewcalendar/filter', query);
}

/** `date` is the local midnight that begins the day. */
export function GetTodayHodidayService(date: DateValue) {
  const query: FilterQuery = {
    search: [activeStatus(), condition('date', date, 'fullday', 'Date')],
  };
  return ApiClient.post<CalendarEntry[]>('common/viewcalendar/filter', query);
}

export function BranchListService() {
  const query: FilterQuery = {
    search: [activeStatus()],
    select: selectFields('branchname', 'property'),
    sort: { branchname: 1 },
  };
  return ApiClient.post<BranchRecord[]>('branches/filter', query);
}

/** Stores one error-log record; the screens send theirs through `sendErrorLog`. */
export function ErrorLogService(entry: ErrorLogEntry) {
  return ApiClient.post<unknown>('errorlogs', {
    error: entry.error,
    property: { data: entry.property.data },
    userid: entry.userid ?? null,
    code: entry.code,
  });
}

/**
 * Sends the app's error-log record for `data` and forgets it. A failed write is dropped: logging
 * an error must never become a second error for the user.
 */
export function sendErrorLog(userId: string | null | undefined, data: unknown): void {
  void ErrorLogService({
    error: 'mobileapp',
    property: { data },
    userid: userId ?? null,
    code: 500,
  }).catch(() => undefined);
}
