// Every form sends once for a quick double press: the second press comes while the service has
// not answered (it never does here), and must send nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { platformDoubles } from '../platform/testing';
import { AuthenticateUser, SetLocalLoginStorageService } from '../storage';
import { installFakeService } from '../test-utils/fakeService';
import { renderScreen } from '../test-utils/render';

import AddClaimScreen from './AddClaimScreen';
import AddLeaveScreen from './AddLeaveScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import LoginScreen from './LoginScreen';
import NewPasswordScreen from './NewPasswordScreen';
import PasswordChangeScreen from './PasswordChangeScreen';
import ReferFriendRequest from './ReferFriendRequest';
import SupportTicketScreen from './SupportTicketScreen';
import UpdateProfileScreen from './UpdateProfileScreen';

// A plain View stands in for the native picker and keeps the props it is given, so pickDay can
// call onChange itself. View is required inside the factory because Jest lifts this call above the
// imports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

/**
 * The id also forms the path of the profile update request in the table below, so both change
 * together.
 */
const USER = {
  _id: '64b000000000000000000001',
  username: 'trainer',
  fullname: 'Priya Sharma',
  branchid: { _id: 'b1', timezone: 'Asia/Kolkata', branchname: 'North' },
  property: { primaryemail: 'trainer@demo.club', mobile: '98765' },
};

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Opens the picker by pressing the field, then reports a choice as the native picker would. The
 * month index 2 is March, so day 10 means 10 March 2024. Noon keeps the date the same in zones
 * less than twelve hours away.
 */
function pickDay(id: string, day: number) {
  fireEvent.press(screen.getByTestId(id));
  const picker = screen.getByTestId(`${id}.picker`);
  act(() => picker.props.onChange({ type: 'set' }, new Date(2024, 2, day, 12)));
}

/**
 * One form to test: how to show it, how to fill it and which button sends it. The `never` props
 * type lets screens with different props share one table.
 */
interface FormCase {
  Screen: React.ComponentType<never>;
  route: string;
  params?: Record<string, unknown>;
  /** The request the press sends, as 'METHOD path'. */
  request: string;
  /**
   * Must leave the form complete enough to pass its own checks, or the press sends nothing and the
   * case fails with a count of 0. It runs after the first answers are in.
   */
  fill: () => void;
  press: string;
  /** Answers the form needs before it can be filled. */
  answers?: Record<string, unknown>;
}

/**
 * The text in each pair becomes the test's title; the object is the case itself.
 */
const CASES: [string, FormCase][] = [
  [
    'login',
    {
      Screen: LoginScreen,
      route: 'LoginScreen',
      request: 'POST auth/login',
      fill: () => {
        type('login.username', 'trainer@demo.club');
        type('login.password', 'pw');
      },
      press: 'login.submit',
    },
  ],
  [
    'change password',
    {
      Screen: PasswordChangeScreen,
      route: 'PasswordChangeScreen',
      request: 'POST users/changepassword',
      fill: () => {
        // The same password that beforeEach stores for the login. The new one is typed twice
        // alike.
        type('changepassword.current', 'old');
        type('changepassword.new', 'n3w');
        type('changepassword.confirm', 'n3w');
      },
      press: 'changepassword.submit',
    },
  ],
  [
    'new password',
    {
      Screen: NewPasswordScreen,
      route: 'NewPasswordScreen',
      params: { userValue: 'trainer@demo.club' },
      request: 'POST public/user/resetpassword',
      fill: () => {
        type('newpassword.new', 'n3w');
        type('newpassword.confirm', 'n3w');
      },
      press: 'newpassword.submit',
    },
  ],
  [
    'forgotten password',
    {
      Screen: ForgotPasswordScreen,
      route: 'ForgotPasswordScreen',
      request: 'POST public/checkuser',
      fill: () => type('forgot.loginvalue', 'trainer@demo.club'),
      press: 'forgot.next',
    },
  ],
  [
    'leave',
    {
      Screen: AddLeaveScreen,
      route: 'AddLeaveScreen',
      request: 'POST leaverequests',
      answers: { 'POST leavetypes/filter': [{ _id: 'type-casual', title: 'Casual' }] },
      fill: () => {
        type('addleave.reason', 'Trip');
        // The two days are picked in order, 10 and then 12 March, so the leave does not end before
        // it begins.
        pickDay('addleave.fromdate', 10);
        pickDay('addleave.todate', 12);
      },
      press: 'addleave.submit',
    },
  ],
  [
    'claim',
    {
      Screen: AddClaimScreen,
      route: 'AddClaimScreen',
      request: 'POST advanceclaims',
      fill: () => {
        // Calls the picker's onValueChange with the value and the index of the chosen item.
        fireEvent(screen.getByTestId('addclaim.type'), 'valueChange', '2', 2);
        type('addclaim.reason', 'Bands');
        type('addclaim.amount', '250');
      },
      press: 'addclaim.submit',
    },
  ],
  [
    'referral',
    {
      Screen: ReferFriendRequest,
      route: 'ReferFriendRequest',
      request: 'POST enquiries',
      fill: () => {
        type('invite.fullname', 'Kavya');
        type('invite.mobile', '98860');
        type('invite.email', 'k@m.in');
      },
      press: 'invite.submit',
    },
  ],
  [
    'support ticket',
    {
      Screen: SupportTicketScreen,
      route: 'SupportTicketScreen',
      request: 'POST supports',
      fill: () => {
        type('ticket.subject', 'Treadmill');
        type('ticket.description', 'Belt slips');
      },
      press: 'ticket.submit',
    },
  ],
  [
    'profile update',
    {
      Screen: UpdateProfileScreen,
      route: 'UpdateProfileScreen',
      request: `PUT users/${USER._id}`,
      fill: () => type('profileupdate.name', 'Priya S'),
      press: 'profileupdate.submit',
    },
  ],
];

// Every form starts with a signed-in user and a stored login, written before the screen renders.
// The fake clock comes first so that timers started later are under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await AuthenticateUser(USER);
  await SetLocalLoginStorageService({ username: 'trainer', password: 'old' });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock on by 700 ms and lets pending promises finish inside act, so the state
 * updates they cause are applied before the next step.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(700);
  });

it.each(CASES)('%s: two quick presses send one request', async (_form, c) => {
  // A promise that never settles keeps the first request open, so the second press cannot come
  // after an answer.
  const never = () => new Promise(() => undefined);
  // The form's own request is written last, so it stays unanswered even if `answers` held the same
  // key.
  const service = installFakeService({ ...c.answers, [c.request]: never });
  renderScreen(c.Screen, { routeName: c.route, params: c.params });
  // Lets what the form loads arrive before it is filled, such as the leave types.
  await settle();
  c.fill();
  const button = screen.getByTestId(c.press);
  fireEvent.press(button);
  // Under the busy overlay the button is hidden from queries, not from a fast second tap.
  fireEvent.press(screen.getByTestId(c.press, { includeHiddenElements: true }));
  await settle();
  // Exactly one: 0 would mean the form refused the input, 2 that the second press got through.
  expect(service.requestsTo(c.request)).toHaveLength(1);
  // A screen that caught and recorded a failure on the way would otherwise pass unnoticed.
  expect(platformDoubles.errors).toEqual([]);
});
