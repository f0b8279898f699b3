/**
 * Tests the web build's wait for first paint against a simulated paint timeline and a mocked
 * clock. The fake timing has to be installed before the first piece of work is queued, since that
 * call decides how the paint is watched. Each test loads its own copy of the module, because its
 * painted flag never goes back to false.
 */
type Module = typeof import('./afterFirstPaint.web');

type Callback = (list: { getEntriesByName(name: string): unknown[] }) => void;

// A stand-in for the browser's paint timing: `paint()` reports the first contentful paint.
function installPaintTiming() {
  const observers: Callback[] = [];
  const painted: string[] = [];
  class FakeObserver {
    /**
     * Without 'paint' in this list the module would skip the observer and count two animation
     * frames instead.
     */
    static supportedEntryTypes = ['paint', 'resource'];
    constructor(private readonly callback: Callback) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  Object.assign(globalThis, { PerformanceObserver: FakeObserver });
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation((name: string) => (painted.includes(name) ? [{}] : []) as never);
  return {
    paint() {
      painted.push('first-contentful-paint');
      const list = { getEntriesByName: (name: string) => (painted.includes(name) ? [{}] : []) };
      // Walks a copy: a callback disconnects its observer, which splices the live array and would
      // make forEach skip the next one.
      [...observers].forEach((callback) => callback(list));
    },
  };
}

function load(): Module {
  let mod!: Module;
  jest.isolateModules(() => {
    mod = jest.requireActual<Module>('./afterFirstPaint.web');
  });
  return mod;
}

const saved = (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(globalThis, { PerformanceObserver: saved });
});

describe('afterFirstPaint (web)', () => {
  it('holds the work until the first contentful paint, then runs it once', () => {
    const timing = installPaintTiming();
    const { afterFirstPaint } = load();
    const run = jest.fn();
    afterFirstPaint(run);
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();

    timing.paint();
    // The paint only schedules the work in a zero-delay timeout, so the clock has to be run even
    // for 0 ms.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);

    // Later work, once the page has painted, only waits for the next task.
    const later = jest.fn();
    afterFirstPaint(later);
    jest.advanceTimersByTime(0);
    expect(later).toHaveBeenCalledTimes(1);
    // Passes the 1500 ms fallback, which still fires after a paint; the painted flag keeps it from
    // running the work again.
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs the work after 1500 ms when no paint is ever reported, unless cancelled', () => {
    installPaintTiming();
    const { afterFirstPaint } = load();
    const run = jest.fn();
    const dropped = jest.fn();
    afterFirstPaint(run);
    // Queues the work and cancels it at once, so it has left the waiting set before the fallback
    // copies that set.
    afterFirstPaint(dropped)();
    jest.advanceTimersByTime(1499);
    expect(run).not.toHaveBeenCalled();
    // The fallback at 1500 ms, then the task the work runs in.
    jest.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
