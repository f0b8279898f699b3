// Message boxes in the browser. react-native-web's Alert does nothing, so alerts are queued
// here and drawn by DialogHost (mounted once at the root) as a modal, one at a time.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';

import type { AlertButton } from './types';
import { useChunkAfterPaint } from './useChunkAfterPaint';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function close(alert: PendingAlert, button?: AlertButton) {
  publish(queue.filter((a) => a.id !== alert.id));
  button?.onPress?.();
}

export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  // Alerts raised before the drawing is there wait in the queue; a failed load is tried again
  // when the next alert comes.
  const { chunk: Box, retry } = useChunkAfterPaint(() => import('./dialogBox.web'));
  const retryRef = useRef(retry);
  retryRef.current = retry;
  useEffect(() => {
    if (current && !Box) retryRef.current?.();
  }, [current, Box]);

  if (!current || !Box) return null;
  return (
    <Box
      title={current.title}
      message={current.message}
      buttons={current.buttons}
      onClose={(button) => close(current, button)}
    />
  );
}
