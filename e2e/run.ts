/**
 * Browser tests of the web build: builds the export when it is missing or older than the sources, starts the local
 * club service on a free loopback port with a fresh seeded database, serves the build pointed at it, runs every flow
 * in Debian's chromium and stops everything it started, whatever the outcome.
 *
 *   npm run e2e [-- --grep TEXT] [--no-build]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { buildWebExport, webBuildIsFresh } from '../server/src/webBuild';
import { startWebHost } from '../server/src/webHost';
import { findChromium } from './lib/browser';
import { writeQrVideo } from './lib/camera';
import { serviceUser } from './lib/demo';
import { axeReport, requestReport, runAll, type Env } from './lib/harness';

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
}

const root = resolve(__dirname, '..');
// Its own build folder, not dist/: a build by anyone else on this machine must not swap the files
// under a running test.
const dist = process.env.E2E_WEB_BUILD ?? join(root, 'e2e', 'artifacts', 'web');
const artifactsDir = process.env.E2E_ARTIFACTS ?? join(root, 'e2e', 'artifacts');

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** The club service on `port` with a fresh seeded in-memory database; resolves with its API URL. */
export function startService(port: number): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        join(root, 'server', 'src', 'main.ts'),
        '--port',
        String(port),
        '--host',
        '127.0.0.1',
        '--db',
        ':memory:',
        '--reset',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`club service did not start:\n${output}`)),
      60000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /club service listening on (http:\/\/\S+\/api\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveStart({ child, url: match[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`club service exited (${code}):\n${output}`));
    });
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const grepIndex = args.indexOf('--grep');
  const filter = grepIndex >= 0 ? args[grepIndex + 1] : undefined;

  try {
    findChromium();
  } catch (error) {
    console.error(`e2e: ${(error as Error).message}`);
    return 1;
  }

  if (!args.includes('--no-build') && !webBuildIsFresh(root, dist)) {
    console.log('e2e: building the web export');
    if (!buildWebExport(root, dist)) {
      console.error('e2e: the web export failed');
      return 1;
    }
  }

  mkdirSync(artifactsDir, { recursive: true });
  try {
    const service = await startService(await freePort());
    started.service = service.child;
    const apiUrl = service.url;
    const serviceUrl = apiUrl.replace(/api\/$/, '');
    const web = await startWebHost({
      distDir: dist,
      port: await freePort(),
      host: '127.0.0.1',
      clubConfig: {
        apiBaseUrl: apiUrl,
        mediaUploadUrl: `${serviceUrl}v1_1/demo/upload`,
        defaultProfilePictureUrl: `${serviceUrl}media/default-profile.png`,
        remoteConfigUrl: `${apiUrl}public/remoteconfig`,
      },
    });
    started.web = web;
    const branchQr = (await fetch(`${serviceUrl}dev/branch-qr.json`).then((r) =>
      r.json(),
    )) as Env['branchQr'];
    // The phone's default place and clock: the demo trainer's branch.
    const trainer = await serviceUser({ apiUrl }, 'trainer');
    const branch = trainer.branchid;
    const homeQr = branchQr.find((b) => b.branchid === branch?._id);
    if (!branch || !homeQr) throw new Error('the demo trainer has no branch with a QR code');
    const home = {
      latitude: Number(branch.property?.latitude),
      longitude: Number(branch.property?.longitude),
      timezone: branch.timezone ?? 'UTC',
    };
    const cameraFiles = {
      branch: join(artifactsDir, 'camera-branch.y4m'),
      words: join(artifactsDir, 'camera-words.y4m'),
    };
    writeQrVideo(cameraFiles.branch, homeQr.content);
    writeQrVideo(cameraFiles.words, 'hello front desk');

    for (const file of readdirSync(join(__dirname, 'flows'))
      .filter((f) => f.endsWith('.ts'))
      .sort()) {
      await import(join(__dirname, 'flows', file));
    }
    console.log(`e2e: app ${web.url}  service ${apiUrl}`);
    console.log(`e2e: screenshots of failures go to ${artifactsDir}`);
    const env: Env = {
      webUrl: web.url,
      apiUrl,
      serviceUrl,
      cameraFiles,
      artifactsDir,
      branchQr,
      home,
    };
    const { passed, failed, names } = await runAll(env, filter);

    console.log('\naccessibility (axe-core) per screen:');
    for (const entry of axeReport) {
      const summary =
        entry.violations.map((v) => `${v.impact} ${v.id} (${v.nodes})`).join(', ') ||
        'no violations';
      console.log(`  ${entry.screen}: ${summary}`);
      for (const v of entry.violations.filter(
        (f) => f.impact === 'serious' || f.impact === 'critical',
      )) {
        console.log(`      ${v.id}: ${v.help}; e.g. ${v.targets.join(' | ')}`);
      }
    }
    console.log('club-service requests per screen on first display (and per action):');
    for (const entry of requestReport) {
      const mark = sameNames(entry.requests, entry.expected)
        ? 'as expected'
        : `EXPECTED ${entry.expected.join(', ')}`;
      console.log(
        `  ${entry.screen} (${entry.requests.length}): ${entry.requests.join(', ') || '(none)'}  [${mark}]`,
      );
    }
    if (names.length) console.log(`failed: ${names.join('; ')}`);
    console.log(`\ne2e: ${passed} passed, ${failed} failed`);
    return failed === 0 && passed > 0 ? 0 : 1;
  } finally {
    await stop();
  }
}

// Whatever ends the run (the last test, a failure, Ctrl-C or a CI timeout), what it started stops.
let stopping: Promise<void> | undefined;
const started: { service?: ChildProcess; web?: { close(): Promise<void> | void } } = {};
function stop(): Promise<void> {
  stopping ??= (async () => {
    await Promise.resolve(started.web?.close()).catch(() => undefined);
    if (started.service && started.service.exitCode === null) started.service.kill('SIGTERM');
  })();
  return stopping;
}
// Run, not imported: the benchmarks import the service start-up from here.
if (require.main === module) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      console.error(`e2e: ${signal}, stopping the service and the web host`);
      void stop().finally(() => process.exit(1));
    });
  }

  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('e2e:', error);
      process.exit(1);
    },
  );
}
