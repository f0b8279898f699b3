// A clock that a ticker sets and that many small views read: each reader renders only when what it
// shows from the time changes, not on every tick.
export interface Clock {
  now(): number;
  subscribe(listener: () => void): () => void;
}

export interface SettableClock extends Clock {
  set(now: number): void;
}

export function createClock(start: number = Date.now()): SettableClock {
  let current = start;
  const listeners = new Set<() => void>();
  return {
    now: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(now) {
      current = now;
      listeners.forEach((listener) => listener());
    },
  };
}
