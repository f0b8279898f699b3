import React from 'react';

/** On phones the toast library draws straight into the window. */
export function ToastRegion({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
