// Runs work that the first screen does not need (code of later screens, the toast library).
// On phones the first screen is drawn natively before JavaScript work competes with it, so the
// work starts at once; the web build waits for its first paint (afterFirstPaint.web.ts).

/** Starts `run` once the first screen has painted; the returned function cancels it. */
export function afterFirstPaint(run: () => void): () => void {
  run();
  return () => undefined;
}
