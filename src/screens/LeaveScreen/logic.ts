// What a leave card shows, apart from drawing.
import { ERRORCOLOR, GREEN, YELLOW } from '../../constants/colors';
import { FORMATS } from '../../lib/time';
import { dateText, displayText, keyedList } from '../../lib/rows';
import type { LeaveRequestRecord } from '../../services/types';

export type LeaveState = 'approved' | 'pending' | 'declined';

/** The approval state a card shows: no decision yet reads as pending; an unknown word as none. */
export function leaveState(wfstatus: unknown): LeaveState | null {
  if (wfstatus === undefined || wfstatus === null || wfstatus === '') return 'pending';
  if (typeof wfstatus !== 'string') return null;
  const word = wfstatus.toLowerCase();
  return word === 'approved' || word === 'pending' || word === 'declined' ? word : null;
}

export const STATE_LOOK: { readonly [S in LeaveState]: { color: string; name: string } } = {
  approved: { color: GREEN, name: 'Approved' },
  pending: { color: YELLOW, name: 'Pending' },
  declined: { color: ERRORCOLOR, name: 'Declined' },
};

export interface LeaveCardLines {
  title: string;
  period: string;
  /** Only on the expanded card. */
  notes?: string;
  /** Only on the expanded card, and only when the record says yes or no. */
  halfDay?: string;
  created: string;
}

const raiseFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function leaveCard(record: LeaveRequestRecord, expanded: boolean): LeaveCardLines {
  const property = record.property ?? {};
  const day = (value: unknown) => dateText(value, FORMATS.dayMonthCommaYear);
  const lines: LeaveCardLines = {
    title: displayText(record.leavetype?.title),
    period: `${day(property.fromdate)} - ${day(property.todate)}`,
    created: `Created At : ${dateText(record.createdAt, FORMATS.shortDate)}`,
  };
  if (!expanded) return lines;
  const comment = displayText(property.comment);
  lines.notes = `Notes : ${comment === '' ? ' ' : comment}`;
  const half = Array.isArray(property.halfday) ? displayText(property.halfday[0]) : '';
  if (half !== '') lines.halfDay = `Half Day : ${raiseFirst(half)}`;
  return lines;
}

export const leaveRows = keyedList<LeaveRequestRecord>;

/** Tapping a card: it opens and every other closes; tapping the open one closes it. */
export function toggleExpanded(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}
