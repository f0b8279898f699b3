/**
 * `npm run demo`: the club service and the web build of the app, on one machine.
 * Options: --port N (service, 4000) --web-port N (8081) --host H --db PATH --reset
 * (also CLUB_PORT, CLUB_WEB_PORT, CLUB_HOST, CLUB_DB, CLUB_RESET; CLUB_WEB_DIST names the export).
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describeClub, parseOptions, startService } from './main';
import { buildWebExport, webBuildIsFresh } from './webBuild';
import { startWebHost } from './webHost';

const ROOT = resolve(__dirname, '..', '..');
// CLUB_WEB_DIST serves another export (one built elsewhere) without building.
const DIST = process.env.CLUB_WEB_DIST ? resolve(process.env.CLUB_WEB_DIST) : join(ROOT, 'dist');

function splitArgs(argv: string[]): { service: string[]; webPort: number } {
  const service: string[] = [];
  let webPort = Number(process.env.CLUB_WEB_PORT ?? 8081);
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split('=', 2);
    if (name === '--web-port') webPort = Number(inline ?? argv[++i]);
    else service.push(argv[i]);
  }
  if (!Number.isInteger(webPort) || webPort < 0 || webPort > 65535) {
    throw new Error('--web-port must be a port number');
  }
  return { service, webPort };
}

async function main(): Promise<void> {
  const { service: serviceArgs, webPort } = splitArgs(process.argv.slice(2));
  const opts = parseOptions(serviceArgs);
  const given = Boolean(process.env.CLUB_WEB_DIST);
  if (given && !existsSync(join(DIST, 'index.html'))) {
    throw new Error(`CLUB_WEB_DIST=${DIST} holds no web export (index.html)`);
  }
  if (!given && !webBuildIsFresh(ROOT, DIST)) {
    console.log('building the web export into dist/ (CI=1 EXPO_OFFLINE=1 npx expo export -p web)…');
    if (!buildWebExport(ROOT, DIST)) {
      throw new Error('the web export failed; run `npm run export:web` to see why');
    }
  }

  const service = await startService(opts);
  // A wildcard bind is reached through loopback from this machine's browser.
  const reachable = service.origin.replace(/\/\/(0\.0\.0\.0|\[::\])/, '//127.0.0.1');
  const web = await startWebHost({
    distDir: DIST,
    port: webPort,
    host: opts.host,
    clubConfig: {
      apiBaseUrl: `${reachable}/api/`,
      mediaUploadUrl: `${reachable}/v1_1/demo/upload`,
      defaultProfilePictureUrl: `${reachable}/media/default-profile.png`,
      remoteConfigUrl: `${reachable}/api/public/remoteconfig`,
    },
  });

  console.log(`club service listening on ${service.url}`);
  console.log(`staff app (web) at ${web.url.replace(/\/\/(0\.0\.0\.0|\[::\])/, '//127.0.0.1')}`);
  for (const line of describeClub(service)) console.log(line);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    Promise.allSettled([web.close(), service.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`demo failed: ${(e as Error)?.message ?? String(e)}`);
  process.exit(1);
});
