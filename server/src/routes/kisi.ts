import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { caller, isPlainObject, objectBody, shaper, text, type ServiceContext } from '../context';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { buildSql } from '../filter';

const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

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

  app.get('/api/webhook/kisi/lockdoors', async (req) =>
    shaper(ctx, req).shapeAll('kisilocks', activeLocks()),
  );

  app.post('/api/webhook/kisi/logintoken', async (req) => {
    const body = objectBody(req);
    const me = caller(req);
    const email = text(body, 'email', { max: 320 });
    const own = isPlainObject(me.property) ? String(me.property.primaryemail ?? '') : '';
    if (!own || own.toLowerCase() !== email.trim().toLowerCase()) {
      throw forbidden('A Kisi token is issued only for the signed-in staff member');
    }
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
    coordinate(body.latitude, 'latitude', 90);
    coordinate(body.longitude, 'longitude', 180);
    const token = text(body, 'accesstoken', { max: 200 });
    const held = ctx.kisiTokens.get(tokenHash(token));
    if (!held || held.userId !== me._id || held.expires <= store.nowMs()) {
      throw new HttpError(403, 'Kisi token not valid');
    }
    const lock = activeLocks().find((l) => String(l.id) === String(lockid));
    if (!lock) throw notFound('Lock not found');
    store.create('kisievents', {
      lockid: lock.id,
      lock: lock._id,
      userid: me._id,
      at: store.nowIso(),
    });
    return { message: 'Door unlocked', lockid: lock.id, name: lock.name };
  });
}
