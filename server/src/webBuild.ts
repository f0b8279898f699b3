// The web export of the app: whether a folder holds one that is newer than everything it is made
// from, and building it (offline) when not. Shared by `npm run demo` and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What a web export is made from, besides src/ and public/.
const INPUT_FILES = [
  'app.json',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

export function webBuildIsFresh(root: string, distDir: string): boolean {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  const folders = [join(root, 'src'), join(root, 'public')].filter(existsSync).map(newestMtime);
  const files = INPUT_FILES.map((f) => join(root, f))
    .filter(existsSync)
    .map((f) => statSync(f).mtimeMs);
  return Math.max(...folders, ...files) < built;
}

/**
 * Builds the export into `distDir` with compressed copies of its text files beside them; false
 * when the build failed (its output went to the console).
 */
export function buildWebExport(root: string, distDir: string): boolean {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0 || !existsSync(join(distDir, 'index.html'))) return false;
  // Its own process: the compression runs on several threads while this caller stays synchronous.
  const compressed = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'precompress.ts'), distDir],
    { cwd: root, stdio: 'inherit' },
  );
  return compressed.status === 0;
}
