/**
 * What the browser tests run against, started by the test runner (playwright.config.ts,
 * `webServer`) and stopped by it: builds the web export when it is missing or older than the
 * sources (not with E2E_NO_BUILD=1), starts the local club service with a fresh seeded in-memory
 * database, and serves the build pointed at it. Ports: see lib/stack.ts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { buildWebExport, webBuildIsFresh } from '../server/src/webBuild';
import { startWebHost, type WebHost } from '../server/src/webHost';
import { stack } from './lib/stack';

const root = resolve(__dirname, '..');

/** A port free on loopback now (for a tool that starts its own service, such as a benchmark). */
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

const started: { service?: ChildProcess; web?: WebHost } = {};
let stopping: Promise<void> | undefined;
function stop(): Promise<void> {
  stopping ??= (async () => {
    await Promise.resolve(started.web?.close()).catch(() => undefined);
    if (started.service && started.service.exitCode === null) started.service.kill('SIGTERM');
  })();
  return stopping;
}

async function main(): Promise<void> {
  const s = stack();
  if (process.env.E2E_NO_BUILD !== '1' && !webBuildIsFresh(root, s.webBuild)) {
    console.error('e2e: building the web export');
    if (!buildWebExport(root, s.webBuild)) throw new Error('the web export failed');
  }
  started.service = (await startService(s.servicePort)).child;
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

// Run, not imported: the benchmarks import the service start-up from here.
if (require.main === module) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => void stop().finally(() => process.exit(0)));
  }
  main().catch(async (error: unknown) => {
    console.error('e2e:', error instanceof Error ? error.message : error);
    await stop();
    process.exit(1);
  });
}
