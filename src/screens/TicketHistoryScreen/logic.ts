import { DEFALUTCOLOR, ERRORCOLOR, GREEN } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { dateText, displayText, recordsWithIds } from '../../lib/rows';
import { FORMATS } from '../../lib/time';

export interface TicketStatus {
  text: string;
  color: string;
}

/** The status line of a ticket, by its `status` compared exactly; other values show none. */
export function ticketStatus(status: unknown): TicketStatus | null {
  switch (status) {
    case 'Requested':
      return { text: Strings.pending, color: DEFALUTCOLOR };
    case 'deleted':
      return { text: Strings.cancel, color: ERRORCOLOR };
    case 'Fixed':
      return { text: Strings.approved, color: GREEN };
    case 'Closed':
      return { text: Strings.closed, color: ERRORCOLOR };
    default:
      return null;
  }
}

export interface TicketRow {
  _id: string;
  number: string;
  /** `createdAt` and `updatedAt` as they came: written long when the card draws. */
  raisedOn: unknown;
  closedOn: unknown;
  status: TicketStatus | null;
}

/** A date as the cards write it: long, in the branch zone; '' for anything but a text. */
export const longDate = (v: unknown) => dateText(v, FORMATS.longDate);

/** The cards of an answer, in the order received, each ticket once. */
export function ticketRows(body: unknown): TicketRow[] {
  return recordsWithIds(body).map((t) => ({
    _id: t._id,
    number: displayText(t.docnumber),
    raisedOn: t.createdAt,
    closedOn: t.updatedAt,
    status: ticketStatus(t.status),
  }));
}
