/**
 * Every list screen at a real size, in the web build in Chromium against the local club service.
 * While a screen opens, each list the service answers is replaced by N copies of its own records
 * (fresh ids, the rest as the service wrote them), once with N = 20 and once with N = 2,000, the
 * two taking turns; a record looked up by its id stays the one record it is. Reports per screen,
 * medians of the runs:
 * - first rows: from the press that opens the screen to the first frame with one of its rows on
 *   screen (seen from the page), at 1x CPU, less the screen's own display delay (the pause it
 *   makes between the answer and its rows);
 * - the longest main-thread task while it opens and settles, at 1x and at 4x CPU slowdown;
 * - for My Members and Teams, one keystroke in the search to the filtered list, at 1x and 4x.
 * Goals (2,000 rows): first rows within 1.5x of the 20-row figure, no task over 50 ms at 1x nor
 * over 200 ms at 4x, a search keystroke under 50 ms at 4x.
 *
 *   npm run bench:lists                    build the web export if stale, run, print the table
 *   npm run bench:lists -- --runs N        runs per size (default 5; one warm-up run is extra)
 *   npm run bench:lists -- --only a,b      only the screens whose names contain a or b
 *   npm run bench:lists -- --check         exit 1 when a goal is missed
 *   npm run bench:lists -- --before DIR    also an earlier web export (e.g. built from main), the
 *                                          two taking turns in every run: before/after side by side
 *   npm run bench:lists -- --profile DIR   also build an unminified export and write a Chromium
 *                                          CPU profile of each screen's 2,000-row opening at 1x and
 *                                          4x into DIR, printing the costliest functions
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { startService } from '../../server/src/main';
import { buildWebExport, webBuildIsFresh } from '../../server/src/webBuild';
import { startWebHost } from '../../server/src/webHost';

import { zoneFormatting } from './zone';

const root = resolve(__dirname, '..', '..');
const dist = join(root, 'bench', 'lists', 'dist');
const FEW = 20;
const MANY = 2000;
const GOALS = { firstRatio: 1.5, task1x: 50, task4x: 200, key4x: 50 };
const SETTLE_MS = 800;
const PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

function numberArg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
const RUNS = numberArg('runs', 5);
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt >= 0 ? process.argv[onlyAt + 1].toLowerCase().split(',') : null;
const textArg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : undefined;
};
const BEFORE = textArg('before');
const PROFILE = textArg('profile');

interface ListScreen {
  name: string;
  user: 'trainer' | 'manager' | 'desk';
  /** Opens the screen from the dashboard; gives when the opening press happened. */
  open: (page: Page) => Promise<void>;
  /** The test id prefix of the screen's rows. */
  row: string;
  /** The search field, for the keystroke figure. */
  search?: string;
  /** The screen's display delay: its rows show this long after the answer, by design. */
  delayMs?: number;
}

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();
const byId = (page: Page, id: string) => visible(page, `[data-testid=${JSON.stringify(id)}]`);

async function pressMenuEntry(page: Page, text: string): Promise<void> {
  await byId(page, 'header.menu').click();
  await byId(page, 'menu.profile').waitFor();
  await page
    .locator('[data-testid^="menu.entry."]')
    .filter({ visible: true, hasText: text })
    .first()
    .click();
}

const fromMenu = (text: string) => (page: Page) => pressMenuEntry(page, text);

const SCREENS: ListScreen[] = [
  {
    name: 'ticket history',
    user: 'trainer',
    open: async (page) => {
      await pressMenuEntry(page, 'Support');
      await page.getByText('Show ticket history', { exact: true }).first().click();
    },
    row: 'tickets.row.',
  },
  { name: 'bookings', user: 'trainer', open: fromMenu('My booking'), row: 'bookings.row.' },
  {
    name: 'announcements',
    user: 'trainer',
    open: fromMenu('Announcement'),
    row: 'announcements.row.',
  },
  {
    name: 'My Members',
    user: 'trainer',
    open: fromMenu('My Members'),
    row: 'members.row.',
    search: 'members.search',
  },
  {
    name: 'Teams',
    user: 'trainer',
    open: fromMenu('Teams'),
    row: 'team.row.',
    search: 'team.search',
    delayMs: 1000,
  },
  {
    name: 'calendar (a day)',
    user: 'trainer',
    open: fromMenu('Calendar'),
    row: 'appointments.card.',
  },
  {
    name: 'class schedule',
    user: 'trainer',
    open: fromMenu('Class schedule'),
    row: 'classschedule.row.',
  },
  {
    name: 'notifications',
    user: 'trainer',
    open: (page) => byId(page, 'header.bell').click(),
    row: 'notifications.row.',
  },
  {
    name: 'my leave',
    user: 'trainer',
    open: fromMenu('My leave'),
    row: 'leave.row.',
    delayMs: 1000,
  },
  {
    name: 'my claims',
    user: 'trainer',
    open: fromMenu('My claim'),
    row: 'claims.row.',
    delayMs: 1000,
  },
  {
    name: 'referrals',
    user: 'trainer',
    open: fromMenu('Refer a friend'),
    row: 'referrals.row.',
    delayMs: 1000,
  },
  { name: 'attendance', user: 'trainer', open: fromMenu('Attendance'), row: 'attendance.row.' },
  {
    name: 'holiday calendar',
    user: 'trainer',
    open: fromMenu('Holiday calendar'),
    row: 'calendar.row.',
  },
  {
    name: 'payslips',
    user: 'trainer',
    open: async (page) => {
      await pressMenuEntry(page, 'My salary');
      await byId(page, 'salary.tab.payslip').click();
    },
    row: 'salary.payslip.',
  },
  {
    // A member's usage, opened from My Members (whose list is as long): from the member's press.
    name: 'usage summary',
    user: 'trainer',
    open: async (page) => {
      await pressMenuEntry(page, 'My Members');
      await visible(page, '[data-testid^="members.row."][data-testid$=".member"]').click();
    },
    row: 'usage.block.',
  },
];

const median = (xs: number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** `n` copies of the records of an answer, each with an id of its own. */
export function copies(records: unknown[], n: number, salt: number): unknown[] {
  return Array.from({ length: n }, (_, i) => {
    const record = records[i % records.length];
    if (record === null || typeof record !== 'object') return record;
    const id = (salt * 0x100000 + i).toString(16).padStart(24, '0').slice(-24);
    return { ...(record as Record<string, unknown>), _id: id };
  });
}

// Runs in the page from its start: keeps every long task (over 50 ms) of the main thread.
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
    return tasks.filter(([start]) => start >= from).reduce((m, [, d]) => Math.max(m, d), 0);
  }, since);
}

async function backToDashboard(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if (await byId(page, 'dashboard.name').isVisible()) return;
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await byId(page, 'dashboard.name').waitFor({ timeout: 15_000 });
}

interface Opening {
  firstMs: number;
  /** From the press to the end of the last answer of the service that came before the rows. */
  answerMs: number;
  longestTaskMs: number;
  keyMs?: number;
}

/** One keystroke into the search, to the frame where the rows on screen changed. */
async function keystroke(page: Page, screen: ListScreen): Promise<number | undefined> {
  const field = byId(page, screen.search!);
  const letter = await page.evaluate((prefix) => {
    const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => (e as HTMLElement).innerText.toLowerCase());
    // The letter in the fewest rows (but some), so the list really narrows; where every row
    // reads alike (copies of one record), a letter in none, so the list empties.
    let best: string | undefined;
    let bestCount = Infinity;
    let absent: string | undefined;
    for (const c of 'abcdefghijklmnopqrstuvwxyz') {
      const count = rows.filter((t) => t.includes(c)).length;
      if (count === 0) absent ??= c;
      if (count > 0 && count < rows.length && count < bestCount) [best, bestCount] = [c, count];
    }
    return best ?? absent;
  }, screen.row);
  if (!letter) return undefined;
  await field.click();
  const waiting = page.evaluate(
    (prefix) =>
      new Promise<number>((done) => {
        const signature = () => {
          const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter(
            (e) => (e as HTMLElement).offsetParent !== null,
          );
          return `${rows.length}|${rows[0]?.getAttribute('data-testid') ?? ''}`;
        };
        const before = signature();
        let typedAt = -1;
        document.addEventListener('input', () => (typedAt = performance.now()), {
          capture: true,
          once: true,
        });
        const started = performance.now();
        const frame = () => {
          if (typedAt >= 0 && signature() !== before) done(performance.now() - typedAt);
          else if (performance.now() - started > 10_000) done(NaN);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    screen.row,
  );
  await page.keyboard.type(letter);
  const ms = await waiting;
  await field.fill('');
  await page.waitForTimeout(300);
  return Number.isNaN(ms) ? undefined : ms;
}

async function openOnce(
  page: Page,
  cdp: CDPSession,
  serviceUrl: string,
  screen: ListScreen,
  rate: number,
  profile?: string,
): Promise<Opening> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // The page lives through every opening: without a clear, the browser's buffer of resource
    // timings (250 entries) fills up and later answers go unrecorded.
    const started = await page.evaluate(() => {
      performance.clearResourceTimings();
      return performance.now();
    });
    // The first frame that shows a row, seen from the page: Playwright's wait polls at growing
    // intervals (0, 20, 50, 100 ms ...), so its moment is the next poll's, up to 100 ms late.
    const firstFrame = page.evaluate(
      ({ prefix, limitMs }) =>
        new Promise<number>((done) => {
          const from = performance.now();
          // Rows of the same kind that the screen left behind (the dashboard's attendance) are
          // not the new screen's.
          const rows = () => document.querySelectorAll(`[data-testid^="${prefix}"]`);
          const before = new Set(rows());
          const frame = () => {
            const now = performance.now();
            const shown = [...rows()].some((e) => {
              const box = e.getBoundingClientRect();
              return !before.has(e) && box.width > 0 && box.height > 0 && e.checkVisibility();
            });
            if (shown) done(now);
            else if (now - from > limitMs) done(NaN);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { prefix: screen.row, limitMs: 60_000 },
    );
    await screen.open(page);
    await visible(page, `[data-testid^="${screen.row}"]`).waitFor({ timeout: 60_000 });
    const shown = await firstFrame;
    const answered = await page.evaluate(
      ({ service, until }) =>
        Math.max(
          0,
          ...performance
            .getEntriesByType('resource')
            .filter((e) => e.name.startsWith(service))
            .map((e) => (e as PerformanceResourceTiming).responseEnd)
            .filter((end) => end < until),
        ),
      { service: serviceUrl, until: shown },
    );
    await page.waitForTimeout(SETTLE_MS * (rate === 1 ? 1 : 2));
    const longestTaskMs = await longestTaskSince(page, started);
    const keyMs = screen.search ? await keystroke(page, screen) : undefined;
    if (profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(taken));
      console.log(`\n${profile}\n${costliest(taken)}`);
    }
    return {
      firstMs: shown - started - (screen.delayMs ?? 0),
      answerMs: Math.max(0, answered - started),
      longestTaskMs,
      keyMs,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await backToDashboard(page);
  }
}

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions with the most time of their own in a CPU profile, the idle time left out. */
function costliest(profile: Profile, count = 12): string {
  const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const own = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const f = frames.get(id)!;
    if (f.functionName === '(idle)' || f.functionName === '(program)') return;
    const file = f.url.split('/').pop() ?? '';
    const name = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0) / 1000);
  });
  const total = [...own.values()].reduce((a, b) => a + b, 0);
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, t]) => `  ${t.toFixed(1).padStart(7)} ms  ${name}`)
    .concat(`  ${total.toFixed(1).padStart(7)} ms  in all (busy)`)
    .join('\n');
}

interface Figures {
  first1x: number[];
  answer1x: number[];
  /** The largest list answer's size. */
  bytes: number[];
  task1x: number[];
  task4x: number[];
  key1x: number[];
  key4x: number[];
}
const emptyFigures = (): Figures => ({
  first1x: [],
  answer1x: [],
  bytes: [],
  task1x: [],
  task4x: [],
  key1x: [],
  key4x: [],
});

async function signIn(context: BrowserContext, url: string, user: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await byId(page, 'login.username').fill(`${user}@demo.club`);
  await byId(page, 'login.password').fill(PASSWORD);
  await byId(page, 'login.submit').click();
  await byId(page, 'dashboard.name').waitFor({ timeout: 30_000 });
  return page;
}

interface Build {
  name: string;
  dir: string;
  url?: string;
  close?: () => Promise<unknown>;
}

/**
 * Whether a filter body looks a record up by its id (a condition `_id` "eq"): its answer holds that
 * one record at any size of the club, so it is not a list to grow.
 */
export function asksForOneRecord(body: string | null): boolean {
  try {
    const search = (JSON.parse(body ?? '') as { search?: unknown }).search;
    return (
      Array.isArray(search) && search.some((c) => c?.searchfield === '_id' && c?.criteria === 'eq')
    );
  } catch {
    return false;
  }
}

/** A signed-in page of `build` whose list answers hold `size` copies of their records (0: as sent). */
async function listPage(
  context: BrowserContext,
  build: Build,
  serviceUrl: string,
  screen: ListScreen,
  branding: string,
) {
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.addInitScript({ content: LONG_TASKS });
  await context.addInitScript((value: string) => {
    if (window.localStorage.getItem('@remotedata') === null) {
      window.localStorage.setItem('@remotedata', value);
    }
  }, branding);
  const page = await signIn(context, build.url!, screen.user);
  const cdp = await context.newCDPSession(page);
  // `bytes`: the largest list answer since it was last cleared.
  const state = { size: 0, salt: 1, bytes: 0 };
  // Every list the service answers while the screen opens: `size` copies of its records.
  await page.route(`${serviceUrl}**`, async (route) => {
    const request = route.request();
    if (state.size === 0 || request.method() === 'OPTIONS' || asksForOneRecord(request.postData()))
      return route.continue();
    const response = await route.fetch();
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    if (!Array.isArray(body) || body.length === 0) return route.fulfill({ response });
    const json = JSON.stringify(copies(body, state.size, state.salt++));
    state.bytes = Math.max(state.bytes, json.length);
    return route.fulfill({ response, body: json });
  });
  return { page, cdp, state };
}

/** The unminified export the profiles read, so that their functions carry their own names. */
function profileBuild(): string {
  const dir = join(root, 'bench', 'lists', 'profile', 'dist');
  if (webBuildIsFresh(root, dir)) return dir;
  console.log('bench: building the unminified web export for the profiles');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--no-minify', '--output-dir', dir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error('the unminified web export failed');
  return dir;
}

type Result = { few: Figures; many: Figures; skipped?: string };

async function main(): Promise<void> {
  console.log(zoneFormatting());
  if (!webBuildIsFresh(root, dist)) {
    console.log('bench: building the web export');
    if (!buildWebExport(root, dist)) throw new Error('the web export failed');
  }
  const builds: Build[] = [
    ...(BEFORE ? [{ name: 'before', dir: BEFORE }] : []),
    { name: BEFORE ? 'after' : 'this', dir: dist },
  ];
  const profiled: Build | undefined = PROFILE
    ? { name: 'profile', dir: profileBuild() }
    : undefined;
  const service = await startService(
    { port: 0, host: '127.0.0.1', db: ':memory:', reset: true },
    process.env,
    () => undefined,
  );
  for (const build of [...builds, ...(profiled ? [profiled] : [])]) {
    const web = await startWebHost({
      distDir: build.dir,
      port: 0,
      host: '127.0.0.1',
      clubConfig: {
        apiBaseUrl: service.url,
        remoteConfigUrl: `${service.url}public/remoteconfig`,
        defaultProfilePictureUrl: `${service.origin}/media/default-profile.png`,
      },
    });
    build.url = web.url;
    build.close = () => web.close();
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const screens = SCREENS.filter(
    (s) => !ONLY || ONLY.some((o) => s.name.toLowerCase().includes(o)),
  );
  // Per build, per screen.
  const results = new Map<string, Map<string, Result>>(builds.map((b) => [b.name, new Map()]));
  try {
    const branding = (
      (await fetch(`${service.url}public/remoteconfig`).then((r) => r.json())) as {
        parameters: Record<string, string>;
      }
    ).parameters._halvirth_fitness_trainer;
    for (const screen of screens) {
      const contexts: BrowserContext[] = [];
      const figures = builds.map(() => ({ few: emptyFigures(), many: emptyFigures() }));
      try {
        const pages = [];
        for (const build of builds) {
          const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
          contexts.push(context);
          pages.push(await listPage(context, build, service.url, screen, branding));
        }
        for (let run = 0; run <= RUNS; run++) {
          for (const [n, into] of [
            [FEW, 'few'],
            [MANY, 'many'],
          ] as const) {
            for (const rate of [1, 4]) {
              // The builds take turns, so a change of the machine's load falls on both alike.
              for (const [b, { page, cdp, state }] of pages.entries()) {
                state.size = n;
                state.bytes = 0;
                const o = await openOnce(page, cdp, service.url, screen, rate);
                state.size = 0;
                // The first run also loads the screen's code: left out of the figures.
                if (run === 0) continue;
                const f = figures[b][into];
                if (rate === 1) f.first1x.push(o.firstMs);
                if (rate === 1) f.answer1x.push(o.answerMs);
                if (rate === 1) f.bytes.push(state.bytes);
                (rate === 1 ? f.task1x : f.task4x).push(o.longestTaskMs);
                if (o.keyMs !== undefined) (rate === 1 ? f.key1x : f.key4x).push(o.keyMs);
              }
            }
          }
        }
        builds.forEach((b, i) => results.get(b.name)!.set(screen.name, figures[i]));
      } catch (error) {
        const skipped = (error as Error).message.split('\n')[0];
        builds.forEach((b, i) => results.get(b.name)!.set(screen.name, { ...figures[i], skipped }));
      } finally {
        for (const context of contexts) await context.close();
      }
      if (profiled) await profileScreen(browser, profiled, service.url, screen, branding);
    }
  } finally {
    await browser.close();
    for (const build of [...builds, ...(profiled ? [profiled] : [])]) await build.close?.();
    await service.close();
  }
  let met = true;
  for (const build of builds) met = printTable(build.name, results.get(build.name)!) && met;
  if (process.argv.includes('--check') && !met) process.exitCode = 1;
}

/** One warm opening, then a profiled 2,000-row opening at 1x and at 4x. */
async function profileScreen(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  build: Build,
  serviceUrl: string,
  screen: ListScreen,
  branding: string,
): Promise<void> {
  mkdirSync(PROFILE!, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const { page, cdp, state } = await listPage(context, build, serviceUrl, screen, branding);
    state.size = MANY;
    await openOnce(page, cdp, serviceUrl, screen, 1);
    const file = screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    for (const rate of [1, 4]) {
      await openOnce(
        page,
        cdp,
        serviceUrl,
        screen,
        rate,
        join(PROFILE!, `${file}-${rate}x.cpuprofile`),
      );
    }
  } catch (error) {
    console.log(`profile of ${screen.name} skipped: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await context.close();
  }
}

const ms = (n: number) => (Number.isNaN(n) ? '-' : n === 0 ? '<50' : n.toFixed(0));

function printTable(build: string, results: Map<string, Result>) {
  const rows = [
    [
      'screen',
      `first rows ${FEW}`,
      `first rows ${MANY}`,
      'ratio',
      `answered ${FEW}/${MANY}`,
      `largest answer ${MANY}`,
      `longest task 1x ${FEW}/${MANY}`,
      `longest task 4x ${FEW}/${MANY}`,
      `keystroke 1x ${MANY}`,
      `keystroke 4x ${MANY}`,
      'goals',
    ],
  ];
  let allMet = true;
  for (const [name, { few, many, skipped }] of results) {
    if (skipped) {
      rows.push([name, `skipped: ${skipped}`, ...Array<string>(8).fill(''), 'n/a']);
      allMet = false;
      continue;
    }
    const ratio = median(many.first1x) / median(few.first1x);
    const key4x = median(many.key4x);
    const met =
      ratio <= GOALS.firstRatio &&
      median(many.task1x) <= GOALS.task1x &&
      median(many.task4x) <= GOALS.task4x &&
      (Number.isNaN(key4x) || key4x < GOALS.key4x);
    allMet &&= met;
    rows.push([
      name,
      `${ms(median(few.first1x))} ms`,
      `${ms(median(many.first1x))} ms`,
      `${ratio.toFixed(2)}x`,
      `${median(few.answer1x).toFixed(0)} / ${median(many.answer1x).toFixed(0)} ms`,
      `${(median(many.bytes) / 1e6).toFixed(1)} MB`,
      `${ms(median(few.task1x))} / ${ms(median(many.task1x))} ms`,
      `${ms(median(few.task4x))} / ${ms(median(many.task4x))} ms`,
      many.key1x.length ? `${ms(median(many.key1x))} ms` : '',
      many.key4x.length ? `${ms(key4x)} ms` : '',
      met ? 'within' : 'OVER',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  console.log(
    `\n${build}: list screens, medians of ${RUNS} runs per size (sizes alternating, one warm-up` +
      ` run left out; first rows less the screen's display delay; answered: from the press to the` +
      ` service's last answer before the rows, at 1x); "<50": no long task`,
  );
  for (const row of rows)
    console.log(row.map((cell, c) => (cell ?? '').padEnd(widths[c])).join('  '));
  console.log(
    `goals at ${MANY} rows: first rows <= ${GOALS.firstRatio}x the ${FEW}-row figure, longest task` +
      ` <= ${GOALS.task1x} ms at 1x and <= ${GOALS.task4x} ms at 4x, keystroke < ${GOALS.key4x} ms at 4x:` +
      ` ${allMet ? 'all within' : 'some OVER'}`,
  );
  return allMet;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
