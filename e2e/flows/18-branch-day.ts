// One "today" for every screen: a desk browser far from the branch (America/Los_Angeles, 13.5 h
// behind Asia/Kolkata; Pacific/Kiritimati, 8.5 h ahead) at a moment when its calendar shows another
// day and month than the branch's. Each screen that asks for a day or shows "today" takes the
// branch's, on its first display from its address and again on a reload of that address.
// Changes no data.
import type { Page } from 'playwright-core';
import { byId, expectEqual, expectVisible, signInAs, waitForText, waitIdle } from '../lib/app';
import { todayIn } from '../lib/demo';
import { requestLog, test, type TestContext } from '../lib/harness';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The last day of this UTC month at `hourUtc`: a month's end, so day and month both differ. */
function monthEndAt(hourUtc: number): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0, hourUtc));
}

const DEVICES = [
  // 20:00 UTC: 12:00 of the month's last day in Los Angeles, 01:30 of the next month in Kolkata.
  { zone: 'America/Los_Angeles', at: () => monthEndAt(20) },
  // 14:00 UTC: 04:00 of the next month on Kiritimati, 19:30 of the month's last day in Kolkata.
  { zone: 'Pacific/Kiritimati', at: () => monthEndAt(14) },
];

/** The branch's midnight that begins `day` ("YYYY-MM-DD") in `zone`, as an instant. */
function midnightIn(zone: string, day: string): string {
  const offsetAt = (ms: number) => {
    const f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    const p = Object.fromEntries(f.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - ms;
  };
  // The UTC midnight of the day, moved by the zone's offset (taken twice, for a change that day).
  const guess = Date.parse(`${day}T00:00:00Z`);
  return new Date(guess - offsetAt(guess - offsetAt(guess))).toISOString();
}

const firstSearchValue = (body: unknown) =>
  new Date(
    String((body as { search: { searchvalue: unknown }[] }).search[0].searchvalue),
  ).toISOString();

interface DayCase {
  screen: string;
  address: string;
  /** Checks what the screen shows and asked for since `mark` of the page's request log. */
  check: (
    page: Page,
    branch: { today: string; month: string; midnight: string },
    mark: number,
  ) => Promise<void>;
}

/** The strip's day is the selected one: its spoken name ends with ", selected". */
async function expectSelected(page: Page, testId: string, what: string) {
  await expectVisible(byId(page, testId), what);
  const label = (await byId(page, testId).first().getAttribute('aria-label')) ?? '';
  if (!/, selected$/.test(label))
    throw new Error(`${what}: ${testId} is not selected ("${label}")`);
}

async function expectAskedFrom(page: Page, mark: number, midnight: string, what: string) {
  const log = requestLog(page);
  // After a load the splash waits its 3 s before the screen asks.
  const deadline = Date.now() + 20_000;
  const asked = () => log.since(mark).filter((r) => r.path.startsWith('appointments/filter'));
  while (asked().length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  if (asked().length === 0) throw new Error(`${what}: no appointments/filter request`);
  await log.quiet();
  await expectEqual(firstSearchValue(asked()[0].body), midnight, `${what}: the day asked from`);
}

async function expectMonth(page: Page, prefix: string, branch: { today: string; month: string }) {
  await expectVisible(byId(page, `${prefix}.header.title`), `the month calendar ${prefix}`, 20_000);
  await waitForText(
    byId(page, `${prefix}.header.title`),
    branch.month,
    `${prefix}: the first month`,
  );
  const label = await byId(page, `${prefix}.day.${branch.today}`)
    .first()
    .getAttribute('aria-label');
  if (!/, today/.test(label ?? '')) {
    throw new Error(
      `${prefix}: the branch's today ${branch.today} is not marked today ("${label}")`,
    );
  }
}

const CASES: DayCase[] = [
  {
    screen: 'class schedule',
    address: '/class-schedule',
    check: async (page, branch, mark) => {
      await expectSelected(page, `weekstrip.day.${branch.today}`, 'the class schedule day');
      await expectAskedFrom(page, mark, branch.midnight, 'the class schedule');
    },
  },
  {
    screen: 'calendar',
    address: '/appointments',
    check: async (page, branch, mark) => {
      await expectSelected(page, `weekstrip.day.${branch.today}`, 'the calendar day');
      await expectAskedFrom(page, mark, branch.midnight, 'the calendar');
    },
  },
  {
    screen: 'bookings list',
    address: '/bookings',
    check: async (page, branch, mark) => {
      await expectAskedFrom(page, mark, branch.midnight, 'the bookings list');
    },
  },
  {
    screen: 'slot booking',
    address: '/booking',
    check: async (page, branch) => {
      await expectSelected(page, `weekstrip.day.${branch.today}`, 'the slot booking day');
    },
  },
  {
    screen: 'holiday calendar',
    address: '/holidays',
    check: async (page, branch) => expectMonth(page, 'calendar.month', branch),
  },
  {
    screen: 'attendance',
    address: '/attendance',
    check: async (page, branch) => expectMonth(page, 'attendance.calendar', branch),
  },
];

async function openSignedIn(ctx: TestContext, zone: string): Promise<Page> {
  const page = await signInAs(ctx, 'trainer', { timezoneId: zone });
  await waitIdle(page);
  return page;
}

for (const device of DEVICES) {
  test(`branch day: a desk in ${device.zone} sees the branch's today on every dated screen`, async (ctx) => {
    const at = device.at();
    const branchZone = ctx.env.home.timezone;
    const today = todayIn(branchZone, at);
    const deviceDay = todayIn(device.zone, at);
    if (deviceDay === today || deviceDay.slice(0, 7) === today.slice(0, 7)) {
      throw new Error(`the moment chosen does not part ${device.zone} from ${branchZone}`);
    }
    const [y, m] = today.split('-').map(Number);
    const branch = {
      today,
      month: `${MONTHS[m - 1]} ${y}`,
      midnight: midnightIn(branchZone, today),
    };

    const page = await openSignedIn(ctx, device.zone);
    // The device's clock stands at the chosen moment from here on, reloads included.
    await page.clock.setFixedTime(at);
    // Every case is tried, so that one report names each screen that takes another day.
    const wrong: string[] = [];
    for (const c of CASES) {
      for (const how of ['first display', 'reload'] as const) {
        const mark = requestLog(page).mark();
        if (how === 'first display') await page.goto(new URL(c.address, ctx.env.webUrl).toString());
        else await page.reload();
        await waitIdle(page, 30_000);
        try {
          await c.check(page, branch, mark);
        } catch (error) {
          wrong.push(`${c.screen} (${how}, ${device.zone}): ${(error as Error).message}`);
        }
      }
    }
    if (wrong.length > 0) throw new Error(wrong.join('\n'));
  });
}
