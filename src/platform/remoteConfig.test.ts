/*
 * Runs the real adapter against a fake service and an in-memory key-value double. The route reads
 * `answer` on each request, so a test can change what the source says between two fetches. Each
 * `load` gives an adapter with empty memory, and handing it the map of an earlier load plays the
 * next start of the app.
 */
import { installFakeService, type FakeService } from '../test-utils/fakeService';

// The setup file puts doubles in place of the adapters, and this test needs the real module.
jest.unmock('./remoteConfig');
jest.mock('../config', () => ({
  config: {
    apiBaseUrl: 'https://club.test/api/',
    remoteConfigUrl: 'https://club.test/api/public/remoteconfig',
  },
}));

type RemoteConfig = typeof import('./remoteConfig');
type Doubles = typeof import('./testing');

// A fresh adapter (its memory is per process) with the key-value double it writes to.
function load(kv?: Map<string, string>): { rc: RemoteConfig; kv: Map<string, string> } {
  // isolateModules runs its callback synchronously, so `loaded` is set before the return.
  let loaded!: { rc: RemoteConfig; kv: Map<string, string> };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules loads through require() */
    const doubles = require('./testing') as Doubles;
    // The entries go in before the adapter is required, and into a new map, so the earlier run's
    // map is not shared.
    if (kv) kv.forEach((v, k) => doubles.platformDoubles.kv.set(k, v));
    loaded = { rc: require('./remoteConfig') as RemoteConfig, kv: doubles.platformDoubles.kv };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

const PARAM = '_halvirth_fitness_trainer';
let service: FakeService;
let answer: unknown;

beforeEach(() => {
  answer = { parameters: { [PARAM]: '{"applogo":"a.png"}' } };
  service = installFakeService({ 'GET public/remoteconfig': () => answer });
});

afterEach(() => jest.restoreAllMocks());

describe('remote configuration', () => {
  it('reads the default until a fetch activates a value, and the default for a parameter it lacks', async () => {
    const { rc } = load();
    await rc.setDefaults({ [PARAM]: 'disabled', other: 'x' });
    expect(rc.getString(PARAM)).toBe('disabled');
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(rc.getString(PARAM)).toBe('{"applogo":"a.png"}');
    expect(rc.getString('other')).toBe('x');
    expect(rc.getString('unknown')).toBe('');
  });

  it('honours the minimum fetch interval set after a fetch', async () => {
    // The first fetch is stamped 1,000,000. At 1,029,999 only 29,999 ms have passed, so no request
    // goes out; at 1,030,000 the full 30,000 have, and the fetch runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { rc } = load();
    await rc.fetchAndActivate();
    await rc.setMinimumFetchIntervalMillis(30000);
    answer = { parameters: { [PARAM]: 'second' } };
    now.mockReturnValue(1_029_999);
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(service.requests).toHaveLength(1);
    expect(rc.getString(PARAM)).toBe('{"applogo":"a.png"}');
    now.mockReturnValue(1_030_000);
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(rc.getString(PARAM)).toBe('second');
  });

  it.each([
    ['a refusal', { status: 503, body: { message: 'down' } }],
    ['no answer', { networkError: true }],
    ['an answer without parameters', { status: 200, body: { hello: 1 } }],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
  ])(
    'rejects on %s and keeps the last fetched values, also in the next run',
    async (_name, failure) => {
      const first = load();
      await first.rc.setDefaults({ [PARAM]: 'disabled' });
      await first.rc.fetchAndActivate();
      answer = failure;

      // Only the stored copy carries over. Without it, getString would fall back to 'disabled'
      // after the failed fetch.
      const next = load(first.kv);
      await next.rc.setDefaults({ [PARAM]: 'disabled' });
      await expect(next.rc.fetchAndActivate()).rejects.toThrow();
      expect(next.rc.getString(PARAM)).toBe('{"applogo":"a.png"}');
    },
  );
});
