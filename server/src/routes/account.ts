/*
 * Signs users in, looks an account up for a password reset, resets and changes passwords, records
 * messages to users and answers with the remote configuration. Handlers check the shape of the
 * request body first and throw on the first thing that does not fit. The three routes that take a
 * login name resolve it with `findUserByLogin` and then count the attempt, keyed by the account's
 * id, or by the typed name when no account matches. The look-up and the reset draw on one counter,
 * so both use up the same allowance, while sign-ins have their own.
 */
import type { FastifyInstance } from 'fastify';
import {
  caller,
  isPlainObject,
  objectBody,
  shaper,
  text,
  baseUrl,
  type ServiceContext,
} from '../context';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { AttemptCounter } from '../limits';
import { hashPasswordAsync, verifyPassword } from '../passwords';
import { findUserByLogin } from '../logins';
import { foldCase } from '../names';
import { storedRemoteData } from '../remoteData';
import { REMOTE_CONFIG_PARAMETER } from '../schema';
import type { DocStore } from '../store';

const MAX_PASSWORD = 200;

/**
 * Returns the text exactly as it was sent: nothing is trimmed, so a leading or trailing space is
 * part of the password. A text of 200 characters passes and one of 201 is refused, which bounds
 * what the hashing is given.
 */
function password(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_PASSWORD) {
    throw badRequest(`${key} must be a text of 1 to ${MAX_PASSWORD} characters`);
  }
  return value;
}

/** Addresses a message may go to: those of the club's own users. */
function isUserAddress(store: DocStore, messagetype: string, to: string): boolean {
  // The look-up can match a user by something other than the address of this message type, so the
  // found user's own e-mail or mobile is compared once more. An SMS sent to a user name finds the
  // user, yet passes only if that text is also the stored mobile number. E-mail addresses are
  // compared without regard to case.
  const user = findUserByLogin(store, to);
  if (!user || !isPlainObject(user.property)) return false;
  const p = user.property;
  return messagetype === 'EMAIL'
    ? foldCase(String(p.primaryemail ?? '')) === foldCase(to.trim())
    : String(p.mobile ?? '') === to.trim();
}

/** Replaces "/media/..." addresses by absolute ones, as in every other answer. */
function absoluteMedia(value: unknown, base: string): unknown {
  // Walks lists and objects to any depth and builds new ones on the way, so the value passed in is
  // not changed. Member names stay as they are, and a text that has "/media/" anywhere but at its
  // start is left alone.
  if (typeof value === 'string') return value.startsWith('/media/') ? base + value : value;
  if (Array.isArray(value)) return value.map((v) => absoluteMedia(v, base));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absoluteMedia(v, base)]));
  }
  return value;
}

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  // Created once when the routes are registered, so all requests share the same two counters.
  const signIns = new AttemptCounter(app, ctx.settings.signInLimit);
  const resets = new AttemptCounter(app, ctx.settings.resetLimit);

  app.post('/api/auth/login', async (req, reply) => {
    const body = objectBody(req);
    const username = text(body, 'username', { max: 320 });
    const pass = password(body, 'password');
    const user = findUserByLogin(store, username);
    // Guesses by user name, e-mail and phone number of one account share its counter.
    const refund = await signIns.take(req, reply, user?._id ?? username);
    // One answer for an unknown name, a wrong password and a closed account.
    if (!user || !(await verifyPassword(pass, user.passwordhash)) || user.status !== 'active') {
      throw new HttpError(401, 'Username and password invalid');
    }
    // Reached only after the check above has passed, so a failed sign-in keeps its attempt
    // counted.
    await refund();
    // Set before the shaper is built from this request, so that the answer can be shaped for the
    // user who has just signed in.
    req.caller = user;
    return { user: shaper(ctx, req).shape('users', user) };
  });

  app.post('/api/public/checkuser', async (req, reply) => {
    const body = objectBody(req);
    const login = text(body, 'username', { max: 320 });
    const user = findUserByLogin(store, login);
    await resets.take(req, reply, user?._id ?? login);
    // An unknown name and an account that is not active get the same empty object.
    if (!user || user.status !== 'active') return {};
    // Anyone may ask, so the answer holds only what the reset flow needs.
    const p = isPlainObject(user.property) ? user.property : {};
    const property: Record<string, unknown> = {};
    if (p.primaryemail !== undefined) property.primaryemail = p.primaryemail;
    if (p.mobile !== undefined) property.mobile = p.mobile;
    return { _id: user._id, username: user.username, status: user.status, property };
  });

  app.post('/api/public/user/resetpassword', async (req, reply) => {
    const body = objectBody(req);
    const newpassword = password(body, 'newpassword');
    const login = text(body, 'username', { max: 320 });
    const user = findUserByLogin(store, login);
    await resets.take(req, reply, user?._id ?? login);
    if (!user || user.status !== 'active') throw notFound('User not found');
    store.patch('users', user._id, { passwordhash: await hashPasswordAsync(newpassword) });
    return { message: 'Password has been reset' };
  });

  app.post('/api/users/changepassword', async (req) => {
    const body = objectBody(req);
    const me = caller(req);
    const username = text(body, 'username', { max: 320 });
    const current = password(body, 'currentpassword');
    const next = password(body, 'password');
    // Compared with the caller's user name alone, apart from case and outer spaces; the e-mail
    // address or phone number that works at sign-in is not looked up here.
    if (foldCase(username.trim()) !== foldCase(String(me.username ?? ''))) {
      throw forbidden('You can change only your own password');
    }
    if (!(await verifyPassword(current, me.passwordhash))) {
      throw badRequest('Current password does not match');
    }
    store.patch('users', me._id, { passwordhash: await hashPasswordAsync(next) });
    return { message: 'Password changed' };
  });

  app.post('/api/communications/send', async (req) => {
    const body = objectBody(req);
    const messagetype = body.messagetype;
    if (messagetype !== 'EMAIL' && messagetype !== 'SMS') {
      throw badRequest('messagetype must be "EMAIL" or "SMS"');
    }
    if (!isPlainObject(body.message)) throw badRequest('message must be an object');
    const to = text(body.message, 'to', { max: 320 });
    const subject = text(body.message, 'subject', { max: 300, optional: true });
    const content = text(body.message, 'content', { max: 5000 });
    // Whoever sends, the club key or a user's: the outbox is the club's, for its own people.
    if (!isUserAddress(store, messagetype, to)) {
      throw forbidden('Messages go only to the club’s own users');
    }
    // The message is kept as an outbox record, and `sender` falls back to "club key" when the
    // request carries no user.
    const record = store.create('outbox', {
      messagetype,
      to,
      subject,
      message: content,
      sender: req.caller?._id ?? 'club key',
      sentAt: store.nowIso(),
    });
    ctx.settings.log(`[outbox] ${messagetype} to ${to}: ${subject} | ${content}`);
    return { _id: record._id, message: 'Message sent' };
  });

  app.get('/api/public/remoteconfig', async (req) => {
    let value = storedRemoteData(store);
    if (value === undefined) return { parameters: {} };
    if (isPlainObject(value)) {
      value = absoluteMedia({ ...value, authkey: ctx.settings.clubKey }, baseUrl(ctx, req));
    }
    // The parameter goes out as text. A stored text is passed on unchanged, because encoding it
    // again would wrap it in a second pair of quotes; an object is encoded here, after its media
    // addresses were made absolute.
    return {
      parameters: {
        [REMOTE_CONFIG_PARAMETER]: typeof value === 'string' ? value : JSON.stringify(value),
      },
    };
  });
}
