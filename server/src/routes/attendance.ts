/*
 * Writes staff attendance records and tests each write against the branches and the service's
 * clock. Creating, replacing and patching follow one path inside a store transaction: the policy
 * functions prepare the document, `checkBranch` and `checkNow` may refuse it, and the store writes
 * it before it is shaped for the caller. Replace and patch also load the stored record first,
 * since both the preparation and the time check compare with it.
 */
import type { FastifyInstance } from 'fastify';
import { caller, isPlainObject, shaper, type ServiceContext } from '../context';
import { parseInstant } from '../dates';
import { badRequest, forbidden, notFound } from '../errors';
import { prepareCreate, preparePatch, prepareReplace } from '../policy';
import { isId, type Doc, type DocStore } from '../store';
import { idParam } from './generic';

type Body = Record<string, unknown>;

/**
 * A record without a status counts as active, while a missing record does not.
 */
const isActive = (doc: Doc | undefined) => !!doc && (doc.status ?? 'active') === 'active';

/** The caller works at an active branch, and a branch the record names is one too. */
function checkBranch(store: DocStore, me: Doc, doc: Body): void {
  // A caller without a usable branch id is refused just like one whose branch is closed. The
  // record's own branch is looked at only when `branchid` is present, so a patch that leaves the
  // branch alone passes.
  if (!isActive(isId(me.branchid) ? store.get('branches', me.branchid) : undefined)) {
    throw forbidden('Your branch is closed');
  }
  if (doc.branchid !== undefined) {
    if (!isActive(isId(doc.branchid) ? store.get('branches', doc.branchid) : undefined)) {
      throw badRequest('branchid must name an open branch');
    }
  }
}

/** The date members of a record, as instants: top level and in `property`. */
function times(doc: Body, names: string[]): [string, number | undefined][] {
  // The name "property.checkin" is read as `checkin` inside `property`, but the full name is
  // returned with the instant so that an error can quote it. A missing or non-text value gives
  // undefined, which `checkNow` skips.
  const property = isPlainObject(doc.property) ? doc.property : {};
  return names.map((name) => {
    const [where, key] = name.startsWith('property.')
      ? [property, name.slice('property.'.length)]
      : [doc, name];
    const v = where[key];
    return [name, typeof v === 'string' ? parseInstant(v) : undefined];
  });
}

const CREATE_TIMES = [
  'checkin',
  'checkout',
  'property.checkin',
  'property.checkout',
  'property.attendancedate',
];
/**
 * The times tested on an update; check-in times are tested when the record is created.
 */
const UPDATE_TIMES = ['checkout', 'property.checkout'];

/**
 * Staff attendance, on top of the record rules: a check-in or check-out is the moment it is made,
 * so its times lie within `checkinWindowMinutes` of the service's clock (0: any time), and it is
 * made at an active branch.
 */
export function attendanceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, settings } = ctx;

  const checkNow = (doc: Body, names: string[], old?: Doc): void => {
    const window = settings.checkinWindowMinutes * 60_000;
    if (window <= 0) return;
    const before = old ? new Map(times(old, names)) : undefined;
    for (const [name, at] of times(doc, names)) {
      // A time equal to the stored one is passed over, so a record can be sent back whole long
      // after its check-out. Instants are compared, not texts, so another spelling of the same
      // moment also passes.
      if (at === undefined || (before && before.get(name) === at)) continue;
      // With a window of 15 minutes the limit is 900,000 ms either way: a time exactly 15 minutes
      // off passes, one 16 minutes off is refused.
      if (Math.abs(at - store.nowMs()) > window) {
        throw badRequest(`${name} must be the time of the check-in (the service's clock)`);
      }
    }
  };

  app.post('/api/attendances', async (req) => {
    const me = caller(req);
    return store.transaction(() => {
      const doc = prepareCreate(store, 'attendances', req.body, me);
      checkBranch(store, me, doc);
      checkNow(doc, CREATE_TIMES);
      return shaper(ctx, req).shape('attendances', store.create('attendances', doc));
    });
  });

  // Registers one route per call; `write` picks the HTTP method, the prepare function and the
  // store method together, so the three cannot drift apart.
  const rewrite = (write: 'replace' | 'patch') =>
    app.route<{ Params: { id: string } }>({
      method: write === 'replace' ? 'PUT' : 'PATCH',
      url: '/api/attendances/:id',
      handler: async (req) => {
        const id = idParam(req.params.id);
        const me = caller(req);
        return store.transaction(() => {
          // Read inside the transaction, so the record that is checked is the one that is then
          // written.
          const old = store.get('attendances', id);
          if (!old) throw notFound();
          const prepare = write === 'replace' ? prepareReplace : preparePatch;
          const doc = prepare(store, 'attendances', old, req.body, me);
          checkBranch(store, me, doc);
          checkNow(doc, UPDATE_TIMES, old);
          const written = store[write]('attendances', id, doc);
          if (!written) throw notFound();
          return shaper(ctx, req).shape('attendances', written);
        });
      },
    });
  rewrite('replace');
  rewrite('patch');
}
