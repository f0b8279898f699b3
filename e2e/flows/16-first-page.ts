// The first page in a phone browser: the pictures behind the splash and the sign-in screens
// cover the screen without widening the page, and the page finds its icon.
import type { Page } from 'playwright-core';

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
