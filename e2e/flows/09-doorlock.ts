// The door lock opens a door only for a phone within the branding's distance limit of the lock.
import type { Page } from 'playwright-core';
import {
  byId,
  byText,
  dialogTexts,
  expectEqual,
  expectGone,
  expectVisible,
  openMenuEntry,
  signInAs,
  waitIdle,
} from '../lib/app';
import { north, serviceRequest, serviceUser } from '../lib/demo';
import {
  checkA11y,
  expectRequests,
  requestLog,
  test,
  waitForToast,
  type PageOptions,
  type TestContext,
} from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

/**
 * Drives the door lock screen with a faked phone position, once at the lock itself and once 400 m
 * away from it. Both tests first ask the service for the lock's record, open the screen at a
 * position taken from that record, mark the request log, press the tile and compare what was sent
 * after the mark. The near press must send one unlock order, the far press one error log entry and
 * no order.
 */
interface Lock {
  id: number | string;
  name: string;
  place: { latitude: number; longitude: number };
}

/**
 * Asks the service as the trainer, the same account that later opens the screen, so the expected
 * id and coordinates come from live data. If the lock is not found, the error lists the names that
 * did come.
 */
async function mainEntrance(ctx: TestContext): Promise<Lock> {
  const user = await serviceUser(ctx.env, 'trainer');
  const locks = await serviceRequest<Lock[]>(ctx.env, user, 'GET', 'webhook/kisi/lockdoors');
  const lock = locks.find((l) => l.name === 'Main entrance');
  if (!lock)
    throw new Error(`no "Main entrance" lock among ${locks.map((l) => l.name).join(', ')}`);
  return lock;
}

async function openDoorLock(ctx: TestContext, options: PageOptions): Promise<Page> {
  const page = await signInAs(ctx, 'trainer', options);
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  // The mark is set after the log has gone quiet. Set earlier, late requests of the sign-in would
  // be counted among those of the screen's first display.
  const mark = log.mark();
  await openMenuEntry(page, 'Unlock door');
  await expectVisible(byText(page, 'Door Lock'), 'the title "Door Lock"');
  await expectVisible(byText(page, 'Main entrance'), 'the "Main entrance" tile');
  await waitIdle(page);
  await log.quiet();
  expectRequests('KisiScreen (first display)', log.since(mark), FIRST_DISPLAY.doorLock);
  return page;
}

test('the door lock opens a door for a phone within the distance limit', async (ctx) => {
  const lock = await mainEntrance(ctx);
  const page = await openDoorLock(ctx, { geolocation: lock.place });
  await checkA11y(page, 'KisiScreen');
  const log = requestLog(page);
  const mark = log.mark();
  await page
    .getByRole('button', { name: 'Main entrance', exact: true })
    .filter({ visible: true })
    .click();
  await waitForToast(page, 'Door unlock successfully');
  await expectVisible(byId(page, 'kisi.lock.open'), 'the green mark of the opened door');
  await log.quiet();
  const sent = log.since(mark);
  // Exactly one request is expected, and this is checked before sent[0] is read as the unlock
  // order.
  expectRequests('KisiScreen (tile pressed, near)', sent, ['getKisiUnLockDoorListService']);
  const order = sent[0].body as Record<string, unknown>;
  await expectEqual(
    [order.lockid, order.latitude, order.longitude, typeof order.accesstoken],
    [lock.id, lock.place.latitude, lock.place.longitude, 'string'],
    "the unlock order (the lock's own coordinates)",
  );
  await expectGone(byId(page, 'kisi.lock.open'), 'the green mark 3 s later', 6_000);
});

test('the door lock refuses a phone beyond the distance limit', async (ctx) => {
  const lock = await mainEntrance(ctx);
  const far = north(lock.place, 400);
  const page = await openDoorLock(ctx, { geolocation: far });
  const log = requestLog(page);
  const mark = log.mark();
  await page
    .getByRole('button', { name: 'Main entrance', exact: true })
    .filter({ visible: true })
    .click();
  const texts = await dialogTexts(page);
  if (!texts.includes('Your current location out of coverage area')) {
    throw new Error(`the refusal dialog shows ${JSON.stringify(texts)}`);
  }
  const buttons = byId(page, 'dialog').first().getByRole('button');
  await expectEqual(await buttons.count(), 1, 'the buttons of the refusal dialog');
  await checkA11y(page, 'KisiScreen (out of coverage dialog)');
  await buttons.first().click();
  await expectGone(byId(page, 'dialog'), 'the refusal dialog after its button');
  await log.quiet();
  const sent = log.since(mark);
  // The list names the error log alone, so an unlock order sent from out of range would fail here.
  expectRequests('KisiScreen (tile pressed, far)', sent, ['ErrorLogService']);
  const data = (
    sent[0].body as { property?: { data?: { meterDistance?: unknown; errorname?: unknown } } }
  ).property?.data;
  // The distance has to arrive as a string within 10 of the 400 used to place the phone: "392.5"
  // is 7.5 off and passes, "389" is 11 off and fails.
  if (typeof data?.meterDistance !== 'string' || Math.abs(Number(data.meterDistance) - 400) > 10) {
    throw new Error(
      `the error log gives the distance ${JSON.stringify(data?.meterDistance)}, not about 400 m`,
    );
  }
  if (!String(data.errorname).endsWith(' message- your current location out of coverage area')) {
    throw new Error(`the error log's errorname is ${JSON.stringify(data.errorname)}`);
  }
});
