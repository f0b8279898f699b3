/*
 * Drives the claim screen from the outside: each test installs a fake service, renders the screen,
 * fills it through test ids and then looks at three places, the requests the service recorded, the
 * toasts and errors kept by the platform doubles, and the navigation mock. The service must be
 * installed before the press that submits, since its routes decide how the request ends. Between
 * them the tests cover a sent claim, a form stopped by its marks, a double press and a failed
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ERRORCOLOR } from '../../constants/colors';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeReply } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import AddClaimScreen from '.';

const USER_ID = '64b000000000000000000001';

beforeEach(() => {
  jest.useFakeTimers();
  // The signed-in user is read from this stored record; its `_id` is the `userid` expected in the
  // request body.
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: USER_ID }));
});

/**
 * Positions in `CLAIM_TYPES`, which the picker reports instead of the claim type itself: "Loan" is
 * 2. A reordered list has to be matched here.
 */
const TYPE_INDEX = { Advance: 0, 'Travel Cost': 1, Loan: 2, Purchase: 3, Other: 4 };

function fill(type: keyof typeof TYPE_INDEX = 'Purchase', amount = '12.50') {
  const index = TYPE_INDEX[type];
  // Even the first type needs this event, because the form's claim type stays empty until the
  // picker reports a change.
  fireEvent(screen.getByTestId('addclaim.type'), 'valueChange', String(index), index);
  fireEvent.changeText(screen.getByTestId('addclaim.reason'), 'Bands');
  fireEvent.changeText(screen.getByTestId('addclaim.amount'), amount);
}

describe('AddClaimScreen', () => {
  it('sends the chosen type and the amount as typed, then goes back to the list', async () => {
    const service = installFakeService({ 'POST advanceclaims': { _id: 'c' } });
    const { navigation } = renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
    fill();
    fireEvent.press(screen.getByTestId('addclaim.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The amount stays the string "12.50" rather than the number 12.5, the reason goes out twice,
    // and the untouched note is sent as empty text.
    expect(service.requestsTo('POST advanceclaims').map((r) => r.body)).toEqual([
      {
        userid: USER_ID,
        title: 'Bands',
        property: { claimtype: 'Purchase', amount: '12.50', notes: '', title: 'Bands' },
      },
    ]);
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your claim request submited']);
    expect(navigation.navigate).toHaveBeenCalledWith('MyClaimScreen', undefined, { pop: true });
  });

  it('submitting at once marks type, reason and amount although the picker shows Advance', async () => {
    const service = installFakeService({});
    renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
    fireEvent.press(screen.getByTestId('addclaim.submit'));
    for (const id of ['addclaim.type.box', 'addclaim.reason.box', 'addclaim.amount.box']) {
      expect(screen.getByTestId(id)).toHaveStyle({ borderColor: ERRORCOLOR });
    }
    expect(screen.getByTestId('addclaim.note.box')).not.toHaveStyle({ borderColor: ERRORCOLOR });
    // A submit awaits the stored user before it sends, so a count taken right after the press
    // could miss a request about to start. Letting pending promises run first gives the zero its
    // meaning.
    await act(() => Promise.resolve());
    expect(service.requests).toHaveLength(0);
  });

  it('a second press while the request is under way sends nothing', async () => {
    // The no-op only gives the variable a value to start with; the route below swaps in the real
    // resolver once the request arrives, which keeps that request open until the test answers it.
    let answer: (reply: FakeReply) => void = () => undefined;
    const service = installFakeService({
      'POST advanceclaims': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
    fill();
    const submit = screen.getByTestId('addclaim.submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(service.requestsTo('POST advanceclaims')).toHaveLength(1));
    await act(async () => answer({ body: { _id: 'c' } }));
    // Counted again after the answer, in case the second press had been held back rather than
    // dropped.
    expect(service.requestsTo('POST advanceclaims')).toHaveLength(1);
  });

  it.each([
    [
      "a refusal with the service's message",
      { status: 400, body: { message: 'property.amount must be an amount' } },
      'property.amount must be an amount',
    ],
    ['a refusal without one', { status: 400 }, 'Your claim request not submited'],
    ['no answer', { networkError: true }, 'Your claim request not submited'],
  ])('after %s it says so and keeps everything typed', async (_n, reply, told) => {
    installFakeService({ 'POST advanceclaims': reply });
    const { navigation } = renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
    fill('Loan');
    fireEvent.changeText(screen.getByTestId('addclaim.note'), 'Soon');
    fireEvent.press(screen.getByTestId('addclaim.submit'));
    await waitFor(() => expect(platformDoubles.toasts).toHaveLength(1));
    // The toast can appear while the form is still busy, so the end of the loader is awaited
    // separately before the fields are read.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(platformDoubles.toasts[0].text).toBe(told);
    expect(platformDoubles.errors).toHaveLength(1);
    expect(screen.getByTestId('addclaim.type').props.selectedIndex).toBe(2);
    expect(screen.getByTestId('addclaim.reason').props.value).toBe('Bands');
    expect(screen.getByTestId('addclaim.amount').props.value).toBe('12.50');
    expect(screen.getByTestId('addclaim.note').props.value).toBe('Soon');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // All three pass the "not empty" check and are stopped by `isAmount`: "12abc" and "-5" do not
  // fit its pattern, while "0" fits but is not above zero.
  it.each(['12abc', '0', '-5'])(
    'the amount %p is told under the field and sends nothing',
    async (amount) => {
      const service = installFakeService({});
      renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
      fill('Loan', amount);
      fireEvent.press(screen.getByTestId('addclaim.submit'));
      expect(screen.getByTestId('addclaim.amount.error')).toHaveTextContent(
        'Enter an amount above 0',
      );
      await act(() => Promise.resolve());
      expect(service.requests).toHaveLength(0);
      // Typing runs only the field's own check, which "15" passes, so the message goes without
      // another submit.
      fireEvent.changeText(screen.getByTestId('addclaim.amount'), '15');
      expect(screen.queryByTestId('addclaim.amount.error')).toBeNull();
    },
  );
});
