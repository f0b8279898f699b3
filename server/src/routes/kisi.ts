import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { caller, isPlainObject, objectBody, shaper, text, type ServiceContext } from '../context';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { buildSql } from '../filter';
import { foldCase } from '../names';
import { remoteData } from '../remoteData';
import { isId, type Doc, type DocStore } from '../store';

const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** The role feature that opens doors, as the app's menu reads it. */
const DOOR_FEATURE = 'unlockdoor';
const EARTH_RADIUS_METRES = 6_371_000;
const OUT_OF_AREA = 'Your current location out of coverage area';

function hasDoorAccess(store: DocStore, user: Doc): boolean {
  const role = isId(user.role) ? store.get('roles', user.role) : undefined;
  const features = role?.mobileapppermissions;
  return Array.isArray(features) && features.includes(DOOR_FEATURE);
}

/** A lock that names no branch is the whole club's. */
function inCallersBranch(lock: Doc, user: Doc): boolean {
  return lock.branchid === undefined || lock.branchid === null || lock.branchid === user.branchid;
}

/** Metres between two points in decimal degrees, by the haversine formula (as the app measures). */
function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b[0] - a[0]) / 2) ** 2 +
    Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The lock's own position, when it carries a usable one. */
function lockPlace(lock: Doc): [number, number] | undefined {
  const place = isPlainObject(lock.place) ? lock.place : {};
  const at = [place.latitude, place.longitude].map((v) =>
    typeof v === 'string' && v.trim() !== '' ? Number(v) : v,
  );
  return at.every((v) => typeof v === 'number' && Number.isFinite(v))
    ? (at as [number, number])
    : undefined;
}

/** The branding's `doordistance` in metres, or undefined when it sets no limit. */
function doorDistance(store: DocStore): number | undefined {
  const raw = remoteData(store).doordistance;
  const n = typeof raw === 'string' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

function coordinate(value: unknown, name: string, limit: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || Math.abs(n) > limit) {
    throw badRequest(`${name} must be a coordinate`);
  }
  return n;
}

/** The Kisi stand-in: locks come from the store, tokens are held (hashed) in memory. */
export function kisiRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const activeLocks = () => {
    const { sql, params } = buildSql('kisilocks', {
      conditions: [
        { field: 'status', criteria: 'eq', operands: [{ column: 'doc', value: 'active' }] },
      ],
      sort: [],
    });
    return store.select(sql, params);
  };

  // The doors the caller may open: none without door access, else those of their branch.
  app.get('/api/webhook/kisi/lockdoors', async (req) => {
    const me = caller(req);
    const locks = hasDoorAccess(store, me)
      ? activeLocks().filter((l) => inCallersBranch(l, me))
      : [];
    return shaper(ctx, req).shapeAll('kisilocks', locks);
  });

  app.post('/api/webhook/kisi/logintoken', async (req) => {
    const body = objectBody(req);
    const me = caller(req);
    const email = text(body, 'email', { max: 320 });
    const own = isPlainObject(me.property) ? String(me.property.primaryemail ?? '') : '';
    if (!own || foldCase(own) !== foldCase(email.trim())) {
      throw forbidden('A Kisi token is issued only for the signed-in staff member');
    }
    if (!hasDoorAccess(store, me)) throw forbidden('Door access is not part of your role');
    const now = store.nowMs();
    for (const [hash, t] of ctx.kisiTokens) if (t.expires <= now) ctx.kisiTokens.delete(hash);
    const token = randomBytes(24).toString('hex');
    ctx.kisiTokens.set(tokenHash(token), { userId: me._id, expires: now + TOKEN_LIFETIME_MS });
    return {
      authentication_token: token,
      expires_at: new Date(now + TOKEN_LIFETIME_MS).toISOString(),
    };
  });

  app.post('/api/webhook/kisi/unlockdoor', async (req) => {
    const body = objectBody(req);
    const me = caller(req);
    const lockid = body.lockid;
    if ((typeof lockid !== 'number' && typeof lockid !== 'string') || String(lockid).length > 64) {
      throw badRequest('lockid must be a lock id');
    }
    const latitude = coordinate(body.latitude, 'latitude', 90);
    const longitude = coordinate(body.longitude, 'longitude', 180);
    const token = text(body, 'accesstoken', { max: 200 });
    const held = ctx.kisiTokens.get(tokenHash(token));
    if (!held || held.userId !== me._id || held.expires <= store.nowMs()) {
      throw new HttpError(403, 'Kisi token not valid');
    }
    const lock = activeLocks().find((l) => String(l.id) === String(lockid));
    if (!lock) throw notFound('Lock not found');
    // The role is read again: a token outlives a change of role.
    if (!hasDoorAccess(store, me)) throw forbidden('Door access is not part of your role');
    if (!inCallersBranch(lock, me)) throw forbidden('This door is not in your branch');
    // The same test as the app's: the rounded distance must be below the branding's limit.
    const limit = doorDistance(store);
    const place = lockPlace(lock);
    if (limit !== undefined && place) {
      if (Math.round(metresBetween([latitude, longitude], place)) >= limit) {
        throw forbidden(OUT_OF_AREA);
      }
    }
    store.create('kisievents', {
      lockid: lock.id,
      lock: lock._id,
      userid: me._id,
      at: store.nowIso(),
    });
    return { message: 'Door unlocked', lockid: lock.id, name: lock.name };
  });
}
