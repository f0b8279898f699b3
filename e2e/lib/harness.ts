import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import axeSource from './axeSource';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launchBrowser } from './browser';

export type Camera = 'branch' | 'words' | 'none';

export interface Env {
  webUrl: string;
  apiUrl: string;
  serviceUrl: string;
  cameraFiles: Record<Exclude<Camera, 'none'>, string>;
  artifactsDir: string;
  /** What the seeded service told us at start: logins and branch QR contents. */
  branchQr: { branchid: string; branchname: string; content: string }[];
}

export interface PageOptions {
  camera?: Camera;
  geolocation?: { latitude: number; longitude: number };
  /** Leave storage empty, as on a phone's very first start (the app then restarts once). */
  firstStart?: boolean;
}

export interface TestContext {
  env: Env;
  newPage(options?: PageOptions): Promise<Page>;
}

interface TestCase {
  name: string;
  fn: (ctx: TestContext) => Promise<void>;
}

const cases: TestCase[] = [];
export function test(name: string, fn: (ctx: TestContext) => Promise<void>): void {
  cases.push({ name, fn });
}

export interface AxeFinding {
  screen: string;
  id: string;
  impact: string;
  help: string;
  nodes: number;
}
export const axeReport: { screen: string; violations: AxeFinding[] }[] = [];
export const requestReport: { screen: string; requests: string[] }[] = [];

/** Runs axe-core in the page; serious and critical violations fail the test. */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; impact: string; help: string; nodes: unknown[] }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.length,
    }));
  })) as Omit<AxeFinding, 'screen'>[];
  const findings = violations.map((v) => ({ screen, ...v }));
  axeReport.push({ screen, violations: findings });
  const bad = findings.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length > 0) {
    throw new Error(
      `accessibility (${screen}): ` + bad.map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes})`).join('; '),
    );
  }
}

/** Records the club-service requests that the page sends while `during` runs, as "METHOD path". */
export async function recordRequests(
  page: Page,
  apiUrl: string,
  screen: string,
  during: () => Promise<void>,
): Promise<{ method: string; path: string; body: unknown }[]> {
  const seen: { method: string; path: string; body: unknown }[] = [];
  const onRequest = (request: Request) => {
    if (!request.url().startsWith(apiUrl) || request.method() === 'OPTIONS') return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    seen.push({ method: request.method(), path: request.url().slice(apiUrl.length), body });
  };
  page.on('request', onRequest);
  try {
    await during();
  } finally {
    page.off('request', onRequest);
  }
  requestReport.push({ screen, requests: seen.map((r) => `${r.method} ${r.path}`) });
  return seen;
}

function safeName(text: string): string {
  return text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 80);
}

export async function runAll(env: Env, filter?: string): Promise<{ passed: number; failed: number }> {
  const browsers = new Map<Camera, Browser>();
  const getBrowser = async (camera: Camera) => {
    let browser = browsers.get(camera);
    if (!browser) {
      browser = await launchBrowser(camera === 'none' ? undefined : env.cameraFiles[camera]);
      browsers.set(camera, browser);
    }
    return browser;
  };
  mkdirSync(env.artifactsDir, { recursive: true });
  let passed = 0;
  let failed = 0;
  const selected = filter ? cases.filter((c) => c.name.includes(filter)) : cases;
  for (const testCase of selected) {
    const contexts: BrowserContext[] = [];
    const pages: Page[] = [];
    const started = Date.now();
    const ctx: TestContext = {
      env,
      newPage: async (options = {}) => {
        const browser = await getBrowser(options.camera ?? 'none');
        const context = await browser.newContext({
          viewport: { width: 420, height: 860 },
          permissions: options.geolocation ? ['geolocation', 'camera'] : ['camera'],
          geolocation: options.geolocation,
        });
        if (!options.firstStart) {
          // A phone that has started once before has the club's branding stored; skip the first-start restart.
          const remote = await fetch(`${env.apiUrl}public/remoteconfig`).then((r) => r.json());
          const text = (remote as { parameters: Record<string, string> }).parameters
            ._halvirth_fitness_trainer;
          await context.addInitScript((value: string) => {
            if (window.localStorage.getItem('@remotedata') === null) {
              window.localStorage.setItem('@remotedata', value);
            }
          }, text);
        }
        contexts.push(context);
        const page = await context.newPage();
        page.setDefaultTimeout(15000);
        pages.push(page);
        return page;
      },
    };
    try {
      await testCase.fn(ctx);
      passed++;
      console.log(`  ok    ${testCase.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed++;
      console.log(`  FAIL  ${testCase.name}`);
      console.log(`        ${String(error instanceof Error ? error.message : error).split('\n').join('\n        ')}`);
      for (const [i, page] of pages.entries()) {
        const file = join(env.artifactsDir, `${safeName(testCase.name)}-${i}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.log(`        screenshot: ${file}`);
      }
    } finally {
      for (const context of contexts) await context.close().catch(() => undefined);
    }
  }
  for (const browser of browsers.values()) await browser.close().catch(() => undefined);
  return { passed, failed };
}
