import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isSearchable } from '../answers';
import { caller, shaper, type ServiceContext } from '../context';
import { badRequest, notFound } from '../errors';
import { applySelect, buildSql, parseFilterQuery, type ParsedQuery } from '../filter';
import {
  accessOf,
  checkRead,
  checkRemove,
  implicitConditions,
  otherReceivers,
  preparePatch,
  prepareReplace,
  prepareCreate,
} from '../policy';
import { isId, type Doc } from '../store';

type CollParams = { coll: string };
type IdParams = { coll: string; id: string };

export function idParam(id: string): string {
  const lower = id.toLowerCase();
  if (!isId(lower)) throw badRequest('The record id must be 24 hexadecimal digits');
  return lower;
}

/** A pay run answers with the caller's own pay only. */
function ownPayOnly(doc: Doc, callerId: string): Doc {
  const entries = Array.isArray(doc.employeesalary) ? doc.employeesalary : [];
  return {
    ...doc,
    employeesalary: entries.filter(
      (e: unknown) =>
        typeof e === 'object' &&
        e !== null &&
        (e as { employeeid?: unknown }).employeeid === callerId,
    ),
  };
}

// What a person files (leave, claims, invitations) is listed newest first, so a fresh request
// heads the list that the app shows in the order received.
const NEWEST_FIRST = ['leaverequests', 'advanceclaims', 'enquiries'];

function sqlOf(q: { sql: string; params: unknown[] }): [string, unknown[]] {
  return [q.sql, q.params];
}

/** Runs a parsed filter over a collection with the service's own conditions added. */
export function runFilter(
  ctx: ServiceContext,
  req: FastifyRequest,
  collection: string,
  query: ParsedQuery,
): Record<string, unknown>[] {
  const access = accessOf(collection);
  if (!access.read) throw notFound(`Unknown collection ${collection}`);
  const me = caller(req);
  const named = [
    ...query.conditions.map((c) => c.field),
    ...query.sort.map(([field]) => field),
    ...(query.select ?? []),
  ];
  const hidden = named.find((field) => !isSearchable(collection, field));
  if (hidden !== undefined) throw badRequest(`${hidden} cannot be searched, sorted or selected`);
  const conditions = [...query.conditions, ...implicitConditions(collection, me._id)];
  let sort = query.sort;
  const payrolls = collection === 'payrolls';
  // Pay runs without the caller's pay say nothing to them; the newest come first.
  if (payrolls && sort.length === 0) sort = [['paymentdate', -1]];
  if (NEWEST_FIRST.includes(collection) && sort.length === 0) sort = [['createdAt', -1]];
  const size = payrolls ? undefined : query.size;
  let docs = ctx.store.select(...sqlOf(buildSql(collection, { conditions, sort, size })));
  if (payrolls) {
    docs = docs.map((d) => ownPayOnly(d, me._id)).filter((d) => (d.employeesalary as []).length);
    if (query.size) docs = docs.slice(0, query.size);
  }
  const shape = shaper(ctx, req);
  return docs.map((d) => applySelect(shape.shape(collection, d), query.select));
}

export function genericRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.post<{ Params: CollParams }>('/api/:coll/filter', async (req) => {
    const query = parseFilterQuery(req.body);
    return runFilter(ctx, req, req.params.coll, query);
  });

  app.post<{ Params: CollParams }>('/api/:coll', async (req) => {
    const { coll } = req.params;
    // The answer is shaped before the write commits: a record that cannot be answered is not kept.
    return store.transaction(() => {
      const prepared = prepareCreate(store, coll, req.body, caller(req));
      return shaper(ctx, req).shape(coll, store.create(coll, prepared));
    });
  });

  app.get<{ Params: IdParams }>('/api/:coll/:id', async (req) => {
    const { coll } = req.params;
    accessOf(coll);
    const doc = store.get(coll, idParam(req.params.id));
    if (!doc) throw notFound();
    checkRead(coll, doc, caller(req));
    const shown = coll === 'payrolls' ? ownPayOnly(doc, caller(req)._id) : doc;
    // A pay run without the caller's pay says nothing to them, as in the filter.
    if (coll === 'payrolls' && (shown.employeesalary as []).length === 0) throw notFound();
    return shaper(ctx, req).shape(coll, shown);
  });

  // PUT and PATCH: the record is read, rewritten and answered in one transaction, so a concurrent
  // delete cannot slip between the check and the write, and a change that cannot be answered is
  // not kept.
  const rewrite =
    (prepare: typeof prepareReplace, write: 'replace' | 'patch') =>
    async (req: FastifyRequest<{ Params: IdParams }>) => {
      const { coll } = req.params;
      accessOf(coll);
      const id = idParam(req.params.id);
      return store.transaction(() => {
        const old = store.get(coll, id);
        if (!old) throw notFound();
        const doc = store[write](coll, id, prepare(store, coll, old, req.body, caller(req)));
        if (!doc) throw notFound();
        return shaper(ctx, req).shape(coll, doc);
      });
    };
  app.put<{ Params: IdParams }>('/api/:coll/:id', rewrite(prepareReplace, 'replace'));
  app.patch<{ Params: IdParams }>('/api/:coll/:id', rewrite(preparePatch, 'patch'));

  app.delete<{ Params: IdParams }>('/api/:coll/:id', async (req) => {
    const { coll } = req.params;
    accessOf(coll);
    const id = idParam(req.params.id);
    store.transaction(() => {
      const old = store.get(coll, id);
      if (!old) throw notFound();
      const me = caller(req);
      checkRemove(coll, old, me);
      const others = coll === 'communicationlogs' ? otherReceivers(old, me._id) : undefined;
      if (others) store.patch(coll, id, { receiver: others });
      else store.remove(coll, id);
    });
    return { _id: id, message: 'Record deleted' };
  });
}
