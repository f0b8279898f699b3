// Message boxes in the browser. react-native-web's Alert does nothing, so alerts are queued
// here and drawn by DialogHost (mounted once at the root) as a modal, one at a time.
import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { afterFirstPaint } from './afterFirstPaint';
import type DialogBoxType from './dialogBox.web';
import type { AlertButton } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextId = 1;
/** Set while the drawing failed to load. */
let retryLoad: (() => void) | null = null;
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
  const [Box, setBox] = useState<typeof DialogBoxType | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    // The drawing loads once the first page has painted; alerts raised meanwhile wait in the
    // queue. A failed load is tried again when the next alert comes.
    const cancel = afterFirstPaint(() => {
      import('./dialogBox.web').then(
        (module) => {
          if (alive) setBox(() => module.default);
        },
        () => {
          if (alive) retryLoad = () => setAttempt((n) => n + 1);
        },
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [attempt]);

  useEffect(() => {
    if (!current || Box || !retryLoad) return;
    const retry = retryLoad;
    retryLoad = null;
    retry();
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
