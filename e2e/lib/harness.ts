import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import axeSource from './axeSource';
import { launchBrowser } from './browser';
import { writeQrVideo } from './camera';
import { serviceUser } from './demo';
import { REPORT_ATTACHMENT } from './reporter';
import { nameRequest } from './requests';
import { stack } from './stack';

/**
 * What the phone's camera sees: the home branch's QR code, a QR code of plain words, or Chromium's
 * own moving test picture (no code at all, so the scanner stays open).
 */
export type Camera = 'branch' | 'words' | 'blank' | 'none';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Env {
  webUrl: string;
  apiUrl: string;
  serviceUrl: string;
  cameraFiles: Record<'branch' | 'words', string>;
  artifactsDir: string;
  /** What the seeded service told us at start: the branch QR contents. */
  branchQr: { branchid: string; branchname: string; content: string }[];
  /** Where the demo trainer's branch stands, and its zone: the default place and clock of a phone. */
  home: Position & { timezone: string };
}

export interface PageOptions {
  camera?: Camera;
  /** The device position; `'denied'` refuses the location permission. Default: at the home branch. */
  geolocation?: Position | 'denied';
  /** Leave storage empty, as on a phone's very first start (the app then restarts once). */
  firstStart?: boolean;
  /**
   * Members merged into the club's branding for this test: both the copy stored on the phone and the
   * one the remote configuration serves, so a later refresh does not undo them.
   */
  remoteData?: Record<string, unknown>;
  /** The phone's time zone; default the home branch's. */
  timezoneId?: string;
  /** A phone browser's screen (mobile emulation: touch, device pixels, layout viewport). */
  mobileScreen?: { width: number; height: number };
}

export interface TestContext {
  env: Env;
  newPage(options?: PageOptions): Promise<Page>;
}

// ---- Accessibility ---------------------------------------------------------------------------

export interface AxeFinding {
  screen: string;
  id: string;
  impact: string;
  help: string;
  nodes: number;
  targets: string[];
}
export const axeReport: { screen: string; violations: AxeFinding[] }[] = [];

/**
 * Text whose colours the club's look fixes: the bell's count and the header's pill buttons are
 * white on the accent colour #B6985C (2.75:1). Their contrast findings are listed in the report as
 * kept, not failed; every other contrast finding fails. The test ids are matched exactly.
 */
const FIXED_LOOK_TEST_IDS = new Set([
  'header.bell.count',
  'header.addleave',
  'header.addclaim',
  'header.invitefriend',
  'header.addticket',
]);

/** Runs axe-core in the page; a violation of any impact fails the test. */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // react-native-web gives an opening modal its dialog role only when its show animation ends;
  // the check is of the settled screen, so it waits for that (a modal that never settles is found).
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-modal]')].every(
          (el) => el.getAttribute('role') === 'dialog',
        ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  // A toast fading in or out is drawn half-transparent, and axe reads its black text as grey: the
  // check waits until every toast is fully drawn or fully hidden.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="toastText1"]')].every((text) => {
          let opacity = 1;
          for (let el: Element | null = text; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          return opacity === 0 || opacity === 1;
        }),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(async () => {
    type AxeNode = { target: unknown[]; html: string; any: { data?: unknown }[] };
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } }
    ).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; impact: string; help: string; nodes: AxeNode[] }[];
    };
    // Where each finding is, in terms a reader of the app's code can find: the element's HTML,
    // the nearest test id above it, and for contrast the colours.
    const where = (node: AxeNode): string => {
      const selector = String(node.target[node.target.length - 1] ?? '');
      let el: Element | null = null;
      try {
        el = document.querySelector(selector);
      } catch {
        // a selector axe built for a shadow root: the HTML below still tells where it is
      }
      const id = el?.closest('[data-testid]')?.getAttribute('data-testid');
      const html = node.html.replace(/\s*class="[^"]*"/g, '').slice(0, 110);
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const contrast = data?.fgColor
        ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}`
        : '';
      return `${html}${id ? ` in [${id}]` : ''}${contrast}`;
    };
    const testIdOf = (node: AxeNode): string | null => {
      try {
        const selector = String(node.target[node.target.length - 1] ?? '');
        return (
          document.querySelector(selector)?.closest('[data-testid]')?.getAttribute('data-testid') ??
          null
        );
      } catch {
        return null;
      }
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map(where),
      testIds: v.nodes.map(testIdOf),
    }));
  })) as (Omit<AxeFinding, 'screen'> & { testIds: (string | null)[] })[];
  const findings: AxeFinding[] = [];
  for (const { testIds, ...v } of violations) {
    const fixedLook =
      v.id === 'color-contrast' &&
      testIds.every((id) => id !== null && FIXED_LOOK_TEST_IDS.has(id));
    findings.push({
      screen,
      ...v,
      impact: fixedLook ? `kept (fixed look: ${v.impact})` : v.impact,
    });
  }
  axeReport.push({ screen, violations: findings });
  // Every finding fails, whatever its impact (moderate `region` ones included), but the fixed look.
  const bad = findings.filter((v) => !v.impact.startsWith('kept'));
  // E2E_A11Y=report lists the findings without failing (to see the rest of a flow while developing).
  if (bad.length > 0 && process.env.E2E_A11Y !== 'report') {
    throw new Error(
      `accessibility (${screen}): ` +
        bad
          .map(
            (v) =>
              `${v.impact} ${v.id}: ${v.help} (${v.nodes} nodes, e.g. ${v.targets.join(' | ')})`,
          )
          .join('; '),
    );
  }
}

// ---- Requests to the club service ------------------------------------------------------------

export interface SeenRequest {
  method: string;
  /** Path relative to the API base, e.g. "attendances/filter". */
  path: string;
  body: unknown;
  headers: Record<string, string>;
  /** The service operation this request is, by its name in the app ("getTodayAttendenceService"). */
  name: string;
}

export interface RequestLog {
  readonly all: readonly SeenRequest[];
  /** A position in the log, to read what came after it. */
  mark(): number;
  since(mark: number): SeenRequest[];
  /** Resolves once no club-service request is open and none has started for `quietMs`. */
  quiet(quietMs?: number, maxMs?: number): Promise<void>;
}

const logs = new WeakMap<Page, RequestLog>();

export function requestLog(page: Page): RequestLog {
  const log = logs.get(page);
  if (!log) throw new Error('this page was not opened through the harness');
  return log;
}

function attachRequestLog(page: Page, apiUrl: string): void {
  const all: SeenRequest[] = [];
  let open = 0;
  let lastActivity = Date.now();
  const ours = (request: Request) =>
    request.url().startsWith(apiUrl) && request.method() !== 'OPTIONS';
  page.on('request', (request) => {
    if (!ours(request)) return;
    open++;
    lastActivity = Date.now();
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    const method = request.method();
    const path = request.url().slice(apiUrl.length);
    all.push({
      method,
      path,
      body,
      headers: request.headers(),
      name: nameRequest(method, path, body),
    });
  });
  const done = (request: Request) => {
    if (!ours(request)) return;
    open = Math.max(0, open - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  logs.set(page, {
    all,
    mark: () => all.length,
    since: (mark) => all.slice(mark),
    quiet: async (quietMs = 1500, maxMs = 20_000) => {
      const started = Date.now();
      while (open > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() - started > maxMs) {
          throw new Error(`club-service requests did not settle within ${maxMs} ms (${open} open)`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  });
}

export const requestReport: { screen: string; requests: string[]; expected: string[] }[] = [];

function counted(names: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const n of names) counts.set(n, (counts.get(n) ?? 0) + 1);
  return [...counts].map(([n, c]) => (c > 1 ? `${n} x${c}` : n)).join(', ') || '(none)';
}

/**
 * Asserts that `seen` are exactly the operations `expected` (order aside, duplicates counted), and
 * records them for the run's report.
 */
export function expectRequests(
  screen: string,
  seen: readonly SeenRequest[],
  expected: readonly string[],
): void {
  const names = seen.map((r) => r.name);
  requestReport.push({ screen, requests: names, expected: [...expected] });
  const left = [...names];
  const missing: string[] = [];
  for (const name of expected) {
    const at = left.indexOf(name);
    if (at >= 0) left.splice(at, 1);
    else missing.push(name);
  }
  if (missing.length > 0 || left.length > 0) {
    throw new Error(
      `requests of ${screen}: expected [${counted(expected)}], saw [${counted(names)}]` +
        (missing.length ? `; missing [${counted(missing)}]` : '') +
        (left.length ? `; unexpected [${counted(left)}]` : '') +
        `\n  sent: ${seen.map((r) => `${r.method} ${r.path}`).join(', ') || '(none)'}`,
    );
  }
}

// ---- Toasts ----------------------------------------------------------------------------------

// react-native-toast-message shows one toast at a time and replaces it with the next, often
// within a few frames (a check-in's toast, then the new dashboard's "Welcome"); so every text it
// ever shows is recorded in the page as it appears. Kept as text: a function would be rewritten by
// the TypeScript loader with helpers that do not exist in the page.
const RECORD_TOASTS = `(() => {
  if (window.__e2eToasts) return;
  const seen = [];
  window.__e2eToasts = seen;
  const last = new WeakMap();
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid="toastText1"]').forEach((el) => {
      const text = el.textContent || '';
      if (text && last.get(el) !== text) {
        last.set(el, text);
        seen.push({ text, at: Date.now() });
      }
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** Every toast text shown in the page since it was last loaded, oldest first. */
export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __e2eToasts?: { text: string }[] }).__e2eToasts ?? []).map(
      (t) => t.text,
    ),
  );
}

/** Waits until a toast with exactly `text` has been shown (at or after toast number `from`). */
export async function waitForToast(
  page: Page,
  text: string,
  options: { timeout?: number; from?: number } = {},
): Promise<void> {
  try {
    await page.waitForFunction(
      ([wanted, from]) =>
        ((window as unknown as { __e2eToasts?: { text: string }[] }).__e2eToasts ?? [])
          .slice(from)
          .some((t) => t.text === wanted),
      [text, options.from ?? 0] as const,
      { timeout: options.timeout ?? 15_000, polling: 100 },
    );
  } catch {
    const shown = await toastsShown(page).catch(() => [] as string[]);
    throw new Error(`no toast "${text}" was shown; toasts so far: ${JSON.stringify(shown)}`);
  }
}

// ---- Running -----------------------------------------------------------------------------------

async function servedBranding(env: Env): Promise<string> {
  const remote = (await fetch(`${env.apiUrl}public/remoteconfig`).then((r) => r.json())) as {
    parameters?: Record<string, string>;
  };
  const text = remote.parameters?._halvirth_fitness_trainer;
  if (typeof text !== 'string') throw new Error('the club service serves no branding parameter');
  return text;
}

function withBranding(text: string, extra: Record<string, unknown>): string {
  let base: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      base = parsed as Record<string, unknown>;
  } catch {
    // "disabled" or another non-JSON text: the extra members stand alone
  }
  return JSON.stringify({ ...base, ...extra });
}

/** What the seeded service tells at start, and the fake-camera videos made from it. */
async function loadEnv(): Promise<Env> {
  const s = stack();
  mkdirSync(s.artifactsDir, { recursive: true });
  const branchQr = (await fetch(`${s.serviceUrl}dev/branch-qr.json`).then((r) =>
    r.json(),
  )) as Env['branchQr'];
  // The phone's default place and clock: the demo trainer's branch.
  const trainer = await serviceUser({ apiUrl: s.apiUrl }, 'trainer');
  const branch = trainer.branchid;
  const homeQr = branchQr.find((b) => b.branchid === branch?._id);
  if (!branch || !homeQr) throw new Error('the demo trainer has no branch with a QR code');
  const cameraFiles = {
    branch: join(s.artifactsDir, 'camera-branch.y4m'),
    words: join(s.artifactsDir, 'camera-words.y4m'),
  };
  writeQrVideo(cameraFiles.branch, homeQr.content);
  writeQrVideo(cameraFiles.words, 'hello front desk');
  return {
    webUrl: s.webUrl,
    apiUrl: s.apiUrl,
    serviceUrl: s.serviceUrl,
    cameraFiles,
    artifactsDir: s.artifactsDir,
    branchQr,
    home: {
      latitude: Number(branch.property?.latitude),
      longitude: Number(branch.property?.longitude),
      timezone: branch.timezone ?? 'UTC',
    },
  };
}

/** What a test adds to the run's closing report (lib/reporter.ts prints it). */
export interface TestReport {
  axe: typeof axeReport;
  requests: typeof requestReport;
  pageErrors: string[];
}

interface WorkerFixtures {
  e2eEnv: Env;
  /** One chromium per camera picture, since the fake camera is chosen at launch. */
  browserFor: (camera: Camera) => Promise<Browser>;
}

const runner = base.extend<{ ctx: TestContext }, WorkerFixtures>({
  e2eEnv: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads a fixture's needs from this pattern
    async ({}, provide) => {
      await provide(await loadEnv());
    },
    { scope: 'worker' },
  ],
  browserFor: [
    async ({ e2eEnv }, provide) => {
      const browsers = new Map<Camera, Promise<Browser>>();
      await provide((camera) => {
        let browser = browsers.get(camera);
        if (!browser) {
          browser = launchBrowser(
            camera === 'none'
              ? undefined
              : camera === 'blank'
                ? 'blank'
                : e2eEnv.cameraFiles[camera],
          );
          browsers.set(camera, browser);
        }
        return browser;
      });
      for (const browser of browsers.values()) {
        await browser.then((b) => b.close()).catch(() => undefined);
      }
    },
    { scope: 'worker' },
  ],
  ctx: async ({ e2eEnv: env, browserFor }, provide, testInfo) => {
    const contexts: BrowserContext[] = [];
    const pages: Page[] = [];
    const pageErrors: string[] = [];
    const axeFrom = axeReport.length;
    const requestsFrom = requestReport.length;
    const ctx: TestContext = {
      env,
      newPage: async (options = {}) => {
        const browser = await browserFor(options.camera ?? 'none');
        const geolocation =
          options.geolocation === 'denied'
            ? undefined
            : (options.geolocation ?? {
                latitude: env.home.latitude,
                longitude: env.home.longitude,
              });
        const context = await browser.newContext({
          viewport: options.mobileScreen ?? { width: 420, height: 860 },
          ...(options.mobileScreen ? { isMobile: true, hasTouch: true, deviceScaleFactor: 3 } : {}),
          permissions: geolocation ? ['geolocation', 'camera'] : ['camera'],
          geolocation: geolocation ? { ...geolocation, accuracy: 5 } : undefined,
          timezoneId: options.timezoneId ?? env.home.timezone,
          locale: 'en-GB',
        });
        contexts.push(context);
        await context.tracing.start({ screenshots: true, snapshots: true, title: testInfo.title });
        // A TypeScript loader may name functions through a helper `__name`; functions handed to
        // page.evaluate carry those calls into the page, which must then have the helper.
        await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
        await context.addInitScript({ content: RECORD_TOASTS });
        if (!options.firstStart || options.remoteData) {
          let text = await servedBranding(env);
          if (options.remoteData) {
            text = withBranding(text, options.remoteData);
            const branded = text;
            await context.route(`${env.apiUrl}public/remoteconfig`, async (route) => {
              if (route.request().method() !== 'GET') return route.continue();
              const response = await route.fetch();
              return route.fulfill({
                response,
                json: { parameters: { _halvirth_fitness_trainer: branded } },
              });
            });
          }
          if (!options.firstStart) {
            // A phone that has started once before has the club's branding stored: no first-start restart.
            await context.addInitScript((value: string) => {
              if (window.localStorage.getItem('@remotedata') === null) {
                window.localStorage.setItem('@remotedata', value);
              }
            }, text);
          }
        }
        const page = await context.newPage();
        page.setDefaultTimeout(15_000);
        attachRequestLog(page, env.apiUrl);
        page.on('pageerror', (error) => pageErrors.push(String(error)));
        pages.push(page);
        return page;
      },
    };

    await provide(ctx);

    const failed = testInfo.status !== testInfo.expectedStatus;
    // The runner copies an attached file into the test's folder (and lists it with the failure):
    // the copy is the one kept.
    const keep = async (name: string, path: string, contentType: string) => {
      await testInfo.attach(name, { path, contentType });
      rmSync(path, { force: true });
    };
    if (failed) {
      for (const [i, page] of pages.entries()) {
        const path = testInfo.outputPath(`page-${i}.png`);
        if (
          await page.screenshot({ path, fullPage: true }).then(
            () => true,
            () => false,
          )
        ) {
          await keep(`screenshot ${i}`, path, 'image/png');
        }
      }
    }
    for (const [i, context] of contexts.entries()) {
      const path = failed ? testInfo.outputPath(`trace-${i}.zip`) : undefined;
      const kept = await context.tracing.stop(path ? { path } : undefined).then(
        () => Boolean(path),
        () => false,
      );
      if (kept && path) await keep(`trace ${i}`, path, 'application/zip');
      await context.close().catch(() => undefined);
    }
    const report: TestReport = {
      axe: axeReport.slice(axeFrom),
      requests: requestReport.slice(requestsFrom),
      pageErrors,
    };
    await testInfo.attach(REPORT_ATTACHMENT, {
      body: JSON.stringify(report),
      contentType: 'application/json',
    });
  },
});

/**
 * A browser test: `fn` gets the run's settings and opens its phones with `ctx.newPage`. Each test
 * has its own browser contexts (fresh profiles), closed when it ends; a failing one leaves a
 * screenshot of each page and a trace of each context in its folder under E2E_ARTIFACTS/results.
 */
export function test(
  name: string,
  fn: (ctx: TestContext) => Promise<void>,
  options: { timeoutMs?: number; knownFault?: string } = {},
): void {
  // A test of a fault not mended yet is listed (and reported as skipped) rather than dropped.
  const declare = options.knownFault ? runner.fixme : runner;
  declare(name, async ({ ctx }, testInfo) => {
    if (options.timeoutMs !== undefined) testInfo.setTimeout(options.timeoutMs);
    await fn(ctx);
  });
}
