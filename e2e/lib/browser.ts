import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** Debian's chromium: from CHROMIUM_PATH, else the first of the usual names on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error(
    'chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its binary',
  );
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// Flags that keep chromium from reaching out to the network at start (this machine has none).
const OFFLINE_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
];

/**
 * Starts chromium headless; every context it opens is a fresh profile (no storage carried over).
 * `camera` feeds a Y4M video file to the fake camera, or with 'blank' Chromium's own test picture.
 */
export async function launchBrowser(camera?: string | 'blank'): Promise<Browser> {
  const args = [...OFFLINE_FLAGS];
  if (camera) {
    args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream');
    if (camera !== 'blank') args.push(`--use-file-for-fake-video-capture=${camera}`);
  }
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The sandbox cannot start as root; a normal user keeps it.
    chromiumSandbox: !isRoot,
    args,
  });
}
