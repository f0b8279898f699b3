// The first page of a web export as Chromium loads it: which scripts it fetched before its
// first paint, when it first painted, when Chromium saw its first contentful paint (which a
// picture alone satisfies) and when its first text stood in the viewport (what a person waiting
// reads), on a first start (empty cache and storage) and on later starts (cache and storage
// kept); on a later start also the scripts fetched by the time the login form shows. On a first
// start the app's page draws a copy of the splash's wait sheet itself (#page-wait) before its
// scripts run: its text is the first text, and the first text the scripts drew is reported apart.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/lib/browser';
import { injectConfig } from '../../server/src/webHost';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

export interface LoadFigures {
  /** Script files fetched before the first paint, as paths inside the export. */
  scripts: string[];
  scriptBytes: number;
  scriptGzip: number;
  firstPaintMs: number;
  /** Chromium's first contentful paint: a picture counts. */
  firstContentfulPaintMs: number;
  /** The first frame with visible text in the viewport. */
  firstTextMs: number;
  /** The first frame with visible text that the scripts drew (not the page's own wait sheet). */
  firstScriptTextMs: number;
  /** Scripts fetched by the time the login form showed (a later start of the app only). */
  loginScriptGzip?: number;
  /** When the login form was seen (a later start of the app only; the splash's 3 s included). */
  loginFormMs?: number;
}

export interface BrowserFigures {
  /** The first start of each load round. */
  first: LoadFigures[];
  /** A later start (a reload in the same browser profile) of each round. */
  later: LoadFigures[];
}

/**
 * Serves an export as a web host would: index.html (with the app's settings) never cached, the
 * content-hashed files cached for good, so a later start finds them in the browser's cache.
 */
async function serve(dir: string, clubConfig: Record<string, unknown>) {
  const root = resolve(dir);
  const index = injectConfig(await readFile(join(root, 'index.html'), 'utf8'), clubConfig);
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (path === '/' || path === '/index.html') {
        res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' });
        res.end(index);
        return;
      }
      const file = resolve(root, `.${path}`);
      try {
        if (!file.startsWith(root + sep)) throw new Error('outside');
        if (!(await stat(file)).isFile()) throw new Error('not a file');
        const body = await readFile(file);
        res.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'public, max-age=31536000, immutable',
        });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

interface PageTimings {
  firstPaint: number;
  firstContentfulPaint: number;
  firstText: number;
  firstScriptText: number;
  scripts: { name: string; startTime: number }[];
}

// Runs in the page: waits for the paint entries, then lists the script fetches.
function readTimings(): Promise<PageTimings> {
  return new Promise((done, fail) => {
    const started = performance.now();
    const poll = () => {
      const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
      const firstPaint = paint('first-paint');
      const firstContentfulPaint = paint('first-contentful-paint');
      const { __firstText: firstText, __firstScriptText: firstScriptText } = window as {
        __firstText?: number;
        __firstScriptText?: number;
      };
      if (
        firstPaint !== undefined &&
        firstContentfulPaint !== undefined &&
        firstText !== undefined &&
        firstScriptText !== undefined
      ) {
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
          .map((e) => ({ name: e.name, startTime: e.startTime }));
        done({ firstPaint, firstContentfulPaint, firstText, firstScriptText, scripts });
      } else if (performance.now() - started > 15_000) {
        fail(new Error('no first paint or text within 15 s'));
      } else {
        setTimeout(poll, 50);
      }
    };
    poll();
  });
}

/**
 * Runs in the page from its start: on every frame, looks for a text node with visible characters
 * inside the viewport (not hidden, not transparent) and records the first frame that has one, and
 * the first that has one outside the page's own wait sheet.
 */
const TEXT_WATCH = `(() => {
  function visible(node) {
    const el = node.parentElement;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
    }
    return true;
  }
  function frame() {
    if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent.trim() !== '' && visible(n)) {
          if (window.__firstText === undefined) window.__firstText = performance.now();
          if (!n.parentElement.closest('#page-wait')) { window.__firstScriptText = performance.now(); return; }
        }
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

/** The scripts a later start has fetched once the login form is on screen, gzip bytes. */
async function loginScripts(
  page: Page,
  dir: string,
  sizes: Map<string, { bytes: number; gzip: number }>,
): Promise<{ gzip: number; shownMs: number }> {
  await page.getByTestId('login.username').waitFor({ timeout: 15_000 });
  const { names, shownMs } = await page.evaluate(() => ({
    names: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
      .map((e) => e.name),
    shownMs: performance.now(),
  }));
  let gzip = 0;
  for (const name of new Set(names)) {
    gzip += (await sizeOf(dir, decodeURI(new URL(name).pathname).replace(/^\//, ''), sizes)).gzip;
  }
  return { gzip, shownMs };
}

async function sizeOf(
  dir: string,
  file: string,
  sizes: Map<string, { bytes: number; gzip: number }>,
) {
  let size = sizes.get(file);
  if (!size) {
    const content = await readFile(join(dir, file));
    size = { bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
    sizes.set(file, size);
  }
  return size;
}

async function loginFigures(
  page: Page,
  dir: string,
  sizes: Map<string, { bytes: number; gzip: number }>,
): Promise<Pick<LoadFigures, 'loginScriptGzip' | 'loginFormMs'>> {
  const { gzip, shownMs } = await loginScripts(page, dir, sizes);
  return { loginScriptGzip: gzip, loginFormMs: shownMs };
}

async function loadOnce(
  context: BrowserContext,
  url: string,
  dir: string,
  sizes: Map<string, { bytes: number; gzip: number }>,
  untilLogin = false,
): Promise<LoadFigures> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    const timings = await page.evaluate(readTimings);
    const before = timings.scripts.filter((s) => s.startTime < timings.firstPaint);
    const scripts = before.map((s) => decodeURI(new URL(s.name).pathname).replace(/^\//, ''));
    let scriptBytes = 0;
    let scriptGzip = 0;
    for (const file of scripts) {
      const size = await sizeOf(dir, file, sizes);
      scriptBytes += size.bytes;
      scriptGzip += size.gzip;
    }
    return {
      scripts,
      scriptBytes,
      scriptGzip,
      firstPaintMs: timings.firstPaint,
      firstContentfulPaintMs: timings.firstContentfulPaint,
      firstTextMs: timings.firstText,
      firstScriptTextMs: timings.firstScriptText,
      ...(untilLogin ? await loginFigures(page, dir, sizes) : {}),
    };
  } finally {
    await page.close();
  }
}

export interface Subject {
  name: string;
  dir: string;
  /** Storage a phone has after its first start (the app's stored branding). */
  laterStorage?: Record<string, string>;
  /** A later start goes on to the login form, whose scripts are counted. */
  loginForm?: boolean;
}

async function measureRound(
  browser: Browser,
  subject: Subject,
  url: string,
  sizes: Map<string, { bytes: number; gzip: number }>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The TypeScript loader names functions through a helper `__name`; functions handed to
  // page.evaluate carry those calls into the page, which must then have the helper.
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.addInitScript({ content: TEXT_WATCH });
  try {
    const first = await loadOnce(context, url, subject.dir, sizes);
    if (subject.laterStorage) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
        }
      }, subject.laterStorage);
    }
    const later = await loadOnce(context, url, subject.dir, sizes, subject.loginForm === true);
    return { first, later };
  } finally {
    await context.close();
  }
}

/**
 * Loads every subject `rounds` times, the subjects taking turns, so that a busy moment of the
 * machine falls on both alike.
 */
export async function measureInBrowser(
  subjects: Subject[],
  rounds: number,
): Promise<Map<string, BrowserFigures>> {
  const hosts = await Promise.all(
    subjects.map((s) =>
      // No service behind the page: its requests fail at once instead of reaching the demo's.
      serve(s.dir, {
        apiBaseUrl: 'http://127.0.0.1:9/api/',
        remoteConfigUrl: 'http://127.0.0.1:9/rc',
      }),
    ),
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-extensions',
    ],
  });
  const out = new Map<string, BrowserFigures>(
    subjects.map((s) => [s.name, { first: [], later: [] }]),
  );
  const sizes = subjects.map(() => new Map<string, { bytes: number; gzip: number }>());
  try {
    // One warm-up round, not counted: the first launch of anything pays for cold disk caches.
    for (const [i, subject] of subjects.entries())
      await measureRound(browser, subject, hosts[i].url, sizes[i]);
    for (let round = 0; round < rounds; round += 1) {
      for (const [i, subject] of subjects.entries()) {
        const { first, later } = await measureRound(browser, subject, hosts[i].url, sizes[i]);
        out.get(subject.name)!.first.push(first);
        out.get(subject.name)!.later.push(later);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(hosts.map((h) => h.close()));
  }
  return out;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
