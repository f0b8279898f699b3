// Steps of a person using the app, for the flows. Elements are found by what the user sees (texts)
// or by their dotted test ids (react-native-web writes `testID` as `data-testid`). Screens that
// lie beneath the current one in a stack stay in the page, hidden, so every lookup keeps to
// visible elements.
import type { Locator, Page } from 'playwright-core';
import { DEMO, DEMO_PASSWORD, type DemoUser } from './demo';
import type { PageOptions, TestContext } from './harness';

/** The visible element with this test id. */
export function byId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid=${JSON.stringify(testId)}]`).filter({ visible: true });
}

/** The visible element whose own text is exactly `text`. */
export function byText(page: Page | Locator, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export async function expectVisible(
  locator: Locator,
  what: string,
  timeout = 15_000,
): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`${what} did not show within ${timeout / 1000} s`);
  }
}

export async function expectGone(locator: Locator, what: string, timeout = 15_000): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'hidden', timeout });
  } catch {
    throw new Error(`${what} was still shown after ${timeout / 1000} s`);
  }
}

export async function expectEqual<T>(actual: T, expected: T, what: string): Promise<void> {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Polls the text of the (first) element until it is, or matches, `wanted`. */
export async function waitForText(
  locator: Locator,
  wanted: string | RegExp,
  what: string,
  timeout = 10_000,
): Promise<string> {
  const deadline = Date.now() + timeout;
  let last = '';
  for (;;) {
    last = (
      (await locator
        .first()
        .innerText({ timeout: 2_000 })
        .catch(() => '')) ?? ''
    ).trim();
    if (typeof wanted === 'string' ? last === wanted : wanted.test(last)) return last;
    if (Date.now() > deadline)
      throw new Error(`${what}: expected ${String(wanted)}, shown "${last}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until no busy overlay is shown. */
export async function waitIdle(page: Page, timeout = 20_000): Promise<void> {
  await expectGone(byId(page, 'loader'), 'the busy overlay', timeout);
}

/** Opens the app in a new phone (browser context); with `firstStart` as on the very first start. */
export async function openApp(ctx: TestContext, options: PageOptions = {}): Promise<Page> {
  const page = await ctx.newPage(options);
  await page.goto(ctx.env.webUrl);
  return page;
}

/** The login form, after the splash (which routes 3 s after it shows). */
export async function waitForLogin(page: Page): Promise<void> {
  await expectVisible(byId(page, 'login.username'), 'the login form', 20_000);
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await byId(page, 'login.username').fill(username);
  await byId(page, 'login.password').fill(password);
}

export async function pressLogin(page: Page): Promise<void> {
  await byId(page, 'login.submit').click();
}

/** The dashboard of the signed-in user, shown with the user's name. */
export async function waitForDashboard(page: Page, fullname?: string): Promise<void> {
  const name = byId(page, 'dashboard.name');
  await expectVisible(name, 'the dashboard', 20_000);
  if (fullname) await waitForText(name, fullname, 'the name on the dashboard');
}

/** Opens the app and signs in as a demo user; gives the page on the dashboard. */
export async function signInAs(
  ctx: TestContext,
  who: DemoUser,
  options: PageOptions & { remember?: boolean } = {},
): Promise<Page> {
  const page = await openApp(ctx, options);
  await waitForLogin(page);
  await fillLogin(page, DEMO[who], DEMO_PASSWORD);
  if (options.remember) await byId(page, 'login.remember').click();
  await pressLogin(page);
  await waitForDashboard(page);
  return page;
}

/** The header's menu button, then the menu with its profile card. */
export async function openMenu(page: Page): Promise<void> {
  await byId(page, 'header.menu').click();
  await expectVisible(byId(page, 'menu.profile'), 'the menu');
  await waitIdle(page);
}

/** The menu's entries as shown: group heading -> entry texts, in order. */
export async function menuEntries(page: Page): Promise<Record<string, string[]>> {
  const groups: Record<string, string[]> = {};
  for (const group of ['Service', 'About us']) {
    const box = byId(page, `menu.group.${group}`);
    if ((await box.count()) === 0) continue;
    const entries = box
      .first()
      .locator(
        '[data-testid^="menu.entry."], [data-testid="menu.qrcode"], [data-testid="menu.signout"]',
      );
    groups[group] = (await entries.allInnerTexts()).map((t) => t.trim());
  }
  return groups;
}

/** Opens the menu and presses the entry with this text. */
export async function openMenuEntry(page: Page, text: string): Promise<void> {
  await openMenu(page);
  const entry = page
    .locator(
      '[data-testid^="menu.entry."], [data-testid="menu.qrcode"], [data-testid="menu.signout"]',
    )
    .filter({ visible: true, hasText: text });
  await expectVisible(entry, `the menu entry "${text}"`);
  await entry.first().click();
}

/** The message box on top, and a press on its button `text`. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  const dialog = byId(page, 'dialog');
  await expectVisible(dialog, `a dialog with "${text}"`);
  await dialog.first().getByRole('button', { name: text, exact: true }).click();
}

/** The texts of the message box on top, one per text element (title, message, buttons), as written. */
export async function dialogTexts(page: Page): Promise<string[]> {
  const dialog = byId(page, 'dialog');
  await expectVisible(dialog, 'a dialog');
  // textContent, not innerText: the buttons draw their texts upper-case through CSS.
  return dialog.first().evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter(
        (el) =>
          el.childNodes.length > 0 &&
          [...el.childNodes].every((n) => n.nodeType === Node.TEXT_NODE),
      )
      .map((el) => (el.textContent ?? '').trim())
      .filter(Boolean),
  );
}

/**
 * The scanner open with its camera: the fake camera of the page (`camera: 'branch'` or `'words'`)
 * shows its code, which the scanner reads by itself.
 */
export async function waitForScanner(page: Page): Promise<void> {
  await expectVisible(byId(page, 'scanner.screen'), 'the scanner', 20_000);
  await expectVisible(byId(page, 'scanner.camera'), 'the scanner camera', 20_000);
}

/** What localStorage holds (the phone's key-value store on the web). */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) out[key] = window.localStorage.getItem(key) ?? '';
    }
    return out;
  });
}

export async function inputValue(page: Page, testId: string): Promise<string> {
  return byId(page, testId).inputValue();
}

// ---- The desk: window sizes, addresses, the screen's column, the keyboard -------------------

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * A phone held upright, a front-desk browser window (wide enough for the workspace: sidebar and
 * content area), and a browser window just narrower than that, where screens keep to a column.
 */
export const PHONE: WindowSize = { width: 390, height: 844 };
export const DESK: WindowSize = { width: 1280, height: 800 };
export const COLUMN_DESK: WindowSize = { width: 1000, height: 800 };

/** Opens the app at an address of its own (`attendance`, `login`, ...) in a window this size. */
export async function openAt(
  ctx: TestContext,
  path: string,
  size: WindowSize,
  options: PageOptions = {},
): Promise<Page> {
  const page = await ctx.newPage(options);
  await page.setViewportSize(size);
  await page.goto(new URL(path, ctx.env.webUrl).toString());
  return page;
}

/** The address shown, without the host: `/attendance`. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ColumnLayout {
  /** The visible screen's main landmark. */
  column: Box;
  /** Its widest element with a test id, and that element's box. */
  widest: { testId: string; box: Box };
  /** Elements with a test id that reach outside the column. */
  outside: string[];
}

/** Where the visible screen's column stands, and whether its content keeps within it. */
export async function columnLayout(page: Page): Promise<ColumnLayout> {
  await expectVisible(byId(page, 'screen.column'), "the screen's column");
  return byId(page, 'screen.column')
    .first()
    .evaluate((column) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const own = box(column);
      let widest = { testId: '', box: { x: 0, y: 0, width: 0, height: 0 } };
      const outside: string[] = [];
      for (const el of column.querySelectorAll('[data-testid]')) {
        const b = box(el);
        if (b.width === 0 || b.height === 0) continue;
        const testId = el.getAttribute('data-testid') ?? '';
        if (b.width > widest.box.width) widest = { testId, box: b };
        if (b.x < own.x - 0.5 || b.x + b.width > own.x + own.width + 0.5) outside.push(testId);
      }
      return { column: own, widest, outside };
    });
}

/** The test id of the element that has the keyboard focus (or its tag when it has none). */
export async function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '';
  });
}

/** Presses Tab until the element with this test id has the focus; gives the ids passed on the way. */
export async function tabTo(page: Page, testId: string, maxPresses = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedTestId(page);
    passed.push(now);
    if (now === testId) return passed;
  }
  throw new Error(`Tab did not reach [${testId}] in ${maxPresses} presses: ${passed.join(', ')}`);
}

/**
 * Throws unless the elements come in reading order: top to bottom, and left to right within a
 * row (boxes whose vertical middles lie within `rowTolerance` of each other).
 */
export async function expectReadingOrder(
  page: Page,
  testIds: readonly string[],
  what: string,
  rowTolerance = 12,
  /** Where a row is read: the middles (controls in a bar) or the tops (cards of unlike heights). */
  edge: 'middle' | 'top' = 'middle',
): Promise<void> {
  const boxes: { testId: string; x: number; y: number }[] = [];
  for (const testId of testIds) {
    const box = await byId(page, testId).first().boundingBox();
    if (!box) throw new Error(`${what}: [${testId}] has no box`);
    boxes.push({ testId, x: box.x, y: edge === 'top' ? box.y : box.y + box.height / 2 });
  }
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    const sameRow = Math.abs(a.y - b.y) <= rowTolerance;
    if (sameRow ? b.x < a.x : b.y < a.y) {
      throw new Error(
        `${what}: [${b.testId}] (x ${b.x}, y ${b.y}) comes after [${a.testId}] ` +
          `(x ${a.x}, y ${a.y}) but stands before it`,
      );
    }
  }
}
