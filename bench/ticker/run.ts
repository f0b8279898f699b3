// The dashboard's running-time ticker in Chromium: how many React commits and component renders
// each 100 ms tick costs, and how much main-thread time, while the demo trainer is checked in.
// The web export is built when missing or older than the sources, the club service is started
// on a free port with a fresh seeded database, the trainer checked in through the service, and
// the app signed in through its login form. Measured at full speed and with the CPU slowed 4x.
// Goal: at most 2 component renders per tick, and none on a tick whose shown text is unchanged.
//
//   npm run bench:ticker              build (when stale), measure and report
//   npm run bench:ticker -- --check   also exit 1 when the goal is missed
import type { ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { signInAs, waitIdle, byId, waitForText } from '../../e2e/lib/app';
import { launchBrowser } from '../../e2e/lib/browser';
import { serviceRequest, serviceUser } from '../../e2e/lib/demo';
import type { Env, TestContext } from '../../e2e/lib/harness';
import { freePort, startService } from '../../e2e/run';
import { buildWebExport, webBuildIsFresh } from '../../server/src/webBuild';
import { startWebHost, type WebHost } from '../../server/src/webHost';
import { COMMIT_HOOK, type CommitStats } from './commitHook';

const TICK_MS = 100;
const WINDOW_MS = 10_000;
const SETTLE_MS = 6_000;
const GOAL_RENDERS_PER_TICK = 2;

const root = resolve(__dirname, '../..');
const dist = process.env.TICKER_WEB_BUILD ?? join(__dirname, 'dist', 'web');

interface Figures {
  cpu: string;
  commitsPerTick: number;
  rendersPerTick: number;
  maxRendersPerCommit: number;
  mainThreadMsPerTick: number;
  scriptMsPerTick: number;
  mainThreadShare: number;
  top: string;
}

async function checkInThroughService(env: Env): Promise<void> {
  const trainer = await serviceUser(env, 'trainer');
  // Two hours ago, so the running total is well past the first minute.
  const at = new Date(Date.now() - 2 * 3600_000).toISOString();
  await serviceRequest(env, trainer, 'POST', 'attendances', {
    checkin: at,
    checkout: at,
    zelvanoid: trainer._id,
    onModel: 'User',
    property: { checkin: at, checkout: at, attendancedate: at, breaktime: 0, mode: 'checkin' },
  });
}

async function metric(session: CdpSession, name: string): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

interface CdpSession {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

async function measure(page: Page, session: CdpSession, cpu: number): Promise<Figures> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Let the slowed page find its pace before counting.
  await page.waitForTimeout(1_000);
  await page.evaluate('window.__resetCommitStats()');
  const task0 = await metric(session, 'TaskDuration');
  const script0 = await metric(session, 'ScriptDuration');
  const started = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const task1 = await metric(session, 'TaskDuration');
  const script1 = await metric(session, 'ScriptDuration');
  const elapsed = Date.now() - started;
  const stats = (await page.evaluate('window.__commitStats')) as CommitStats;
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const ticks = elapsed / TICK_MS;
  const top = Object.entries(stats.names)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([n, c]) => `${n} ${(c / ticks).toFixed(1)}`)
    .join(', ');
  return {
    cpu: `${cpu}x`,
    commitsPerTick: stats.commits / ticks,
    rendersPerTick: stats.renders / ticks,
    maxRendersPerCommit: stats.maxPerCommit,
    mainThreadMsPerTick: ((task1 - task0) * 1000) / ticks,
    scriptMsPerTick: ((script1 - script0) * 1000) / ticks,
    mainThreadShare: ((task1 - task0) * 1000) / elapsed,
    top,
  };
}

async function main(): Promise<number> {
  const check = process.argv.includes('--check');
  if (!webBuildIsFresh(root, dist)) {
    console.log(`bench:ticker: building the web export into ${dist}`);
    if (!buildWebExport(root, dist)) return 1;
  }
  let service: ChildProcess | undefined;
  let web: WebHost | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    const started = await startService(await freePort());
    service = started.child;
    const apiUrl = started.url;
    const serviceUrl = apiUrl.replace(/api\/$/, '');
    web = await startWebHost({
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
    const trainer = await serviceUser({ apiUrl }, 'trainer');
    const branch = trainer.branchid;
    const env: Env = {
      webUrl: web.url,
      apiUrl,
      serviceUrl,
      cameraFiles: { branch: '', words: '' },
      artifactsDir: join(__dirname, 'dist'),
      branchQr: [],
      home: {
        latitude: Number(branch?.property?.latitude ?? 0),
        longitude: Number(branch?.property?.longitude ?? 0),
        timezone: branch?.timezone ?? 'UTC',
      },
    };
    await checkInThroughService(env);

    const remote = (await fetch(`${apiUrl}public/remoteconfig`).then((r) => r.json())) as {
      parameters?: Record<string, string>;
    };
    const branding = remote.parameters?._halvirth_fitness_trainer ?? '{}';

    const phone = await launchBrowser();
    browser = phone;
    const ctx: TestContext = {
      env,
      newPage: async () => {
        const context = await phone.newContext({
          viewport: { width: 420, height: 860 },
          permissions: ['geolocation'],
          geolocation: { latitude: env.home.latitude, longitude: env.home.longitude, accuracy: 5 },
          timezoneId: env.home.timezone,
          locale: 'en-GB',
        });
        await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
        await context.addInitScript({ content: COMMIT_HOOK });
        // A phone that started before: the branding is stored, so no first-start restart.
        await context.addInitScript((value: string) => {
          if (window.localStorage.getItem('@remotedata') === null) {
            window.localStorage.setItem('@remotedata', value);
          }
        }, branding);
        return context.newPage();
      },
    };
    const page = await signInAs(ctx, 'trainer');
    await waitIdle(page);
    await waitForText(byId(page, 'dashboard.total'), /^\d\d:\d\d:\d\d$/, 'the running total');
    // The welcome toast and the first answers come and go before counting.
    await page.waitForTimeout(SETTLE_MS);
    const session = (await page.context().newCDPSession(page)) as unknown as CdpSession;
    await session.send('Performance.enable');

    const figures = [await measure(page, session, 1), await measure(page, session, 4)];
    console.log(
      `\nticker of the checked-in dashboard, ${WINDOW_MS / 1000} s windows of ${TICK_MS} ms ticks:`,
    );
    for (const f of figures) {
      console.log(
        `  CPU ${f.cpu}: ${f.rendersPerTick.toFixed(2)} component renders per tick ` +
          `(${f.commitsPerTick.toFixed(2)} commits per tick, at most ${f.maxRendersPerCommit} in one), ` +
          `main thread ${f.mainThreadMsPerTick.toFixed(2)} ms per tick ` +
          `(script ${f.scriptMsPerTick.toFixed(2)} ms), ${(f.mainThreadShare * 100).toFixed(1)} % of the time`,
      );
      console.log(`      most rendered (per tick): ${f.top || '(none)'}`);
    }
    const worst = Math.max(...figures.map((f) => f.maxRendersPerCommit));
    // The shown text changes once a second: more commits than that are renders of unchanged text.
    const commits = Math.max(...figures.map((f) => f.commitsPerTick));
    const met = worst <= GOAL_RENDERS_PER_TICK && commits <= (2 * TICK_MS) / 1000;
    console.log(
      `goal (at most ${GOAL_RENDERS_PER_TICK} renders per tick, about one commit a second): ${met ? 'met' : 'MISSED'}`,
    );
    return check && !met ? 1 : 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await web?.close().catch(() => undefined);
    if (service && service.exitCode === null) service.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bench:ticker:', error);
    process.exit(1);
  },
);
