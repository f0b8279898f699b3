// What a referral card shows, apart from drawing.
import { keyedRecords, displayText, type KeyedRow } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import { FORMATS, formatInZone } from '../../lib/time';
import type { ReferralRecord } from '../../services/types';

export function referralRows(body: unknown): KeyedRow<ReferralRecord>[] | null {
  return Array.isArray(body) ? keyedRecords<ReferralRecord>(body) : null;
}

export function referralCard(record: ReferralRecord) {
  const p = record.property ?? {};
  const created = typeof record.createdAt === 'string' ? record.createdAt : undefined;
  return {
    name: capitalizeWords(displayText(p.fullname)),
    mobile: displayText(p.mobile),
    email: displayText(p.primaryemail),
    invited: `Invitation: ${formatInZone(created, FORMATS.longDate)}`,
  };
}
