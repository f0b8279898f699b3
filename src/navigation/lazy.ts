import React from 'react';

// Screens are typed by their own route's props; the stack hands each the props of its route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = React.ComponentType<any>;

export interface Preloadable {
  /** Renders the module's default export, suspending while its code loads. */
  Component: AnyComponent;
  /** Starts loading the code (once); resolves when it is there. */
  preload: () => Promise<void>;
}

/**
 * A lazily loaded component that can be fetched ahead of its first use. Mounted after its code
 * has arrived, it renders at once instead of showing a Suspense fallback for a frame.
 */
export function preloadable(load: () => Promise<{ default: AnyComponent }>): Preloadable {
  let loaded: AnyComponent | undefined;
  let pending: Promise<{ default: AnyComponent }> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download (offline) may be tried again on the next use.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(fetch);

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props pass through untouched
  function Preloaded(props: any) {
    // Chosen once per mount: switching from the lazy wrapper to the module's own component
    // later would remount the screen and lose its state.
    const [Ready] = React.useState<AnyComponent | undefined>(() => loaded);
    return React.createElement(Ready ?? Lazy, props);
  }
  return { Component: Preloaded, preload: () => fetch().then(() => undefined) };
}
