// The toast library itself, loaded apart from the first page (see toast.tsx).
import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { ToastRegion } from './toastRegion';
import type { ToastDuration } from './types';

export type ToastPresenter = (text: string, duration: ToastDuration) => void;

// Android's Toast.LENGTH_SHORT / LENGTH_LONG, so the timing feels native on every platform.
const VISIBLE_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

// The library shows one toast at a time and a new one replaces it at once; phones queue toasts
// instead, so a toast ("Check in successfully") is not wiped out by the next screen's ("Welcome").
const queue: { text: string; duration: ToastDuration }[] = [];
let shown = 0;
let fallback: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  clearTimeout(fallback);
  const next = queue.shift();
  if (!next) {
    shown = 0;
    return;
  }
  const ticket = ++shown;
  const visible = VISIBLE_MS[next.duration];
  const done = () => {
    if (ticket === shown) showNext();
  };
  Toast.show({
    type: 'info',
    text1: next.text,
    position: 'bottom',
    // Above the screens' floating buttons at the bottom centre, so a toast never hides one.
    bottomOffset: 110,
    visibilityTime: visible,
    onHide: done,
  });
  // onHide never comes when the host goes away mid-toast: the queue must not stall on it.
  fallback = setTimeout(done, visible + 1000);
}

function present(text: string, duration: ToastDuration): void {
  queue.push({ text, duration });
  if (shown === 0) showNext();
}

export default function ToastLibraryHost({
  onReady,
}: {
  onReady: (present: ToastPresenter | null) => void;
}) {
  // Runs after <Toast /> has registered itself, so the first toasts reach a mounted host.
  useEffect(() => {
    onReady(present);
    return () => onReady(null);
  }, [onReady]);
  return (
    <ToastRegion>
      <Toast />
    </ToastRegion>
  );
}
