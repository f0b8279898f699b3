import React, { useSyncExternalStore } from 'react';

import type { Clock } from '../lib/clock';

export interface ElapsedTextProps {
  clock: Clock;
  /** The text for a moment; called on every tick, it should be cheap. */
  text: (now: number) => string;
}

/**
 * A text that follows the clock. Placed inside a `Text`, a tick renders only this and only when
 * the text it gives changes: the screen around it stays as it is.
 */
export function ElapsedText({ clock, text }: ElapsedTextProps): React.JSX.Element {
  const shown = useSyncExternalStore(clock.subscribe, () => text(clock.now()));
  return <>{shown}</>;
}
