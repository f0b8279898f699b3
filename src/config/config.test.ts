/*
 * Exercises the settings rules at two levels: resolving, checking and URL parsing on hand-made
 * sources, and the config module as a whole, loaded afresh under different environment variables.
 * The direct tests mostly lay a small override on one valid base, so a failure points at the
 * override. The module tests read the real app.json through the mocked expo-constants. The web
 * override and module tests change process-wide state, which their afterEach hooks put back.
 */
import { checkConfig, ConfigError, parseUrl, resolveConfig, type SettingSource } from './settings';
import { readWebOverrides } from './webOverrides.web';

// The jest-expo mock of expo-constants carries no app.json; give it the real one.
jest.mock('expo-constants', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
  default: { expoConfig: require('../../app.json').expo },
}));

/**
 * Must pass checkConfig unaided, or tests that expect one particular error would meet another
 * first. requestTimeoutMs is left out, so the default of 30,000 ms applies.
 */
const good: SettingSource = {
  apiBaseUrl: 'https://club.example.com/api/',
  mediaUploadUrl: 'https://media.example.com/v1_1/zelvano/upload',
  mediaUploadPreset: 'ab12cd34',
  defaultProfilePictureUrl: 'https://media.example.com/default.png',
  pushSenderId: '000000000000',
  remoteConfigUrl: 'https://club.example.com/api/public/remoteconfig',
  crashReportDsn: '',
  allowInsecureHttp: false,
};

/**
 * The base goes first because later sources win; the result is either the merged settings or a
 * thrown ConfigError.
 */
function check(...overrides: SettingSource[]) {
  return checkConfig(resolveConfig(good, ...overrides));
}

describe('resolveConfig', () => {
  it('lets later sources win and ignores unset members', () => {
    const { config } = resolveConfig(
      good,
      { apiBaseUrl: 'https://env.example.com/api/', mediaUploadPreset: undefined },
      { apiBaseUrl: 'https://page.example.com/api/', pushSenderId: 1234 },
    );
    expect(config.apiBaseUrl).toBe('https://page.example.com/api/');
    // An undefined member counts as not set, so the middle source leaves the base's preset
    // standing.
    expect(config.mediaUploadPreset).toBe('ab12cd34');
    // The page gave the number 1234; a finite number is accepted for a text setting and stored as
    // its digits.
    expect(config.pushSenderId).toBe('1234');
  });

  it.each([
    ['1', true],
    ['true', true],
    [true, true],
    ['0', false],
    ['', false],
  ])('reads allowInsecureHttp %p as %p', (value, expected) => {
    expect(resolveConfig(good, { allowInsecureHttp: value }).config.allowInsecureHttp).toBe(
      expected,
    );
  });

  // Numeric text is converted, so '5000' gives the number 5000, and with nothing set the default
  // stays.
  it.each<[unknown, number]>([
    [undefined, 30_000],
    [45_000, 45_000],
    ['5000', 5000],
    ['', 30_000],
  ])('reads requestTimeoutMs %p as %p', (value, expected) => {
    expect(resolveConfig(good, { requestTimeoutMs: value }).config.requestTimeoutMs).toBe(expected);
  });

  // resolveConfig does not throw on these; it lists the setting as malformed and checkConfig
  // throws for the first one listed. '30s' converts to NaN, while 0 and -1 are whole numbers but
  // not above zero.
  it.each<[SettingSource, string]>([
    [{ apiBaseUrl: { url: 'x' } }, 'apiBaseUrl'],
    [{ allowInsecureHttp: 'yes please' }, 'allowInsecureHttp'],
    [{ requestTimeoutMs: '30s' }, 'requestTimeoutMs'],
    [{ requestTimeoutMs: 0 }, 'requestTimeoutMs'],
    [{ requestTimeoutMs: -1 }, 'requestTimeoutMs'],
  ])('reports a value of the wrong type by its setting name', (override, setting) => {
    expect(() => check(override)).toThrow(expect.objectContaining({ setting }));
  });
});

describe('checkConfig', () => {
  it('accepts HTTPS settings and loopback HTTP', () => {
    expect(check().apiBaseUrl).toBe('https://club.example.com/api/');
    // The IPv6 address has colons of its own, so parseUrl keeps everything up to the closing
    // bracket as the host and only then drops the port.
    expect(
      check({
        apiBaseUrl: 'http://127.0.0.1:4000/api/',
        mediaUploadUrl: 'http://localhost:4000/v1_1/demo/upload',
        remoteConfigUrl: 'http://[::1]:4000/api/public/remoteconfig',
      }).mediaUploadUrl,
    ).toBe('http://localhost:4000/v1_1/demo/upload');
  });

  // Each row breaks one rule. With '?x=1' the path still ends in /api/, so only the query flag
  // refuses it. The look-alike host fails because the loopback pattern is anchored at both ends.
  // 'Preset-1' has the right length, but a capital and a hyphen.
  it.each<[string, SettingSource, RegExp]>([
    ['a missing base URL', { apiBaseUrl: '' }, /"apiBaseUrl" is missing/],
    ['a base URL without /api/', { apiBaseUrl: 'https://club.example.com/api' }, /"\/api\/"/],
    ['a base URL with a query', { apiBaseUrl: 'https://club.example.com/api/?x=1' }, /apiBaseUrl/],
    ['plain HTTP to another host', { apiBaseUrl: 'http://192.168.1.5:4000/api/' }, /plain HTTP/],
    ['a look-alike loopback host', { apiBaseUrl: 'http://127.0.0.1.evil.com/api/' }, /plain HTTP/],
    ['another scheme', { apiBaseUrl: 'ftp://club.example.com/api/' }, /https/],
    ['no URL at all', { remoteConfigUrl: 'club.example.com' }, /"remoteConfigUrl" is not a URL/],
    ['a wrong upload path', { mediaUploadUrl: 'https://m.example.com/upload' }, /v1_1/],
    ['a wrong preset', { mediaUploadPreset: 'Preset-1' }, /"mediaUploadPreset"/],
  ])('refuses %s, naming the setting', (_case, override, message) => {
    // One toThrow tests either the class or the message, hence the two calls.
    expect(() => check(override)).toThrow(ConfigError);
    expect(() => check(override)).toThrow(message);
  });

  it('allows plain HTTP to the local network only with allowInsecureHttp', () => {
    const lan = { apiBaseUrl: 'http://192.168.1.5:4000/api/' };
    expect(() => check(lan)).toThrow(ConfigError);
    // The flag is given as text, the form an environment variable has.
    expect(check(lan, { allowInsecureHttp: '1' }).apiBaseUrl).toBe(lan.apiBaseUrl);
  });

  it('never echoes the crash-report DSN, which holds its key', () => {
    expect(() => check({ crashReportDsn: 'secretkey@nowhere' })).toThrow(/crashReportDsn/);
    // This would also pass if nothing were thrown; the expectation before it proves that an error
    // is raised.
    expect(() => check({ crashReportDsn: 'secretkey@nowhere' })).not.toThrow(/secretkey/);
  });
});

describe('parseUrl', () => {
  it('takes user info and port off the host', () => {
    expect(parseUrl('https://key@sentry.example.com:8443/1')).toEqual({
      scheme: 'https',
      host: 'sentry.example.com',
      path: '/1',
      hasQueryOrFragment: false,
    });
  });
});

describe('web overrides', () => {
  // The global outlives a single test, so a leftover value could leak into the next one.
  afterEach(() => {
    delete (globalThis as { __CLUB_CONFIG__?: unknown }).__CLUB_CONFIG__;
  });

  it('reads the object the page wrote and ignores anything else', () => {
    globalThis.__CLUB_CONFIG__ = { apiBaseUrl: 'http://127.0.0.1:5000/api/' };
    expect(readWebOverrides()).toEqual({ apiBaseUrl: 'http://127.0.0.1:5000/api/' });
    globalThis.__CLUB_CONFIG__ = 'http://127.0.0.1:5000/api/';
    expect(readWebOverrides()).toBeUndefined();
  });
});

describe('config module', () => {
  // A copy, since process.env itself is changed below. Object.assign can restore values but not
  // remove added names, so the hook deletes the three variables first.
  const saved = { ...process.env };
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP;
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    Object.assign(process.env, saved);
  });

  // The config module reads the environment once, while loading. Isolating the registry makes each
  // call run it again; a cached copy would keep the settings of the first load.
  function loadConfig() {
    let mod: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('./index')>('./index');
    });
    // isolateModules runs its callback synchronously, so the module is set by now.
    return mod!;
  }

  it('stops start-up on plain HTTP to the local network unless the env allows it', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://192.168.1.5:4000/api/';
    // Matched by name rather than class: the isolated load has its own ConfigError, which is not
    // the one imported at the top.
    expect(() => loadConfig().validateConfig()).toThrow(
      expect.objectContaining({ name: 'ConfigError', setting: 'apiBaseUrl' }),
    );
    process.env.EXPO_PUBLIC_ALLOW_INSECURE_HTTP = '1';
    expect(loadConfig().validateConfig().apiBaseUrl).toBe('http://192.168.1.5:4000/api/');
  });

  it('reads app.json extra, lets the env override it, and checks what it read', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://env.example.com/api/';
    const mod = loadConfig();
    expect(mod.config.apiBaseUrl).toBe('https://env.example.com/api/');
    // This test sets no variable for the preset, so the value comes from app.json.
    expect(mod.config.mediaUploadPreset).toBe('staffapp');
    expect(mod.config.requestTimeoutMs).toBe(30_000);
    // Identity, not equality: validateConfig hands back the same frozen object.
    expect(mod.validateConfig()).toBe(mod.config);
    // The module loaded above has already read its settings, so only a new load sees this.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '8000';
    expect(loadConfig().config.requestTimeoutMs).toBe(8000);
  });
});
