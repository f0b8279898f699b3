import { recordsWithIds } from '../../lib/rows';
import { FORMATS, formatInZone } from '../../lib/time';

export interface AnnouncementRow {
  _id: string;
  title: string;
  date: string;
}

/**
 * The cards of an answer, in the order received: records with an id, each once; a missing or
 * non-text subject is an empty title, and the date is the long date in the branch zone.
 */
export function announcementRows(body: unknown): AnnouncementRow[] {
  return recordsWithIds(body).map(({ _id, createdAt, property }) => {
    const subject =
      property !== null && typeof property === 'object'
        ? (property as { subject?: unknown }).subject
        : '';
    return {
      _id,
      title: typeof subject === 'string' ? subject : '',
      date: typeof createdAt === 'string' ? formatInZone(createdAt, FORMATS.longDate) : '',
    };
  });
}
