// What a claim card shows, apart from drawing.
import { Strings } from '../../constants/strings';
import { keyedRecords, displayText, type KeyedRow } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import { FORMATS, formatInZone } from '../../lib/time';
import type { AdvanceClaimRecord } from '../../services/types';

export interface ClaimCardLines {
  title: string;
  type: string;
  amount: string;
  note: string;
  created: string;
}

export function claimCard(record: AdvanceClaimRecord, symbol: string): ClaimCardLines {
  const p = record.property ?? {};
  const created = typeof record.createdAt === 'string' ? record.createdAt : undefined;
  return {
    title: capitalizeWords(displayText(p.title)),
    type: `${Strings.claimtype} : ${displayText(p.claimtype)}`,
    amount: `${Strings.amounttext} : ${symbol}${displayText(p.amount)}`,
    note: `${Strings.notetext} : ${displayText(p.notes)}`,
    created: `${Strings.createat} : ${formatInZone(created, FORMATS.shortDate)}`,
  };
}

export function claimRows(body: unknown): KeyedRow<AdvanceClaimRecord>[] | null {
  return Array.isArray(body) ? keyedRecords<AdvanceClaimRecord>(body) : null;
}
