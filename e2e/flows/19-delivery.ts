// How the web host delivers the build: the page and its scripts arrive compressed, the hashed
// bundles and pictures carry a year's cache lifetime (the page itself is asked again each time),
// and so a later start takes every script from the browser's cache.
import type { Page, Response } from 'playwright-core';

import { waitForLogin } from '../lib/app';
import { test } from '../lib/harness';

const LONG = 'public, max-age=31536000, immutable';
// The export names bundles "index-<md5>.js" and pictures "background.<md5>.png".
const HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

/** The answers of the web host (not the club service's) for the page's loads from now on. */
function hostAnswers(page: Page, webUrl: string): Response[] {
  const origin = new URL(webUrl).origin;
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).origin === origin) answers.push(response);
  });
  return answers;
}

test('delivery: scripts arrive compressed, hashed files carry a year of cache, a later start fetches no script', async (ctx) => {
  const page = await ctx.newPage();
  const answers = hostAnswers(page, ctx.env.webUrl);
  await page.goto(ctx.env.webUrl);
  await waitForLogin(page);

  const faults: string[] = [];
  const expect = (response: Response, what: string, actual: string | undefined, wanted: RegExp) => {
    if (!wanted.test(actual ?? '')) {
      faults.push(`${new URL(response.url()).pathname}: ${what} "${actual ?? ''}", not ${wanted}`);
    }
  };
  const exact = (s: string) => new RegExp(`^${s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

  const document = answers.find((r) => r.request().resourceType() === 'document');
  if (!document) throw new Error('the page itself was not seen');
  const scripts = answers.filter((r) => r.request().resourceType() === 'script');
  const pictures = answers.filter(
    (r) => r.request().resourceType() === 'image' && HASHED.test(new URL(r.url()).pathname),
  );
  // index.html lists three; the login screen needs the chunks it loads after them.
  if (scripts.length < 4) {
    throw new Error(
      `only ${scripts.length} scripts came from the host: ${scripts.map((r) => r.url())}`,
    );
  }
  if (pictures.length === 0) throw new Error('no hashed picture of the build was loaded');

  for (const response of [document, ...scripts, ...pictures]) {
    // Raw headers: what the host sent, before the browser undid the compression.
    const headers = await response.allHeaders();
    expect(response, 'status', String(response.status()), /^200$/);
    expect(response, 'x-content-type-options', headers['x-content-type-options'], /^nosniff$/);
  }
  for (const response of [document, ...scripts]) {
    const headers = await response.allHeaders();
    expect(response, 'content-encoding', headers['content-encoding'], /^(br|gzip)$/);
  }
  const pageHeaders = await document.allHeaders();
  expect(document, 'cache-control', pageHeaders['cache-control'], /^no-cache$/);
  expect(document, 'content-type', pageHeaders['content-type'], /^text\/html\b/);
  for (const response of scripts) {
    const headers = await response.allHeaders();
    expect(response, 'content-type', headers['content-type'], /^text\/javascript\b/);
    if (!HASHED.test(new URL(response.url()).pathname)) faults.push(`${response.url()}: no hash`);
    expect(response, 'cache-control', headers['cache-control'], exact(LONG));
  }
  for (const response of pictures) {
    expect(response, 'cache-control', (await response.allHeaders())['cache-control'], exact(LONG));
  }
  if (faults.length > 0) throw new Error(`the host's headers:\n${faults.join('\n')}`);

  // A later start (a new visit, not a reload): the scripts come from the cache, not the network.
  await page.goto(ctx.env.webUrl);
  await waitForLogin(page);
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .filter((e) => new URL(e.name).origin === location.origin && e.transferSize > 0)
      .map((e) => `${new URL(e.name).pathname} (${e.transferSize} bytes)`),
  );
  if (fetched.length > 0) {
    throw new Error(`a later start fetched scripts again: ${fetched.join(', ')}`);
  }
});
