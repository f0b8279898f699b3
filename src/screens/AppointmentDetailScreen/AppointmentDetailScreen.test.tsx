/*
 * Drives the appointment detail screen through its check-in against a fake service. The check-in
 * is a chain: a PATCH saves note and status, its answer decides whether a bill is posted, and only
 * then come the success toast and the way back. The tests break that chain at each link and check
 * what was sent, what the user was told and whether the screen stayed. Downloads, the picture and
 * the hidden button are covered at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDefaultZone } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import type { Appointment } from '../../services/types';
import { installFakeService, type FakeHandler } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import AppointmentDetailScreen from '.';

/**
 * A confirmed appointment, which offers the check-in. Its booking date of 05:30 UTC is 11:00 in
 * Kolkata, the start of the time slot. The attendee's notes and the appointment's notes are the
 * same text here, so a test that must tell them apart needs its own item.
 */
const ITEM: Appointment = {
  _id: '64c000000000000000000001',
  status: 'confirmed',
  bookingtype: 'appointment',
  bookingdate: '2024-03-10T05:30:00.000Z',
  createdAt: '2024-03-07T10:00:00.000Z',
  charges: 1500,
  refid: { _id: 's1', title: 'Personal Training', taxes: [] },
  timeslot: { starttime: '11:00', endtime: '12:00' },
  attendee: {
    _id: 'm1',
    fullname: 'Vikram Singh',
    profilepic: 'https://pics/v.png',
    property: { mobile: '98000', notes: 'Hip mobility' },
  },
  property: {
    online: false,
    notes: 'Hip mobility',
    files: [{ filename: 'Workout plan.pdf', path: 'https://club/media/plan.pdf' }],
  },
};
const PATCH = `PATCH appointments/${ITEM._id}`;
/**
 * The record the PATCH returns. The host is missing from ITEM, so a bill that names it must have
 * been built from this answer; over adds or replaces fields, such as a billid.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  ...ITEM,
  status: 'checkin',
  customerid: { _id: 'm1', onModel: 'Member' },
  host: { _id: 'h1' },
  ...over,
});

/**
 * The fake service is installed before the render so that it is in place for whatever the screen
 * sends.
 */
function renderDetails(handlers: Record<string, FakeHandler>) {
  const service = installFakeService(handlers);
  const utils = renderScreen(AppointmentDetailScreen, {
    routeName: 'AppointmentDetailScreen',
    params: { item: ITEM },
  });
  return { ...utils, service };
}

const toastTexts = () => platformDoubles.toasts.map((t) => t.text);

// The dates on the screen follow the default zone, so it is fixed for the expected texts to hold
// on every machine.
beforeAll(() => setDefaultZone('Asia/Kolkata'));

describe('AppointmentDetailScreen', () => {
  it('saves the note with the check-in, raises the bill from the answer and goes back', async () => {
    const { service, navigation } = renderDetails({
      [PATCH]: answer(),
      'POST bills': { _id: 'b1' },
    });
    expect(screen.getByText('Sunday March 10 , 2024')).toBeTruthy();
    expect(screen.getByText('Booked on March 7, 2024')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('appointment.note'), 'Deadlift form');
    fireEvent.press(screen.getByText('Save & check-in'));
    // Going back is the last step of the chain, so waiting for it means that both requests and the
    // toast are done.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    // Order matters here: the bill is made from the PATCH's answer and can't go first.
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([PATCH, 'POST bills']);
    // The whole property object goes out with only notes replaced; online and files must travel
    // along unchanged.
    expect(service.requests[0].body).toEqual({
      property: { ...ITEM.property, notes: 'Deadlift form' },
      status: 'checkin',
    });
    // The bill takes ids where the answer holds records: customerid { _id: 'm1', onModel: 'Member'
    // } becomes two separate fields and host becomes 'h1'. The amount is the appointment's charges
    // of 1500.
    expect(service.requests[1].body).toMatchObject({
      status: 'checkin',
      customerid: 'm1',
      onModel: 'Member',
      type: 'appointment',
      amount: 1500,
      services: [expect.objectContaining({ appointmentid: ITEM._id, host: 'h1', refid: 's1' })],
    });
    expect(platformDoubles.toasts).toEqual([
      { text: 'Booking has been update successfully', duration: 'short' },
    ]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('an answer that carries a bill raises no second one', async () => {
    // billid in the answer means that the bill exists already, so the chain skips its second
    // request.
    const { service, navigation } = renderDetails({ [PATCH]: answer({ billid: 'b0' }) });
    fireEvent.press(screen.getByText('Save & check-in'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Counts all requests, so a bill sent to any path would show up too.
    expect(service.requests).toHaveLength(1);
    expect(toastTexts()).toEqual(['Booking has been update successfully']);
  });

  // These stop the chain at its first link. The third has status 200 but a body that isn't JSON:
  // without a record there is nothing to build a bill from, so it counts as a failure.
  it.each([
    ['a failed status change', { status: 500, body: { message: 'down' } }],
    ['no answer', { networkError: true }],
    ['an answer without a record', { status: 200, text: 'not json' }],
  ])('%s keeps everything and says so', async (_name, reply) => {
    const { service, navigation } = renderDetails({ [PATCH]: reply });
    fireEvent.press(screen.getByText('Save & check-in'));
    await waitFor(() =>
      expect(platformDoubles.toasts).toEqual([
        { text: 'Something wrong, try again later!', duration: 'long' },
      ]),
    );
    expect(service.requestsTo('POST bills')).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The failure is recorded once, besides the toast the user sees.
    expect(platformDoubles.errors).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The button is still there, so the trainer can try again.
    expect(screen.getByText('Save & check-in')).toBeTruthy();
  });

  // Here the PATCH has succeeded and only the bill fails, so the toast differs from that of a
  // failed status change, and the screen stays open.
  it('a failed bill keeps the saved status and the screen', async () => {
    const { service, navigation } = renderDetails({
      [PATCH]: answer(),
      'POST bills': { status: 400, body: { message: 'bad bill' } },
    });
    fireEvent.press(screen.getByText('Save & check-in'));
    await waitFor(() => expect(toastTexts()).toEqual(['Booking update problem']));
    // The PATCH and the refused bill, with no further request to undo the saved status.
    expect(service.requests).toHaveLength(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(platformDoubles.errors).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a second press while the check-in is under way sends nothing', async () => {
    // Filled in when the PATCH handler runs; until release is called the answer stays pending,
    // which holds the check-in open for the second press.
    let release: () => void = () => undefined;
    const { service, navigation } = renderDetails({
      [PATCH]: () => new Promise((resolve) => (release = () => resolve(answer()))),
      'POST bills': { _id: 'b1' },
    });
    const button = screen.getByText('Save & check-in');
    fireEvent.press(button);
    // Comes while the first PATCH is unanswered, so it has to be ignored and not queued.
    fireEvent.press(button);
    await act(async () => release());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // One of each: a second run would double the PATCH and, with it, the bill.
    expect(service.requestsTo(PATCH)).toHaveLength(1);
    expect(service.requestsTo('POST bills')).toHaveLength(1);
  });

  it('an emptied note shows its error and still saves the stored notes', async () => {
    // A billid in the answer keeps the bill out of this test, which is about the note alone.
    const { service, navigation } = renderDetails({ [PATCH]: answer({ billid: 'b0' }) });
    fireEvent.changeText(screen.getByTestId('appointment.note'), '');
    // The error appears on the change itself, before any press.
    expect(screen.getByText('Note is required')).toBeTruthy();
    fireEvent.press(screen.getByText('Save & check-in'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The empty text is not sent: the stored notes take its place, so the error informs but
    // doesn't block the check-in.
    expect((service.requests[0].body as { property: { notes: string } }).property.notes).toBe(
      'Hip mobility',
    );
  });

  it("shows the appointment's own note and saves it unchanged when the trainer leaves it", async () => {
    // Gives the appointment a note unlike the attendee's 'Hip mobility', so the field's value
    // shows which of the two was read.
    const item = { ...ITEM, property: { ...ITEM.property, notes: 'Focus on hip mobility' } };
    const service = installFakeService({ [PATCH]: answer({ billid: 'b0' }) });
    const { navigation } = renderScreen(AppointmentDetailScreen, {
      routeName: 'AppointmentDetailScreen',
      params: { item },
    });
    expect(screen.getByTestId('appointment.note').props.value).toBe('Focus on hip mobility');
    fireEvent.press(screen.getByText('Save & check-in'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // An untouched note leaves property equal to what was opened, and only the status changes.
    expect(service.requests[0].body).toEqual({ property: item.property, status: 'checkin' });
  });

  it('downloads a file under its dated name and opens the picture large', async () => {
    const { navigation } = renderDetails({});
    fireEvent.press(screen.getByRole('button', { name: 'Download Workout plan.pdf' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Download Successfully']));
    // The saved name is built from digits and the file's extension, not from its original name, so
    // the test matches a pattern.
    expect(platformDoubles.downloads).toEqual([
      { url: 'https://club/media/plan.pdf', fileName: expect.stringMatching(/^Download\d+\.pdf$/) },
    ]);
    // The same button is pressed again with the download cancelled: a cancel is neither success
    // nor failure and shows no toast.
    platformDoubles.downloadCancel = true;
    fireEvent.press(screen.getByRole('button', { name: 'Download Workout plan.pdf' }));
    // There is no toast to wait for, so an empty act lets pending work finish before the count is
    // checked.
    await act(async () => undefined);
    expect(toastTexts()).toEqual(['Download Successfully']);
    platformDoubles.downloadCancel = false;
    // Cancel is switched off first so that the third press meets the failure alone.
    platformDoubles.downloadFail = true;
    fireEvent.press(screen.getByRole('button', { name: 'Download Workout plan.pdf' }));
    await waitFor(() => expect(toastTexts()).toContain('Document Uploading Problem'));
    // A failed download tells the user but isn't recorded as an error, unlike a failed check-in.
    expect(platformDoubles.errors).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Picture of Vikram Singh' }));
    // The picture's address is handed to the viewer screen as a parameter.
    expect(navigation.navigate).toHaveBeenCalledWith('ViewImageScreen', {
      viewimage: 'https://pics/v.png',
    });
  });

  it('a requested appointment has no check-in button', () => {
    // No handlers are needed, since the test only looks at the first display.
    installFakeService({});
    renderScreen(AppointmentDetailScreen, {
      params: { item: { ...ITEM, status: 'requested' } },
    });
    expect(screen.queryByText('Save & check-in')).toBeNull();
    // Proves that the details were drawn, so the missing button isn't just an empty screen.
    expect(screen.getByText('Personal Training')).toBeTruthy();
  });
});
