// On a first start the web page draws its own copy of the splash's wait sheet (public/index.html)
// before any script has run. It stays until the splash's sheet is on screen and then goes in the
// same frame, so the sheet neither flickers nor stands twice. The copy is hidden from screen
// readers: they meet the splash's sheet only, as they did before the page had a copy.
const PAGE_COPY_ID = 'page-wait';

function pageCopy(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PAGE_COPY_ID);
}

/** Whether `element` is drawn: neither it nor an element around it is hidden or transparent. */
function drawn(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let at: Element | null = element; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
      return false;
  }
  return true;
}

/** Turning animations (the busy indicator's), endless ones only. */
function turning(element: Element): Animation[] {
  if (typeof element.getAnimations !== 'function') return [];
  return element
    .getAnimations({ subtree: true })
    .filter((animation) => animation.effect?.getTiming().iterations === Infinity);
}

function takeOver(copy: HTMLElement, appSheet: Element): void {
  // The splash's indicator turns on from where the page's stood, instead of jumping back.
  const lead = turning(copy)[0]?.startTime;
  if (lead !== undefined && lead !== null) {
    for (const animation of turning(appSheet)) animation.startTime = lead;
  }
  copy.remove();
}

/** Removes the page's copy of the wait sheet (the splash shows none, or has gone). */
export function removePageWaitSheet(): void {
  pageCopy()?.remove();
}

/**
 * Keeps the page's copy until the splash's sheet (the element `appSheet` gives; on the web a
 * view's ref is its element) is drawn, then removes it. Checked now and then before each frame
 * is painted: react-native-web's modal shows its content only a render after it was mounted, so
 * the copy goes in the first frame that holds the splash's sheet, not before. The returned
 * function stops the watch.
 */
export function handOverPageWaitSheet(appSheet: () => unknown): () => void {
  let frame: number | undefined;
  const check = () => {
    frame = undefined;
    const copy = pageCopy();
    if (!copy) return;
    const sheet = appSheet();
    if (sheet instanceof Element && drawn(sheet)) takeOver(copy, sheet);
    else frame = requestAnimationFrame(check);
  };
  check();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
