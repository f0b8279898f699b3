/*
 * Pins the exact HTTP request that four notification operations produce. Each row pairs a call
 * with its expected method, path and body, and `expectWire` runs the call against the stubbed
 * `fetch`, then compares the body as JSON text. The answer is `[]` in every case, so these rows
 * check what is sent and not how an answer is used.
 */
import {
  AannouncementService,
  NotificationService,
  deleteAllNotificationService,
  getByIdNotificationDeleteService,
} from '../notifications';
import { OTHER, USER, expectWire, installWireStub, type WireRow } from './wireStub';

/**
 * Must run at module level, because it registers the `beforeEach` and `afterEach` hooks. The array
 * is emptied in place before each test, so this one reference stays valid throughout.
 */
const calls = installWireStub();
const active = { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' };
/**
 * The order of `ids` counts: `[OTHER, USER]` has to arrive in that order. An empty list still
 * sends a request, with `"ids":[]`.
 */
const massUpdate = (ids: string[]) => ({
  schemaname: 'communicationlogs',
  fieldname: 'status',
  fieldvalue: 'deleted',
  ids,
});

const rows: WireRow[] = [
  [
    'NotificationService',
    () => NotificationService(USER),
    'POST',
    'communicationlogs/filter',
    {
      search: [
        { searchfield: 'receiver', searchvalue: USER, criteria: 'eq', datatype: 'ObjectId' },
        { searchfield: 'messagetype', searchvalue: 'PUSHALERT', criteria: 'eq', datatype: 'text' },
        active,
      ],
    },
  ],
  [
    'getByIdNotificationDeleteService',
    () => getByIdNotificationDeleteService(OTHER),
    'DELETE',
    `communicationlogs/${OTHER}`,
    undefined,
  ],
  [
    'deleteAllNotificationService',
    () => deleteAllNotificationService([OTHER, USER]),
    'POST',
    'common/massupdate',
    massUpdate([OTHER, USER]),
  ],
  [
    'deleteAllNotificationService with no ids',
    () => deleteAllNotificationService([]),
    'POST',
    'common/massupdate',
    massUpdate([]),
  ],
  [
    'AannouncementService',
    () => AannouncementService(USER),
    'POST',
    'communicationlogs/filter',
    {
      search: [
        active,
        { searchfield: 'receiver', searchvalue: USER, criteria: 'in', datatype: 'ObjectId' },
        {
          searchfield: 'communicationid',
          searchvalue: false,
          criteria: 'exists',
          datatype: 'boolean',
        },
      ],
    },
  ],
];

describe('notification operations', () => {
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));
});
