// In the browser, code fetched while the first page is still painting competes with it for the
// network and the main thread: the lazy chunks (hundreds of KB) are fetched and run only once
// the page has shown its first content, or after FALLBACK_MS when no paint is ever reported (a
// tab opened in the background, a picture that never loads).
const FALLBACK_MS = 1500;
const FIRST_CONTENT = 'first-contentful-paint';

let painted = false;
let watching = false;
const waiting = new Set<() => void>();

function markPainted(): void {
  if (painted) return;
  painted = true;
  const runs = [...waiting];
  waiting.clear();
  // In a task of its own, after the frame, not inside the observer's callback.
  setTimeout(() => runs.forEach((run) => run()), 0);
}

function watchFirstPaint(): void {
  watching = true;
  const canObserve =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!canObserve) {
    // Two frames: the first one is painted by the time the second begins.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout;
    frame(() => frame(markPainted));
    return;
  }
  if (performance.getEntriesByName(FIRST_CONTENT).length > 0) {
    markPainted();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_CONTENT).length === 0) return;
    observer.disconnect();
    markPainted();
  });
  observer.observe({ type: 'paint', buffered: true });
  setTimeout(() => {
    observer.disconnect();
    markPainted();
  }, FALLBACK_MS);
}

/** Starts `run` once the first page has painted its first content; the returned function cancels it. */
export function afterFirstPaint(run: () => void): () => void {
  if (painted) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  waiting.add(run);
  if (!watching) watchFirstPaint();
  return () => {
    waiting.delete(run);
  };
}
