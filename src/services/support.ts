import { ApiClient } from './apiClient';
import { condition, type FilterQuery } from './filterQuery';
import type { TicketBody, TicketRecord } from './types';

export function HelpSupportService(ticket: TicketBody) {
  const a = ticket.attachments[0];
  return ApiClient.post<unknown>('supports', {
    status: ticket.status,
    subject: ticket.subject,
    customerid: ticket.customerid,
    onModel: ticket.onModel,
    category: ticket.category,
    content: ticket.content,
    // Exactly one attachment, with a JSON null address when no picture was uploaded.
    attachments: [
      {
        attachment: a?.attachment ?? null,
        extension: a?.extension,
        originalfilename: a?.originalfilename,
      },
    ],
  });
}

/** Every ticket of the user, in the service's order. */
export function supportHistoryService(userId: string) {
  const query: FilterQuery = { search: [condition('customerid', userId, 'eq', 'ObjectId')] };
  return ApiClient.post<TicketRecord[]>('supports/filter', query);
}
