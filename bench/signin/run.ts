/**
 * Sign-ins against the club service (its own process, the demo club in memory): sign-ins per
 * second at concurrency 1 and 8, and the dashboard's "today's attendance" query, p50 and p99,
 * alone and while the concurrency-8 sign-ins run. Each round measures every figure side by side;
 * the medians over the rounds are printed with the goals.
 * Usage: npm run bench:signin [-- --rounds N --seconds S]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const SPEEDUP_GOAL = 3;
const P99_GOAL_MS = 50;
const PASSWORD = 'demo1234';
const LOGINS = ['trainer@demo.club', 'desk@demo.club', 'manager@demo.club'];

/**
 * Fractions pass: `--seconds 0.5` makes PHASE_MS 500. Zero, negatives, text and a missing value
 * take the fallback.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const ROUNDS = Math.round(arg('rounds', 3));
const PHASE_MS = arg('seconds', 3) * 1000;

/**
 * Runs the service as a child so that its work stays off this process's event loop. With port 0
 * the address is known only from the child's output, which is where the promise takes it.
 */
function startService(): Promise<{ child: ChildProcess; api: string }> {
  const main = resolve(__dirname, '..', '..', 'server', 'src', 'main.ts');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--port', '0', '--db', ':memory:', '--reset'],
    { env: { ...process.env, DEMO_PASSWORD: PASSWORD }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk can end in the middle of the line, so the match runs over everything received so
      // far. Later matches call done again, which a settled promise ignores.
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+\/api\/)/.exec(out);
      if (m) done({ child, api: m[1] });
    });
    child.once('exit', (code) => fail(new Error(`the service ended (${code}) before listening`)));
  });
}

async function post(api: string, path: string, body: unknown, authkey?: string) {
  const res = await fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authkey ? { authkey } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Any other status throws and ends up in main's catch, so failed requests are never counted as
  // quick ones.
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${text.slice(0, 200)}`);
  return JSON.parse(text) as Record<string, unknown>;
}

const signIn = (api: string, n: number) =>
  post(api, 'auth/login', { username: LOGINS[n % LOGINS.length], password: PASSWORD });

/** Sign-ins per second with `workers` requests always in flight, for PHASE_MS. */
async function signIns(api: string, workers: number): Promise<number> {
  // The deadline is tested only before a request starts, so the last ones finish after it. Hence
  // the division by real elapsed time: 24 sign-ins in 3.2 s are 7.5 per second.
  const end = performance.now() + PHASE_MS;
  const began = performance.now();
  let done = 0;
  await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      while (performance.now() < end) {
        // The shared counter rotates the accounts: at the start, workers 0 to 7 take entries 0, 1,
        // 2, 0, 1, 2, 0, 1.
        await signIn(api, w + done);
        done += 1;
      }
    }),
  );
  return done / ((performance.now() - began) / 1000);
}

/** The dashboard's query, one after another until `until` says stop; milliseconds each. */
async function queries(api: string, userId: string, until: () => boolean): Promise<number[]> {
  const midnight = new Date();
  midnight.setUTCHours(0, 0, 0, 0);
  const body = {
    search: [
      {
        searchfield: 'checkin',
        searchvalue: midnight.toISOString(),
        criteria: 'fullday',
        datatype: 'Date',
      },
      { searchfield: 'zelvanoid', searchvalue: userId, criteria: 'eq', datatype: 'ObjectId' },
    ],
  };
  const times: number[] = [];
  while (!until()) {
    const began = performance.now();
    await post(api, 'attendances/filter', body, userId);
    // Covers reading and parsing the answer, since post does both; the 5 ms pause below falls
    // outside.
    times.push(performance.now() - began);
    await new Promise((r) => setTimeout(r, 5));
  }
  return times;
}

/**
 * Needs ascending input. With 200 samples, p 0.99 picks index 198; with 50 it picks 49, the
 * largest.
 */
const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
/**
 * An even count takes the upper middle value without averaging: four values give index 2.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

interface Round {
  c1: number;
  c8: number;
  idleP50: number;
  idleP99: number;
  loadP50: number;
  loadP99: number;
  samples: number;
}

async function round(api: string, userId: string): Promise<Round> {
  const idleEnd = performance.now() + PHASE_MS / 2;
  const idle = (await queries(api, userId, () => performance.now() > idleEnd)).sort(
    (a, b) => a - b,
  );
  const c1 = await signIns(api, 1);
  let loading = true;
  // The queries last as long as the eight workers do. The flag drops in finally, so a failed
  // sign-in ends the query loop too; otherwise it would keep the process busy.
  const [c8, under] = await Promise.all([
    signIns(api, 8).finally(() => (loading = false)),
    queries(api, userId, () => !loading),
  ]);
  under.sort((a, b) => a - b);
  return {
    c1,
    c8,
    idleP50: pct(idle, 0.5),
    idleP99: pct(idle, 0.99),
    loadP50: pct(under, 0.5),
    loadP99: pct(under, 0.99),
    samples: under.length,
  };
}

async function main(): Promise<void> {
  const { child, api } = await startService();
  try {
    // Supplies the id that the queries send both as a search value and as the authkey header.
    const user = (await signIn(api, 0)).user as { _id: string };
    const rounds: Round[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const x = await round(api, user._id);
      rounds.push(x);
      console.log(
        `round ${r + 1}: sign-ins/s c1 ${x.c1.toFixed(1)}, c8 ${x.c8.toFixed(1)}; attendance query ` +
          `idle p50 ${x.idleP50.toFixed(2)} ms p99 ${x.idleP99.toFixed(2)} ms, during c8 sign-ins ` +
          `p50 ${x.loadP50.toFixed(2)} ms p99 ${x.loadP99.toFixed(2)} ms (${x.samples} queries)`,
      );
    }
    // Each figure gets its own median, so c1 and c8 may come from different rounds. Medians of 10
    // and 35 give a speedup of 3.50.
    const m = (key: keyof Round) => median(rounds.map((x) => x[key]));
    const speedup = m('c8') / m('c1');
    console.log(
      `medians of ${ROUNDS} rounds of ${PHASE_MS / 1000} s: sign-ins/s c1 ${m('c1').toFixed(1)}, ` +
        `c8 ${m('c8').toFixed(1)} (${speedup.toFixed(2)}x); attendance query idle p50 ` +
        `${m('idleP50').toFixed(2)} ms p99 ${m('idleP99').toFixed(2)} ms, during c8 sign-ins p50 ` +
        `${m('loadP50').toFixed(2)} ms p99 ${m('loadP99').toFixed(2)} ms`,
    );
    const speedOk = speedup >= SPEEDUP_GOAL;
    const p99Ok = m('loadP99') <= P99_GOAL_MS;
    console.log(`goal: c8 >= ${SPEEDUP_GOAL}x c1 -> ${speedOk ? 'met' : 'NOT met'}`);
    console.log(`goal: query p99 during c8 <= ${P99_GOAL_MS} ms -> ${p99Ok ? 'met' : 'NOT met'}`);
    // Setting exitCode instead of calling process.exit lets the finally block below stop the child
    // first.
    if (!speedOk || !p99Ok) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exitCode = 1;
});
