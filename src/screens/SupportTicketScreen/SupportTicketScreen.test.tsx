/*
 * Drives the ticket screen as a user would, against a fake service and in-memory platform doubles,
 * and checks what is sent and shown. Each test starts with a signed-in user in the key-value
 * double and a fake clock. renderForm installs the service and mounts the screen, then fill and
 * press act on it by test id. Results are read from the recorded requests, toasts and dialogs. The
 * upload is a mock that individual tests give an answer, apart from one that puts the real
 * function behind it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import SupportTicketScreen from '.';
import { ticketBody } from './logic';

// Jest hoists this call above the imports, so the screen imported further up gets the mock too.
// The spread keeps the module's other exports real; uploadPicture alone is replaced.
jest.mock('../../services/media', () => ({
  ...jest.requireActual('../../services/media'),
  uploadPicture: jest.fn(),
}));
import { uploadPicture } from '../../services/media';

/**
 * The cast is for TypeScript only: it is the same jest.fn the screen calls, now with the mock
 * methods visible.
 */
const upload = uploadPicture as jest.MockedFunction<typeof uploadPicture>;
/**
 * The branch name matters: ticketBody is expected to use it as the attachment's original file
 * name.
 */
const USER = {
  _id: '64b000000000000000000001',
  branchid: { _id: 'b1', branchname: 'Demo Club Indiranagar' },
};

beforeEach(() => {
  // The fake clock has to be in place before a screen mounts, or timers started while mounting
  // would run in real time.
  jest.useFakeTimers();
  platformDoubles.kv.set('@authuser', JSON.stringify(USER));
  // mockReset drops implementations as well as recorded calls, so an address resolved in one test
  // cannot answer in the next.
  upload.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The service goes in before the render, so requests made while mounting already reach it. The
 * async timer advance also lets promises settle, which gives the stored user time to be read
 * before a test touches the form.
 */
async function renderForm(reply: unknown = { _id: 't1' }) {
  const service = installFakeService({ 'POST supports': reply });
  const utils = renderScreen(SupportTicketScreen, { routeName: 'SupportTicketScreen' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  return { service, ...utils };
}

async function fill(subject: string, description: string) {
  fireEvent.changeText(screen.getByTestId('ticket.subject'), subject);
  fireEvent.changeText(screen.getByTestId('ticket.description'), description);
}

/**
 * Moves the clock 300 ms after the tap, so two calls in a row are two taps with settled promises
 * in between, not one simultaneous event.
 */
async function press(testID: string) {
  // Also under the busy overlay, which hides the form from queries but not from a fast second tap.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

describe('ticketBody', () => {
  // The first column only fills the `%s` of the title. Without a picture the list still has one
  // entry, whose `attachment` is null while extension and file name stay the same.
  it.each([
    ['without a picture', null],
    ['with a picture', 'https://media.test/p/1.png'],
  ])('%s carries exactly one attachment named after the branch', (_, attachment) => {
    expect(
      ticketBody({ subject: 'S', description: 'D', userId: USER._id, user: USER, attachment }),
    ).toEqual({
      status: 'Requested',
      subject: 'S',
      customerid: USER._id,
      onModel: 'User',
      category: 'Support',
      content: 'D',
      attachments: [{ attachment, extension: 'png', originalfilename: 'Demo Club Indiranagar' }],
    });
  });
});

describe('SupportTicketScreen', () => {
  it('an empty form shows both messages and sends nothing', async () => {
    const { service } = await renderForm();
    await press('ticket.submit');
    expect(screen.getByText('Enter subject of your query')).toBeTruthy();
    expect(screen.getByText('Enter your query')).toBeTruthy();
    // Counts requests to every route, so it is stricter than checking that no ticket was posted.
    expect(service.requests).toHaveLength(0);
  });

  it('sends the uploaded picture once, however often Submit is pressed, then goes home', async () => {
    upload.mockResolvedValue('https://media.test/p/9.png');
    let answer: (() => void) | undefined;
    const { service, navigation } = await renderForm();
    // Replaces the immediate reply with one that stays open until `answer` is called. The second
    // Submit therefore lands while the first request is still in flight, which is the case under
    // test.
    service.on('POST supports', () => new Promise((r) => (answer = () => r({ _id: 't1' }))));
    await press('ticket.picture');
    await press('ticket.sheet.gallery');
    expect(platformDoubles.imagePicker.calls).toEqual(['gallery']);
    await fill('Treadmill', 'Belt slips');
    await press('ticket.submit');
    await press('ticket.submit');
    expect(service.requestsTo('POST supports')).toHaveLength(1);
    expect(
      (service.requests[0].body as { attachments: { attachment: unknown }[] }).attachments[0]
        .attachment,
    ).toBe('https://media.test/p/9.png');
    // Releasing the reply inside act lets the toast and the navigation happen before they are
    // checked.
    await act(async () => {
      answer?.();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(platformDoubles.toasts.map((t) => t.text)).toContain('Ticket submited sucessfully');
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
  });

  it('a failed ticket keeps what was typed and says so', async () => {
    await renderForm({ status: 500, body: { message: 'down' } });
    await fill('Treadmill', 'Belt slips');
    await press('ticket.submit');
    await waitFor(() =>
      expect(platformDoubles.toasts.map((t) => t.text)).toContain('Ticket submited problem'),
    );
    expect(screen.getByTestId('ticket.subject').props.value).toBe('Treadmill');
    expect(screen.getByTestId('ticket.description').props.value).toBe('Belt slips');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a cancelled picker uploads nothing and leaves no overlay', async () => {
    // A null result stands for a picker closed without a choice.
    platformDoubles.imagePicker.next = null;
    await renderForm();
    await press('ticket.picture');
    await press('ticket.sheet.camera');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Maps every posted ticket to its first attachment, so expecting `[null]` proves two things at
  // once: exactly one ticket went out, and it carried no picture.
  const sentAttachment = (service: { requestsTo(k: string): { body: unknown }[] }) =>
    service
      .requestsTo('POST supports')
      .map((r) => (r.body as { attachments: { attachment: unknown }[] }).attachments[0].attachment);

  it('shows the attached picture with its name, and a removed one is not sent', async () => {
    upload.mockResolvedValue('https://media.test/p/belt%20photo.png');
    const { service } = await renderForm();
    expect(screen.queryByTestId('ticket.attachment')).toBeNull();
    await press('ticket.picture');
    await press('ticket.sheet.gallery');
    // The name is shown decoded, `belt%20photo.png` as `belt photo.png`, while the image source
    // below keeps the encoded address.
    expect(screen.getByTestId('ticket.attachment')).toHaveTextContent(/belt photo\.png/);
    expect(screen.getByLabelText('Attached picture').props.source).toEqual({
      uri: 'https://media.test/p/belt%20photo.png',
    });
    await press('ticket.attachment.remove');
    expect(screen.queryByTestId('ticket.attachment')).toBeNull();
    await fill('Treadmill', 'Belt slips');
    await press('ticket.submit');
    expect(sentAttachment(service)).toEqual([null]);
  });

  it('a refused upload says why, attaches nothing, and the ticket goes without it', async () => {
    const actual =
      jest.requireActual<typeof import('../../services/media')>('../../services/media');
    // Runs the real upload behind the mock, so the 400 reply set up below passes through the real
    // error handling. requireActual is needed because a plain import would return the mock.
    upload.mockImplementation(actual.uploadPicture);
    platformDoubles.imagePicker.next = { uri: 'file:///p/scan.png', mimeType: 'image/png' };
    const { service } = await renderForm();
    service.on(`POST ${config.mediaUploadUrl}`, {
      status: 400,
      body: { message: 'Only PNG, JPEG, GIF and WebP pictures are accepted' },
    });
    await press('ticket.picture');
    await press('ticket.sheet.gallery');
    // Compares the whole list, so a second dialog for the same refusal would fail the test.
    expect(platformDoubles.dialogs.map((d) => d.title)).toEqual([
      'Only PNG, JPEG, GIF and WebP pictures are accepted',
    ]);
    expect(screen.queryByTestId('ticket.attachment')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    await fill('Treadmill', 'Belt slips');
    await press('ticket.submit');
    expect(sentAttachment(service)).toEqual([null]);
  });

  it('the description field is three lines high', async () => {
    await renderForm();
    const style = StyleSheet.flatten(screen.getByTestId('ticket.description').props.style);
    // No fixed height, but a minimum of at least 3 * 22 = 66, so the field can still grow with
    // longer text.
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBeGreaterThanOrEqual(3 * 22);
  });
});
