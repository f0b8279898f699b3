import { useCallback, useEffect, useRef, useState } from 'react';

import { afterFirstPaint } from './afterFirstPaint';

/**
 * A root host's drawing, a chunk of its own loaded once the first page has painted (the first
 * page does without its code): null until it is there. While a load has failed, `retry` tries
 * again; the host calls it when the next toast or alert comes.
 */
export function useChunkAfterPaint<T>(load: () => Promise<{ default: T }>) {
  const [chunk, setChunk] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    let alive = true;
    const cancel = afterFirstPaint(() => {
      loadRef.current().then(
        (module) => {
          if (alive) setChunk(() => module.default);
        },
        () => {
          if (alive) setFailed(true);
        },
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { chunk, retry: failed ? retry : null };
}
