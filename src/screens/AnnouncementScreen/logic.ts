import { dateText, isRecord, recordsWithIds } from '../../lib/rows';
import { FORMATS } from '../../lib/time';

export interface AnnouncementRow {
  _id: string;
  title: string;
  /** `createdAt` as it came: written when the card draws. */
  createdAt: unknown;
}

/** The card's date: the long date in the branch zone; '' for anything but a text. */
export const announcementDate = (createdAt: unknown) => dateText(createdAt, FORMATS.longDate);

/**
 * The cards of an answer, in the order received: records with an id, each once; a missing or
 * non-text subject is an empty title.
 */
export function announcementRows(body: unknown): AnnouncementRow[] {
  return recordsWithIds(body).map(({ _id, createdAt, property }) => {
    const subject = isRecord(property) ? property.subject : '';
    return { _id, title: typeof subject === 'string' ? subject : '', createdAt };
  });
}
