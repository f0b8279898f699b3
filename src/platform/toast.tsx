// Short and long toasts. They are drawn by react-native-toast-message (the same on phones and
// the web), which loads as a chunk of its own once the app has drawn its first screen: it
// brings the animation and list code that the first page does without. Toasts shown before
// it is mounted wait and show as soon as it is.
import React, { useEffect } from 'react';

import type { ToastPresenter } from './toastHost';
import type { ToastDuration } from './types';
import { useChunkAfterPaint } from './useChunkAfterPaint';

let present: ToastPresenter | null = null;
let waiting: { text: string; duration: ToastDuration }[] = [];
/** Set while the toast code failed to load: the next toast tries again. */
let retryLoad: (() => void) | null = null;

export function showToast(text: string, duration: ToastDuration = 'short'): void {
  if (present) return present(text, duration);
  waiting.push({ text, duration });
  retryLoad?.();
}

function attach(next: ToastPresenter | null): void {
  present = next;
  if (!next) return;
  const queued = waiting;
  waiting = [];
  for (const toast of queued) next(toast.text, toast.duration);
}

/** Mounted once at the root, above the navigation, so toasts outlive screen changes. */
export function ToastHost(): React.JSX.Element | null {
  const { chunk: Host, retry } = useChunkAfterPaint(() => import('./toastHost'));
  useEffect(() => {
    retryLoad = retry;
    return () => {
      retryLoad = null;
    };
  }, [retry]);

  return Host ? <Host onReady={attach} /> : null;
}
