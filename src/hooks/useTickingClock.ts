import { useEffect, useState } from 'react';

import { createClock, type Clock } from '../lib/clock';

/** One ticker per caller, running only while `active`, that sets the clock every `intervalMs`. */
export function useTickingClock(active: boolean, intervalMs: number): Clock {
  const [clock] = useState(() => createClock());
  useEffect(() => {
    if (!active) return undefined;
    clock.set(Date.now());
    const timer = setInterval(() => clock.set(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [active, clock, intervalMs]);
  return clock;
}
