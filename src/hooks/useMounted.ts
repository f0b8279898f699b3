import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the component is still on screen. An answer that arrives after the person left
 * must neither update the gone screen's state nor navigate on its behalf.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
