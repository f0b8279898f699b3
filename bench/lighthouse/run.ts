/**
 * Lighthouse (12.2.3, Debian's chromium) against the demo's web host and a fresh club service: the
 * login page on a later start (the branding stored and the page's files in the browser's cache,
 * as a desk finds them the next morning) and the dashboard after sign-in (trainer@demo.club), each
 * with the mobile and the desktop preset. Prints the four category scores and the main metrics,
 * medians over the runs, with the goals: mobile performance at least 90, every desktop category at
 * least 95.
 *
 *   npm run bench:lighthouse                    3 runs of each page and preset
 *   npm run bench:lighthouse -- --runs N
 *   npm run bench:lighthouse -- --check         also exit 1 when a goal is missed
 *   npm run bench:lighthouse -- --compare FILE  also measure another host module exporting
 *                                               startWebHost (an earlier commit's webHost.ts), in
 *                                               turns with this one: before and after in one run
 *   npm run bench:lighthouse -- --before-dist DIR  also measure an earlier web export (an earlier
 *                                               commit's dist/) served by this host, in turns with
 *                                               this one
 *   npm run bench:lighthouse -- --save DIR      keep each run's report (JSON) in DIR
 *
 * Each run starts its own chromium (a fresh profile), so one run's cache never reaches the next.
 * The splash routes 3 s after it shows: Lighthouse waits past that, so the trace ends on the
 * login form or the dashboard and not on the splash. The speed index reads the splash's frames as
 * no progress towards the last screen, so it cannot come in under the splash's 3 s; "in the trace"
 * prints when the last visual change came, unthrottled.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/lib/browser';
import { freePort, startService } from '../../e2e/run';
import { buildWebExport, webBuildIsFresh } from '../../server/src/webBuild';
import { startWebHost, type WebHost, type WebHostOptions } from '../../server/src/webHost';

const root = resolve(__dirname, '..', '..');
const MOBILE_GOAL = 90;
const DESKTOP_GOAL = 95;
const LOGIN = 'trainer@demo.club';
const PASSWORD = 'demo1234';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['FCP', 'first-contentful-paint', 'ms'],
  ['LCP', 'largest-contentful-paint', 'ms'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
  ['SI', 'speed-index', 'ms'],
] as const;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Math.max(1, Math.round(Number(option('runs') ?? 3)) || 3);
const CHECK = process.argv.includes('--check');
const SAVE = option('save');

type Preset = 'mobile' | 'desktop';
type PageName = 'login, later start' | 'dashboard, signed in';

interface Figures {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<(typeof METRICS)[number][0], number>;
  /** Scored audits of the run that did not pass: id and score. */
  failing: [string, number][];
  /** What the trace itself shows (unthrottled): when the largest paint and the last visual change came. */
  observed: { lcp: number; lastChange: number };
}

// The minimal shape of a Lighthouse result that is read here.
interface Audit {
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { items?: Record<string, number>[] };
}
interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type StartHost = (opts: WebHostOptions) => Promise<WebHost>;

async function loadHost(file: string): Promise<StartHost> {
  const mod = (await import(resolve(file))) as { startWebHost?: StartHost };
  if (typeof mod.startWebHost !== 'function') throw new Error(`${file} exports no startWebHost`);
  return mod.startWebHost;
}

async function waitFor(page: Page, testId: string, what: string): Promise<void> {
  await page
    .locator(`[data-testid="${testId}"]`)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => {
      throw new Error(`${what} did not show`);
    });
}

/**
 * Brings the browser to where the page is measured: the first start (stores the branding), a later
 * start to the login form, and for the dashboard a sign-in.
 */
async function prepare(page: Page, url: string, target: PageName): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => localStorage.getItem('@remotedata') !== null, undefined, {
    timeout: 30_000,
  });
  await page.goto(url);
  await waitFor(page, 'login.username', 'the login form');
  if (target === 'dashboard, signed in') {
    await page.locator('[data-testid="login.username"]').fill(LOGIN);
    await page.locator('[data-testid="login.password"]').fill(PASSWORD);
    await page.locator('[data-testid="login.submit"]').click();
    await waitFor(page, 'dashboard.name', 'the dashboard');
  }
}

async function measure(url: string, target: PageName, preset: Preset): Promise<Lhr> {
  const [{ default: lighthouse }, { default: desktopConfig }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('lighthouse/core/config/desktop-config.js'),
    import('chrome-launcher'),
  ]);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await prepare(page, url, target);
    await page.close();
    // Leaves the browser running: Lighthouse opens its own tab in the same profile.
    await browser.close();

    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        // A later start: the stored branding and the cached files stay.
        disableStorageReset: true,
        onlyCategories: [...CATEGORIES],
      },
      {
        ...(preset === 'desktop' ? desktopConfig : { extends: 'lighthouse:default' }),
        settings: {
          ...(preset === 'desktop' ? desktopConfig.settings : {}),
          disableStorageReset: true,
          // Past the splash's 3 s, so the trace holds the screen it routes to.
          pauseAfterLoadMs: 4000,
          networkQuietThresholdMs: 1000,
          cpuQuietThresholdMs: 1000,
        },
      },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr as unknown as Lhr;
  } finally {
    chrome.kill();
  }
}

function figures(lhr: Lhr): Figures {
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
  ) as Figures['scores'];
  const metrics = Object.fromEntries(
    METRICS.map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? NaN]),
  ) as Figures['metrics'];
  // Those that count towards a score, and the two of delivery whatever their weight.
  const weighed = new Set([
    ...CATEGORIES.flatMap((c) => lhr.categories[c]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => ref.id),
    'uses-text-compression',
    'uses-long-cache-ttl',
  ]);
  const failing = Object.entries(lhr.audits)
    .filter(([id, a]) => weighed.has(id) && a.score !== null && a.score < 0.9)
    .map(([id, a]): [string, number] => [id, Math.round((a.score ?? 0) * 100)]);
  const trace = lhr.audits.metrics?.details?.items?.[0] ?? {};
  return {
    scores,
    metrics,
    failing,
    observed: {
      lcp: trace.observedLargestContentfulPaint ?? NaN,
      lastChange: trace.observedLastVisualChange ?? NaN,
    },
  };
}

const show = (name: string, value: number) =>
  name === 'CLS' ? value.toFixed(3) : `${Math.round(value)} ms`;

function report(label: string, results: Map<string, Figures[]>): number {
  console.log(`\nLighthouse 12.2.3, ${label}: medians of ${RUNS} runs each`);
  const header = ['page · preset', 'perf', 'a11y', 'best pr.', 'SEO', ...METRICS.map((m) => m[0])];
  console.log(header.join('\t'));
  let missed = 0;
  for (const [key, runs] of results) {
    const scores = CATEGORIES.map((c) => median(runs.map((r) => r.scores[c])));
    const metrics = METRICS.map(([name]) => show(name, median(runs.map((r) => r.metrics[name]))));
    console.log([key, ...scores, ...metrics].join('\t'));
    const goals = key.endsWith('mobile')
      ? [['performance', scores[0], MOBILE_GOAL] as const]
      : CATEGORIES.map((c, i) => [c, scores[i], DESKTOP_GOAL] as const);
    for (const [category, score, goal] of goals) {
      if (score < goal) {
        missed += 1;
        console.log(`  goal missed: ${category} ${score} < ${goal}`);
      }
    }
    // Each audit once, with its lowest score over the runs.
    const lowest = new Map<string, number>();
    for (const [id, score] of runs.flatMap((r) => r.failing)) {
      lowest.set(id, Math.min(score, lowest.get(id) ?? 100));
    }
    if (lowest.size > 0) {
      const list = [...lowest].map(([id, score]) => `${id} ${score}`).join(', ');
      console.log(`  audits below 90 in a run (lowest score): ${list}`);
    }
    const observed = (pick: (r: Figures) => number) => median(runs.map(pick));
    console.log(
      `  in the trace (unthrottled): largest paint ${show(
        'LCP',
        observed((r) => r.observed.lcp),
      )}, ` +
        `last visual change ${show(
          'SI',
          observed((r) => r.observed.lastChange),
        )}`,
    );
  }
  console.log(missed === 0 ? 'every goal met' : `${missed} goal(s) missed`);
  return missed;
}

async function main(): Promise<number> {
  const dist = join(root, 'dist');
  if (!webBuildIsFresh(root, dist)) {
    console.log('building the web export into dist/…');
    if (!buildWebExport(root, dist)) return 1;
  }
  const compare = option('compare');
  const beforeDist = option('before-dist');
  const hosts: { label: string; start: StartHost; dist: string; web?: WebHost }[] = [
    { label: 'this host', start: startWebHost, dist },
  ];
  if (compare) {
    hosts.push({ label: `the host of ${compare}`, start: await loadHost(compare), dist });
  }
  if (beforeDist) {
    hosts.push({
      label: `the export ${beforeDist}`,
      start: startWebHost,
      dist: resolve(beforeDist),
    });
  }
  const service = await startService(await freePort());
  const serviceUrl = service.url.replace(/api\/$/, '');
  try {
    for (const host of hosts) {
      host.web = await host.start({
        distDir: host.dist,
        port: await freePort(),
        host: '127.0.0.1',
        clubConfig: {
          apiBaseUrl: service.url,
          mediaUploadUrl: `${serviceUrl}v1_1/demo/upload`,
          defaultProfilePictureUrl: `${serviceUrl}media/default-profile.png`,
          remoteConfigUrl: `${service.url}public/remoteconfig`,
        },
      });
    }
    if (SAVE) mkdirSync(SAVE, { recursive: true });
    const results = hosts.map(() => new Map<string, Figures[]>());
    const pages: PageName[] = ['login, later start', 'dashboard, signed in'];
    const presets: Preset[] = ['mobile', 'desktop'];
    // Runs take turns across hosts, pages and presets, so a slow spell of the machine hits them all.
    for (let run = 1; run <= RUNS; run++) {
      for (const target of pages) {
        for (const preset of presets) {
          for (const [h, host] of hosts.entries()) {
            const key = `${target} · ${preset}`;
            const lhr = await measure(host.web?.url ?? '', target, preset);
            const f = figures(lhr);
            results[h].set(key, [...(results[h].get(key) ?? []), f]);
            console.log(
              `run ${run}/${RUNS} ${host.label}, ${key}: ${CATEGORIES.map((c) => f.scores[c]).join('/')} ` +
                `LCP ${show('LCP', f.metrics.LCP)} TBT ${show('TBT', f.metrics.TBT)}` +
                (lhr.runWarnings.length ? ` (warnings: ${lhr.runWarnings.join('; ')})` : ''),
            );
            if (SAVE) {
              const file = `${h === 0 ? 'this' : `compared${h}`}-${target.split(',')[0]}-${preset}-${run}.json`;
              writeFileSync(join(SAVE, file), JSON.stringify(lhr));
            }
          }
        }
      }
    }
    const missed = hosts.map((host, h) => report(host.label, results[h]));
    return CHECK && missed[0] > 0 ? 1 : 0;
  } finally {
    await Promise.allSettled(hosts.map((host) => host.web?.close()));
    service.child.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bench:lighthouse:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
