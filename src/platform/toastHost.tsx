// The toast library itself, loaded apart from the first page (see toast.tsx).
import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import type { ToastDuration } from './types';

export type ToastPresenter = (text: string, duration: ToastDuration) => void;
export type ToastPresenterHost = React.ComponentType<{
  onReady: (present: ToastPresenter | null) => void;
}>;

// Android's Toast.LENGTH_SHORT / LENGTH_LONG, so the timing feels native on every platform.
const VISIBLE_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

function present(text: string, duration: ToastDuration): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: VISIBLE_MS[duration],
  });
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
  return <Toast />;
}
