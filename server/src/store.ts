/*
 * Keeps the documents of all collections in one SQLite table, each row holding the JSON twice: as
 * stored, and with its date texts in canonical form for filters and sorts. Creates, replacements
 * and patches first collapse embedded references to ids, then write both texts together; reads
 * parse only the stored one. Queries built elsewhere come in through select(). All calls are
 * synchronous, and time comes from an injected clock.
 */
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { canonicalDate } from './dates';
import { HttpError } from './errors';
import { foldCase } from './names';
import { REFERENCES, type SeedStore } from './schema';

export type Doc = Record<string, unknown> & { _id: string };

/**
 * Lowercase only: an id with capital hex digits is not recognised.
 */
export const ID_PATTERN = /^[0-9a-f]{24}$/;

export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

/** Record ids in the hosted service's form: 4 bytes of seconds, then 8 random bytes. */
export function newId(nowMs: number): string {
  // 06:45 UTC on 12 March 2025 is 1741761900 seconds, or "67d12d6c". Padding and slicing hold this
  // part at eight digits for very small or very large times, so the whole id stays at 24.
  const time = Math.floor(nowMs / 1000)
    .toString(16)
    .padStart(8, '0')
    .slice(-8);
  return time + randomBytes(8).toString('hex');
}

/** The document with every date text in canonical UTC form: what filters and sorts compare. */
export function normalise(value: unknown): unknown {
  // Any string at any depth is tried as a date; one that canonicalDate gives no result for stays
  // as it is.
  if (typeof value === 'string') return canonicalDate(value) ?? value;
  if (Array.isArray(value)) return value.map(normalise);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = normalise(v);
    return out;
  }
  return value;
}

/** Embedded references written back by a client (a stored user sent whole) become id texts again. */
export function collapseReferences(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(collapseReferences);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // Object.hasOwn keeps a client's key such as "constructor" from matching a member inherited
      // from Object.prototype.
      if (Object.hasOwn(REFERENCES, k) && v && typeof v === 'object' && !Array.isArray(v)) {
        const id = (v as Record<string, unknown>)._id;
        // { host: { _id: <valid id>, name: … } } becomes { host: <that id> }. Without a valid id
        // the object is kept, and only references inside it are collapsed.
        out[k] = isId(id) ? id : collapseReferences(v);
      } else out[k] = collapseReferences(v);
    }
    return out;
  }
  return value;
}

// Expression indexes for the fields the app filters on. A query uses one only when its SQL names
// the same expression, which the filter engine writes as json_extract(doc|norm, '$.path').
const INDEXES: [name: string, columns: string][] = [
  ['ix_status', `json_extract(doc, '$.status')`],
  ['ix_owner_checkin', `json_extract(doc, '$.zelvanoid'), json_extract(norm, '$.checkin')`],
  ['ix_host_booking', `json_extract(doc, '$.host'), json_extract(norm, '$.bookingdate')`],
  ['ix_receiver', `json_extract(doc, '$.receiver')`],
  ['ix_userid', `json_extract(doc, '$.userid')`],
  ['ix_customerid', `json_extract(doc, '$.customerid')`],
  ['ix_handlerid', `json_extract(doc, '$.handlerid')`],
  ['ix_formid', `json_extract(doc, '$.formid')`],
  ['ix_refid_booking', `json_extract(doc, '$.refid'), json_extract(norm, '$.bookingdate')`],
  ['ix_date', `json_extract(norm, '$.date')`],
];

export class DocStore implements SeedStore {
  readonly db: Database.Database;
  private readonly now: () => Date;
  private readonly stmts;

  /**
   * Accepts a file path or an open database; close() closes the handle in either case.
   */
  constructor(db: string | Database.Database, now: () => Date = () => new Date()) {
    this.db = typeof db === 'string' ? new Database(db) : db;
    this.now = now;
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    // Not used in any index or view, so the file stays readable without it.
    this.db.function('fold', { deterministic: true }, (v: unknown) =>
      typeof v === 'string' ? foldCase(v) : v,
    );
    // seq records insertion order, which all() returns and updates don't disturb. The unique pair
    // allows the same id in two collections but not twice in one.
    this.db.exec(`CREATE TABLE IF NOT EXISTS docs (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      coll TEXT NOT NULL,
      id TEXT NOT NULL,
      doc TEXT NOT NULL,
      norm TEXT NOT NULL,
      UNIQUE (coll, id)
    )`);
    // Each index starts with coll, so a query must also fix the collection to profit. An existing
    // name is skipped: changed columns need a new name to take effect in a database already
    // created.
    for (const [name, cols] of INDEXES) {
      this.db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON docs (coll, ${cols})`);
    }
    // Preparing must follow the table's creation, because SQLite rejects a statement that names a
    // missing table.
    this.stmts = {
      insert: this.db.prepare('INSERT INTO docs (coll, id, doc, norm) VALUES (?, ?, ?, ?)'),
      get: this.db.prepare('SELECT doc FROM docs WHERE coll = ? AND id = ?'),
      update: this.db.prepare('UPDATE docs SET doc = ?, norm = ? WHERE coll = ? AND id = ?'),
      remove: this.db.prepare('DELETE FROM docs WHERE coll = ? AND id = ?'),
      count: this.db.prepare('SELECT count(*) AS n FROM docs WHERE coll = ?'),
      all: this.db.prepare('SELECT doc FROM docs WHERE coll = ? ORDER BY seq'),
      clear: this.db.prepare('DELETE FROM docs'),
    };
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  nowMs(): number {
    return this.now().getTime();
  }

  /** Stores a new record; an `_id`, `createdAt` or `status` given by a trusted caller is kept. */
  insert(collection: string, doc: Record<string, unknown>): string {
    return this.create(collection, doc)._id;
  }

  create(collection: string, input: Record<string, unknown>): Doc {
    const stamp = this.nowIso();
    // An id in the wrong form is replaced by a new one, not refused.
    const id = isId(input._id) ? input._id : newId(this.nowMs());
    // The spread comes first so that the checked id, default status and timestamps override the
    // raw input.
    const doc: Doc = {
      ...(collapseReferences(input) as Record<string, unknown>),
      _id: id,
      status: input.status ?? 'active',
      createdAt: typeof input.createdAt === 'string' ? input.createdAt : stamp,
      updatedAt: typeof input.updatedAt === 'string' ? input.updatedAt : stamp,
    };
    try {
      this.stmts.insert.run(collection, id, JSON.stringify(doc), JSON.stringify(normalise(doc)));
    } catch (e) {
      // Only a repeated (coll, id) pair becomes a 409; other database errors pass through
      // unchanged.
      if ((e as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, 'A record with this id exists already');
      }
      throw e;
    }
    return doc;
  }

  get(collection: string, id: string): Doc | undefined {
    const row = this.stmts.get.get(collection, id) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as Doc) : undefined;
  }

  /** Writes the record whole, keeping its identity and creation time. */
  replace(collection: string, id: string, input: Record<string, unknown>): Doc | undefined {
    const old = this.get(collection, id);
    if (!old) return undefined;
    // Fields absent from the input disappear, except status, which falls back to the old value.
    const doc: Doc = {
      ...(collapseReferences(input) as Record<string, unknown>),
      _id: id,
      status: input.status ?? old.status ?? 'active',
      createdAt: old.createdAt,
      updatedAt: this.nowIso(),
    };
    this.write(collection, doc);
    return doc;
  }

  /** Changes only the members given (top level). */
  patch(collection: string, id: string, changes: Record<string, unknown>): Doc | undefined {
    const old = this.get(collection, id);
    if (!old) return undefined;
    // Nested objects are replaced whole, not merged. A member given as undefined is lost from the
    // stored JSON, which removes that field.
    const doc: Doc = {
      ...old,
      ...(collapseReferences(changes) as Record<string, unknown>),
      _id: id,
      createdAt: old.createdAt,
      updatedAt: this.nowIso(),
    };
    this.write(collection, doc);
    return doc;
  }

  remove(collection: string, id: string): boolean {
    return this.stmts.remove.run(collection, id).changes > 0;
  }

  count(collection: string): number {
    return (this.stmts.count.get(collection) as { n: number }).n;
  }

  all(collection: string): Doc[] {
    return (this.stmts.all.all(collection) as { doc: string }[]).map(
      (r) => JSON.parse(r.doc) as Doc,
    );
  }

  /** Runs a SELECT of `doc` texts built by the filter engine (values bound, never spliced). */
  select(sql: string, params: unknown[]): Doc[] {
    // The SQL must return a column named doc, since only that is parsed.
    return (this.db.prepare(sql).all(...params) as { doc: string }[]).map(
      (r) => JSON.parse(r.doc) as Doc,
    );
  }

  isEmpty(): boolean {
    return !this.db.prepare('SELECT 1 FROM docs LIMIT 1').get();
  }

  clear(): void {
    // Removes the rows of all collections; the table and its indexes stay.
    this.stmts.clear.run();
  }

  transaction<T>(fn: () => T): T {
    // Commits when fn returns and rolls back when it throws, so fn must finish its work
    // synchronously.
    return this.db.transaction(fn)();
  }

  close(): void {
    this.db.close();
  }

  private write(collection: string, doc: Doc): void {
    // Both texts change in one statement, so filters can't compare dates from an older state of
    // the record.
    this.stmts.update.run(JSON.stringify(doc), JSON.stringify(normalise(doc)), collection, doc._id);
  }
}
