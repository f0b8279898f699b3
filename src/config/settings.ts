// Pure resolution and checking of the build settings, kept apart from where the values come from
// (app.json, the bundler's env, the page) so every rule can be exercised directly.

export interface AppConfig {
  apiBaseUrl: string;
  mediaUploadUrl: string;
  mediaUploadPreset: string;
  defaultProfilePictureUrl: string;
  pushSenderId: string;
  remoteConfigUrl: string;
  crashReportDsn: string;
  allowInsecureHttp: boolean;
  /** How long one request to the club or media service may take before it counts as failed. */
  requestTimeoutMs: number;
}

/** Long enough for a slow mobile network, short enough that a dead one does not hold the screen. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export type SettingName = keyof AppConfig;

/** A partial set of settings as one source gives it; values are untrusted until checked. */
export type SettingSource = Partial<Record<SettingName, unknown>>;

export class ConfigError extends Error {
  readonly setting: SettingName;

  constructor(setting: SettingName, problem: string) {
    super(`Setting "${setting}" ${problem}`);
    this.name = 'ConfigError';
    this.setting = setting;
  }
}

export interface ResolvedConfig {
  config: AppConfig;
  /** Settings whose winning value had a type that cannot stand for the setting. */
  malformed: SettingName[];
}

const TEXT_SETTINGS = [
  'apiBaseUrl',
  'mediaUploadUrl',
  'mediaUploadPreset',
  'defaultProfilePictureUrl',
  'pushSenderId',
  'remoteConfigUrl',
  'crashReportDsn',
] as const satisfies readonly SettingName[];
type TextSetting = (typeof TEXT_SETTINGS)[number];

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  // A numeric sender id written without quotes in app.json is still meant as text.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function asFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : undefined;
  if (typeof value === 'string') {
    const v = value.trim().toLowerCase();
    if (v === '1' || v === 'true') return true;
    if (v === '0' || v === 'false' || v === '') return false;
  }
  return undefined;
}

// A whole number of milliseconds, given as a number or as its text (an env variable is text).
function asMilliseconds(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Merges the sources, later ones winning; `undefined` or null in a source means "not set there". */
export function resolveConfig(...sources: (SettingSource | undefined | null)[]): ResolvedConfig {
  const config: AppConfig = {
    apiBaseUrl: '',
    mediaUploadUrl: '',
    mediaUploadPreset: '',
    defaultProfilePictureUrl: '',
    pushSenderId: '',
    remoteConfigUrl: '',
    crashReportDsn: '',
    allowInsecureHttp: false,
    requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
  };
  const malformed = new Set<SettingName>();
  const take = <K extends SettingName>(
    source: SettingSource,
    name: K,
    parse: (value: unknown) => AppConfig[K] | undefined,
  ) => {
    const value = source[name];
    if (value === undefined || value === null) return;
    const parsed = parse(value);
    if (parsed === undefined) malformed.add(name);
    else {
      config[name] = parsed;
      malformed.delete(name);
    }
  };
  for (const source of sources) {
    if (!source || typeof source !== 'object') continue;
    for (const name of TEXT_SETTINGS) take(source, name, asText);
    take(source, 'allowInsecureHttp', asFlag);
    // An empty timeout (a blank env variable) is not set, where an empty flag reads as false.
    if (source.requestTimeoutMs !== '') take(source, 'requestTimeoutMs', asMilliseconds);
  }
  return { config, malformed: [...malformed] };
}

interface ParsedUrl {
  scheme: string;
  host: string;
  path: string;
  hasQueryOrFragment: boolean;
}

// React Native's URL class lacks several getters, so the few parts needed are taken apart here.
const URL_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(.*)$/i;

export function parseUrl(text: string): ParsedUrl | null {
  const m = URL_PATTERN.exec(text);
  if (!m) return null;
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  let host: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
  } else {
    host = authority.split(':')[0];
  }
  if (!host) return null;
  return {
    scheme: m[1].toLowerCase(),
    host: host.toLowerCase(),
    path: m[3] || '/',
    hasQueryOrFragment: m[4].length > 0,
  };
}

export function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host) // 127.0.0.0/8
  );
}

function checkUrl(config: AppConfig, name: SettingName, value: string): ParsedUrl {
  const url = parseUrl(value);
  // The DSN carries the crash service's key in its user part: never echo it.
  const shown = name === 'crashReportDsn' ? '(value hidden)' : `"${value}"`;
  if (!url) throw new ConfigError(name, `is not a URL: ${shown}`);
  if (url.scheme === 'https') return url;
  if (url.scheme === 'http') {
    if (isLoopbackHost(url.host) || config.allowInsecureHttp) return url;
    throw new ConfigError(
      name,
      `uses plain HTTP to "${url.host}"; use HTTPS, a loopback address, or set allowInsecureHttp (EXPO_PUBLIC_ALLOW_INSECURE_HTTP=1) for a service on the local network`,
    );
  }
  throw new ConfigError(name, `must be an https:// URL, not "${url.scheme}:"`);
}

function requiredUrl(config: AppConfig, name: TextSetting): ParsedUrl {
  if (!config[name]) throw new ConfigError(name, 'is missing');
  return checkUrl(config, name, config[name]);
}

/** Throws a ConfigError naming the first setting that is missing or malformed. */
export function checkConfig({ config, malformed }: ResolvedConfig): AppConfig {
  if (malformed.length > 0) throw new ConfigError(malformed[0], 'has a value of the wrong type');

  const base = requiredUrl(config, 'apiBaseUrl');
  // Operation paths are appended to the base as they stand, so it must end exactly in /api/.
  if (base.hasQueryOrFragment || !base.path.endsWith('/api/')) {
    throw new ConfigError('apiBaseUrl', `must end in "/api/": "${config.apiBaseUrl}"`);
  }

  const upload = requiredUrl(config, 'mediaUploadUrl');
  if (!/\/v1_1\/[^/]+\/upload$/.test(upload.path) || upload.hasQueryOrFragment) {
    throw new ConfigError(
      'mediaUploadUrl',
      `must end in "/v1_1/<account>/upload": "${config.mediaUploadUrl}"`,
    );
  }

  if (!config.mediaUploadPreset) throw new ConfigError('mediaUploadPreset', 'is missing');
  if (!/^[a-z0-9]{8}$/.test(config.mediaUploadPreset)) {
    throw new ConfigError('mediaUploadPreset', 'must be 8 lower-case letters or digits');
  }

  requiredUrl(config, 'defaultProfilePictureUrl');
  requiredUrl(config, 'remoteConfigUrl');

  // Optional: no sender id means no push registration; no DSN means errors go to the debug log.
  if (config.crashReportDsn) checkUrl(config, 'crashReportDsn', config.crashReportDsn);

  return config;
}
