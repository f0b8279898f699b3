/*
 * Runs the leave request screen against a fake service, with the native date picker replaced by a
 * plain view. The usual path is `open`, which waits for the leave types to load, then `fillForm`,
 * then a press on submit; the tests then read the recorded requests, the toasts, the navigation
 * mock and the marked borders. The types route has to be installed before `open`, because the
 * screen asks for it on its own, while the request route matters only once a filled form is
 * submitted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ERRORCOLOR } from '../../constants/colors';
import { setDefaultZone } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeReply } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import AddLeaveScreen from '.';

// The native picker as a plain view whose onChange the test calls as the platform would.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

const USER = { _id: '64b000000000000000000001', branchid: { timezone: 'Asia/Kolkata' } };
/**
 * The order counts: the picker reports a position, so index 1 stands for "type-sick".
 */
const TYPES = [
  { _id: 'type-casual', title: 'Casual leave' },
  { _id: 'type-sick', title: 'Sick leave' },
];

beforeEach(() => {
  jest.useFakeTimers();
  // The request bodies below expect midnights at +05:30, which is this zone's offset.
  setDefaultZone('Asia/Kolkata');
  platformDoubles.kv.set('@authuser', JSON.stringify(USER));
});

async function open() {
  const utils = renderScreen(AddLeaveScreen, { routeName: 'AddLeaveScreen' });
  // The loader covers the request for the types. Going on before it ends would fill and submit a
  // form that has no type to offer yet.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

/**
 * The picker exists only after its field is pressed, so the press comes first. Months are counted
 * from 1 here and from 0 by `Date`, so 3 becomes 2, which is March. The time 15:20 is deliberately
 * not midnight: the body expected below shows that only the calendar day is kept.
 */
function pickDay(field: 'fromdate' | 'todate', y: number, m: number, d: number) {
  fireEvent.press(screen.getByTestId(`addleave.${field}`));
  const picker = screen.getByTestId(`addleave.${field}.picker`);
  act(() => picker.props.onChange({ type: 'set' }, new Date(y, m - 1, d, 15, 20)));
}

/**
 * Leaves the type alone, so tests that submit after it rely on the first loaded type being chosen
 * already. The from date is fixed at 12 March; a `to` of 14 gives a valid range and 10 one that
 * ends before it starts.
 */
function fillForm(to = 14) {
  fireEvent.changeText(screen.getByTestId('addleave.reason'), 'Family function');
  pickDay('fromdate', 2024, 3, 12);
  pickDay('todate', 2024, 3, to);
  fireEvent(screen.getByTestId('addleave.halfday'), 'valueChange', true);
}

const labels = () =>
  (screen.getByTestId('addleave.type').props.items as { label: string }[]).map((i) => i.label);

const borderOf = (id: string) => screen.getByTestId(id);

describe('AddLeaveScreen', () => {
  it('sends the chosen type, reason, both days as zone midnights and the half day, then goes back', async () => {
    const service = installFakeService({
      'POST leavetypes/filter': TYPES,
      'POST leaverequests': { _id: 'new' },
    });
    const { navigation } = await open();
    // Picks the second type, so the expected "type-sick" cannot come from the preselected first
    // one.
    fireEvent(screen.getByTestId('addleave.type'), 'valueChange', '1', 1);
    fillForm();
    expect(screen.getByTestId('addleave.fromdate')).toHaveAccessibleName('From date, 2024-03-12');

    fireEvent.press(screen.getByTestId('addleave.submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    // The type is sent both beside and inside `property`. The last day goes out as its own
    // midnight, 14 March at 00:00, not as the end of that day, and the switch turns into the list
    // `['yes']`.
    expect(service.requestsTo('POST leaverequests').map((r) => r.body)).toEqual([
      {
        userid: USER._id,
        leavetype: 'type-sick',
        property: {
          comment: 'Family function',
          fromdate: '2024-03-12T00:00:00+05:30',
          todate: '2024-03-14T00:00:00+05:30',
          fileupload: [],
          leavetype: 'type-sick',
          halfday: ['yes'],
        },
      },
    ]);
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your leave request submited']);
    expect(navigation.navigate).toHaveBeenCalledWith('LeaveScreen', undefined, { pop: true });
  });

  it('a second press while the request is under way sends nothing', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const service = installFakeService({
      'POST leavetypes/filter': TYPES,
      'POST leaverequests': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    await open();
    fillForm();
    const submit = screen.getByTestId('addleave.submit');
    fireEvent.press(submit);
    // Pressed while the first request is still unanswered, since the route's promise settles only
    // when `answer` is called further down.
    fireEvent.press(submit);
    await waitFor(() => expect(service.requestsTo('POST leaverequests')).toHaveLength(1));
    await act(async () => answer({ body: { _id: 'new' } }));
    expect(service.requestsTo('POST leaverequests')).toHaveLength(1);
  });

  // The last value is the number of errors reported. A 500 counts as one, while a 204 reports none
  // yet still does not count as sent. Neither shows a toast, not even the 500's own message
  // "down".
  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }, 1],
    ['a success status without a body', { status: 204 }, 0],
  ])('after %s the form keeps everything typed and the screen stays', async (_n, reply, errors) => {
    installFakeService({ 'POST leavetypes/filter': TYPES, 'POST leaverequests': reply });
    const { navigation } = await open();
    fillForm();
    fireEvent.press(screen.getByTestId('addleave.submit'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('addleave.reason').props.value).toBe('Family function');
    expect(screen.getByTestId('addleave.todate')).toHaveAccessibleName('To date, 2024-03-14');
    expect(screen.getByTestId('addleave.halfday').props.value).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(platformDoubles.toasts).toEqual([]);
    expect(platformDoubles.errors).toHaveLength(errors);
  });

  it('a to date before the from date is told under the field and sends nothing', async () => {
    const service = installFakeService({ 'POST leavetypes/filter': TYPES });
    await open();
    fillForm(10);
    fireEvent.press(screen.getByTestId('addleave.submit'));
    expect(screen.getByTestId('addleave.todate.error')).toHaveTextContent(
      'To date can not be before from date',
    );
    expect(borderOf('addleave.todate')).toHaveStyle({ borderColor: ERRORCOLOR });
    expect(service.requestsTo('POST leaverequests')).toHaveLength(0);
    // Moves the to date from the 10th to the 12th, the same day as the from date: a one-day leave
    // is valid, and the change clears the message without another submit.
    pickDay('todate', 2024, 3, 12);
    expect(screen.queryByTestId('addleave.todate.error')).toBeNull();
  });

  // Unlike the 500 above, whose message stays hidden, a 400 has its message shown to the user word
  // for word.
  it("a refusal with the service's message shows it and keeps the form", async () => {
    installFakeService({
      'POST leavetypes/filter': TYPES,
      'POST leaverequests': { status: 400, body: { message: 'No leave balance left' } },
    });
    const { navigation } = await open();
    fillForm();
    fireEvent.press(screen.getByTestId('addleave.submit'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['No leave balance left']);
    expect(screen.getByTestId('addleave.reason').props.value).toBe('Family function');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an untouched form marks reason and both days and sends nothing', async () => {
    const service = installFakeService({ 'POST leavetypes/filter': TYPES });
    await open();
    fireEvent.press(screen.getByTestId('addleave.submit'));
    for (const id of ['addleave.reason.box', 'addleave.fromdate', 'addleave.todate']) {
      expect(borderOf(id)).toHaveStyle({ borderColor: ERRORCOLOR });
    }
    // The type stays unmarked because the first loaded one is already chosen, unlike the claim
    // form, where the type starts empty.
    expect(borderOf('addleave.type.box')).not.toHaveStyle({ borderColor: ERRORCOLOR });
    expect(service.requestsTo('POST leaverequests')).toHaveLength(0);
  });

  // All three replies leave the screen without a usable type. "No data" is only a label and not a
  // choice, so submit marks the type even though every other field is filled.
  it.each([
    ['no types', []],
    ['an answer that is no list', { message: 'odd' }],
    ['a failed request', { status: 500 }],
  ])('with %s the picker offers only "No data" and submit marks the type', async (_n, reply) => {
    installFakeService({ 'POST leavetypes/filter': reply });
    await open();
    expect(labels()).toEqual(['No data']);
    fillForm();
    fireEvent.press(screen.getByTestId('addleave.submit'));
    expect(borderOf('addleave.type.box')).toHaveStyle({ borderColor: ERRORCOLOR });
  });

  it('erasing the reason marks it at once, cancelling a picker keeps the day empty', async () => {
    installFakeService({ 'POST leavetypes/filter': TYPES });
    await open();
    // The field starts empty, so something has to be typed before it can be erased. The mark then
    // appears without a submit.
    fireEvent.changeText(screen.getByTestId('addleave.reason'), 'x');
    fireEvent.changeText(screen.getByTestId('addleave.reason'), '');
    expect(borderOf('addleave.reason.box')).toHaveStyle({ borderColor: ERRORCOLOR });
    fireEvent.press(screen.getByTestId('addleave.fromdate'));
    const picker = screen.getByTestId('addleave.fromdate.picker');
    // A dismissal comes without a date. The picker must close, and the field's accessible name
    // must stay the bare label with no day after it.
    act(() => picker.props.onChange({ type: 'dismissed' }));
    expect(screen.queryByTestId('addleave.fromdate.picker')).toBeNull();
    expect(screen.getByTestId('addleave.fromdate')).toHaveAccessibleName('From date');
  });
});
