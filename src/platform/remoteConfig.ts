// The remote configuration service: defaults, fetch-and-activate with a minimum interval, and
// parameters read as text. The source answers {"parameters": {"<name>": "<text>", ...}}.
// The activated parameters are kept in memory and their last fetched copy in the key-value
// store, so a failed fetch leaves the values of the previous fetch in force (also across starts).
import { config } from '../config';
import { isRecord } from '../lib/rows';
import { kvGet, kvSet } from './keyValueStore';

const ACTIVATED_KEY = '@remoteconfig.activated';

let defaults: Record<string, string> = {};
let activated: Record<string, string> | undefined;
let minimumFetchIntervalMillis = 0;
let lastFetchAt: number | undefined;

export function setDefaults(values: Record<string, string | number | boolean>): Promise<void> {
  defaults = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
  return Promise.resolve();
}

export function setMinimumFetchIntervalMillis(ms: number): Promise<void> {
  minimumFetchIntervalMillis = Math.max(0, ms);
  return Promise.resolve();
}

function parameterText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // The hosted service's template form: { defaultValue: { value: "..." } }.
  const nested = (value as { defaultValue?: { value?: unknown } } | null)?.defaultValue?.value;
  return typeof nested === 'string' ? nested : undefined;
}

async function loadLastFetched(): Promise<Record<string, string>> {
  if (activated) return activated;
  try {
    const text = await kvGet(ACTIVATED_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    activated = isRecord(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    activated = {};
  }
  return activated;
}

/**
 * Fetches the parameters and makes them the active ones. Resolves true when new values were
 * activated, false when the minimum interval since the last fetch has not passed; rejects
 * when the source cannot be reached or answers something that is not a parameter set.
 */
export async function fetchAndActivate(): Promise<boolean> {
  await loadLastFetched();
  const now = Date.now();
  if (lastFetchAt !== undefined && now - lastFetchAt < minimumFetchIntervalMillis) return false;

  const response = await fetch(config.remoteConfigUrl, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Remote configuration answered status ${response.status}`);
  const body: unknown = await response.json();
  const parameters = (body as { parameters?: unknown } | null)?.parameters;
  if (!isRecord(parameters)) {
    throw new Error('Remote configuration answer holds no parameters');
  }
  const next: Record<string, string> = {};
  for (const [name, value] of Object.entries(parameters)) {
    const text = parameterText(value);
    if (text !== undefined) next[name] = text;
  }
  activated = next;
  lastFetchAt = now;
  try {
    await kvSet(ACTIVATED_KEY, JSON.stringify(next));
  } catch {
    // The copy in memory still serves this run.
  }
  return true;
}

/** The activated value of a parameter, else its default, else the empty text. */
export function getString(key: string): string {
  return activated?.[key] ?? defaults[key] ?? '';
}
