/*
 * Renders the staff directory against a fake reply to `users/filter` and checks its search, its
 * contact buttons, its empty state and how often it loads. Each test starts with `open`, acts
 * through test ids or button labels, then reads the shown rows, the requests the fake service
 * kept, or the toasts and addresses the platform doubles recorded. Timers are faked, so a delay
 * passes only when a test lets it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { passTime, settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import MyTeamScreen from '.';
import * as logic from './logic';

// A phone's frame: one card a line (a wider frame flows the cards into columns).
jest.mock('../../components/ScreenFrame', () => ({
  ...jest.requireActual<object>('../../components/ScreenFrame'),
  // The real module is spread in above, so the size alone is fixed and the rest of the frame works
  // as usual.
  useFrameSize: () => ({ width: 390, height: 844 }),
}));

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The users differ in what they lack: u2 has no picture and no number, u3 has no mail address
 * either. "ann" is found in Anna and inside Joanne, "j" in Jean and Joanne, so a search can hit
 * more than the start of a full name.
 */
const TEAM = [
  {
    _id: 'u1',
    profilepic: 'https://media/anna.jpg',
    property: { fullname: 'Anna Bell', primaryemail: 'anna@club.test', mobile: '9845012345' },
  },
  { _id: 'u2', property: { fullname: 'Jean Paul', primaryemail: 'jean@club.test' } },
  { _id: 'u3', property: { fullname: 'Joanne Smith' } },
];

/**
 * Installs the service before rendering, so that the screen's first request already meets `reply`.
 * The type is unknown because some tests hand in a failure or an object that is no list.
 */
async function open(reply: unknown = TEAM) {
  const service = installFakeService({ 'POST users/filter': reply });
  const utils = renderScreen(MyTeamScreen, { routeName: 'MyTeamScreen' });
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return { ...utils, service };
}

/**
 * The closing `$` keeps out the ids inside a card, such as `team.row.u1.call`. The ids come in the
 * order of the screen, so the tests check order too.
 */
const shownIds = () => screen.queryAllByTestId(/^team\.row\.u\d$/).map((e) => e.props.testID);

describe('MyTeamScreen', () => {
  it('a keystroke in the search draws no card again', async () => {
    await open();
    // Put on after the first drawing, so it counts only the calls that follow the keystroke.
    const drawn = jest.spyOn(logic, 'teamCard');
    fireEvent.changeText(screen.getByTestId('team.search'), 'j');
    await passTime(100);
    expect(shownIds()).toEqual(['team.row.u2', 'team.row.u3']);
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  it('searches by name; erasing keeps the result and only the cross brings all back', async () => {
    const { service } = await open();
    expect(service.requests[0].body).toEqual({
      search: [
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        {
          searchfield: 'standardplan',
          searchvalue: false,
          criteria: 'exists',
          datatype: 'boolean',
        },
      ],
      sort: { fullname: 1 },
      formname: 'user',
    });
    fireEvent.changeText(screen.getByTestId('team.search'), 'ann');
    expect(shownIds()).toEqual(['team.row.u1', 'team.row.u3']);
    // Emptying the field is no new search: the two rows found for "ann" stay until the cross is
    // pressed.
    fireEvent.changeText(screen.getByTestId('team.search'), '');
    expect(shownIds()).toEqual(['team.row.u1', 'team.row.u3']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownIds()).toEqual(['team.row.u1', 'team.row.u2', 'team.row.u3']);
    expect(screen.getByTestId('team.search').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // The list lays its cells out in batches after a change; let that end inside the test.
    await passTime(100);
  });

  it('shows the built-in picture for a user without one', async () => {
    await open();
    expect(screen.getByTestId('team.row.u1.picture')).toBeTruthy();
    expect(screen.getByTestId('team.row.u2.picture.default')).toBeTruthy();
  });

  // Each case gives a button's label, the toasts and the opened addresses. One of the two lists is
  // empty each time: a missing number or mail address leads to a toast and opens nothing.
  it.each([
    ['Call Anna Bell', [], ['tel:9845012345']],
    ['Mail Jean Paul', [], ['mailto:jean@club.test']],
    ['Call Jean Paul', ['Contact number is not valid'], []],
    ['Mail Joanne Smith', ['Email id is wrong'], []],
  ])('%s: toasts %p, opens %p', async (button, toasts, urls) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(toasts);
    expect(platformDoubles.openedUrls).toEqual(urls);
  });

  // All three replies end in no rows. The last one does hold the users, but inside an object,
  // which is not taken for a list.
  it.each([
    ['no users', []],
    ['a failure', { status: 500 }],
    ['an answer that is no list', { users: TEAM }],
  ])('with %s there is no search bar, only "No record found"', async (_n, reply) => {
    await open(reply);
    expect(screen.queryByTestId('team.search')).toBeNull();
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  it('asks once, not again when it regains focus', async () => {
    const { service, focus, blur } = await open();
    blur();
    focus();
    await passTime(50);
    // The one request is that of opening; a reload on focus would make it two.
    expect(service.requests).toHaveLength(1);
  });
});
