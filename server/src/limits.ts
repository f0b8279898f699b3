import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import { foldCase } from './names';

/** How many attempts one account and one address may make per window; 0 turns a limit off. */
export interface AttemptLimit {
  perAccount: number;
  perAddress: number;
  windowMinutes: number;
}

// Failed sign-ins only count, so the demo and the tests, which sign in from 127.0.0.1 again and
// again with the right password, are never slowed; a guesser is stopped after a handful.
export const DEFAULT_SIGNIN_LIMIT: AttemptLimit = {
  perAccount: 10,
  perAddress: 50,
  windowMinutes: 15,
};
// Every step of the password reset counts (the account lookup and the reset itself).
export const DEFAULT_RESET_LIMIT: AttemptLimit = {
  perAccount: 10,
  perAddress: 30,
  windowMinutes: 15,
};
// The media upload takes no key, so it is counted by address only: a person changing a profile
// picture or adding a ticket picture needs a handful, a script filling the disk is stopped.
export const DEFAULT_UPLOAD_LIMIT: AttemptLimit = {
  perAccount: 0,
  perAddress: 30,
  windowMinutes: 15,
};
/** What the stored uploads may take in total (the built-in pictures do not count). */
export const DEFAULT_MEDIA_MAX_BYTES = 512 * 1024 * 1024;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Gives back an attempt that turned out well. */
export type Refund = () => Promise<void>;

/**
 * Attempt counters per account and per address on @fastify/rate-limit's store. An attempt is
 * counted before it is tried (so concurrent guesses cannot all slip under the limit) and given
 * back by the caller when it should not count.
 */
export class AttemptCounter {
  private readonly byAccount?: Limiter;
  private readonly byAddress?: Limiter;
  private readonly accounts = new WeakMap<FastifyRequest, string>();

  /** `what` names the attempts in the 429 message ("Too many uploads."). */
  constructor(
    app: FastifyInstance,
    limit: AttemptLimit,
    private readonly what = 'attempts',
  ) {
    const timeWindow = Math.max(1, limit.windowMinutes) * 60_000;
    if (limit.perAccount > 0) {
      this.byAccount = app.createRateLimit({
        max: limit.perAccount,
        timeWindow,
        keyGenerator: (req) => this.accounts.get(req) ?? '',
      });
    }
    if (limit.perAddress > 0) {
      this.byAddress = app.createRateLimit({ max: limit.perAddress, timeWindow });
    }
  }

  /** Counts one attempt on the account; a 429 when the account or the address is over its limit. */
  async take(req: FastifyRequest, reply: FastifyReply, account: string): Promise<Refund> {
    this.accounts.set(req, foldCase(account.trim()));
    const limiters = [this.byAccount, this.byAddress].filter((l): l is Limiter => !!l);
    let exceeded = false;
    let retryAfter = 1;
    for (const limiter of limiters) {
      const result = await limiter(req);
      if (!result.isAllowed && result.isExceeded) {
        exceeded = true;
        retryAfter = Math.max(retryAfter, result.ttlInSeconds);
      }
    }
    const refund: Refund = async () => {
      for (const limiter of limiters) await limiter(req, { refund: true });
    };
    if (exceeded) {
      reply.header('retry-after', String(retryAfter));
      const minutes = Math.max(1, Math.ceil(retryAfter / 60));
      throw new HttpError(
        429,
        `Too many ${this.what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    return refund;
  }
}
