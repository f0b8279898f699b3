import type { FastifyReply, FastifyRequest } from 'fastify';
import { AnswerShaper } from './answers';
import { badRequest, HttpError } from './errors';
import type { AttemptLimit } from './limits';
import { isPlainObject } from './names';
import type { Doc, DocStore } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The active user named by the `authkey` header, on every path that needs one. */
    caller?: Doc;
    /** True when `communications/send` was called with the club key instead of a user. */
    viaClubKey?: boolean;
  }
}

export interface ServiceSettings {
  /** The club key of the forgotten-password flow (RemoteData `authkey`). */
  clubKey: string;
  /** The upload preset that the media upload accepts. */
  uploadPreset: string;
  /** Where uploaded pictures are kept. */
  mediaDir: string;
  /** Absolute address of the service for media URLs; taken from the Host header when unset. */
  publicUrl?: string;
  /** Extra browser origins allowed besides loopback ones. */
  corsOrigins: string[];
  /** Failed sign-ins allowed per account and per address. */
  signInLimit: AttemptLimit;
  /** Password-reset steps (account lookup, reset) allowed per account and per address. */
  resetLimit: AttemptLimit;
  /** Media uploads allowed per address (the per-account number is not used: uploads carry no key). */
  uploadLimit: AttemptLimit;
  /** Total bytes of stored uploads; 0 for no limit. */
  mediaMaxBytes: number;
  /**
   * How far (minutes) a check-in's or check-out's time may lie from the service's clock; 0 takes
   * any time (a test or a demo that writes attendance of other days).
   */
  checkinWindowMinutes: number;
  /** Console output for the outbox (the demo prints messages; tests stay quiet). */
  log: (line: string) => void;
}

export interface ServiceContext {
  store: DocStore;
  settings: ServiceSettings;
  /** Kisi login tokens: hash of the token -> its holder and expiry. */
  kisiTokens: Map<string, { userId: string; expires: number }>;
}

const HOST_HEADER = /^[A-Za-z0-9.\-[\]:]{1,255}$/;

export function baseUrl(ctx: ServiceContext, req: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl.replace(/\/+$/, '');
  const host = req.headers.host;
  return `http://${host && HOST_HEADER.test(host) ? host : '127.0.0.1'}`;
}

export function shaper(ctx: ServiceContext, req: FastifyRequest): AnswerShaper {
  return new AnswerShaper({
    store: ctx.store,
    callerId: req.caller?._id,
    baseUrl: baseUrl(ctx, req),
  });
}

export function caller(req: FastifyRequest): Doc {
  // The auth hook sets a caller on every route that reads it; without one, nothing is answered.
  if (!req.caller) throw new HttpError(401, 'You do not have permission');
  return req.caller;
}

export { isPlainObject } from './names';

export function objectBody(req: FastifyRequest): Record<string, unknown> {
  if (!isPlainObject(req.body)) throw badRequest('The body must be a JSON object');
  return req.body;
}

export function text(
  body: Record<string, unknown>,
  key: string,
  opts: { max?: number; optional?: boolean } = {},
): string {
  const value = body[key];
  if (value === undefined && opts.optional) return '';
  if (typeof value !== 'string' || value.length === 0 || value.length > (opts.max ?? 1000)) {
    throw badRequest(`${key} must be a non-empty text`);
  }
  return value;
}

export type Reply = FastifyReply;
