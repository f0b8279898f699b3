import { BLACK, CHECKIN_COLOR, CHECKOUT_COLOR, WHITE } from '../../constants/colors';
import { branchDay } from '../../lib/time';
import { capitalizeWords } from '../../lib/text';
import { isRecord, listOf, nonEmptyText, keyedRows } from '../../lib/rows';

export const VIEW_MEMBER_PERMISSION = 'viewmember';

/** A session row as the screen reads it: only rows with an id are listed. */
export type SessionRow = Record<string, unknown> & { _id: string };

export interface StatusAction {
  label: 'Check-in' | 'Check-out';
  color: string;
  /** Text on the button: white on the dark green, black on the light teal, for contrast. */
  textColor: string;
  next: 'checkin' | 'checkout';
}

/** The button a session shows for its status: check in a confirmed one, check out a running one. */
export function statusAction(status: unknown): StatusAction | null {
  if (status === 'confirmed')
    return {
      label: 'Check-in',
      color: CHECKIN_COLOR,
      textColor: WHITE,
      next: 'checkin',
    };
  if (status === 'checkin')
    return {
      label: 'Check-out',
      color: CHECKOUT_COLOR,
      textColor: BLACK,
      next: 'checkout',
    };
  return null;
}

export function mayViewMembers(user: unknown): boolean {
  const permissions = isRecord(user) && isRecord(user.role) ? user.role.mobileapppermissions : [];
  return Array.isArray(permissions) && permissions.includes(VIEW_MEMBER_PERMISSION);
}

export type Enrolment = Record<string, unknown>;

function membersOf(party: unknown): Enrolment[] | null {
  const members = isRecord(party) ? listOf(party.members).filter(isRecord) : [];
  return members.length > 0 ? members : null;
}

/** The enrolment list a press on the row opens: the attendee's, else the customer's, else none. */
export function enrolmentToOpen(row: SessionRow, mayView: boolean): Enrolment[] | null {
  if (!mayView) return null;
  return membersOf(row.attendee) ?? membersOf(row.customerid);
}

/** The rows of an answer, each with a distinct key. */
export function sessionRows(body: unknown): { key: string; row: SessionRow }[] {
  const rows = listOf(body).filter(
    (r): r is SessionRow => isRecord(r) && typeof r._id === 'string' && r._id !== '',
  );
  return keyedRows(rows, (r) => r._id);
}

/** The query's day: the branch's midnight that begins the selected day ("YYYY-MM-DD"). */
export function dayStart(selected: string): Date {
  return branchDay(selected).start;
}

export interface SessionView {
  title: string;
  time: string;
  action: StatusAction | null;
}

export function sessionView(row: SessionRow): SessionView {
  const refid = isRecord(row.refid) ? row.refid : {};
  const slot = isRecord(row.timeslot) ? row.timeslot : {};
  const start = nonEmptyText(slot.starttime) ?? '';
  const end = nonEmptyText(slot.endtime) ?? '';
  return {
    title: capitalizeWords(nonEmptyText(refid.title) ?? ''),
    time: `${start} - ${end}`,
    action: statusAction(row.status),
  };
}
