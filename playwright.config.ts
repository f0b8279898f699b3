import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/lib/browser';
import { stack } from './e2e/lib/stack';

// The browser tests: every flow of e2e/flows in file order, one at a time, since they share one
// seeded club service and some rely on what an earlier one changed.
const s = stack();
// Fails the run at once, with how to mend it, when there is no chromium.
findChromium();

export default defineConfig({
  testDir: 'e2e/flows',
  testMatch: '*.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 120_000,
  // Traces, screenshots and each failing test's folder; a subfolder, since the runner empties it.
  outputDir: join(s.artifactsDir, 'results'),
  reporter: [['list'], ['./e2e/lib/reporter.ts']],
  webServer: {
    command: `node ${require.resolve('tsx/cli')} e2e/run.ts`,
    url: s.webUrl,
    // The first run builds the web export before it serves.
    timeout: 600_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
