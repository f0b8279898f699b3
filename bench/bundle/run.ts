// Initial JS of the app's web build next to a blank Expo SDK 57 app built by the same toolchain.
// "Initial JS" is the script files that index.html loads; the chunks of lazily loaded screens
// are counted apart. Goal: the app's initial gzip at most 1.5 times the blank app's.
//
// Then both load in Chromium, taking turns, on a phone-sized page: the scripts fetched before
// the first paint (gzip, goal at most 1.3 times the blank app's) and the first text (medians,
// goal on a first start at most 1.3 times the blank app's), on a first start (empty cache and
// storage) and on a later one (cache and stored branding kept). "First text" is the first frame
// with visible text in the viewport; Chromium's first contentful paint, which the splash picture
// alone satisfies, is reported beside it. On a first start the app's page draws the wait sheet's
// text itself before its scripts run; the first text that the scripts drew is reported beside it
// (not a goal). A later start also goes on to the login form (after the splash's 3 s) and counts
// the scripts fetched by then (goal at most 300 KB gzip).
//
// With --phone, the phone bundle (Hermes bytecode of an Android export) of both apps, goal at most
// 2.2 times the blank app's.
//
//   npm run bench:bundle              build both and report
//   npm run bench:bundle -- --check   also exit 1 when a goal is missed
//   npm run bench:bundle -- --modules also list what the app's initial JS is made of (a second
//                                     build with source maps, by package)
//   npm run bench:bundle -- --loads N browser loads of each app per kind of start (default 9)
//   npm run bench:bundle -- --no-build  reuse the last builds in bench/bundle/dist
//   npm run bench:bundle -- --app-dir DIR  load another export of the app in the browser (an
//                                     earlier commit's, to compare before and after)
//   npm run bench:bundle -- --phone   also export both for Android and compare the Hermes bundles
//   npm run bench:bundle -- --before DIR  also load an earlier export in the same rounds, for a
//                                     before/after measured side by side
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureInBrowser, median, type BrowserFigures, type LoadFigures } from './browser';

const GOAL_RATIO = 1.5;
const LOGIN_GOAL_KB = 300;
const PHONE_GOAL_RATIO = 2.2;
const PAINT_GOAL_RATIO = 1.3;
const repoRoot = path.resolve(__dirname, '../..');
const outRoot = path.join(__dirname, 'dist');

/** The SDK the blank app is built with: the one the app itself depends on. */
function sdkName(): string {
  const expo = JSON.parse(
    readFileSync(path.join(repoRoot, 'node_modules/expo/package.json'), 'utf8'),
  );
  return `SDK ${String(expo.version).split('.')[0]}`;
}
const BLANK_NAME = `blank ${sdkName()} app`;

interface Sizes {
  files: string[];
  bytes: number;
  gzip: number;
}

interface BuildReport {
  name: string;
  initial: Sizes;
  /** The chunk of modules that several lazy chunks share, loaded with the first of them. */
  shared: Sizes;
  /** Every JS file of the export, the lazy chunks included. */
  all: Sizes;
}

function exportWeb(projectRoot: string, outDir: string, extra: string[] = []): void {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...extra];
  const result = spawnSync('npx', args, {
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

function build(name: string, projectRoot: string, reuse: boolean): BuildReport {
  const outDir = path.join(outRoot, name);
  const started = Date.now();
  if (!reuse || !existsSync(path.join(outDir, 'index.html'))) exportWeb(projectRoot, outDir);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const initial = initialScripts(html);
  const missing = initial.filter((f) => !existsSync(path.join(outDir, f)));
  if (missing.length > 0)
    throw new Error(`${name}: index.html loads missing ${missing.join(', ')}`);
  process.stdout.write(`built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  const all = jsFiles(outDir);
  const shared = all.filter((f) => /(^|\/)__common-[^/]*\.js$/.test(f) && !initial.includes(f));
  return {
    name,
    initial: measure(outDir, initial),
    shared: measure(outDir, shared),
    all: measure(outDir, all),
  };
}

// --- what the initial JS is made of -------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line's segments of a source map's `mappings` into [column, sourceIndex]. */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let line = 0;
  let source = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        yield { line, column, source };
      }
    }
    line += 1;
  }
}

/** The package (or app file) a source path belongs to. */
export function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^\/+/, '');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated code per package, from a file and its source map. */
export function bytesByOwner(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const owners = new Map<string, number>();
  let previous: { line: number; column: number; source: number } | undefined;
  const add = (from: typeof previous, to: number) => {
    if (!from) return;
    const owner = ownerOf(map.sources[from.source] ?? '?');
    owners.set(owner, (owners.get(owner) ?? 0) + Math.max(0, to - from.column));
  };
  for (const segment of segments(map.mappings)) {
    if (previous && previous.line !== segment.line) {
      add(previous, lines[previous.line]?.length ?? previous.column);
    } else {
      add(previous, segment.column);
    }
    previous = segment;
  }
  if (previous) add(previous, lines[previous.line]?.length ?? previous.column);
  return owners;
}

/** Libraries the first page is meant to do without; they belong to the lazily loaded code. */
const KEPT_OFF_FIRST_PAGE = [
  '@react-navigation/core',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  'react-native-svg',
  'dayjs',
  'react-native-toast-message',
];

function reportModules(): void {
  const outDir = path.join(outRoot, 'app-maps');
  exportWeb(repoRoot, outDir, ['--source-maps']);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const owners = new Map<string, number>();
  for (const file of initialScripts(html)) {
    const mapFile = path.join(outDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const code = readFileSync(path.join(outDir, file), 'utf8');
    for (const [owner, bytes] of bytesByOwner(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
  }
  const sorted = [...owners].sort((a, b) => b[1] - a[1]);
  process.stdout.write('\napp initial JS by package (raw bytes, largest first):\n');
  for (const [owner, bytes] of sorted.slice(0, Number(process.env.BENCH_TOP ?? 25))) {
    process.stdout.write(`  ${kb(bytes).padStart(9)}  ${owner}\n`);
  }
  const present = KEPT_OFF_FIRST_PAGE.filter((name) => owners.has(name));
  process.stdout.write(
    `kept off the first page (${KEPT_OFF_FIRST_PAGE.join(', ')}): ` +
      (present.length ? `PRESENT: ${present.join(', ')}` : 'none present') +
      '\n',
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function loadsArgument(): number {
  const at = process.argv.indexOf('--loads');
  const value = at >= 0 ? Number(process.argv[at + 1]) : 9;
  if (!Number.isInteger(value) || value < 1) throw new Error('--loads takes a whole number >= 1');
  return value;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function reportBrowser(): Promise<boolean> {
  const loads = loadsArgument();
  const dirAt = process.argv.indexOf('--app-dir');
  const appDir = dirAt >= 0 ? path.resolve(process.argv[dirAt + 1]) : path.join(outRoot, 'app');
  if (dirAt >= 0) process.stdout.write(`\nbrowser loads of the app from ${appDir}\n`);
  const beforeAt = process.argv.indexOf('--before');
  const beforeDir = beforeAt >= 0 ? path.resolve(process.argv[beforeAt + 1]) : undefined;
  // A later start of the app has the club's branding stored (no first-start wait).
  const laterStorage = { '@remotedata': '{}' };
  const figures = await measureInBrowser(
    [
      { name: 'app', dir: appDir, laterStorage, loginForm: true },
      ...(beforeDir ? [{ name: 'before', dir: beforeDir, laterStorage, loginForm: true }] : []),
      { name: 'blank', dir: path.join(outRoot, 'blank') },
    ],
    loads,
  );
  const blank = figures.get('blank')!;
  if (beforeDir) {
    process.stdout.write(`\nthe earlier export ${beforeDir}, loaded in turn with the two below:`);
    printBrowserTable(figures.get('before')!, blank, loads);
    process.stdout.write('\nthis export:');
  }
  return printBrowserTable(figures.get('app')!, blank, loads);
}

function printBrowserTable(app: BrowserFigures, blank: BrowserFigures, loads: number): boolean {
  const med = (list: LoadFigures[], pick: (f: LoadFigures) => number) => median(list.map(pick));
  const worst = (list: LoadFigures[], pick: (f: LoadFigures) => number) =>
    Math.max(...list.map(pick));
  const ratios = {
    // The worst load counts: a chunk that only sometimes wins the race still delays the paint.
    scripts: worst(app.first, (f) => f.scriptGzip) / worst(blank.first, (f) => f.scriptGzip),
    firstText: med(app.first, (f) => f.firstTextMs) / med(blank.first, (f) => f.firstTextMs),
  };
  // A later start shows the splash's picture and logo, no text, for the 3 s the splash waits:
  // its first text is the login form's, reported as it stands, not against the blank app.
  const laterRatio = med(app.later, (f) => f.firstTextMs) / med(blank.later, (f) => f.firstTextMs);
  const rows = [
    ['in Chromium, medians of ' + loads + ' loads', 'app', BLANK_NAME, 'app/blank'],
    [
      'scripts before first paint (files)',
      String(med(app.first, (f) => f.scripts.length)),
      String(med(blank.first, (f) => f.scripts.length)),
      '',
    ],
    [
      'scripts before first paint (bytes)',
      kb(med(app.first, (f) => f.scriptBytes)),
      kb(med(blank.first, (f) => f.scriptBytes)),
      '',
    ],
    [
      'scripts before first paint (gzip)',
      kb(med(app.first, (f) => f.scriptGzip)),
      kb(med(blank.first, (f) => f.scriptGzip)),
      '',
    ],
    [
      'scripts before first paint (gzip, worst load)',
      kb(worst(app.first, (f) => f.scriptGzip)),
      kb(worst(blank.first, (f) => f.scriptGzip)),
      `${ratios.scripts.toFixed(2)}x`,
    ],
    [
      'first paint, first start',
      ms(med(app.first, (f) => f.firstPaintMs)),
      ms(med(blank.first, (f) => f.firstPaintMs)),
      '',
    ],
    [
      'first contentful paint, first start',
      ms(med(app.first, (f) => f.firstContentfulPaintMs)),
      ms(med(blank.first, (f) => f.firstContentfulPaintMs)),
      '',
    ],
    [
      'first text, first start',
      ms(med(app.first, (f) => f.firstTextMs)),
      ms(med(blank.first, (f) => f.firstTextMs)),
      `${ratios.firstText.toFixed(2)}x`,
    ],
    [
      'first text drawn by the scripts, first start',
      ms(med(app.first, (f) => f.firstScriptTextMs)),
      ms(med(blank.first, (f) => f.firstScriptTextMs)),
      `${(med(app.first, (f) => f.firstScriptTextMs) / med(blank.first, (f) => f.firstScriptTextMs)).toFixed(2)}x (not a goal)`,
    ],
    [
      'first text, later start',
      ms(med(app.later, (f) => f.firstTextMs)),
      ms(med(blank.later, (f) => f.firstTextMs)),
      `${laterRatio.toFixed(2)}x (not a goal)`,
    ],
    ['login form shown, later start', ms(med(app.later, (f) => f.loginFormMs ?? 0)), '', ''],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  process.stdout.write('\n');
  for (const row of rows) {
    process.stdout.write(row.map((cell, c) => cell.padEnd(widths[c])).join('   ') + '\n');
  }
  const login = med(app.later, (f) => f.loginScriptGzip ?? 0);
  process.stdout.write(
    `scripts by the login form (later start, gzip): ${kb(login)}` +
      ` (goal <= ${LOGIN_GOAL_KB} KB: ${login <= LOGIN_GOAL_KB * 1024 ? 'within' : 'OVER'})\n`,
  );
  const scriptsSeen = new Set(app.first.flatMap((f) => f.scripts));
  process.stdout.write(`app scripts before first paint: ${[...scriptsSeen].join(', ')}\n`);
  const met =
    Object.values(ratios).every((r) => r <= PAINT_GOAL_RATIO) && login <= LOGIN_GOAL_KB * 1024;
  process.stdout.write(
    `goal: each ratio <= ${PAINT_GOAL_RATIO}x: ${met ? 'within' : 'OVER'}` +
      ` (scripts ${ratios.scripts.toFixed(2)}x, first text ${ratios.firstText.toFixed(2)}x)\n`,
  );
  return met;
}

function hermesBytes(projectRoot: string, name: string, reuse: boolean): number {
  const outDir = path.join(outRoot, `${name}-android`);
  if (!reuse || !existsSync(outDir)) {
    rmSync(outDir, { recursive: true, force: true });
    const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`expo export -p android failed in ${projectRoot}`);
    }
  }
  const files: string[] = [];
  const dir = path.join(outDir, '_expo/static/js/android');
  for (const f of readdirSync(dir)) if (f.endsWith('.hbc')) files.push(f);
  return files.reduce((sum, f) => sum + readFileSync(path.join(dir, f)).length, 0);
}

function reportPhone(reuse: boolean): boolean {
  const app = hermesBytes(repoRoot, 'app', reuse);
  const blank = hermesBytes(path.join(__dirname, 'blank'), 'blank', reuse);
  const ratio = app / blank;
  process.stdout.write(
    `\nphone bundle (Hermes): app ${kb(app)}, ${BLANK_NAME} ${kb(blank)}, ${ratio.toFixed(2)}x` +
      ` (goal <= ${PHONE_GOAL_RATIO}x: ${ratio <= PHONE_GOAL_RATIO ? 'within' : 'OVER'})\n`,
  );
  return ratio <= PHONE_GOAL_RATIO;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const reuse = process.argv.includes('--no-build');
  const app = build('app', repoRoot, reuse);
  const blank = build('blank', path.join(__dirname, 'blank'), reuse);
  const ratio = app.initial.gzip / blank.initial.gzip;

  const rows = [
    ['', 'app', BLANK_NAME],
    ['initial JS files', String(app.initial.files.length), String(blank.initial.files.length)],
    ['initial JS bytes', kb(app.initial.bytes), kb(blank.initial.bytes)],
    ['initial JS gzip', kb(app.initial.gzip), kb(blank.initial.gzip)],
    ['shared lazy chunk gzip', kb(app.shared.gzip), kb(blank.shared.gzip)],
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
  if (process.argv.includes('--modules')) reportModules();
  const phoneMet = process.argv.includes('--phone') ? reportPhone(reuse) : true;
  const paintsMet = await reportBrowser();
  if (check && (ratio > GOAL_RATIO || !paintsMet || !phoneMet)) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 1;
  });
}
