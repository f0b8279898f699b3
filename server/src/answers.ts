import { EXPANSION_DEPTH, MEETING_PATH, REFERENCES, type CollectionName } from './schema';
import { isId, type Doc, type DocStore } from './store';

/** Members of another user's record that the caller has no business reading. */
const PRIVATE_USER_MEMBERS = ['salarycomponents', 'cf', 'anroiddevice', 'iosdevice'];

export interface AnswerContext {
  store: DocStore;
  /** The signed-in caller's id; their own user record is shown whole. */
  callerId?: string;
  /** "http://host:port", prefixed to stored "/media/..." addresses. */
  baseUrl: string;
}

/**
 * Turns stored records into what the app reads: references expanded (recursively, with a cache per
 * answer), media addresses made absolute, password hashes and other users' private members removed.
 */
export class AnswerShaper {
  private readonly cache = new Map<string, Doc | null>();

  constructor(private readonly ctx: AnswerContext) {}

  shape(collection: string, doc: Doc): Record<string, unknown> {
    return this.shapeRecord(collection, doc, 0);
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

  private shapeRecord(collection: string, doc: Doc, depth: number): Record<string, unknown> {
    const out = this.walk(doc, depth) as Record<string, unknown>;
    if (collection === 'users' && doc._id !== this.ctx.callerId) {
      for (const key of PRIVATE_USER_MEMBERS) delete out[key];
    }
    return out;
  }

  private walk(value: unknown, depth: number): unknown {
    if (typeof value === 'string') {
      return value.startsWith('/media/') || value.startsWith(MEETING_PATH)
        ? this.ctx.baseUrl + value
        : value;
    }
    if (Array.isArray(value)) return value.map((v) => this.walk(v, depth));
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (key === 'passwordhash') continue;
      const targets = REFERENCES[key];
      if (targets && isId(v) && depth < EXPANSION_DEPTH) {
        const found = this.lookup(targets, v);
        out[key] = found ? this.shapeRecord(found[0], found[1], depth + 1) : v;
      } else {
        out[key] = this.walk(v, depth);
      }
    }
    return out;
  }
}
