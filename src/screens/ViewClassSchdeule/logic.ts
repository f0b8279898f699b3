import { memberView, type MemberView } from '../../components/MemberRow';
import { isRecord, listOf, textOf, withRowKeys } from '../../lib/rowKeys';

/** The enrolled members handed over by the schedule, each with a distinct key. */
export function enrolledRows(item: unknown): { key: string; view: MemberView }[] {
  const entries = listOf(item).filter(isRecord);
  return withRowKeys(entries, (e) => {
    const member = isRecord(e.memberid) ? e.memberid : undefined;
    return textOf(member?._id) ?? textOf(e._id);
  }).map(({ key, row }) => ({ key, view: memberView(row.memberid) }));
}
