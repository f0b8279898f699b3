// Text and icons over a picture, which axe cannot judge: each element is photographed as drawn
// and hidden, the pixels that change are its own, and the contrast of each such pixel with what
// lies behind it is measured. A header must reach 4.5:1 (WCAG AA for text) for most of its ink.
import type { Locator, Page } from 'playwright-core';

export const MIN_CONTRAST = 4.5;

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

async function photograph(page: Page, element: Locator) {
  await nextFrames(page);
  const box = await element.boundingBox();
  if (!box || box.width < 1 || box.height < 1) return null;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const drawn = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  await nextFrames(page);
  const behind = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  await element.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  return { drawn, behind };
}

/** The median contrast ratio of the element's ink against what is behind it (null: no ink). */
export async function inkContrast(page: Page, element: Locator): Promise<number | null> {
  const shots = await photograph(page, element);
  if (!shots) return null;
  return page.evaluate(async ({ drawn, behind }) => {
    const pixels = async (base64: string) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, image.width, image.height).data;
    };
    const [a, b] = await Promise.all([pixels(drawn), pixels(behind)]);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (d: Uint8ClampedArray, i: number) =>
      0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
    const diffs: { i: number; diff: number }[] = [];
    for (let i = 0; i < a.length; i += 4) {
      const diff =
        Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      if (diff > 0) diffs.push({ i, diff });
    }
    if (diffs.length === 0) return null;
    // The solid part of the glyphs: edge pixels blend into the backdrop by design.
    const strongest = Math.max(...diffs.map((d) => d.diff));
    const ratios = diffs
      .filter((d) => d.diff >= strongest / 2)
      .map(({ i }) => {
        const [x, y] = [luminance(a, i), luminance(b, i)];
        return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
      })
      .sort((p, q) => p - q);
    return ratios[Math.floor(ratios.length / 2)];
  }, shots);
}

/** Every title, button and link (the back arrow) of the page's header, with its contrast; throws naming the weak ones. */
export async function expectHeaderReadable(page: Page, screen: string): Promise<void> {
  const parts = page
    .locator('[role="banner"]')
    .locator('[role="heading"], [role="button"], [role="link"]');
  const count = await parts.count();
  if (count === 0) throw new Error(`${screen}: the header has no title or button to check`);
  const weak: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const part = parts.nth(n);
    if (!(await part.isVisible())) continue;
    const ratio = await inkContrast(page, part);
    const name =
      (await part.getAttribute('aria-label')) ?? (await part.innerText()).trim() ?? `part ${n}`;
    if (ratio === null) weak.push(`${name}: draws nothing`);
    else if (ratio < MIN_CONTRAST) weak.push(`${name}: ${ratio.toFixed(2)}:1`);
  }
  if (weak.length > 0) {
    throw new Error(`${screen}: header parts below ${MIN_CONTRAST}:1: ${weak.join('; ')}`);
  }
}
