import { timingSafeEqual } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import type { ServiceContext, ServiceSettings } from './context';
import { HttpError } from './errors';
import {
  DEFAULT_MEDIA_MAX_BYTES,
  DEFAULT_RESET_LIMIT,
  DEFAULT_SIGNIN_LIMIT,
  DEFAULT_UPLOAD_LIMIT,
} from './limits';
import { checkBody } from './policy';
import { hashPassword } from './passwords';
import { accountRoutes } from './routes/account';
import { attendanceRoutes } from './routes/attendance';
import { bookingRoutes } from './routes/bookings';
import { devRoutes } from './routes/dev';
import { genericRoutes } from './routes/generic';
import { kisiRoutes } from './routes/kisi';
import { mediaRoutes } from './routes/media';
import type { SeedFunction, SeedInfo } from './schema';
import { DocStore, isId } from './store';

export const DEFAULT_CLUB_KEY = 'demo-club-key';
export const DEFAULT_UPLOAD_PRESET = 'staffapp';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
/** A phone's clock may be off by some minutes; a check-in from another hour is no check-in now. */
export const DEFAULT_CHECKIN_WINDOW_MINUTES = 60;

export interface CreateServerOptions {
  /** A database file, ":memory:", or an open better-sqlite3 database. */
  db: string | Database.Database;
  /** The clock (tests fix it). */
  now?: () => Date;
  /** The demo password of the seeded users. */
  password?: string;
  /** Seeds an empty database; null leaves it empty. */
  seed?: SeedFunction | null;
  /** Empties the database and seeds it again. */
  reset?: boolean;
  settings?: Partial<ServiceSettings>;
}

export type ClubServer = FastifyInstance & { store: DocStore; seedInfo?: SeedInfo };

// Routes, as fastify matched them, that answer without an authkey. Only routes under /api/ need
// one at all: the media, the media upload and the /dev pages stand outside the API.
const OPEN_ROUTES = new Set([
  '/api/auth/login',
  '/api/public/checkuser',
  '/api/public/user/resetpassword',
  '/api/public/remoteconfig',
  '/api/public/media/:name',
  '/api/v1_1/:account/upload',
]);
const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function defaultMediaDir(db: CreateServerOptions['db']): string {
  if (typeof db === 'string' && db !== ':memory:' && db !== '') return join(dirname(db), 'media');
  return join(tmpdir(), 'club-service-media');
}

/** The local club service as a fastify instance (not listening: call listen, or inject in tests). */
export function createServer(opts: CreateServerOptions): ClubServer {
  const now = opts.now ?? (() => new Date());
  const store = new DocStore(opts.db, now);
  const settings: ServiceSettings = {
    clubKey: DEFAULT_CLUB_KEY,
    uploadPreset: DEFAULT_UPLOAD_PRESET,
    mediaDir: defaultMediaDir(opts.db),
    corsOrigins: [],
    signInLimit: DEFAULT_SIGNIN_LIMIT,
    resetLimit: DEFAULT_RESET_LIMIT,
    uploadLimit: DEFAULT_UPLOAD_LIMIT,
    mediaMaxBytes: DEFAULT_MEDIA_MAX_BYTES,
    checkinWindowMinutes: DEFAULT_CHECKIN_WINDOW_MINUTES,
    log: () => undefined,
    ...opts.settings,
  };
  const ctx: ServiceContext = { store, settings, kisiTokens: new Map() };

  let seedInfo: SeedInfo | undefined;
  if (opts.reset) store.clear();
  if (opts.seed && store.isEmpty()) {
    const seed = opts.seed;
    seedInfo = store.transaction(() =>
      seed(store, { now: now(), password: opts.password ?? DEFAULT_DEMO_PASSWORD, hashPassword }),
    );
  }

  // No request logging: bodies carry passwords and headers carry the authkey.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // The app sends Content-Type: application/json on every request, bodiless ones included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      const parsed: unknown = JSON.parse(textBody);
      try {
        done(null, checkBody(parsed));
      } catch (e) {
        done(e as HttpError, undefined);
      }
    } catch {
      // The parser's own message quotes the body, which may hold a password.
      done(new HttpError(400, 'The body is not valid JSON'), undefined);
    }
  });

  // CORS for the web build, which is served from another port of this machine.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    const allowed =
      typeof origin === 'string' &&
      (LOOPBACK_ORIGIN.test(origin) || settings.corsOrigins.includes(origin));
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'authkey, timezone, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    if (req.method === 'OPTIONS') {
      return reply.code(allowed ? 204 : 403).send();
    }
  });

  // Who is calling: an active user's id in `authkey`, or the club key for the OTP messages.
  // The check goes by the route fastify matched, never by req.url as sent: a target in absolute
  // form ("POST http://host/api/...") is routed like its path.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const route = req.routeOptions.url;
    if (route === undefined || !route.startsWith('/api/') || OPEN_ROUTES.has(route)) return;
    const key = req.headers.authkey;
    const authkey = typeof key === 'string' ? key.trim().toLowerCase() : '';
    if (
      route === '/api/communications/send' &&
      typeof key === 'string' &&
      sameText(key, settings.clubKey)
    ) {
      req.viaClubKey = true;
      return;
    }
    const user = isId(authkey) ? store.get('users', authkey) : undefined;
    if (user && user.status === 'active') {
      req.caller = user;
      return;
    }
    // The app drops a stored user whose own record answers this message (and keeps one on a 401).
    const params = req.params as { coll?: unknown; id?: unknown };
    if (
      user &&
      req.method === 'GET' &&
      route === '/api/:coll/:id' &&
      params.coll === 'users' &&
      String(params.id).toLowerCase() === authkey
    ) {
      return reply.code(200).send({ message: 'You do not have permission' });
    }
    return reply.code(401).send({ message: 'You do not have permission' });
  });

  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    const e = err as { statusCode?: number; code?: string; message?: string };
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      const message =
        e.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || e.code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'The body is too large'
          : e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Unsupported content type'
            : 'Bad request';
      return reply.code(e.statusCode).send({ message });
    }
    // Only the error's kind goes to the console: its text may quote what the client sent.
    console.error(`club service: internal error ${e.code ?? (err as Error)?.name ?? 'unknown'}`);
    return reply.code(500).send({ message: 'Internal error' });
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Not found' }));

  // Attempt counters for sign-in, the password reset and the media upload; their routes are
  // registered once the plugin has loaded, since they build their counters from it.
  void app.register(rateLimit, { global: false });
  void app.register(async (scoped) => accountRoutes(scoped, ctx));
  void app.register(async (scoped) => mediaRoutes(scoped, ctx));
  bookingRoutes(app, ctx);
  attendanceRoutes(app, ctx);
  kisiRoutes(app, ctx);
  devRoutes(app, ctx);
  genericRoutes(app, ctx);

  app.addHook('onClose', async () => store.close());

  const server: ClubServer = Object.assign(app, { store, seedInfo });
  return server;
}
