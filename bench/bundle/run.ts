// Initial JS of the app's web build next to a blank Expo SDK 56 app built by the same toolchain.
// "Initial JS" is the script files that index.html loads; the chunks of lazily loaded screens
// are counted apart. Goal: the app's initial gzip at most 1.5 times the blank app's.
//
//   npm run bench:bundle            build both and report
//   npm run bench:bundle -- --check also exit 1 when the goal is missed
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL_RATIO = 1.5;
const repoRoot = path.resolve(__dirname, '../..');
const outRoot = path.join(__dirname, 'dist');

interface Sizes {
  files: string[];
  bytes: number;
  gzip: number;
}

interface BuildReport {
  name: string;
  initial: Sizes;
  /** Every JS file of the export, the lazy chunks included. */
  all: Sizes;
}

function exportWeb(projectRoot: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed in ${projectRoot}`);
  }
}

/** The script files index.html loads, as paths inside the export. */
export function initialScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) {
    scripts.push(decodeURI(match[1].replace(/^\//, '').split('?')[0]));
  }
  return scripts;
}

function measure(dir: string, files: string[]): Sizes {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(path.join(dir, file));
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzip };
}

function jsFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const rel = path.posix.join(prefix, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(dir, rel));
    else if (entry.name.endsWith('.js')) out.push(rel);
  }
  return out;
}

function build(name: string, projectRoot: string): BuildReport {
  const outDir = path.join(outRoot, name);
  const started = Date.now();
  exportWeb(projectRoot, outDir);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const initial = initialScripts(html);
  const missing = initial.filter((f) => !existsSync(path.join(outDir, f)));
  if (missing.length > 0)
    throw new Error(`${name}: index.html loads missing ${missing.join(', ')}`);
  process.stdout.write(`built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return { name, initial: measure(outDir, initial), all: measure(outDir, jsFiles(outDir)) };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function main(): void {
  const check = process.argv.includes('--check');
  const app = build('app', repoRoot);
  const blank = build('blank', path.join(__dirname, 'blank'));
  const ratio = app.initial.gzip / blank.initial.gzip;

  const rows = [
    ['', 'app', 'blank SDK 56 app'],
    ['initial JS files', String(app.initial.files.length), String(blank.initial.files.length)],
    ['initial JS bytes', kb(app.initial.bytes), kb(blank.initial.bytes)],
    ['initial JS gzip', kb(app.initial.gzip), kb(blank.initial.gzip)],
    ['all JS files', String(app.all.files.length), String(blank.all.files.length)],
    ['all JS gzip', kb(app.all.gzip), kb(blank.all.gzip)],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  process.stdout.write('\n');
  for (const row of rows) {
    process.stdout.write(row.map((cell, c) => cell.padEnd(widths[c])).join('   ') + '\n');
  }
  const verdict = ratio <= GOAL_RATIO ? 'within' : 'OVER';
  process.stdout.write(
    `\ninitial JS gzip ratio app/blank: ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x: ${verdict})\n`,
  );
  process.stdout.write(`app initial scripts: ${app.initial.files.join(', ')}\n`);
  if (check && ratio > GOAL_RATIO) process.exitCode = 1;
}

if (require.main === module) main();
