import { memberView, type MemberView } from '../../components/MemberRow';
import { ERRORCOLOR, KELY_GREEN } from '../../constants/colors';
import { isRecord, listOf, nonEmptyText, keyedRows } from '../../lib/rows';

/** An assignment entry whose member record is present. */
export type Assignment = Record<string, unknown> & { contextid: Record<string, unknown> };

/** The entries of an answer that are listed: a member record present and not deleted. */
export function keptAssignments(body: unknown): Assignment[] {
  return listOf(body).filter(
    (e): e is Assignment =>
      isRecord(e) && isRecord(e.contextid) && e.contextid.status !== 'deleted',
  );
}

/** The entries whose name (as the row shows it) holds `text`, ignoring case. */
export function searchMembers(all: readonly Assignment[], text: string): Assignment[] {
  const wanted = text.toUpperCase();
  return all.filter((e) => memberView(e.contextid).name.toUpperCase().includes(wanted));
}

export interface AssignmentView extends MemberView {
  coachType?: string;
  status: string;
  statusColor: string;
}

export function assignmentView(entry: Assignment): AssignmentView {
  const property = isRecord(entry.property) ? entry.property : {};
  const status = typeof entry.contextid.status === 'string' ? entry.contextid.status : '';
  return {
    ...memberView(entry.contextid),
    coachType: nonEmptyText(property.coach_type),
    status,
    statusColor: status === 'active' ? KELY_GREEN : ERRORCOLOR,
  };
}

export function assignmentRows(entries: readonly Assignment[]) {
  return keyedRows(entries, (e) => nonEmptyText(e._id) ?? nonEmptyText(e.contextid._id));
}

/** The trainer's e-mail address that the assignments name, when the user has one. */
export function trainerEmail(user: unknown): string | undefined {
  const property = isRecord(user) && isRecord(user.property) ? user.property : {};
  return nonEmptyText(property.primaryemail);
}
