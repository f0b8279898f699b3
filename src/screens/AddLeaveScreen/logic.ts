// The leave request form's checks and body, apart from drawing.
import { Strings } from '../../constants/strings';
import { FORMATS, formatInZone, isoWithOffset } from '../../lib/time';
import { displayText, recordsWithIds } from '../../lib/rows';
import type { LeaveRequestBody } from '../../services/types';

export interface LeaveFields {
  leavetype: string;
  reason: string;
  /** The chosen days as ISO date-times of their midnight in the branch zone; '' while none. */
  fromdate: string;
  todate: string;
  halfday: boolean;
}

export type CheckedField = 'leavetype' | 'reason' | 'fromdate' | 'todate';
export type LeaveMarks = Partial<Record<CheckedField, string>>;

export const EMPTY_LEAVE: LeaveFields = {
  leavetype: '',
  reason: '',
  fromdate: '',
  todate: '',
  halfday: false,
};

const MARK_TEXT: { readonly [F in CheckedField]: string } = {
  leavetype: Strings.leaverequired,
  reason: Strings.reasonempty,
  fromdate: Strings.fromdateempty,
  todate: Strings.todateempty,
};

/** The mark a field gets for `value`: only an empty field fails. */
export function checkField(field: CheckedField, value: string): string | undefined {
  return value === '' ? MARK_TEXT[field] : undefined;
}

/** Every field's mark, or null when the request may be sent. */
export function leaveMarks(fields: LeaveFields): LeaveMarks | null {
  const marks: LeaveMarks = {};
  for (const field of Object.keys(MARK_TEXT) as CheckedField[]) {
    const mark = checkField(field, fields[field]);
    if (mark) marks[field] = mark;
  }
  return Object.keys(marks).length > 0 ? marks : null;
}

export function halfDayValue(on: boolean): ['yes' | 'no'] {
  return on ? ['yes'] : ['no'];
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
      halfday: halfDayValue(fields.halfday),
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
