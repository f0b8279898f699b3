/**
 * What the browser tests run against, started by the test runner (playwright.config.ts,
 * `webServer`) and stopped by it: builds the web export when it is missing or older than the
 * sources (not with E2E_NO_BUILD=1), starts the local club service with a fresh seeded in-memory
 * database, and serves the build pointed at it. Ports: see lib/stack.ts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { buildWebExport, webBuildIsFresh } from '../server/src/webBuild';
import { startWebHost, type WebHost } from '../server/src/webHost';
import { stack } from './lib/stack';

const root = resolve(__dirname, '..');

/**
 * Runs the service's main.ts through the tsx CLI under the current Node binary and resolves with
 * the child once it reports that it listens. An exit or 60 seconds without that report rejects
 * instead. The first outcome settles the promise, so a later exit changes nothing here and main()
 * adds its own listener.
 */
function startService(port: number): Promise<ChildProcess> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        resolve(root, 'server', 'src', 'main.ts'),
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
    // Collected across chunks, since the listening line may arrive split; both error messages
    // quote it.
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`club service did not start:\n${output}`)),
      60000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/club service listening on http:\/\/\S+\/api\//.test(output)) {
        clearTimeout(timer);
        resolveStart(child);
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

/**
 * Filled by main() as each part comes up and read by stop(), which copes with either one being
 * absent.
 */
const started: { service?: ChildProcess; web?: WebHost } = {};
let stopping: Promise<void> | undefined;
function stop(): Promise<void> {
  // The first call stores its promise and later calls share it, so a signal during a failing start
  // doesn't shut down twice. An error from closing the web host is swallowed so that the service
  // still gets its SIGTERM.
  stopping ??= (async () => {
    await Promise.resolve(started.web?.close()).catch(() => undefined);
    if (started.service && started.service.exitCode === null) started.service.kill('SIGTERM');
  })();
  return stopping;
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => void stop().finally(() => process.exit(0)));
}

async function main(): Promise<void> {
  const s = stack();
  if (process.env.E2E_NO_BUILD !== '1' && !webBuildIsFresh(root, s.webBuild)) {
    console.error('e2e: building the web export');
    if (!buildWebExport(root, s.webBuild)) throw new Error('the web export failed');
  }
  started.service = await startService(s.servicePort);
  // An exit while `stopping` is unset was not asked for, so the whole process ends with code 1.
  started.service.once('exit', (code) => {
    if (!stopping) {
      console.error(`e2e: the club service stopped (${code})`);
      process.exit(1);
    }
  });
  started.web = await startWebHost({
    distDir: s.webBuild,
    port: s.webPort,
    host: '127.0.0.1',
    clubConfig: {
      apiBaseUrl: s.apiUrl,
      mediaUploadUrl: `${s.serviceUrl}v1_1/demo/upload`,
      defaultProfilePictureUrl: `${s.serviceUrl}media/default-profile.png`,
      remoteConfigUrl: `${s.apiUrl}public/remoteconfig`,
    },
  });
  console.error(`e2e: app ${s.webUrl}  service ${s.apiUrl}`);
}

main().catch(async (error: unknown) => {
  console.error('e2e:', error instanceof Error ? error.message : error);
  await stop();
  process.exit(1);
});
