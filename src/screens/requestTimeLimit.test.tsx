// A dead network: one request of each kind never answers. After the time limit each screen takes
// its own failure path, the busy overlay goes, and the same press sends the request again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { config } from '../config';
import { AUTH_USER_KEY, REMOTE_DATA_KEY } from '../constants/storageKeys';
import { openDialogs, platformDoubles } from '../platform/testing';
import { installFakeService, type FakeService } from '../test-utils/fakeService';
import { renderScreen } from '../test-utils/render';
import AppointmentDetailScreen from './AppointmentDetailScreen';
import KisiScreen from './KisiScreen';
import NotificationScreen from './NotificationScreen';
import SupportTicketScreen from './SupportTicketScreen';
import UpdateProfileScreen from './UpdateProfileScreen';

const USER = {
  _id: '64b000000000000000000001',
  fullname: 'Tess Trainer',
  status: 'active',
  profilepic: 'https://media.test/old.png',
  branchid: { timezone: 'Asia/Kolkata', branchname: 'Demo Club' },
  property: { primaryemail: 'trainer@demo.club', mobile: '98765' },
};
const LOCKS = [{ id: 11, _id: 'l1', name: 'Front door', place: { latitude: 10, longitude: 20 } }];
const APPOINTMENT = {
  _id: '64c000000000000000000001',
  status: 'confirmed',
  refid: { _id: 's1', title: 'Personal Training' },
  timeslot: { starttime: '11:00', endtime: '12:00' },
  property: { notes: 'Hip mobility' },
};
const ALERT = { _id: 'a1', createdAt: new Date().toISOString(), property: { subject: 'First' } };

const never = () => new Promise<never>(() => {});
const toasts = () => platformDoubles.toasts.map((t) => t.text);
const press = (id: string) =>
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
const deleteAlert = () =>
  fireEvent(screen.getByTestId('notifications.row.a1'), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function send(c: Case) {
  c.act();
  await advance(50);
  if (c.then) {
    c.then();
    // The picker opens after the sheet has begun to close.
    await advance(300);
  }
}

interface Case {
  screen: React.ComponentType<never>;
  params?: Record<string, unknown>;
  /** The request that never answers: 'METHOD path', or the media service's upload URL. */
  hung: string;
  handlers?: Record<string, unknown>;
  /** What the person does to send it; the same again must send it again. */
  act: () => void;
  /** A second step, once the first has drawn (a sheet's button). */
  then?: () => void;
  /** The screen's failure path, seen once the limit has passed. */
  failed: () => void;
  /** Whether the screen covers this request with its busy overlay. */
  overlay: boolean;
}

const CASES: [string, Case][] = [
  [
    'GET, the door list',
    {
      screen: KisiScreen,
      hung: 'GET webhook/kisi/lockdoors',
      handlers: {
        'POST webhook/kisi/logintoken': { authentication_token: 'kisi-token' },
        'POST errorlogs': {},
      },
      act: () => undefined,
      failed: () =>
        expect(platformDoubles.errors.map((e) => e.json)).toContainEqual(
          expect.objectContaining({ path: 'webhook/kisi/lockdoors', status: 0 }),
        ),
      overlay: false,
    },
  ],
  [
    'POST, a door opening',
    {
      screen: KisiScreen,
      hung: 'POST webhook/kisi/unlockdoor',
      handlers: {
        'GET webhook/kisi/lockdoors': LOCKS,
        'POST webhook/kisi/logintoken': { authentication_token: 'kisi-token' },
        'POST errorlogs': {},
      },
      act: () => press('kisi.lock.11'),
      failed: () => expect(toasts()).toContain('Kisi door access denied'),
      overlay: true,
    },
  ],
  [
    'PUT, the profile update',
    {
      screen: UpdateProfileScreen,
      hung: `PUT users/${USER._id}`,
      act: () => press('profileupdate.submit'),
      failed: () => expect(toasts()).toContain('Your profile not update'),
      overlay: true,
    },
  ],
  [
    'PATCH, an appointment check-in',
    {
      screen: AppointmentDetailScreen,
      params: { item: APPOINTMENT },
      hung: `PATCH appointments/${APPOINTMENT._id}`,
      act: () => press('appointment.checkin'),
      failed: () => expect(toasts()).toContain('Something wrong, try again later!'),
      overlay: true,
    },
  ],
  [
    'DELETE, one notification',
    {
      screen: NotificationScreen,
      hung: 'DELETE communicationlogs/a1',
      handlers: { 'POST communicationlogs/filter': [ALERT] },
      act: deleteAlert,
      failed: () => expect(screen.getByTestId('notifications.row.a1')).toBeTruthy(),
      overlay: false,
    },
  ],
  [
    'the picture upload of a ticket',
    {
      screen: SupportTicketScreen,
      hung: 'POST media',
      act: () => press('ticket.picture'),
      then: () => press('ticket.sheet.gallery'),
      failed: () => expect(openDialogs().map((d) => d.title)).toContain('Uploading failed!'),
      overlay: true,
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify(USER));
  platformDoubles.kv.set(REMOTE_DATA_KEY, JSON.stringify({}));
  platformDoubles.location.value = { latitude: 10, longitude: 20, accuracy: 5 };
});
afterEach(() => jest.useRealTimers());

describe('a request that never answers', () => {
  it('is limited to 30 s unless the build says otherwise', () => {
    expect(config.requestTimeoutMs).toBe(30_000);
  });

  it.each(CASES)('%s: fails after the limit and the screen is usable again', async (_, c) => {
    const hungKey = c.hung === 'POST media' ? `POST ${config.mediaUploadUrl}` : c.hung;
    const service: FakeService = installFakeService(
      { [`GET users/${USER._id}`]: USER, ...c.handlers, [hungKey]: never },
      { fallback: {} },
    );
    const sent = () => service.requestsTo(hungKey).length;
    renderScreen(c.screen, { params: c.params });
    await advance(1500);
    await send(c);
    expect(sent()).toBe(1);
    if (c.overlay) expect(screen.queryByTestId('loader')).not.toBeNull();

    await advance(config.requestTimeoutMs - 1600);
    if (c.overlay) expect(screen.queryByTestId('loader')).not.toBeNull();
    await advance(5000);
    c.failed();
    expect(screen.queryByTestId('loader')).toBeNull();

    await send(c);
    // The door list is asked again on focus, not by a press; the others send again at once.
    if (c.hung !== 'GET webhook/kisi/lockdoors') expect(sent()).toBe(2);
  });
});
