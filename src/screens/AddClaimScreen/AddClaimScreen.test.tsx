import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ERRORCOLOR } from '../../constants/colors';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeReply } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import AddClaimScreen from '.';

const USER_ID = '64b000000000000000000001';

beforeEach(() => {
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: USER_ID }));
});

function fill(type = 'Purchase') {
  fireEvent(screen.getByTestId('addclaim.type'), 'valueChange', type, 3);
  fireEvent.changeText(screen.getByTestId('addclaim.reason'), 'Bands');
  fireEvent.changeText(screen.getByTestId('addclaim.amount'), '12abc');
}

describe('AddClaimScreen', () => {
  it('sends the chosen type and the amount as typed, then goes back to the list', async () => {
    const service = installFakeService({ 'POST advanceclaims': { _id: 'c' } });
    const { navigation } = renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
    fill();
    fireEvent.press(screen.getByTestId('addclaim.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(service.requestsTo('POST advanceclaims').map((r) => r.body)).toEqual([
      {
        userid: USER_ID,
        title: 'Bands',
        property: { claimtype: 'Purchase', amount: '12abc', notes: '', title: 'Bands' },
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
    await act(() => Promise.resolve());
    expect(service.requests).toHaveLength(0);
  });

  it('a second press while the request is under way sends nothing', async () => {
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
    expect(service.requestsTo('POST advanceclaims')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 400, body: { message: 'bad' } }],
    ['no answer', { networkError: true }],
  ])('after %s it says so and keeps everything typed', async (_n, reply) => {
    installFakeService({ 'POST advanceclaims': reply });
    const { navigation } = renderScreen(AddClaimScreen, { routeName: 'AddClaimScreen' });
    fill('Loan');
    fireEvent.changeText(screen.getByTestId('addclaim.note'), 'Soon');
    fireEvent.press(screen.getByTestId('addclaim.submit'));
    await waitFor(() => expect(platformDoubles.toasts).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(platformDoubles.toasts[0].text).toBe('Your claim request not submited');
    expect(platformDoubles.errors).toHaveLength(1);
    expect(screen.getByTestId('addclaim.type').props.selectedIndex).toBe(2);
    expect(screen.getByTestId('addclaim.reason').props.value).toBe('Bands');
    expect(screen.getByTestId('addclaim.amount').props.value).toBe('12abc');
    expect(screen.getByTestId('addclaim.note').props.value).toBe('Soon');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
