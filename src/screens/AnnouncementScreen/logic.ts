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
  if (!Array.isArray(body)) return [];
  const seen = new Set<string>();
  const rows: AnnouncementRow[] = [];
  for (const item of body as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { _id, createdAt, property } = item as {
      _id?: unknown;
      createdAt?: unknown;
      property?: { subject?: unknown } | null;
    };
    if (typeof _id !== 'string' || _id === '' || seen.has(_id)) continue;
    seen.add(_id);
    const subject = property !== null && typeof property === 'object' ? property.subject : '';
    rows.push({
      _id,
      title: typeof subject === 'string' ? subject : '',
      date: typeof createdAt === 'string' ? formatInZone(createdAt, FORMATS.longDate) : '',
    });
  }
  return rows;
}
