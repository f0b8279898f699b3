/*
 * Pins the requests for sending a support ticket, listing a user's tickets and listing documents.
 * Each row's call runs against the stubbed `fetch`, and `expectWire` compares method, URL and JSON
 * text.
 */
import { GalleryService } from '../documents';
import { HelpSupportService, supportHistoryService } from '../support';
import type { TicketBody } from '../types';
import { USER, expectWire, installWireStub, type WireRow } from './wireStub';

const calls = installWireStub();
/**
 * Builds a fresh object per call, so the service's input and the expected body never share one. A
 * null `attachment` stays in the JSON as `"attachment":null`, whereas `undefined` would make the
 * member vanish from the text.
 */
const ticket = (attachment: string | null): TicketBody => ({
  status: 'Requested',
  subject: 'Locker',
  customerid: USER,
  onModel: 'User',
  category: 'Support',
  content: 'Locker 12 is stuck',
  attachments: [{ attachment, extension: 'png', originalfilename: 'Pune Central' }],
});

const rows: WireRow[] = [
  [
    'HelpSupportService with a picture',
    () => HelpSupportService(ticket('https://media.test/p.png')),
    'POST',
    'supports',
    ticket('https://media.test/p.png'),
  ],
  [
    'HelpSupportService without a picture (JSON null)',
    () => HelpSupportService(ticket(null)),
    'POST',
    'supports',
    ticket(null),
  ],
  [
    'supportHistoryService',
    () => supportHistoryService(USER),
    'POST',
    'supports/filter',
    {
      search: [
        { searchfield: 'customerid', searchvalue: USER, criteria: 'eq', datatype: 'ObjectId' },
      ],
    },
  ],
  [
    'GalleryService (no datatype)',
    () => GalleryService(),
    'POST',
    'documents/filter',
    { search: [{ searchfield: 'status', searchvalue: 'active', criteria: 'eq' }] },
  ],
];

describe('support and document operations', () => {
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));
});
