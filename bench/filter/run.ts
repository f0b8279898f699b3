/**
 * The dashboard's "today's attendance" query (owner + fullday) through the filter engine, over
 * 100,000 attendance records of 200 users spread over 500 days. Prints the median of N runs and
 * the goal. Usage: npm run bench:filter [-- --runs N --records N]
 */
import { buildSql, parseFilterQuery } from '../../server/src/filter';
import { DocStore } from '../../server/src/store';

const GOAL_MS = 20;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const n = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const RECORDS = arg('records', 100_000);
const RUNS = arg('runs', 200);
const USERS = 200;
const DAY = 24 * 60 * 60 * 1000;

const userId = (n: number) => n.toString(16).padStart(24, '0');
const start = Date.parse('2023-01-01T03:30:00.000Z');

const store = new DocStore(':memory:');
const t0 = performance.now();
store.transaction(() => {
  for (let i = 0; i < RECORDS; i++) {
    const user = i % USERS;
    const day = Math.floor(i / USERS);
    const checkin = new Date(start + day * DAY + (user % 60) * 60_000).toISOString();
    store.create('attendances', {
      checkin,
      checkout: checkin,
      zelvanoid: userId(user + 1),
      onModel: 'User',
      property: {
        checkin,
        checkout: checkin,
        attendancedate: checkin,
        breaktime: 0,
        mode: 'checkin',
      },
    });
  }
});
const loadMs = performance.now() - t0;

const days = Math.floor(RECORDS / USERS);
const times: number[] = [];
let found = 0;
for (let r = 0; r < RUNS; r++) {
  // A Kolkata midnight as the app sends it, on a varying day, for a varying user.
  const midnight = new Date(start - 4 * 60 * 60 * 1000 + (r % days) * DAY).toISOString();
  const body = {
    search: [
      { searchfield: 'checkin', searchvalue: midnight, criteria: 'fullday', datatype: 'Date' },
      {
        searchfield: 'zelvanoid',
        searchvalue: userId((r % USERS) + 1),
        criteria: 'eq',
        datatype: 'ObjectId',
      },
    ],
  };
  const began = performance.now();
  const { sql, params } = buildSql('attendances', parseFilterQuery(body));
  found += store.select(sql, params).length;
  times.push(performance.now() - began);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];

console.log(
  `records: ${RECORDS} (loaded in ${(loadMs / 1000).toFixed(1)} s), runs: ${RUNS}, matches: ${found}`,
);
console.log(`owner + fullday filter: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`);
console.log(`goal: median <= ${GOAL_MS} ms -> ${median <= GOAL_MS ? 'met' : 'NOT met'}`);
store.close();
if (found !== RUNS) {
  console.error(`expected one record per query, found ${found} in ${RUNS} queries`);
  process.exitCode = 1;
}
