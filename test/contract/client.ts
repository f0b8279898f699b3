// A small client of the club service written from its documented protocol alone: plain fetch,
// JSON bodies, the caller's record id in `authkey` and the device's UTC offset in `timezone`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { createServer } from '../../server/src/app';
import { seedDemoClub } from '../../server/src/seed';

dayjs.extend(utc);
dayjs.extend(timezone);

export const PASSWORD = 'demo1234';
export const TRAINER = 'trainer@demo.club';
export const DESK = 'desk@demo.club';
export const INACTIVE = 'inactive@demo.club';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Doc = { [key: string]: Json };

export interface Answer<T = Json> {
  status: number;
  body: T | undefined;
  contentType: string;
}

export interface Caller {
  /** The signed-in user's `_id` (or the club key for the OTP messages); none before login. */
  authkey?: string;
  /** The device's offset from UTC in minutes, UTC minus local time. */
  timezone?: number;
}

export interface Club {
  origin: string;
  api: string;
  call<T = Json>(method: string, path: string, body?: unknown, as?: Caller): Promise<Answer<T>>;
  /** GET a path outside the API (the dev pages, media). */
  raw(url: string): Promise<Answer>;
  close(): Promise<void>;
}

/** The service on `:memory:` with the demo club, on a free loopback port. */
export async function startClub(): Promise<Club> {
  const mediaDir = mkdtempSync(join(tmpdir(), 'club-contract-'));
  const app = createServer({ db: ':memory:', seed: seedDemoClub, settings: { mediaDir } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the club service is not listening');
  const origin = `http://127.0.0.1:${address.port}`;
  const api = `${origin}/api/`;

  async function read(res: Response): Promise<Answer> {
    const text = await res.text();
    const contentType = res.headers.get('content-type') ?? '';
    let body: Json | undefined;
    if (text !== '' && contentType.includes('json')) body = JSON.parse(text) as Json;
    else if (text !== '') body = text;
    return { status: res.status, body, contentType };
  }

  return {
    origin,
    api,
    async call<T = Json>(method: string, path: string, body?: unknown, as: Caller = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (as.authkey !== undefined) headers.authkey = as.authkey;
      if (as.timezone !== undefined) headers.timezone = String(as.timezone);
      const res = await fetch(api + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await read(res)) as Answer<T>;
    },
    async raw(url: string) {
      return read(await fetch(url.startsWith('http') ? url : origin + url));
    },
    async close() {
      await app.close();
      rmSync(mediaDir, { recursive: true, force: true });
    },
  };
}

/** The app's success rule: status 200 and a body. */
export function isSuccess(a: Answer<unknown>): boolean {
  return a.status === 200 && a.body !== undefined && a.body !== null && a.body !== '';
}

/** Signs in as the app does and gives the `user` of the answer plus the headers to call with. */
export async function signIn(
  club: Club,
  username: string,
  password = PASSWORD,
): Promise<{ user: Doc; as: Caller }> {
  const a = await club.call<{ user: Doc }>('POST', 'auth/login', { username, password });
  if (!isSuccess(a) || !a.body?.user) {
    throw new Error(`login of ${username} answered ${a.status} ${JSON.stringify(a.body)}`);
  }
  const user = a.body.user;
  return { user, as: { authkey: String(user._id), timezone: offsetOf(zoneOf(user)) } };
}

export function zoneOf(user: Doc): string {
  return String(get(user, 'branchid.timezone'));
}

/** What a device in `zone` sends as `timezone`: UTC minus local time, in minutes. */
export function offsetOf(zone: string, at: Date = new Date()): number {
  return -dayjs(at).tz(zone).utcOffset();
}

/** A day as the screens send it, for a device in the branch's zone. */
export interface Day {
  /** The local midnight that begins the day, as a date-time value. */
  midnight: Date;
  /** The same instant as ISO 8601 to the second with the numeric offset of the zone. */
  text: string;
  /** "YYYY-MM-DD". */
  ymd: string;
}

export function dayIn(zone: string, fromToday = 0, at: Date = new Date()): Day {
  const d = dayjs(at).tz(zone).startOf('day').add(fromToday, 'day');
  // add() across a summer-time change keeps the wall clock only after re-anchoring in the zone
  const m = dayjs.tz(d.format('YYYY-MM-DD'), zone);
  return { midnight: m.toDate(), text: m.format(), ymd: m.format('YYYY-MM-DD') };
}

/** The first day of the month at midnight in the zone, as offset text. */
export function monthStartIn(zone: string, at: Date = new Date()): string {
  return dayjs.tz(dayjs(at).tz(zone).format('YYYY-MM-01'), zone).format();
}

export function nowIn(zone: string, at: Date = new Date()): string {
  return dayjs(at).tz(zone).format();
}

/** The member at a dotted path, or undefined. */
export function get(doc: Json | undefined, path: string): Json | undefined {
  let cur: Json | undefined = doc;
  for (const part of path.split('.')) {
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

export type Kind =
  'id' | 'text' | 'number' | 'boolean' | 'date' | 'array' | 'object' | 'zone' | 'present';

const ID = /^[0-9a-f]{24}$/;

function kindOk(v: Json | undefined, kind: Kind): boolean {
  switch (kind) {
    case 'id':
      return typeof v === 'string' && ID.test(v);
    case 'text':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'date':
      return typeof v === 'string' && !Number.isNaN(Date.parse(v));
    case 'array':
      return Array.isArray(v);
    case 'object':
      return v !== null && typeof v === 'object' && !Array.isArray(v);
    case 'zone':
      return typeof v === 'string' && isZone(v);
    case 'present':
      return v !== undefined && v !== null;
  }
}

function isZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * The members of `doc` that are missing or of the wrong kind, as "path: expected kind, got …";
 * an empty list when all are there. A path ending in "?" may be absent.
 */
export function missing(doc: Json | undefined, members: [string, Kind][]): string[] {
  const wrong: string[] = [];
  for (const [spec, kind] of members) {
    const optional = spec.endsWith('?');
    const path = optional ? spec.slice(0, -1) : spec;
    const v = get(doc, path);
    if (optional && (v === undefined || v === null)) continue;
    if (!kindOk(v, kind)) wrong.push(`${path}: expected ${kind}, got ${JSON.stringify(v)}`);
  }
  return wrong;
}

/** Every key path in `doc` whose name looks like a secret (a password, hash or salt). */
export function secretKeys(doc: Json | undefined, at = ''): string[] {
  if (doc === null || typeof doc !== 'object') return [];
  const found: string[] = [];
  for (const [k, v] of Object.entries(doc)) {
    const path = at ? `${at}.${k}` : k;
    if (/pass|hash|salt|secret/i.test(k)) found.push(path);
    found.push(...secretKeys(v, path));
  }
  return found;
}

export function idOf(v: Json | undefined): string | undefined {
  if (typeof v === 'string') return v;
  const id = get(v, '_id');
  return typeof id === 'string' ? id : undefined;
}

export function asList(a: Answer<unknown>): Doc[] {
  if (!Array.isArray(a.body)) {
    throw new Error(`expected an array, got ${a.status} ${JSON.stringify(a.body)}`);
  }
  return a.body as Doc[];
}

/** One search condition as the app writes it; `datatype` and `cond` only when given. */
export function cond(
  searchfield: string,
  searchvalue: unknown,
  criteria: string,
  datatype?: string,
  condition?: 'and',
): Record<string, unknown> {
  const c: Record<string, unknown> = { searchfield, searchvalue, criteria };
  if (datatype !== undefined) c.datatype = datatype;
  if (condition !== undefined) c.cond = condition;
  return c;
}
