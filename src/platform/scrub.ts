// Removes secrets from anything that is about to leave the app (crash reports, debug log,
// error-log records): passwords, the authkey, tokens, request bodies and headers.

const FILTERED = '[Filtered]';
const MAX_DEPTH = 8;

// Key names (lower case, punctuation dropped) whose values are dropped whatever they hold.
const DROPPED_KEYS = new Set([
  'body',
  'requestbody',
  'rawbody',
  'headers',
  'header',
  'pwd',
  'pass',
  'requestheaders',
]);
const SECRET_KEY_PARTS = [
  'password',
  'passwd',
  'authkey',
  'authorization',
  'cookie',
  'secret',
  'token',
  'apikey',
];

export function isSensitiveKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return DROPPED_KEYS.has(k) || SECRET_KEY_PARTS.some((part) => k.includes(part));
}

// `authkey: abc`, `"password":"x"`, `?authkey=abc&`, `Authorization: Bearer abc` ...
const LABELLED_SECRET =
  /(["']?[\w-]*(?:password|passwd|authkey|authorization|secret|token|apikey|cookie)[\w-]*["']?\s*[:=]\s*)(?:bearer\s+|basic\s+)?("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,&;}\])]+)/gi;

// Every authkey installed since the process started. A key is also its user's record id, so it
// turns up unlabelled in paths and messages (`users/<id>`). A request of one user may fail after
// another signed in on the same device, so earlier keys stay cut out of every text too.
const installedAuthKeys = new Set<string>();
// Longest first, so a key that contains another is cut whole.
let keysToCut: string[] = [];

/** Called by the service client whenever it installs or removes the authkey. */
export function setScrubbedAuthKey(value: string | undefined): void {
  if (!value || installedAuthKeys.has(value)) return;
  installedAuthKeys.add(value);
  keysToCut = [...installedAuthKeys].sort((a, b) => b.length - a.length);
}

export function scrubText(text: string): string {
  let unlabelled = text;
  for (const key of keysToCut) unlabelled = unlabelled.split(key).join(FILTERED);
  return unlabelled.replace(LABELLED_SECRET, (_match, label: string, value: string) => {
    const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    return `${label}${quote}${FILTERED}${quote}`;
  });
}

export function scrubValue(
  value: unknown,
  depth = 0,
  seen: WeakSet<object> = new WeakSet(),
): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: scrubText(value.message) };
  }
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  if (value instanceof Date) return value.toISOString();
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSensitiveKey(key) ? FILTERED : scrubValue(item, depth + 1, seen);
  }
  return out;
}

interface ServiceErrorLike {
  method: string;
  path: string;
  status?: unknown;
  message?: unknown;
}

function isServiceErrorLike(error: unknown): error is ServiceErrorLike {
  if (error === null || typeof error !== 'object') return false;
  const e = error as Record<string, unknown>;
  return typeof e.method === 'string' && typeof e.path === 'string';
}

/** The scrubbed plain-object form of a failure, as the error log and the crash reporter get it. */
export function errorToJson(error: unknown): Record<string, unknown> {
  if (isServiceErrorLike(error)) {
    return {
      name: 'ServiceError',
      method: error.method,
      path: scrubText(error.path),
      status: typeof error.status === 'number' ? error.status : null,
      message: typeof error.message === 'string' ? scrubText(error.message) : '',
    };
  }
  if (error instanceof Error) return { name: error.name, message: scrubText(error.message) };
  if (typeof error === 'string') return { message: scrubText(error) };
  if (error !== null && typeof error === 'object')
    return scrubValue(error) as Record<string, unknown>;
  return { message: String(error) };
}
