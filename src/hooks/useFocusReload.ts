import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `load` each time the screen gains focus, its first display included. The latest `load`
 * is called, so callers need not memoise it.
 */
export function useFocusReload(load: () => unknown): void {
  const loadRef = useRef(load);
  loadRef.current = load;
  useFocusEffect(
    useCallback(() => {
      void loadRef.current();
    }, []),
  );
}
