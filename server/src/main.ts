/*
 * Starts the club service from the command line or from another module. main parses the options,
 * startService turns them and the environment into server settings and listens, and describeClub
 * lists what a person needs to try the demo. The limit and size readers throw on malformed
 * numbers, so a bad setting stops the start instead of falling back to a default. Callers of
 * startService end the returned service with close.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import {
  createServer,
  DEFAULT_CHECKIN_WINDOW_MINUTES,
  DEFAULT_CLUB_KEY,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_UPLOAD_PRESET,
  type ClubServer,
} from './app';
import {
  DEFAULT_MEDIA_MAX_BYTES,
  DEFAULT_RESET_LIMIT,
  DEFAULT_SIGNIN_LIMIT,
  DEFAULT_UPLOAD_LIMIT,
  type AttemptLimit,
} from './limits';
import { branchQrList } from './routes/dev';
import { seedDemoClub } from './seed';

export { createServer } from './app';

export interface ServiceOptions {
  port: number;
  host: string;
  db: string;
  reset: boolean;
}

/**
 * Taken from this module's directory, so the working directory does not matter.
 */
export const DEFAULT_DB = resolve(__dirname, '..', 'data', 'club.db');

const truthy = (v: string | undefined) => v !== undefined && /^(1|true|yes|on)$/i.test(v);

/** Settings from the command line, else the environment, else the defaults. */
export function parseOptions(argv: string[], env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const opts: ServiceOptions = {
    port: Number(env.CLUB_PORT ?? 4000),
    host: env.CLUB_HOST || '127.0.0.1',
    db: env.CLUB_DB || DEFAULT_DB,
    reset: truthy(env.CLUB_RESET),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.split('=', 2);
    // Takes the text after "=" or else consumes the next argument: advancing i keeps the loop from
    // reading "5000" in "--port 5000" as an option. Call it once, and only for options that need a
    // value.
    const value = () => inline ?? argv[++i];
    if (name === '--port') opts.port = Number(value());
    else if (name === '--host') opts.host = value();
    else if (name === '--db') opts.db = value();
    else if (name === '--reset') opts.reset = true;
    else throw new Error(`Unknown option ${arg} (known: --port N --host H --db PATH --reset)`);
  }
  // A missing or non-numeric value has become NaN and is caught here. Port 0 passes and lets the
  // system pick a free port.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) {
    throw new Error('--port must be a port number');
  }
  if (!opts.host) throw new Error('--host needs a value');
  if (!opts.db) throw new Error('--db needs a value');
  return opts;
}

/** An attempt limit from `PREFIX_PER_ACCOUNT`, `PREFIX_PER_ADDRESS`, `PREFIX_WINDOW_MINUTES`. */
export function attemptLimit(
  env: Readonly<Record<string, string | undefined>>,
  prefix: string,
  defaults: AttemptLimit,
): AttemptLimit {
  const read = (name: string, fallback: number): number => {
    const text = env[`${prefix}_${name}`];
    // Blank counts as unset, because Number('') would be 0 and would silently turn the limit off.
    if (text === undefined || text.trim() === '') return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 0) {
      throw new Error(`${prefix}_${name} must be a whole number (0 turns the limit off)`);
    }
    return n;
  };
  // Zero means off for the two counts but not for the window, which is raised to at least one
  // minute.
  return {
    perAccount: read('PER_ACCOUNT', defaults.perAccount),
    perAddress: read('PER_ADDRESS', defaults.perAddress),
    windowMinutes: Math.max(1, read('WINDOW_MINUTES', defaults.windowMinutes)),
  };
}

const MIB = 1024 * 1024;

/** A whole-number setting from the environment; unset or empty gives the default. */
function wholeNumber(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
  fallback: number,
  zeroMeans: string,
): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    throw new Error(`${name} must be a whole number (0 ${zeroMeans})`);
  }
  return n;
}

/** The total of stored uploads from `CLUB_MEDIA_MAX_MB` (MiB; 0 turns the limit off). */
export function mediaMaxBytes(env: Readonly<Record<string, string | undefined>>): number {
  // The default goes to MiB and back so both cases share one multiplication: 536870912 bytes
  // become 512, then 536870912 again. A setting of 0 stays 0.
  const fallback = DEFAULT_MEDIA_MAX_BYTES / MIB;
  return wholeNumber(env, 'CLUB_MEDIA_MAX_MB', fallback, 'turns the limit off') * MIB;
}

/** `CLUB_CHECKIN_WINDOW_MINUTES`: how far a check-in's time may lie from the clock (0: any). */
export function checkinWindow(env: Readonly<Record<string, string | undefined>>): number {
  return wholeNumber(
    env,
    'CLUB_CHECKIN_WINDOW_MINUTES',
    DEFAULT_CHECKIN_WINDOW_MINUTES,
    'takes any time',
  );
}

function urlHost(host: string): string {
  // An IPv6 address needs brackets, or its colons would run into the port: "::1" becomes "[::1]".
  return host.includes(':') ? `[${host}]` : host;
}

export interface RunningService {
  app: ClubServer;
  /** The API base, "http://HOST:PORT/api/". */
  url: string;
  /**
   * The same address without a trailing slash; paths such as /dev/outbox are appended to it.
   */
  origin: string;
  close(): Promise<void>;
}

/** Opens (and seeds when empty) the database and listens. */
export async function startService(
  opts: ServiceOptions,
  env: NodeJS.ProcessEnv = process.env,
  log: (line: string) => void = (line) => console.log(line),
): Promise<RunningService> {
  // SQLite creates a missing file but not its directory; ":memory:" has neither.
  if (opts.db !== ':memory:') mkdirSync(dirname(resolve(opts.db)), { recursive: true });
  const publicUrl = env.CLUB_PUBLIC_URL || undefined;
  // The settings are evaluated before createServer runs, so a malformed number throws before a
  // reset can touch the database. Without CLUB_MEDIA_DIR the media directory lies beside the
  // database file, and an in-memory database uses the one beside the default file.
  const app = createServer({
    db: opts.db,
    password: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    seed: seedDemoClub,
    reset: opts.reset,
    settings: {
      clubKey: env.CLUB_KEY || DEFAULT_CLUB_KEY,
      uploadPreset: env.CLUB_UPLOAD_PRESET || DEFAULT_UPLOAD_PRESET,
      mediaDir: env.CLUB_MEDIA_DIR
        ? resolve(env.CLUB_MEDIA_DIR)
        : opts.db === ':memory:'
          ? join(dirname(DEFAULT_DB), 'media')
          : join(dirname(resolve(opts.db)), 'media'),
      publicUrl,
      corsOrigins: (env.CLUB_CORS_ORIGINS ?? '')
        .split(',')
        .map((s: string) => s.trim())
        .filter(Boolean),
      signInLimit: attemptLimit(env, 'CLUB_SIGNIN_FAILURES', DEFAULT_SIGNIN_LIMIT),
      resetLimit: attemptLimit(env, 'CLUB_RESET_ATTEMPTS', DEFAULT_RESET_LIMIT),
      // Uploads carry no key: only the per-address number applies.
      uploadLimit: { ...attemptLimit(env, 'CLUB_UPLOADS', DEFAULT_UPLOAD_LIMIT), perAccount: 0 },
      mediaMaxBytes: mediaMaxBytes(env),
      checkinWindowMinutes: checkinWindow(env),
      log,
    },
  });
  await app.listen({ port: opts.port, host: opts.host });
  const address = app.server.address();
  // With port 0 the real port is known only after listening, so it is read back from the socket.
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const origin = `http://${urlHost(opts.host)}:${port}`;
  return {
    app,
    url: `${origin}/api/`,
    origin,
    close: () => app.close(),
  };
}

/** The demo logins and branch codes, for the console. */
export function describeClub(
  service: RunningService,
  env: NodeJS.ProcessEnv = process.env,
): string[] {
  const { app, origin } = service;
  const users = app.store.all('users');
  const lines = ['Demo logins:'];
  for (const u of users) {
    if (typeof u.username !== 'string' || !u.username.endsWith('@demo.club')) continue;
    const role = typeof u.role === 'string' ? app.store.get('roles', u.role) : undefined;
    const state = u.status === 'active' ? '' : ` (${String(u.status)})`;
    lines.push(`  ${u.username}  ${String(role?.rolename ?? '')}${state}`);
  }
  // A password from the environment is not printed, only the default one. Pass the same env as to
  // startService, or this line may describe the wrong password.
  lines.push(
    env.DEMO_PASSWORD
      ? '  password: the DEMO_PASSWORD setting'
      : `  password: ${DEFAULT_DEMO_PASSWORD} (the default; set DEMO_PASSWORD to change it)`,
  );
  lines.push(`OTP outbox: ${origin}/dev/outbox (JSON: ${origin}/dev/outbox.json)`);
  lines.push('Branch QR codes (scan at check-in):');
  for (const b of branchQrList(app.store)) {
    lines.push(
      `  ${b.branchname}: ${b.content}  picture: ${origin}/dev/branch-qr/${b.branchid}.png`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  let opts: ServiceOptions;
  try {
    opts = parseOptions(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    // Status 2 marks bad options, status 1 a failed start or shutdown.
    process.exit(2);
  }
  const service = await startService(opts);
  console.log(`club service listening on ${service.url}`);
  for (const line of describeClub(service)) console.log(line);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once; a second signal of the same kind meets Node's default and ends the
  // process even if close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module for startService or parseOptions must not start a server.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(`club service failed to start: ${(e as Error)?.message ?? String(e)}`);
    process.exit(1);
  });
}
