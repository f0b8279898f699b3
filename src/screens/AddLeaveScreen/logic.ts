import { Strings } from '../../constants/strings';
import { FORMATS, formatInZone, isoWithOffset } from '../../lib/time';
import { displayText, recordsWithIds } from '../../lib/rows';
import type { LeaveRequestBody } from '../../services/types';
import { required, markAll, type FieldChecks, type FieldMarks } from '../../hooks/useFormFields';

export interface LeaveFields {
  leavetype: string;
  reason: string;
  /** The chosen days as ISO date-times of their midnight in the branch zone; '' while none. */
  fromdate: string;
  todate: string;
  halfday: boolean;
}

export const EMPTY_LEAVE: LeaveFields = {
  leavetype: '',
  reason: '',
  fromdate: '',
  todate: '',
  halfday: false,
};

/** Shown under the to-date: the service refuses such a request. */
export const DATE_ORDER_TEXT = 'To date can not be before from date';

/** Each change runs its field's check: only an empty field fails. */
export const LEAVE_CHECKS: FieldChecks<LeaveFields> = {
  leavetype: required(Strings.leaverequired),
  reason: required(Strings.reasonempty),
  fromdate: required(Strings.fromdateempty),
  todate: required(Strings.todateempty),
};

/** Every field's mark, or null when the request may be sent: no empty field, no reversed days. */
export function leaveMarks(fields: LeaveFields): FieldMarks<LeaveFields> | null {
  const reversed = Date.parse(fields.todate) < Date.parse(fields.fromdate);
  return markAll(fields, LEAVE_CHECKS) ?? (reversed ? { todate: DATE_ORDER_TEXT } : null);
}

/** The request as the service takes it; the days go as they are held, in any order. */
export function leaveBody(userid: string, fields: LeaveFields): LeaveRequestBody {
  return {
    userid,
    leavetype: fields.leavetype,
    property: {
      comment: fields.reason,
      fromdate: fields.fromdate,
      todate: fields.todate,
      fileupload: [],
      leavetype: fields.leavetype,
      halfday: fields.halfday ? ['yes'] : ['no'],
    },
  };
}

/** A chosen calendar day ("YYYY-MM-DD") as the ISO date-time of its midnight in the branch zone. */
export function dayToHeld(day: string): string {
  return isoWithOffset(day);
}

/** The calendar day ("YYYY-MM-DD") a held date-time stands for, in the branch zone. */
export function heldToDay(held: string): string {
  return formatInZone(held, FORMATS.day);
}

/** The picker's entries: records with an id, labelled by their title. */
export function leaveTypesOf(body: unknown): { value: string; label: string }[] {
  return recordsWithIds(body).map((type) => ({ value: type._id, label: displayText(type.title) }));
}
