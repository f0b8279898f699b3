// Every list screen against the same three faults: a pull that does not ask again, a slow answer
// that replaces a newer one, and an action button that sends twice on a quick double press.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl } from 'react-native';

import { AUTH_USER_KEY } from '../constants/storageKeys';
import { REFRESH_INDICATOR_MS } from '../hooks/useRefreshIndicator';
import { setDefaultZone } from '../lib/time';
import { platformDoubles } from '../platform/testing';
import { installFakeService, type FakeHandler, type FakeReply } from '../test-utils/fakeService';
import { passTime as pass, SETTLE_MS } from '../test-utils/clock';
import { renderScreen } from '../test-utils/render';

import AnnouncementScreen from './AnnouncementScreen';
import AppointmentScreen from './AppointmentScreen';
import AppointmentscheduleListScreen from './AppointmentscheduleListScreen';
import AssignMemberScreen from './AssignMemberScreen';
import ClassScheduleScreen from './ClassScheduleScreen';
import LeaveScreen from './LeaveScreen';
import MyClaimScreen from './MyClaimScreen';
import MyTeamScreen from './MyTeamScreen';
import NotificationScreen from './NotificationScreen';
import ReferFriendScreen from './ReferFriendScreen';
import SalaryScreen from './SalaryScreen';
import TicketHistoryScreen from './TicketHistoryScreen';
import UsagesummaryScreen from './UsagesummaryScreen';

/**
 * The same id is stored as the signed-in user and looked for in the requests, so the screens have
 * to take it from storage.
 */
const USER_ID = '64b000000000000000000001';
const EMAIL = 'trainer@demo.club';
const MEMBER = { _id: 'f'.repeat(24), fullname: 'Rohan Kapoor' };
const USER = {
  _id: USER_ID,
  branchid: { _id: 'b1', timezone: 'Asia/Kolkata', currency: 'INR' },
  property: { primaryemail: EMAIL },
  role: { mobileapppermissions: ['calendar', 'classschedule', 'viewmember'] },
};

/**
 * Names the answer a row came from: the first display's, one that arrives too late, or the one to
 * a pull. Each has its own id and figure, so a test can tell which answer is on the screen.
 */
type Tag = 'first' | 'stale' | 'fresh';
const ID: Record<Tag, string> = {
  first: '64c0000000000000000000a1',
  stale: '64c0000000000000000000b2',
  fresh: '64c0000000000000000000c3',
};
// Figures no date or label on the screens contains.
const NUMBER: Record<Tag, number> = { first: 8101, stale: 8202, fresh: 8303 };

/**
 * One hour from the moment of the call. The action table calls this while the file loads, before
 * the clock is faked; that works because the fake clock starts from the real time.
 */
const soon = () => new Date(Date.now() + 3_600_000).toISOString();
const appointment = (tag: Tag, status = 'confirmed') => ({
  _id: ID[tag],
  status,
  bookingdate: soon(),
  onModel: 'Member',
  refid: { _id: 's1', title: 'Squash Court' },
  attendee: { _id: 'm1', fullname: 'Aisha Khan' },
  customerid: { _id: 'm1' },
  timeslot: { starttime: '23:58', endtime: '23:59' },
});

/**
 * One list screen and what the shared tests need to know about it: the request to watch, an answer
 * for each tag and a way to see which answer is shown.
 */
interface ListCase {
  name: string;
  screen: React.ComponentType<never>;
  params?: Record<string, unknown>;
  /** The request that fills the list ('METHOD path'). */
  list: string;
  /** Other requests the screen makes, answered the same way every time. */
  also?: Record<string, FakeHandler>;
  answer: (tag: Tag) => unknown;
  /** The list shows the answer of `tag`. */
  shows: (tag: Tag) => boolean;
  /** What the pull's request must hold besides repeating the first display's. */
  pullSends?: (body: unknown) => void;
  /** Brings the list with the pull into view. */
  open?: () => void;
  /** The pull shows only once a first answer is in, so no answer can be overtaken by one. */
  noPullWhileLoading?: true;
}

/**
 * Builds a check for lists whose row test ids end in the record's id.
 */
const byId = (prefix: string) => (tag: Tag) => screen.queryByTestId(`${prefix}${ID[tag]}`) !== null;
/**
 * For screens without a row id to look for. It matches part of a text, so a figure inside a longer
 * label counts, and several matches are fine.
 */
const byText = (text: (tag: Tag) => string) => (tag: Tag) =>
  screen.queryAllByText(text(tag), { exact: false }).length > 0;
/**
 * Collects the values of all search conditions, so a check does not depend on their order.
 */
const searchValues = (body: unknown) =>
  (body as { search: { searchvalue: unknown }[] }).search.map((c) => c.searchvalue);

const CASES: ListCase[] = [
  {
    name: 'Announcements',
    screen: AnnouncementScreen,
    list: 'POST communicationlogs/filter',
    answer: (tag) => [{ _id: ID[tag], property: { subject: `Note ${tag}` } }],
    shows: byId('announcements.row.'),
    // The pull is also compared with the first request, but two requests that both lacked the user
    // would be equal. This makes sure the user's id is really there.
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Ticket history',
    screen: TicketHistoryScreen,
    list: 'POST supports/filter',
    answer: (tag) => [{ _id: ID[tag], docnumber: `TKT-${tag}`, status: 'Requested' }],
    shows: byId('tickets.row.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Notifications',
    screen: NotificationScreen,
    list: 'POST communicationlogs/filter',
    answer: (tag) => [{ _id: ID[tag], property: { subject: `Alert ${tag}`, message: 'm' } }],
    shows: byId('notifications.row.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Leave',
    screen: LeaveScreen,
    list: 'POST leaverequests/filter',
    answer: (tag) => [{ _id: ID[tag], leavetype: { title: `Leave ${tag}` }, property: {} }],
    shows: byId('leave.row.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Claims',
    screen: MyClaimScreen,
    list: 'POST advanceclaims/filter',
    answer: (tag) => [{ _id: ID[tag], property: { title: `claim ${tag}`, amount: '10' } }],
    shows: byId('claims.row.'),
  },
  {
    name: 'Referrals',
    screen: ReferFriendScreen,
    list: 'POST enquiries/filter',
    answer: (tag) => [{ _id: ID[tag], property: { fullname: `friend ${tag}` } }],
    shows: byId('referrals.row.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Team',
    screen: MyTeamScreen,
    list: 'POST users/filter',
    answer: (tag) => [{ _id: ID[tag], property: { fullname: `Colleague ${tag}` } }],
    shows: byId('team.row.'),
  },
  {
    name: 'My Members',
    screen: AssignMemberScreen,
    list: 'POST formdatas/filter',
    // The row is found by the outer record's id, not by the id of the member inside `contextid`.
    answer: (tag) => [
      { _id: ID[tag], contextid: { _id: `m-${tag}`, fullname: `member ${tag}`, status: 'active' } },
    ],
    shows: byId('members.row.'),
    // The trainer's address, as on the first display.
    pullSends: (body) => expect(searchValues(body)).toContain(EMAIL),
  },
  {
    name: 'My booking',
    screen: AppointmentscheduleListScreen,
    list: 'POST appointments/filter',
    answer: (tag) => [appointment(tag)],
    shows: byId('bookings.row.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Appointments calendar',
    screen: AppointmentScreen,
    list: 'POST appointments/filter',
    answer: (tag) => [appointment(tag)],
    shows: byId('appointments.card.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Class schedule',
    screen: ClassScheduleScreen,
    list: 'POST appointments/filter',
    // The fields after the spread replace the court booking's, which turns the shared appointment
    // into a group class.
    answer: (tag) => [
      { ...appointment(tag), onModel: 'Groupclass', refid: { _id: 'g1', title: `class ${tag}` } },
    ],
    shows: byId('classschedule.row.'),
    pullSends: (body) => expect(searchValues(body)).toContain(USER_ID),
  },
  {
    name: 'Salary (payslips)',
    screen: SalaryScreen,
    list: 'POST payrolls/filter',
    // The payslip names the signed-in user as its employee, and the net amount is the figure that
    // tells the answers apart.
    answer: (tag) => [
      {
        _id: ID[tag],
        month: 3,
        year: 2024,
        employeesalary: [{ employeeid: { _id: USER_ID }, earnings: 1, netonhand: NUMBER[tag] }],
      },
    ],
    shows: byText((tag) => String(NUMBER[tag])),
    // The slow-answer test presses this tab while the first request is still open, so hidden
    // elements are included in the search.
    open: () =>
      fireEvent.press(screen.getByTestId('salary.tab.payslip', { includeHiddenElements: true })),
  },
  {
    name: 'Usage summary',
    screen: UsagesummaryScreen,
    params: { item: MEMBER },
    list: 'POST members/usagesummary/process',
    also: {
      'POST members/filter': [
        {
          _id: MEMBER._id,
          membershipid: { _id: 'ms-gold', membershipname: 'gold', services: [], items: [] },
          branchid: { membershipsetting: { membershipusagemodal: 'point' } },
        },
      ],
    },
    // The ids match the membership in the member's answer above and are the same for every tag, so
    // only the balance shows which answer arrived.
    answer: (tag) => [{ _id: 'ms-gold', membershipid: 'ms-gold', balance: NUMBER[tag] }],
    shows: byText((tag) => String(NUMBER[tag])),
    noPullWhileLoading: true,
  },
];

// The clock, zone and user are all set before a screen renders, because the first display already
// builds its request from them.
beforeEach(() => {
  jest.useFakeTimers();
  setDefaultZone('Asia/Kolkata');
  platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify(USER));
});
afterEach(() => jest.useRealTimers());

/**
 * Puts the list's handler after the fixed answers, so it wins over an equal key. The service is
 * returned so that a test can change the answer later and count the requests.
 */
function show(c: ListCase, handler: FakeHandler) {
  const service = installFakeService({ ...c.also, [c.list]: handler });
  renderScreen(c.screen, { params: c.params });
  return service;
}
/**
 * Calls the handler directly, as no gesture can be made here. The lookup throws unless exactly one
 * RefreshControl is mounted, which is why a case may need `open` first.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe.each(CASES)('$name', (c) => {
  it('a pull asks again as the first display did and shows the new answer', async () => {
    const service = show(c, c.answer('first'));
    await pass(SETTLE_MS);
    c.open?.();
    expect(c.shows('first')).toBe(true);

    // Replaces the answer for requests made from now on, so 'fresh' can appear only if the pull
    // really asks again.
    service.on(c.list, c.answer('fresh'));
    pull();
    // Checked before any time passes: the indicator has to show at once, not when the answer
    // comes.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await pass(SETTLE_MS);
    const [firstAsk, pulled] = service.requestsTo(c.list);
    expect(service.requestsTo(c.list)).toHaveLength(2);
    // The whole body must be the same, so a pull cannot drop a filter or ask for another day.
    expect(pulled.body).toEqual(firstAsk.body);
    c.pullSends?.(pulled.body);
    expect(c.shows('fresh')).toBe(true);
    // The new answer replaces the old rows; it is not added to them.
    expect(c.shows('first')).toBe(false);
    // SETTLE_MS has to outlast the indicator's time for this to hold.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('the indicator goes 3000 ms after the pull, whatever the answer', async () => {
    const service = show(c, c.answer('first'));
    await pass(SETTLE_MS);
    c.open?.();
    // The pull is never answered, so only the timer can end the indicator.
    service.on(c.list, () => new Promise(() => undefined));
    pull();
    // Stops one millisecond short, at 2999 of the 3000 ms, and then takes the last step, so an
    // indicator that ends early or late fails.
    await pass(REFRESH_INDICATOR_MS - 1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await pass(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

// Leaves out the cases where the pull appears only after the first answer, since they have nothing
// to pull while that answer is pending.
describe.each(CASES.filter((c) => !c.noPullWhileLoading))('$name', (c) => {
  it('a slow first answer that lands after a pull does not replace the newer list', async () => {
    // Filled in by the handler below when the first request arrives. The empty function only gives
    // it a value until then.
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    const service = show(c, () => new Promise<FakeReply>((resolve) => (answerFirst = resolve)));
    await pass();
    // Makes sure the first request is out and waiting; without it `answerFirst` would still be the
    // empty function and the test would prove nothing.
    expect(service.requestsTo(c.list)).toHaveLength(1);
    c.open?.();

    // Only the pull gets this answer. The first request keeps the promise it already has.
    service.on(c.list, c.answer('fresh'));
    pull();
    await pass(SETTLE_MS);
    expect(c.shows('fresh')).toBe(true);

    // The older request now ends last. A screen that simply shows whatever arrives would put
    // 'stale' over 'fresh' here.
    answerFirst({ body: c.answer('stale') });
    await pass(SETTLE_MS);
    expect(c.shows('stale')).toBe(false);
    expect(c.shows('fresh')).toBe(true);
    // The overtaken answer must still end its own loading, or the overlay would stay over the
    // list.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

/**
 * One button or row action, with the rows that must be loaded for it to appear. Without `press`,
 * the target is simply tapped.
 */
interface ActionCase {
  name: string;
  screen: React.ComponentType<never>;
  list: string;
  rows: unknown[];
  /** The action's request ('METHOD path'). */
  action: string;
  /** The test id of what is pressed. */
  target: string;
  press?: (target: ReactTestInstance) => void;
}

/**
 * Deletes through the row's accessibility action, so the test needs no gesture.
 */
const accessibilityDelete = (target: ReactTestInstance) =>
  fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });

const ACTIONS: ActionCase[] = [
  {
    name: 'My booking: check-in',
    screen: AppointmentscheduleListScreen,
    list: 'POST appointments/filter',
    rows: [appointment('first')],
    action: `PATCH appointments/${ID.first}`,
    target: `bookings.row.${ID.first}.checkin`,
  },
  {
    name: 'Class schedule: check-in',
    screen: ClassScheduleScreen,
    list: 'POST appointments/filter',
    rows: [{ ...appointment('first'), onModel: 'Groupclass' }],
    action: `PATCH appointments/${ID.first}`,
    target: `classschedule.row.${ID.first}.checkin`,
  },
  {
    name: 'Notifications: clear all',
    screen: NotificationScreen,
    list: 'POST communicationlogs/filter',
    rows: [{ _id: ID.first, property: { subject: 's', message: 'm' } }],
    action: 'POST common/massupdate',
    target: 'notifications.clearall',
  },
  {
    name: 'Notifications: delete',
    screen: NotificationScreen,
    list: 'POST communicationlogs/filter',
    rows: [{ _id: ID.first, property: { subject: 's', message: 'm' } }],
    action: `DELETE communicationlogs/${ID.first}`,
    target: `notifications.row.${ID.first}`,
    press: accessibilityDelete,
  },
];

describe.each(ACTIONS)('$name', (c) => {
  it('two quick presses send one request', async () => {
    // Holds the resolver of the action's request, so the test decides when the answer comes.
    let answer: () => void = () => undefined;
    const service = installFakeService({
      [c.list]: c.rows,
      // Answers with the first row itself, and only once `answer` is called. The list request
      // beside it is answered at once.
      [c.action]: () => new Promise((resolve) => (answer = () => resolve(c.rows[0]))),
      'POST bills': { _id: 'bill' },
    });
    renderScreen(c.screen);
    await pass(SETTLE_MS);
    // Held from before the first press: the overlay that follows hides it from queries.
    const target = screen.getByTestId(c.target);
    const press = c.press ?? ((t: ReactTestInstance) => fireEvent.press(t));
    // Both presses come with no wait between them, so the second arrives before any answer and
    // before any timer can run.
    press(target);
    press(target);
    await pass();
    expect(service.requestsTo(c.action)).toHaveLength(1);
    answer();
    await pass(SETTLE_MS);
    // Counted again after the answer: a second press that was only held back and sent later would
    // show here.
    expect(service.requestsTo(c.action)).toHaveLength(1);
    // At most one, not exactly one, because the same check runs for the clear and delete actions
    // as well as for check-in.
    expect(service.requestsTo('POST bills').length).toBeLessThanOrEqual(1);
  });
});
