import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import axeSource from './axeSource';
import { launchBrowser } from './browser';
import { nameRequest } from './requests';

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

interface TestCase {
  name: string;
  fn: (ctx: TestContext) => Promise<void>;
  timeoutMs: number;
}

const cases: TestCase[] = [];
const DEFAULT_TIMEOUT_MS = 120_000;

export function test(
  name: string,
  fn: (ctx: TestContext) => Promise<void>,
  options: { timeoutMs?: number } = {},
): void {
  cases.push({ name, fn, timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS });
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

function safeName(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** Uncaught errors of each page, shown with a failure. */
const pageErrors = new WeakMap<Page, string[]>();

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

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

export async function runAll(
  env: Env,
  filter?: string,
): Promise<{ passed: number; failed: number; names: string[] }> {
  const browsers = new Map<Camera, Browser>();
  const getBrowser = async (camera: Camera) => {
    let browser = browsers.get(camera);
    if (!browser) {
      browser = await launchBrowser(
        camera === 'none' ? undefined : camera === 'blank' ? 'blank' : env.cameraFiles[camera],
      );
      browsers.set(camera, browser);
    }
    return browser;
  };
  mkdirSync(env.artifactsDir, { recursive: true });
  let passed = 0;
  let failed = 0;
  const failedNames: string[] = [];
  const selected = filter ? cases.filter((c) => c.name.includes(filter)) : cases;
  for (const testCase of selected) {
    const contexts: BrowserContext[] = [];
    const pages: Page[] = [];
    const started = Date.now();
    const ctx: TestContext = {
      env,
      newPage: async (options = {}) => {
        const browser = await getBrowser(options.camera ?? 'none');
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
        // The TypeScript loader names functions through a helper `__name`; functions handed to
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
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        pageErrors.set(page, errors);
        pages.push(page);
        return page;
      },
    };
    try {
      await withTimeout(testCase.fn(ctx), testCase.timeoutMs, `"${testCase.name}"`);
      passed++;
      console.log(`  ok    ${testCase.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed++;
      failedNames.push(testCase.name);
      console.log(`  FAIL  ${testCase.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      console.log(
        `        ${String(error instanceof Error ? error.message : error)
          .split('\n')
          .join('\n        ')}`,
      );
      for (const [i, page] of pages.entries()) {
        const file = join(env.artifactsDir, `${safeName(testCase.name)}-${i}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.log(`        screenshot: ${file}`);
        const errors = pageErrors.get(page) ?? [];
        if (errors.length) console.log(`        page errors: ${errors.slice(0, 3).join(' | ')}`);
      }
    } finally {
      for (const context of contexts) await context.close().catch(() => undefined);
    }
  }
  for (const browser of browsers.values()) await browser.close().catch(() => undefined);
  return { passed, failed, names: failedNames };
}
