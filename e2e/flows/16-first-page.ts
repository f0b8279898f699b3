// The first page in a phone browser: the pictures behind the splash and the sign-in screens
// cover the screen without widening the page, the page finds its icon, and on a first start the
// page draws the wait sheet itself until the app has drawn its own.
import type { Page, Route } from 'playwright-core';

import { byId, byText, expectVisible, openApp, waitForLogin } from '../lib/app';
import { test } from '../lib/harness';

const PHONE = { width: 390, height: 844 };

async function layoutViewport(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  }));
}

async function expectPhoneWide(page: Page, where: string): Promise<void> {
  const viewport = await layoutViewport(page);
  // Also what a frame clips: a picture drawn at its own size is cropped, not covering.
  const widest = await page.evaluate(() => {
    let right = 0;
    let what = '';
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.right > right) {
        right = box.right;
        what = `${element.tagName.toLowerCase()}[data-testid=${element.getAttribute('data-testid')}]`;
      }
    }
    return { right: Math.round(right), what, scrollWidth: document.documentElement.scrollWidth };
  });
  if (viewport.width !== PHONE.width || widest.scrollWidth > PHONE.width) {
    throw new Error(
      `${where}: the page is laid out ${viewport.width} px wide (content ${widest.scrollWidth} ` +
        `px), not the phone's ${PHONE.width} px`,
    );
  }
  if (widest.right > PHONE.width) {
    throw new Error(`${where}: ${widest.what} reaches ${widest.right} px, past the screen's edge`);
  }
}

/** Records failed loads of the page (the console reports each one as an error). */
function failedLoads(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /Failed to load resource/.test(message.text())) {
      failed.push(`console: ${message.text()} (${message.location().url})`);
    }
  });
  return failed;
}

test('first page in a phone browser: the wait sheet is on screen, the page stays phone-wide', async (ctx) => {
  const page = await ctx.newPage({ firstStart: true, mobileScreen: PHONE });
  const failed = failedLoads(page);
  await page.goto(ctx.env.webUrl);

  const wait = byId(page, 'splash.wait');
  await expectVisible(wait, 'the first-start wait sheet', 10_000);
  // The sheet slides in: measure once it stands still.
  await page.waitForTimeout(800);
  for (const line of ['Initialization Your App', 'Please Wait Few Seconds', 'Auto Restart App']) {
    const text = byText(wait.first(), line);
    await expectVisible(text, `"${line}" in the wait sheet`);
    const box = await text.boundingBox();
    if (
      !box ||
      box.y < 0 ||
      box.x < 0 ||
      box.y + box.height > PHONE.height ||
      box.x + box.width > PHONE.width
    ) {
      throw new Error(`"${line}" stands at ${JSON.stringify(box)}, outside the phone's screen`);
    }
  }
  await expectPhoneWide(page, 'the splash');
  // The built-in picture covers the whole screen behind the sheet.
  const picture = await page.evaluate(() => {
    const element = document.querySelector('[data-testid="splash.picture"]');
    if (!element) return null;
    const box = element.getBoundingClientRect();
    const image = getComputedStyle(element).backgroundImage;
    const url = /^url\("(.*)"\)$/.exec(image)?.[1] ?? image;
    return { width: box.width, height: box.height, url };
  });
  if (!picture || picture.width !== PHONE.width || picture.height !== PHONE.height) {
    throw new Error(`the splash picture covers ${JSON.stringify(picture)}, not the screen`);
  }
  const answer = await fetch(new URL(picture.url, ctx.env.webUrl));
  if (answer.status !== 200 || !/^image\//.test(answer.headers.get('content-type') ?? '')) {
    throw new Error(`the splash picture ${picture.url} answered ${answer.status}, not a picture`);
  }
  if (failed.length > 0) throw new Error(`loads failed: ${failed.join('; ')}`);
});

test('first page in a phone browser: the sign-in screen stays phone-wide, the icon is served', async (ctx) => {
  // A club without a login picture of its own: the built-in background is drawn.
  const page = await openApp(ctx, { mobileScreen: PHONE, remoteData: { loginimage: '' } });
  const failed = failedLoads(page);
  await page.reload();
  await waitForLogin(page);
  await expectPhoneWide(page, 'the login screen');
  const form = await byId(page, 'login.username').boundingBox();
  if (!form || form.x + form.width > PHONE.width) {
    throw new Error(`the login field stands at ${JSON.stringify(form)}, past the screen's edge`);
  }
  if (failed.length > 0) throw new Error(`loads failed: ${failed.join('; ')}`);

  const icon = await fetch(new URL('favicon.ico', ctx.env.webUrl));
  const bytes = Buffer.from(await icon.arrayBuffer());
  // An ICO file starts with 0, 0, 1, 0 (reserved, type icon).
  if (icon.status !== 200 || bytes.length < 22 || bytes.readUInt32LE(0) !== 0x00010000) {
    throw new Error(`/favicon.ico answered ${icon.status} with ${bytes.length} bytes, not an icon`);
  }
});

test('first page: only the scripts index.html lists are fetched before the first paint', async (ctx) => {
  for (const firstStart of [true, false]) {
    const page = await openApp(ctx, { firstStart, mobileScreen: PHONE });
    const seen = await page.evaluate(
      () =>
        new Promise<{ listed: string[]; early: string[]; paint: number }>((done) => {
          const read = () => {
            const paint = performance.getEntriesByName('first-contentful-paint')[0];
            if (!paint) {
              setTimeout(read, 50);
              return;
            }
            // Let the chunks asked for after the paint start, so a late one is not missed.
            setTimeout(() => {
              const listed = Array.from(document.querySelectorAll('script[src]')).map(
                (s) => new URL((s as HTMLScriptElement).src).pathname,
              );
              const early = (
                performance.getEntriesByType('resource') as PerformanceResourceTiming[]
              )
                .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < paint.startTime)
                .map((e) => new URL(e.name).pathname);
              done({ listed, early, paint: paint.startTime });
            }, 500);
          };
          read();
        }),
    );
    const unlisted = seen.early.filter((path) => !seen.listed.includes(path));
    if (unlisted.length > 0) {
      throw new Error(
        `${firstStart ? 'first' : 'later'} start: fetched before the first paint ` +
          `(${Math.round(seen.paint)} ms) though index.html does not list them: ${unlisted.join(', ')}`,
      );
    }
    await page.close();
  }
});

test('later start: the sign-in stack is fetched while the splash waits and follows it without a loading screen', async (ctx) => {
  const page = await openApp(ctx, { mobileScreen: PHONE });
  const splash = byId(page, 'splash');
  await expectVisible(splash, 'the splash');
  // Well inside the splash's 3000 ms: what leaving it draws is already here.
  await page.waitForTimeout(2000);
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
  );
  if (!(await splash.isVisible())) throw new Error('the splash was left before 3000 ms');
  if (!fetched.some((name) => name.startsWith('AuthStack-'))) {
    throw new Error(`the sign-in stack was not fetched during the splash: ${fetched.join(', ')}`);
  }
  // Once the splash hands over, the login form comes without a loading screen in between.
  await page.evaluate(() => {
    const seen = window as { __sawLoading?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen.loading"]')) seen.__sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await waitForLogin(page);
  if (await page.evaluate(() => (window as { __sawLoading?: boolean }).__sawLoading === true)) {
    throw new Error('a loading screen showed between the splash and the login form');
  }
});

const WAIT_LINES = ['Initialization Your App', 'Please Wait Few Seconds', 'Auto Restart App'];

/**
 * Runs in the page from its start: before every frame, notes which wait sheet is drawn, the
 * page's own copy ("page"), the splash's ("app"), both or neither ("").
 */
const WATCH_SHEETS = `(() => {
  const frames = (window.__sheetFrames = []);
  function drawn(element) {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  }
  function frame() {
    const copy = document.getElementById('page-wait');
    const app = document.querySelector('[data-testid="splash.wait"]');
    frames.push((copy && drawn(copy) ? 'page' : '') + (app && drawn(app) ? 'app' : ''));
    if (frames.length < 2000) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/static/js/**', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("first page: a first start's wait sheet is drawn before the scripts run, then the splash's takes its place", async (ctx) => {
  const page = await ctx.newPage({ firstStart: true, mobileScreen: PHONE });
  await page.addInitScript({ content: WATCH_SHEETS });
  const release = await holdScripts(page);
  await page.goto(ctx.env.webUrl, { waitUntil: 'commit' });

  const copy = page.locator('#page-wait');
  await expectVisible(copy, "the page's own wait sheet, with the scripts held back", 10_000);
  for (const line of WAIT_LINES) {
    await expectVisible(byText(copy, line), `"${line}" in the page's wait sheet`);
  }
  // No script of the app has run: nothing is drawn in the app's root, and the copy is all there is.
  if ((await page.locator('#root *').count()) > 0)
    throw new Error('the app drew before its scripts came');
  // Screen readers meet only the splash's sheet: the copy stands outside the accessibility tree.
  const heldTree = await page.locator('body').ariaSnapshot();
  if (WAIT_LINES.some((line) => heldTree.includes(line))) {
    throw new Error(`the page's copy reaches the accessibility tree:\n${heldTree}`);
  }

  // As slow as a phone: the splash's first renders then fall into frames of their own, and a copy
  // that went with the first of them would leave frames without any sheet.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  release();
  const wait = byId(page, 'splash.wait');
  await expectVisible(wait, "the splash's wait sheet", 15_000);
  await copy.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => {
    throw new Error("the page's wait sheet was left standing after the splash drew its own");
  });
  const tree = await page.locator('body').ariaSnapshot();
  for (const line of WAIT_LINES) {
    const times = tree.split(line).length - 1;
    // The dialog is named by its first line, and holds each line once.
    const expected = line === WAIT_LINES[0] ? 2 : 1;
    if (times !== expected) {
      throw new Error(
        `"${line}" stands ${times} times in the accessibility tree, not ${expected}:\n${tree}`,
      );
    }
  }
  // From the copy's first frame on, every frame held a sheet: the hand-over left no gap.
  const frames = await page.evaluate(
    () => (window as { __sheetFrames?: string[] }).__sheetFrames ?? [],
  );
  const from = frames.indexOf('page');
  const gap = frames.slice(from).indexOf('');
  if (from < 0 || gap >= 0 || !frames.includes('app')) {
    throw new Error(`frames without a wait sheet during the hand-over: ${frames.join(',')}`);
  }
});

test("first page: a later start draws no wait sheet of the page's own", async (ctx) => {
  const page = await ctx.newPage({ mobileScreen: PHONE });
  await page.addInitScript({ content: WATCH_SHEETS });
  const release = await holdScripts(page);
  await page.goto(ctx.env.webUrl, { waitUntil: 'commit' });
  // The page has been read past its start-up script (up to the script list at its end).
  await page.locator('script[src]').first().waitFor({ state: 'attached' });
  if ((await page.locator('#page-wait').count()) > 0) {
    throw new Error("a later start kept the page's wait sheet");
  }
  release();
  await expectVisible(byId(page, 'splash'), 'the splash');
  const frames = await page.evaluate(
    () => (window as { __sheetFrames?: string[] }).__sheetFrames ?? [],
  );
  if (frames.some((frame) => frame.includes('page'))) {
    throw new Error(`a later start drew the page's wait sheet: ${frames.join(',')}`);
  }
  await waitForLogin(page);
});
