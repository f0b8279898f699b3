/*
 * Runs the assigned-members screen against a fake service, from the stored trainer address to the
 * cards, the search field and the press that opens a member. The search works on rows already
 * loaded, so typing must cause neither a request nor a redraw of the cards that stay. The
 * remaining tests cover the ways to an empty list: no address, a failed request and an answer that
 * is not a list. In each of them the loading overlay has to be gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AUTH_USER_KEY } from '../../constants/storageKeys';
import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import AssignMemberScreen from '.';
import * as logic from './logic';

// A phone's frame: one card a line (a wider frame flows the cards into columns).
jest.mock('../../components/ScreenFrame', () => ({
  ...jest.requireActual<object>('../../components/ScreenFrame'),
  // Only the frame size is replaced; the rest of the module stays real through requireActual.
  useFrameSize: () => ({ width: 390, height: 844 }),
}));

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const EMAIL = 'trainer@demo.club';
/**
 * The names differ in letter case on purpose: the card must show "Joanna D'souza", and the search
 * must match "ANNE" for lower-case input.
 */
const joanna = {
  _id: 'm1',
  fullname: "joanna d'souza",
  status: 'active',
  property: { mobile: '98' },
};
const anne = { _id: 'm2', fullname: 'ANNE THOMAS', status: 'frozen' };
const vikram = { _id: 'm3', fullname: 'vikram singh', status: 'active' };
/**
 * The member sits under contextid, while the row id and coach type belong to the entry around it.
 * The fourth member is deleted and must never get a row, so three of the four are expected.
 */
const ENTRIES = [
  { _id: 'a1', contextid: joanna, property: { coach_type: 'Yoga' } },
  { _id: 'a2', contextid: anne, property: {} },
  { _id: 'a3', contextid: vikram, property: {} },
  { _id: 'a4', contextid: { _id: 'm4', fullname: 'Karan', status: 'deleted' } },
];

/**
 * Call this before the render. Passing {} stores a user without an e-mail address, which is the
 * case where nothing may be asked.
 */
function storeUser(property: Record<string, unknown> = { primaryemail: EMAIL }) {
  platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify({ _id: 'u'.repeat(24), property }));
}
/**
 * The pattern allows no further dot after the id, so "members.row.a2" counts as a row and
 * "members.row.a2.status" does not.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^members\.row\.[^.]+$/).map((r) => r.props.testID as string);

describe('AssignMemberScreen', () => {
  it('lists the kept members with their details, asking by the trainer address', async () => {
    storeUser();
    const service = installFakeService({ 'POST formdatas/filter': ENTRIES });
    renderScreen(AssignMemberScreen);
    await settle();
    // getByText throws when the text is missing, so this line is a check even without an expect.
    screen.getByText("Joanna D'souza");
    await settle();
    expect(shownIds()).toEqual(['members.row.a1', 'members.row.a2', 'members.row.a3']);
    expect(screen.getByText('Contact No : 98')).toBeTruthy();
    expect(screen.getByText('Coach Type : Yoga')).toBeTruthy();
    expect(screen.getByTestId('members.row.a2.status')).toHaveStyle({ backgroundColor: '#FF0000' });
    const body = service.requestsTo('POST formdatas/filter')[0].body as {
      search: { searchvalue: unknown }[];
    };
    // The address is read by position, so it has to stay the third search condition.
    expect(body.search[2].searchvalue).toBe(EMAIL);
  });

  it('filters as the user types, keeps the filter when the field empties, clears by the cross', async () => {
    storeUser();
    const service = installFakeService({ 'POST formdatas/filter': ENTRIES });
    renderScreen(AssignMemberScreen);
    await settle();
    screen.getByText("Joanna D'souza");
    await settle();
    const field = screen.getByTestId('members.search');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'an');
    // "ann" is found inside "joanna" and, ignoring case, in "ANNE", but not in "vikram singh",
    // which leaves a1 and a2.
    fireEvent.changeText(field, 'ann');
    expect(shownIds()).toEqual(['members.row.a1', 'members.row.a2']);
    // An emptied field keeps the last filter, so the same two rows remain; only the clear button
    // brings back all three.
    fireEvent.changeText(field, '');
    expect(shownIds()).toEqual(['members.row.a1', 'members.row.a2']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownIds()).toHaveLength(3);
    // The one request is the first load, so neither typing nor clearing asked the service again.
    expect(service.requests).toHaveLength(1);
  });

  it('a keystroke in the search draws no member again', async () => {
    storeUser();
    installFakeService({ 'POST formdatas/filter': ENTRIES });
    renderScreen(AssignMemberScreen);
    await settle();
    // The spy is set after the first draw, so it counts only calls caused by the keystroke. "an"
    // keeps two cards on screen, and neither may be built again.
    const drawn = jest.spyOn(logic, 'assignmentView');
    fireEvent.changeText(screen.getByTestId('members.search'), 'an');
    await settle();
    expect(shownIds()).toEqual(['members.row.a1', 'members.row.a2']);
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  it('opens the usage summary with the member record', async () => {
    storeUser();
    installFakeService({ 'POST formdatas/filter': ENTRIES });
    const { navigation } = renderScreen(AssignMemberScreen);
    fireEvent.press(await screen.findByTestId('members.row.a3'));
    await settle();
    // The target screen gets the member from contextid, not the entry with id a3 that the row was
    // drawn from.
    expect(navigation.navigate).toHaveBeenCalledWith('UsagesummaryScreen', { item: vikram });
  });

  it('without an e-mail address asks nothing and shows the empty list, no overlay', async () => {
    storeUser({});
    const service = installFakeService({});
    renderScreen(AssignMemberScreen);
    await settle();
    screen.getByText('No record found');
    expect(screen.queryByTestId('loader')).toBeNull();
    // With no members loaded the search field is not shown either.
    expect(screen.queryByTestId('members.search')).toBeNull();
    expect(service.requests).toHaveLength(0);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an answer that is no list', { body: { message: 'x' } }],
  ])('clears the overlay on %s', async (_, reply) => {
    storeUser();
    installFakeService({ 'POST formdatas/filter': reply });
    renderScreen(AssignMemberScreen);
    await settle();
    screen.getByText('No record found');
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
