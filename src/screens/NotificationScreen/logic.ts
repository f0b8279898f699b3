import { displayText, isRecord, recordsWithIds } from '../../lib/rows';
import { inZone, type DateInput } from '../../lib/time';
import type { NotificationRecord } from '../../services/types';

/** The short time form ("8:30 PM") for today's alerts, else the long date with it. */
const TIME_ONLY = 'LT';
const DATE_AND_TIME = 'LL LT';

/**
 * When an alert was created, as its card shows it: the time alone when it falls on today's date
 * in the default (branch) zone, otherwise the date and the time. '' for a missing or bad date.
 */
export function alertTime(createdAt: unknown, now: DateInput = new Date()): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const at = inZone(createdAt);
  if (!at.isValid()) return '';
  const sameDay = at.format('YYYY-MM-DD') === inZone(now).format('YYYY-MM-DD');
  return at.format(sameDay ? TIME_ONLY : DATE_AND_TIME);
}

export type AlertRow = NotificationRecord & { subject: string; message: string };

/**
 * The cards of an answer, in the order received: only records with an id (the list key and what a
 * delete names), each id once, so a repeated record cannot draw two cards with one key.
 */
export function alertRows(body: unknown): AlertRow[] {
  return recordsWithIds(body).map((item) => {
    const record = item as NotificationRecord;
    const property = isRecord(record.property) ? record.property : {};
    return {
      ...record,
      subject: displayText(property.subject),
      message: displayText(property.message),
    };
  });
}
