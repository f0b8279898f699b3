import { Strings } from '../../constants/strings';
import { required, type FieldChecks } from '../../hooks/useFormFields';
import type { AuthUser, TicketBody } from '../../services/types';

export const EMPTY_TICKET = { subject: '', description: '' };
export type TicketFields = typeof EMPTY_TICKET;

/** An empty field holds its message. */
export const TICKET_CHECKS: FieldChecks<TicketFields> = {
  subject: required(Strings.supportsubjecterror),
  description: required(Strings.supportquery),
};

/** The name shown for an attached picture: the last part of its address. */
export function attachmentName(url: string): string {
  const path = url.split(/[?#]/)[0];
  return decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1)) || url;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The ticket as sent: always one attachment, whose address is the last uploaded picture's or
 * JSON null, named after the user's branch.
 */
export function ticketBody(input: {
  subject: string;
  description: string;
  userId: string;
  user: AuthUser | null;
  attachment: string | null;
}): TicketBody {
  const branchname = input.user?.branchid?.branchname;
  return {
    status: 'Requested',
    subject: input.subject,
    customerid: input.userId,
    onModel: 'User',
    category: 'Support',
    content: input.description,
    attachments: [
      {
        attachment: input.attachment,
        extension: 'png',
        originalfilename: typeof branchname === 'string' ? branchname : '',
      },
    ],
  };
}
