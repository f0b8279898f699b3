import { memberView, type MemberView } from '../../components/MemberRow';
import { isRecord, listOf, nonEmptyText, keyedRows } from '../../lib/rows';

/** The enrolled members handed over by the schedule, each with a distinct key. */
export function enrolledRows(item: unknown): { key: string; view: MemberView }[] {
  const entries = listOf(item).filter(isRecord);
  return keyedRows(entries, (e) => {
    const member = isRecord(e.memberid) ? e.memberid : undefined;
    return nonEmptyText(member?._id) ?? nonEmptyText(e._id);
  }).map(({ key, row }) => ({ key, view: memberView(row.memberid) }));
}
