/**
 * The notification list with few and with many alerts, in the web build in Chromium against the
 * local club service: the demo trainer opens the list from the bell while the alerts query is
 * answered with N generated alerts. Reports, per N, the median time from the press to the first
 * card on screen and how many cards are mounted once the list has settled.
 * Usage: npm run bench:notifications [-- --runs N]
 */
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startService } from '../../server/src/main';
import { buildWebExport, webBuildIsFresh } from '../../server/src/webBuild';
import { startWebHost } from '../../server/src/webHost';

const root = resolve(__dirname, '..', '..');
const dist = join(root, 'bench', 'notifications', 'dist');
/**
 * Exactly two sizes, smaller first: main destructures the results as `few` and `many` and divides
 * the second by the first.
 */
const SIZES = [20, 2000];
const GOAL_RATIO = 1.5;

/**
 * A missing flag, a missing value, zero, a fraction or text falls back: `--runs 2.5` gives 7,
 * since Number.isInteger rejects it.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
const RUNS = arg('runs', 7);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return '/usr/bin/chromium';
}

/**
 * Sorts a copy, so the caller's array keeps its order. Seven values give index 3; an even count
 * averages the middle pair, so 4 and 10 give 7.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Ids are distinct 24-digit hex strings ending in 100000, 100001 and so on. Dates step back one
 * hour per alert, so the array runs newest first.
 */
function alerts(n: number) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    _id: (0x100000 + i).toString(16).padStart(24, '0'),
    createdAt: new Date(now - i * 3_600_000).toISOString(),
    property: {
      subject: `Alert ${i + 1}`,
      message: `Generated alert number ${i + 1} for the list.`,
    },
  }));
}

/**
 * Test ids ending in .delete and .panel share the row prefix; without the exclusions they would be
 * counted as further cards.
 */
const CARD =
  '[data-testid^="notifications.row."]:not([data-testid$=".delete"]):not([data-testid$=".panel"])';

/**
 * Starts and ends on the dashboard, which lets main call it repeatedly on one page without
 * reloading.
 */
async function openOnce(page: Page): Promise<{ firstMs: number; mounted: number }> {
  const bell = page.locator('[data-testid="header.bell"]').filter({ visible: true }).first();
  await bell.waitFor();
  // Both times come from the page's own clock, so their difference needs no alignment with Node's.
  // It includes the click itself.
  const started = await page.evaluate(() => performance.now());
  await bell.click();
  await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 30_000 });
  const shown = await page.evaluate(() => performance.now());
  // More cards may mount after the first is visible. The pause follows the `shown` reading, so it
  // adds nothing to firstMs.
  await page.waitForTimeout(1500);
  const mounted = await page.locator(CARD).count();
  await page
    .locator('[aria-label="Go back"], [aria-label$=", back"]')
    .filter({ visible: true })
    .first()
    .click();
  await page.locator('[data-testid="dashboard.name"]').waitFor();
  return { firstMs: shown - started, mounted };
}

async function main(): Promise<void> {
  if (!webBuildIsFresh(root, dist)) {
    console.log('bench: building the web export');
    if (!buildWebExport(root, dist)) throw new Error('the web export failed');
  }
  // Port 0 lets the system pick a free port, so later addresses are built from service.url.
  const service = await startService(
    { port: 0, host: '127.0.0.1', db: ':memory:', reset: true },
    process.env,
    () => undefined,
  );
  const web = await startWebHost({
    distDir: dist,
    port: 0,
    host: '127.0.0.1',
    clubConfig: {
      apiBaseUrl: service.url,
      remoteConfigUrl: `${service.url}public/remoteconfig`,
      defaultProfilePictureUrl: `${service.origin}/media/default-profile.png`,
    },
  });
  // Chromium won't start its sandbox as root, so it is turned off only for uid 0. The typeof test
  // covers platforms without process.getuid, such as Windows.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const branding = (
      (await fetch(`${service.url}public/remoteconfig`).then((r) => r.json())) as {
        parameters: Record<string, string>;
      }
    ).parameters._halvirth_fitness_trainer;
    const results: { n: number; firstMs: number; mounted: number }[] = [];
    for (const n of SIZES) {
      // A new context starts with empty storage, hence the login per size; nothing kept for 20
      // alerts carries over to 2000.
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      await context.addInitScript((value: string) => {
        if (window.localStorage.getItem('@remotedata') === null) {
          window.localStorage.setItem('@remotedata', value);
        }
      }, branding);
      const page = await context.newPage();
      // Registered before the page loads so that no request slips past. Only bodies that mention
      // PUSHALERT get generated alerts; other filter calls still reach the service.
      await page.route(`${service.url}communicationlogs/filter`, async (route) => {
        const body = route.request().postData() ?? '';
        if (!body.includes('PUSHALERT')) return route.continue();
        return route.fulfill({ json: alerts(n) });
      });
      await page.goto(web.url);
      await page.locator('[data-testid="login.username"]').fill('trainer@demo.club');
      await page
        .locator('[data-testid="login.password"]')
        .fill(process.env.DEMO_PASSWORD || 'demo1234');
      await page.locator('[data-testid="login.submit"]').click();
      await page.locator('[data-testid="dashboard.name"]').waitFor({ timeout: 30_000 });
      const firsts: number[] = [];
      const mounts: number[] = [];
      for (let run = 0; run < RUNS + 1; run++) {
        const { firstMs, mounted } = await openOnce(page);
        // The first opening also loads the screen's code: left out of the figures.
        if (run === 0) continue;
        firsts.push(firstMs);
        mounts.push(mounted);
      }
      results.push({ n, firstMs: median(firsts), mounted: median(mounts) });
      await context.close();
    }
    const [few, many] = results;
    for (const r of results) {
      console.log(
        `notifications ${String(r.n).padStart(5)} alerts: first cards ${r.firstMs.toFixed(0)} ms (median of ${RUNS}), ${r.mounted} cards mounted`,
      );
    }
    // 300 ms against 200 ms gives 1.50, just within the goal. The result is only printed and
    // leaves the exit code alone.
    const ratio = many.firstMs / few.firstMs;
    console.log(
      `ratio ${ratio.toFixed(2)}x for ${many.n} against ${few.n} (goal <= ${GOAL_RATIO}x); ${many.mounted} of ${many.n} cards mounted`,
    );
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
