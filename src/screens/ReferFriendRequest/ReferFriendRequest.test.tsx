/*
 * Runs the invite form against a fake service: the body sent, the marks on bad fields, a double
 * press and a failed request. Before each test the signed-in user is put in the key-value double,
 * since its id must turn up in the request as handler. open renders the screen and fill enters a
 * valid friend, so a case only has to spoil the part it is about. Success leaves for the list with
 * a toast, while failure keeps both the screen and the typed values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ERRORCOLOR } from '../../constants/colors';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeReply } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import ReferFriendRequest from '.';

const USER_ID = '64b000000000000000000001';

// The user is written as JSON straight into the key-value double, so it is there before the screen
// mounts and reads it.
beforeEach(() => {
  jest.useFakeTimers();
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: USER_ID }));
});

/**
 * Sets each field in one change event rather than key by key. Passing another address spoils the
 * e-mail alone and leaves name and mobile valid.
 */
function fill(email = 'kavya@example.com') {
  fireEvent.changeText(screen.getByTestId('invite.fullname'), 'kavya menon');
  fireEvent.changeText(screen.getByTestId('invite.mobile'), '9886012345');
  fireEvent.changeText(screen.getByTestId('invite.email'), email);
}

const open = () => renderScreen(ReferFriendRequest, { routeName: 'ReferFriendRequest' });

describe('ReferFriendRequest', () => {
  it('sends the friend with the user as handler and goes back to the list', async () => {
    const service = installFakeService({ 'POST enquiries': { _id: 'e1' } });
    const { navigation } = open();
    fill();
    fireEvent.press(screen.getByTestId('invite.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(service.requestsTo('POST enquiries').map((r) => r.body)).toEqual([
      {
        property: {
          fullname: 'kavya menon',
          primaryemail: 'kavya@example.com',
          mobile: '9886012345',
          handlerid: USER_ID,
        },
        handlerid: USER_ID,
        fullname: 'kavya menon',
      },
    ]);
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Submitted successfully!']);
    expect(navigation.navigate).toHaveBeenCalledWith('ReferFriendScreen', undefined, { pop: true });
  });

  // Each row gives a title, the box that must be marked and the steps that lead there.
  it.each([
    [
      'an address without a full stop after the at sign',
      'invite.email.box',
      () => fill('k@example'),
    ],
    [
      'a name typed and erased',
      'invite.fullname.box',
      () => {
        // The name is valid first and then emptied, so the case fails if the form still holds the
        // earlier text when it checks.
        fill();
        fireEvent.changeText(screen.getByTestId('invite.fullname'), '');
      },
    ],
  ])('with %s it marks that field alone and sends nothing', async (_n, box, steps) => {
    const service = installFakeService({});
    open();
    steps();
    fireEvent.press(screen.getByTestId('invite.submit'));
    // Gives work started by the press a turn to run; without it the empty request list could
    // merely mean that nothing had been sent yet.
    await act(() => Promise.resolve());
    expect(service.requests).toHaveLength(0);
    // All three boxes are checked, so a mark on a valid field fails the case just as a missing one
    // does.
    for (const id of ['invite.fullname.box', 'invite.mobile.box', 'invite.email.box']) {
      if (id === box) expect(screen.getByTestId(id)).toHaveStyle({ borderColor: ERRORCOLOR });
      else expect(screen.getByTestId(id)).not.toHaveStyle({ borderColor: ERRORCOLOR });
    }
  });

  // Nothing is awaited between the press and the assertions: the marks must be set by the press
  // itself.
  it('an empty form marks all three fields', () => {
    installFakeService({});
    open();
    fireEvent.press(screen.getByTestId('invite.submit'));
    for (const id of ['invite.fullname.box', 'invite.mobile.box', 'invite.email.box']) {
      expect(screen.getByTestId(id)).toHaveStyle({ borderColor: ERRORCOLOR });
    }
  });

  it('a second press while the request is under way sends nothing', async () => {
    // Replaced by the promise's resolve once the handler runs, so the request stays open until the
    // test answers it. The initial no-op only gives the variable a callable value.
    let answer: (reply: FakeReply) => void = () => undefined;
    const service = installFakeService({
      'POST enquiries': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    open();
    fill();
    const submit = screen.getByTestId('invite.submit');
    // The presses follow each other with no await between them, so the second comes while the
    // first submit is still unanswered.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(service.requestsTo('POST enquiries')).toHaveLength(1));
    await act(async () => answer({ body: { _id: 'e1' } }));
    // Counted again after the answer: the second press must have been dropped, not held back and
    // sent once the first finished.
    expect(service.requestsTo('POST enquiries')).toHaveLength(1);
  });

  it('a failed invitation says so and keeps the form', async () => {
    installFakeService({ 'POST enquiries': { status: 500, body: { message: 'down' } } });
    const { navigation } = open();
    fill();
    fireEvent.press(screen.getByTestId('invite.submit'));
    await waitFor(() => expect(platformDoubles.toasts).toHaveLength(1));
    // The toast can appear before the submit has ended, so the form is read only after the loader
    // is gone. Unlike the password form, which empties itself on failure, this one must keep what
    // was typed for another try.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(platformDoubles.toasts[0].text).toBe('Submitted problem!');
    expect(platformDoubles.errors).toHaveLength(1);
    expect(screen.getByTestId('invite.fullname').props.value).toBe('kavya menon');
    expect(screen.getByTestId('invite.mobile').props.value).toBe('9886012345');
    expect(screen.getByTestId('invite.email').props.value).toBe('kavya@example.com');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
