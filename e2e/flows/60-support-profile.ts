// Support tickets (with and without a picture) and the profile update with a new picture. The
// profile flow renames the demo trainer and puts the name and picture back at its end.
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import {
  byId,
  byText,
  dialogTexts,
  expectEqual,
  expectGone,
  expectVisible,
  openMenu,
  openMenuEntry,
  pressDialogButton,
  signInAs,
  waitForDashboard,
  waitForText,
  waitIdle,
} from '../lib/app';
import { serviceRequest, serviceUser } from '../lib/demo';
import { checkA11y, expectRequests, requestLog, test, waitForToast } from '../lib/harness';

/**
 * The shape of a ticket as the service returns it, cut to the fields the test reads. The type is
 * not checked at run time, so the optional fields are read with `?.` below.
 */
interface Ticket {
  _id: string;
  subject?: string;
  status?: string;
  /**
   * `attachment` is null for a ticket sent without a picture: such a ticket still carries one
   * entry, as the second half of the first test expects.
   */
  attachments?: { attachment: string | null; extension?: string; originalfilename?: string }[];
}

/** A small PNG written by the test, as a person's photo would be. */
async function png(text: string): Promise<Buffer> {
  // The picture is a QR code of `text`, so different texts give different images and no fixture
  // file is needed.
  return QRCode.toBuffer(text, { type: 'png', width: 120 });
}

/** Opens the photo sheet by `opener`, chooses the gallery and hands the browser's file chooser `file`. */
async function choosePicture(
  page: Page,
  opener: string,
  sheet: string,
  name: string,
  file?: { mimeType: string; buffer: Buffer },
) {
  // The opener only shows the sheet; the browser's file chooser comes from the gallery button on
  // it.
  await byId(page, opener).click();
  await expectVisible(byId(page, `${sheet}.gallery`), 'the photo sheet');
  // The wait for the chooser starts before the click. Awaited after it, the event could already
  // have fired and the wait would run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId(page, `${sheet}.gallery`).click(),
  ]);
  // `name` is both the file name and, when no `file` is given, the text drawn in the PNG; a given
  // `file` supplies its own type and bytes, as the BMP case does.
  await chooser.setFiles({ name, ...(file ?? { mimeType: 'image/png', buffer: await png(name) }) });
}

/**
 * Asks the service directly, not through the app, for the tickets whose `customerid` is the
 * trainer's `_id`, so the checks see what was stored and not what a screen shows. The type of
 * `ctx` is taken from the callback that `test` accepts.
 */
async function ticketsOf(ctx: Parameters<Parameters<typeof test>[1]>[0]): Promise<Ticket[]> {
  const user = await serviceUser(ctx.env, 'trainer');
  return serviceRequest<Ticket[]>(ctx.env, user, 'POST', 'supports/filter', {
    search: [
      { searchfield: 'customerid', searchvalue: user._id, criteria: 'eq', datatype: 'ObjectId' },
    ],
  });
}

test('a support ticket with a picture from the file chooser, then one without', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  // Requests still running from the dashboard must end before the mark, or they would be counted
  // against the support screen.
  await log.quiet();
  let mark = log.mark();
  await openMenuEntry(page, 'Support');
  await expectVisible(byText(page, 'We are here to help you'), 'the support heading');
  await waitForText(byId(page, 'support.phone'), 'Call us - +91 80 4567 1200', 'the support line');
  await waitForText(
    byId(page, 'support.email'),
    'Mail us - support.indiranagar@demo.club',
    'the support address',
  );
  await log.quiet();
  expectRequests('SupportScreen (first display)', log.since(mark), []);
  await checkA11y(page, 'SupportScreen');

  // This mark stays until the ticket is sent, so the single `HelpSupportService` expected below
  // also shows that neither the empty submit nor the refused BMP sent a ticket.
  mark = log.mark();
  await byId(page, 'header.addticket').filter({ visible: true }).first().click();
  await expectVisible(byId(page, 'ticket.subject'), 'the ticket form');
  await checkA11y(page, 'SupportTicketScreen');
  // Submitting the untouched form must show both messages at once, not just the first.
  await byId(page, 'ticket.submit').click();
  await expectVisible(byText(page, 'Enter subject of your query'), 'the subject message');
  await expectVisible(byText(page, 'Enter your query'), 'the description message');

  // A BMP is refused by the app itself, before anything is sent, and attaches nothing.
  await choosePicture(page, 'ticket.picture', 'ticket.sheet', 'scan.bmp', {
    mimeType: 'image/bmp',
    buffer: Buffer.from('BM'),
  });
  await expectEqual(
    (await dialogTexts(page))[0],
    'Only PNG, JPEG, GIF and WebP pictures can be uploaded.',
    'the refusal of a BMP',
  );
  await pressDialogButton(page, 'OK');
  // `expectGone` passes at once when nothing matches, so it is asked only after the refusal was
  // shown and closed.
  await expectGone(byId(page, 'ticket.attachment'), 'an attachment after the refusal');

  await choosePicture(page, 'ticket.picture', 'ticket.sheet', 'belt.png');
  await waitIdle(page);
  await expectVisible(byId(page, 'ticket.attachment'), 'the attached picture');
  await byId(page, 'ticket.subject').fill('Treadmill 2 belt');
  await byId(page, 'ticket.description').fill('The belt slips at speed.');
  await byId(page, 'ticket.submit').click();
  await waitForToast(page, 'Ticket submited sucessfully');
  await waitForDashboard(page);
  await log.quiet();
  // The dashboard it returns to reads its day again; of the form's own requests there is one.
  expectRequests(
    'SupportTicketScreen (picture and submit)',
    log.since(mark).filter((r) => r.path.startsWith('supports')),
    ['HelpSupportService'],
  );

  const withPicture = (await ticketsOf(ctx)).find((t) => t.subject === 'Treadmill 2 belt');
  const address = withPicture?.attachments?.[0]?.attachment;
  // One check covers a missing ticket, an empty attachment list and a null address, and narrows
  // the type for `fetch`.
  if (typeof address !== 'string') throw new Error('the ticket holds no picture address');
  // Fetched from the test process, not the page, so the request carries none of the app's session.
  const picture = await fetch(address);
  await expectEqual(
    [picture.status, picture.headers.get('content-type')],
    [200, 'image/png'],
    'the ticket picture the service serves',
  );

  await openMenuEntry(page, 'Support');
  await byId(page, 'header.addticket').filter({ visible: true }).first().click();
  // A picture attached and then removed is not sent.
  await choosePicture(page, 'ticket.picture', 'ticket.sheet', 'key.png');
  await expectVisible(byId(page, 'ticket.attachment'), 'the attached key picture');
  await byId(page, 'ticket.attachment.remove').click();
  await expectGone(byId(page, 'ticket.attachment'), 'the removed picture');
  await byId(page, 'ticket.subject').fill('Locker 7 key');
  await byId(page, 'ticket.description').fill('The key is lost.');
  await byId(page, 'ticket.submit').click();
  await waitForToast(page, 'Ticket submited sucessfully');
  await waitForDashboard(page);
  const without = (await ticketsOf(ctx)).find((t) => t.subject === 'Locker 7 key');
  // `expectEqual` compares JSON texts: an extra field or another key order fails too, and so does
  // a ticket that was not found.
  await expectEqual(
    without?.attachments,
    [{ attachment: null, extension: 'png', originalfilename: 'Demo Club Indiranagar' }],
    'the attachments of the ticket without a picture',
  );

  await openMenuEntry(page, 'Support');
  // Marked once the support screen is open, so only what the history screen loads is counted.
  mark = log.mark();
  await byId(page, 'support.history').click();
  const row = byId(page, `tickets.row.${withPicture?._id}`);
  await expectVisible(row, 'the new ticket in the history');
  // The pattern is tied to the end only, so a label may stand before the status.
  await waitForText(byId(page, `tickets.row.${withPicture?._id}.status`), /Pending$/, 'its status');
  await waitIdle(page);
  await log.quiet();
  expectRequests('TicketHistoryScreen (first display)', log.since(mark), ['supportHistoryService']);
  await checkA11y(page, 'TicketHistoryScreen');
});

test('the profile update saves a new name and picture that outlive signing out', async (ctx) => {
  // Read before anything changes; the `finally` block restores the name and picture from it.
  const before = await serviceUser(ctx.env, 'trainer');
  const page = await signInAs(ctx, 'trainer');
  try {
    await waitIdle(page);
    await openMenu(page);
    await byId(page, 'menu.profile').click();
    await byId(page, 'profile.update').click();
    await expectVisible(byId(page, 'profileupdate.name'), 'the profile form');
    await checkA11y(page, 'UpdateProfileScreen');

    const log = requestLog(page);
    await log.quiet();
    let mark = log.mark();
    // Choosing a picture saves it by itself: the toast and one `updateUserService` come without a
    // press on submit.
    await choosePicture(page, 'profileupdate.picture', 'profileupdate.sheet', 'me.png');
    await waitForToast(page, 'Your profile updated');
    await log.quiet();
    expectRequests('UpdateProfileScreen (new picture)', log.since(mark), ['updateUserService']);

    mark = log.mark();
    await byId(page, 'profileupdate.name').fill('Priya Sharma Rao');
    await byId(page, 'profileupdate.submit').click();
    await waitForToast(page, 'Your profile updated');
    await waitForText(byId(page, 'profile.name'), 'Priya Sharma Rao', 'the name on the profile');
    await expectVisible(byId(page, 'profile.picture'), 'the new picture on the profile');
    await log.quiet();
    // Back on the profile, its header is drawn again and counts the notifications.
    expectRequests('UpdateProfileScreen (update)', log.since(mark), [
      'updateUserService',
      'NotificationService',
    ]);

    // Read again from the service, since the profile screen alone would not prove that the change
    // was stored.
    const saved = await serviceUser(ctx.env, 'trainer');
    await expectEqual(saved.fullname, 'Priya Sharma Rao', 'the name the service keeps');
    const picture = (saved as { profilepic?: string }).profilepic ?? '';
    if (picture === (before as { profilepic?: string }).profilepic) {
      throw new Error('the service keeps the old picture');
    }

    await openMenuEntry(page, 'Logout');
    await pressDialogButton(page, 'Log out');
    await expectVisible(byId(page, 'login.username'), 'the login form');
    // The form is filled here because `signInAs` would open a new page; this login stays in the
    // page that was signed out.
    await byId(page, 'login.username').fill('trainer@demo.club');
    await byId(page, 'login.password').fill(process.env.DEMO_PASSWORD || 'demo1234');
    await byId(page, 'login.submit').click();
    await waitForDashboard(page, 'Priya Sharma Rao');
  } finally {
    // Later flows know the trainer by the seeded name and picture.
    const user = await serviceUser(ctx.env, 'trainer');
    // The name is kept twice, on the user and within `property`. The user is read afresh so that
    // the other `property` values stay as they are now, and `fullname` comes after the spread to
    // win over the changed one.
    await serviceRequest(ctx.env, user, 'PATCH', `users/${user._id}`, {
      fullname: before.fullname,
      profilepic: (before as { profilepic?: string }).profilepic,
      property: { ...(user.property ?? {}), fullname: before.fullname },
    });
  }
});
