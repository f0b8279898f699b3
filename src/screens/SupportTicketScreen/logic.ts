import { Strings } from '../../constants/strings';
import type { TicketBody } from '../../services/types';

export interface TicketErrors {
  subject?: string;
  description?: string;
}

/** The checks of the two fields; an empty field holds its message. */
export function ticketErrors(subject: string, description: string): TicketErrors {
  return {
    subject: subject === '' ? Strings.supportsubjecterror : undefined,
    description: description === '' ? Strings.supportquery : undefined,
  };
}

/**
 * The ticket as sent: always one attachment, whose address is the last uploaded picture's or
 * JSON null, named after the user's branch.
 */
export function ticketBody(input: {
  subject: string;
  description: string;
  userId: string;
  user: unknown;
  attachment: string | null;
}): TicketBody {
  const branch = (input.user as { branchid?: { branchname?: unknown } } | null)?.branchid;
  const branchname = typeof branch?.branchname === 'string' ? branch.branchname : '';
  return {
    status: 'Requested',
    subject: input.subject,
    customerid: input.userId,
    onModel: 'User',
    category: 'Support',
    content: input.description,
    attachments: [{ attachment: input.attachment, extension: 'png', originalfilename: branchname }],
  };
}
