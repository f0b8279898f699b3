/*
 * Drives the profile form from a stored user to the saved answer, with the service faked and the
 * picture upload mocked. A test seeds the key-value double, renders, edits or presses, and settles
 * the fake clock before reading the requests, the stored user and the toasts. Two kinds of save go
 * to the same path: the one from the submit button and the one that follows a picked picture. In
 * both, the stored user may change only when the answer is that user's record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import UpdateProfileScreen from '.';

// Jest lifts this call above the imports, so the screen gets the mock too. Only `uploadPicture` is
// replaced; the rest of the media module stays real.
jest.mock('../../services/media', () => ({
  ...jest.requireActual('../../services/media'),
  uploadPicture: jest.fn(),
}));
import { uploadPicture } from '../../services/media';

const upload = uploadPicture as jest.MockedFunction<typeof uploadPicture>;
/**
 * Has neither a birthday nor an address, which lets a test see whether the form adds empty ones.
 * The pin code is a number here, although the form holds it as text.
 */
const STORED = {
  _id: '64b000000000000000000001',
  fullname: 'Priya Sharma',
  profilepic: 'https://media.test/old.png',
  branchid: { timezone: 'Asia/Kolkata' },
  property: { primaryemail: 'trainer@demo.club', mobile: '98765', pincode: 560038 },
};
const PATH = `PUT users/${STORED._id}`;

// The stored user must be in place before the render, since the form takes its first values from
// it. `mockReset` also drops the upload address that an earlier test set.
beforeEach(() => {
  jest.useFakeTimers();
  platformDoubles.kv.set('@authuser', JSON.stringify(STORED));
  upload.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The reply may be a record, a status with a body, a network error, or a function of the request;
 * the function form is used to echo back what was sent.
 */
async function renderForm(reply: unknown) {
  const service = installFakeService({ [PATH]: reply });
  const utils = renderScreen(UpdateProfileScreen, { routeName: 'UpdateProfileScreen' });
  await settle(600);
  return { service, ...utils };
}
/**
 * The async timer call lets pending promises run between timers, and `act` applies the state
 * changes they cause before the test reads the screen.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * Hidden elements are included, so a control is found even while it is hidden from accessibility.
 */
const input = (id: string) =>
  screen.getByTestId(`profileupdate.${id}`, { includeHiddenElements: true });
const stored = () => JSON.parse(platformDoubles.kv.get('@authuser') ?? 'null');
/**
 * Only requests to the user's own path count, in the order they were sent.
 */
const sent = (service: { requestsTo(k: string): { body: unknown }[] }) =>
  service
    .requestsTo(PATH)
    .map((r) => r.body as typeof STORED & { property: Record<string, unknown> });

describe('UpdateProfileScreen', () => {
  it('saves the last valid e-mail after the field was cleared, once per press, and stores the answer', async () => {
    const answer = { ...STORED, fullname: 'Priya S' };
    const { service, navigation } = await renderForm(answer);
    fireEvent.changeText(input('name'), 'Priya S');
    fireEvent.changeText(input('email'), '');
    expect(screen.getByText('Email id can not be empty')).toBeTruthy();
    fireEvent.press(input('submit'));
    // Pressed again before the clock settles, so the first save is still under way and this press
    // must send nothing.
    fireEvent.press(input('submit'));
    await settle();
    expect(sent(service)).toHaveLength(1);
    expect(sent(service)[0].property.primaryemail).toBe('trainer@demo.club');
    expect(sent(service)[0].fullname).toBe('Priya S');
    expect(stored()).toEqual(answer);
    // Back to the profile already below, not a second one.
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen', undefined, { pop: true });
    expect(platformDoubles.toasts.map((t) => t.text)).toContain('Your profile updated');
  });

  it('an emptied name blocks the update', async () => {
    const { service } = await renderForm(STORED);
    fireEvent.changeText(input('name'), '');
    fireEvent.press(input('submit'));
    await settle();
    expect(screen.getAllByText('Full name required!').length).toBeGreaterThan(0);
    // Unlike the e-mail, the name has no held value to fall back on: '' is what the form holds,
    // and the check stops it before the service is asked.
    expect(sent(service)).toHaveLength(0);
  });

  it('a failed update keeps what was typed and says so', async () => {
    const { service } = await renderForm({ status: 500, body: { message: 'down' } });
    fireEvent.changeText(input('address'), 'New street 5');
    fireEvent.press(input('submit'));
    await settle();
    expect(sent(service)).toHaveLength(1);
    expect(input('address').props.value).toBe('New street 5');
    expect(platformDoubles.toasts.map((t) => t.text)).toContain('Your profile not update');
    expect(stored()).toEqual(STORED);
  });

  it('a new picture is saved at once, and a later update carries it', async () => {
    upload.mockResolvedValue('https://media.test/new.png');
    const { service } = await renderForm((r: { body: unknown }) => r.body);
    fireEvent.press(input('picture'));
    fireEvent.press(input('sheet.gallery'));
    await settle();
    // The submit button has not been pressed yet: picking the picture is enough to send the whole
    // record, with `profilepic` as its one change.
    expect(sent(service)).toHaveLength(1);
    expect(sent(service)[0]).toEqual({ ...STORED, profilepic: 'https://media.test/new.png' });
    expect(stored().profilepic).toBe('https://media.test/new.png');
    fireEvent.press(input('submit'));
    await settle();
    expect(sent(service)[1].profilepic).toBe('https://media.test/new.png');
  });

  it('a picture whose save fails leaves the previous one shown and says so', async () => {
    upload.mockResolvedValue('https://media.test/new.png');
    await renderForm({ networkError: true });
    fireEvent.press(input('picture'));
    fireEvent.press(input('sheet.camera'));
    await settle();
    const shown = input('picture').findByType(Image);
    // The upload itself worked; it is the save of the record that failed, so the new address must
    // not stay on the screen.
    expect(shown.props.source).toEqual({ uri: 'https://media.test/old.png' });
    expect(platformDoubles.toasts.map((t) => t.text)).toContain('Your profile not update');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // None of these passes `savedRecord`: the message has no `_id`, the other record has a different
  // one, and the 204 has no body. A successful status alone therefore does not count as saved.
  it.each([
    ['a message', { message: 'Profile saved' }],
    ['another record', { ...STORED, _id: '64b000000000000000000999' }],
    ['a success without a body', { status: 204 }],
  ])('an update answered with %s is a failed save', async (_case, reply) => {
    const { service, navigation } = await renderForm(reply);
    fireEvent.changeText(input('name'), 'Priya S');
    fireEvent.press(input('submit'));
    await settle();
    expect(sent(service)).toHaveLength(1);
    expect(stored()).toEqual(STORED);
    expect(input('name').props.value).toBe('Priya S');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your profile not update']);
  });

  it('a picture save answered with a message keeps the stored user and the old picture', async () => {
    upload.mockResolvedValue('https://media.test/new.png');
    await renderForm({ message: 'Profile saved' });
    fireEvent.press(input('picture'));
    fireEvent.press(input('sheet.gallery'));
    await settle();
    // Storing this answer would replace the signed-in user with a bare message.
    expect(stored()).toEqual(STORED);
    const shown = input('picture').findByType(Image);
    expect(shown.props.source).toEqual({ uri: 'https://media.test/old.png' });
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your profile not update']);
  });

  it('an untouched stored e-mail of odd form does not block, and no empty members are added', async () => {
    const odd = { ...STORED, property: { ...STORED.property, primaryemail: 'trainer at club' } };
    platformDoubles.kv.set('@authuser', JSON.stringify(odd));
    const { service } = await renderForm((r: { body: unknown }) => r.body);
    fireEvent.changeText(input('mobile'), '98765 1');
    fireEvent.press(input('submit'));
    await settle();
    expect(sent(service)).toHaveLength(1);
    // The odd e-mail goes back as stored, and `property` gains only the copy of the full name that
    // `mergeProfile` writes. No empty birthday or address appears, and the pin code is again the
    // number 560038 after its time as text.
    expect(sent(service)[0].property).toEqual({
      ...odd.property,
      mobile: '98765 1',
      fullname: 'Priya Sharma',
    });
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your profile updated']);
  });
});
