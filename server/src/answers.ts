import { isPlainObject, own } from './names';
import {
  EXPANSION_DEPTH,
  MEETING_PATH,
  EXPANDED_VIEWS,
  OWN_RECORD_REFERENCES,
  REFERENCES,
  type ExpandedView,
  type CollectionName,
} from './schema';
import { isId, type Doc, type DocStore } from './store';

/** Never in an answer, at any depth of any record. */
const SECRET_MEMBER = 'passwordhash';

/** Members of another user's record that the caller has no business reading. */
const PRIVATE_USER_MEMBERS = ['salarycomponents', 'cf', 'anroiddevice', 'iosdevice'];

/**
 * Top-level members an answer shows only in part or only to their owner: another user's private
 * members, and a pay run's `employeesalary`, of which the caller sees their own entry alone.
 */
const OWNER_ONLY: Readonly<Record<string, readonly string[]>> = {
  users: PRIVATE_USER_MEMBERS,
  payrolls: ['employeesalary'],
};

/**
 * Whether a filter may name this member path. A condition or sort over a member the answer hides
 * would still tell, record by record, what the member holds, so only members that every answer
 * of the collection shows may be named.
 */
export function isSearchable(collection: string, path: string): boolean {
  const parts = path.split('.');
  if (parts.includes(SECRET_MEMBER)) return false;
  const ownerOnly = Object.hasOwn(OWNER_ONLY, collection) ? OWNER_ONLY[collection] : [];
  return !ownerOnly.includes(parts[0]);
}

export interface AnswerContext {
  store: DocStore;
  /** The signed-in caller's id; their own user record is shown whole. */
  callerId?: string;
  /** "http://host:port", prefixed to stored "/media/..." addresses. */
  baseUrl: string;
}

/** How a record shows in an answer: its members kept (all when absent), its references expanded. */
interface View {
  keep?: readonly string[];
  expand: 'all' | readonly string[];
}

/** An answer's own record of `collection`: whole, with the references its readers follow. */
export function ownView(collection: string): View {
  const expand = own(OWN_RECORD_REFERENCES, collection) as readonly string[] | undefined;
  return { expand: expand ?? 'all' };
}

/** A record that the reference `field` brought in: whole with no reference expanded, or as listed. */
export function expandedView(field: string): ExpandedView {
  return (own(EXPANDED_VIEWS, field) as ExpandedView | undefined) ?? { expand: [] };
}

/** The members of `record` that `keep` names: "a" keeps `a`, "a.b" only `b` of the object `a`. */
export function kept(record: Record<string, unknown>, keep: readonly string[]) {
  const out: Record<string, unknown> = {};
  for (const path of keep) {
    const [head, ...rest] = path.split('.');
    if (!Object.hasOwn(record, head)) continue;
    const value = record[head];
    if (rest.length === 0) out[head] = value;
    else if (isPlainObject(value)) {
      const before = isPlainObject(out[head]) ? out[head] : {};
      out[head] = { ...before, ...kept(value, [rest.join('.')]) };
    }
  }
  return out;
}

/**
 * Turns stored records into what the app reads: references expanded (by `ownView` and
 * `expandedView`, with a cache per answer), media addresses made absolute, password hashes and
 * other users' private members removed.
 */
export class AnswerShaper {
  private readonly cache = new Map<string, Doc | null>();

  constructor(private readonly ctx: AnswerContext) {}

  shape(collection: string, doc: Doc): Record<string, unknown> {
    return this.shapeRecord(collection, doc, ownView(collection), 0);
  }

  shapeAll(collection: string, docs: Doc[]): Record<string, unknown>[] {
    return docs.map((d) => this.shape(collection, d));
  }

  private lookup(collections: readonly CollectionName[], id: string): [string, Doc] | undefined {
    for (const coll of collections) {
      const key = `${coll}/${id}`;
      let doc = this.cache.get(key);
      if (doc === undefined) {
        doc = this.ctx.store.get(coll, id) ?? null;
        this.cache.set(key, doc);
      }
      if (doc) return [coll, doc];
    }
    return undefined;
  }

  private shapeRecord(
    collection: string,
    doc: Doc,
    view: View,
    depth: number,
  ): Record<string, unknown> {
    const shown = view.keep ? kept(doc, view.keep) : doc;
    const out = this.walk(shown, view.expand, depth) as Record<string, unknown>;
    if (collection === 'users' && doc._id !== this.ctx.callerId) {
      for (const key of PRIVATE_USER_MEMBERS) delete out[key];
    }
    return out;
  }

  private walk(value: unknown, expanded: View['expand'], depth: number): unknown {
    if (typeof value === 'string') {
      return value.startsWith('/media/') || value.startsWith(MEETING_PATH)
        ? this.ctx.baseUrl + value
        : value;
    }
    if (Array.isArray(value)) return value.map((v) => this.walk(v, expanded, depth));
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (key === SECRET_MEMBER) continue;
      const targets = own(REFERENCES, key) as readonly CollectionName[] | undefined;
      const expands = expanded === 'all' || expanded.includes(key);
      if (targets && expands && isId(v) && depth < EXPANSION_DEPTH) {
        const found = this.lookup(targets, v);
        out[key] = found ? this.shapeRecord(found[0], found[1], expandedView(key), depth + 1) : v;
      } else {
        out[key] = this.walk(v, expanded, depth);
      }
    }
    return out;
  }
}
