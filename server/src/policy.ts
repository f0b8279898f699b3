import { canonicalBound, canonicalDate, localDay } from './dates';
import { badRequest, forbidden, HttpError } from './errors';
import { buildSql, ownerCondition, type Condition } from './filter';
import { COLLECTION_NAMES, INTERNAL_COLLECTIONS, type CollectionName } from './schema';
import { isId, type Doc, type DocStore } from './store';
import { isPlainObject } from './context';
import { checkLoginsFree } from './logins';
import { isInheritedName } from './names';

type Write = 'create' | 'replace' | 'patch' | 'remove';

interface Access {
  /** Read by id and by filter. */
  read: boolean;
  writes: Write[];
  /** The member naming the user a record belongs to: set on creation, checked on change. */
  owner?: string;
  /** Filters and reads by id answer only the caller's records (the app names itself or nobody). */
  callerOnly?: boolean;
  /** The member naming the record's readers (one user id or a list): only they may read it. */
  readers?: string;
  /** The owner member may be JSON null (an error log sent before the screen read its user). */
  ownerMayBeNull?: boolean;
}

// What the app does with each collection, and no more: the stand-in must not let one staff member
// rewrite another's records or the club's set-up.
const ACCESS: Partial<Record<CollectionName, Access>> = {
  users: { read: true, writes: ['replace', 'patch'] },
  attendances: { read: true, writes: ['create', 'replace', 'patch'], owner: 'zelvanoid' },
  errorlogs: { read: false, writes: ['create'], owner: 'userid', ownerMayBeNull: true },
  appointments: { read: true, writes: ['patch'] },
  leaverequests: { read: true, writes: ['create'], owner: 'userid', callerOnly: true },
  advanceclaims: { read: true, writes: ['create'], owner: 'userid', callerOnly: true },
  enquiries: { read: true, writes: ['create'], owner: 'handlerid', callerOnly: true },
  supports: { read: true, writes: ['create'], owner: 'customerid', callerOnly: true },
  communicationlogs: { read: true, writes: ['remove'], readers: 'receiver' },
};
const READ_ONLY: Access = { read: true, writes: [] };

export function accessOf(collection: string): Access {
  if (
    !(COLLECTION_NAMES as string[]).includes(collection) ||
    INTERNAL_COLLECTIONS.includes(collection as CollectionName)
  ) {
    throw new HttpError(404, `Unknown collection ${collection}`);
  }
  return ACCESS[collection as CollectionName] ?? READ_ONLY;
}

export function requireWrite(collection: string, write: Write): Access {
  const access = accessOf(collection);
  if (!access.writes.includes(write)) throw forbidden(`${collection} cannot be changed this way`);
  return access;
}

/** What the club has not paid out yet is not shown to anyone. */
const PAID_RUN = 'paid';

/** Server-side conditions added to a filter: only what the caller may see, whatever it names. */
export function implicitConditions(collection: string, callerId: string): Condition[] {
  const access = accessOf(collection);
  const conditions: Condition[] = [];
  if (access.callerOnly && access.owner) conditions.push(ownerCondition(access.owner, callerId));
  if (access.readers) {
    // "in" tests membership in a list and equality with a single id alike.
    conditions.push({
      field: access.readers,
      criteria: 'in',
      operands: [{ column: 'doc', value: callerId }],
    });
  }
  if (collection === 'payrolls') {
    conditions.push({
      field: 'status',
      criteria: 'eq',
      operands: [{ column: 'doc', value: PAID_RUN }],
    });
  }
  return conditions;
}

/** Deeper than any body the app sends (a whole user record with its references expanded). */
const MAX_BODY_DEPTH = 32;

/**
 * Every request body, before any route reads it: nested no deeper than MAX_BODY_DEPTH (SQLite's
 * JSON functions fail on deep documents) and with no member named like an object built-in.
 * Walked with an explicit stack, so a hostile nesting cannot overflow the call stack.
 */
export function checkBody(body: unknown): unknown {
  const stack: [value: unknown, depth: number][] = [[body, 0]];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const [value, depth] = item;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_BODY_DEPTH) throw badRequest('The body is nested too deeply');
    if (Array.isArray(value)) {
      for (const e of value) stack.push([e, depth + 1]);
      continue;
    }
    for (const [k, e] of Object.entries(value)) {
      if (isInheritedName(k)) throw badRequest(`Member name ${k} is not allowed`);
      stack.push([e, depth + 1]);
    }
  }
  return body;
}

const MAX_DEPTH = 12;
const MAX_STRING = 20000;
const MAX_KEYS = 2000;

/** A body fit to store: a JSON object of bounded depth and size, with no operator-like keys. */
export function checkDocument(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw badRequest('The body must be a JSON object');
  let keys = 0;
  const visit = (v: unknown, depth: number): void => {
    if (depth > MAX_DEPTH) throw badRequest('The body is nested too deeply');
    if (typeof v === 'string' && v.length > MAX_STRING) throw badRequest('A text is too long');
    if (typeof v === 'number' && !Number.isFinite(v)) throw badRequest('A number is out of range');
    if (Array.isArray(v)) v.forEach((e) => visit(e, depth + 1));
    else if (isPlainObject(v)) {
      for (const [k, e] of Object.entries(v)) {
        if (++keys > MAX_KEYS) throw badRequest('The body has too many members');
        if (k.startsWith('$') || k.includes('.') || k.length > 100 || isInheritedName(k)) {
          throw badRequest(`Member name ${k.slice(0, 100)} is not allowed`);
        }
        visit(e, depth + 1);
      }
    }
  };
  visit(body, 0);
  return body;
}

function requireDate(value: unknown, name: string): string {
  const canonical = typeof value === 'string' ? canonicalDate(value) : undefined;
  if (!canonical) throw badRequest(`${name} must be an ISO 8601 date`);
  return canonical;
}

function requireText(value: unknown, name: string): void {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${name} is required`);
}

const CLAIM_TYPES = ['Advance', 'Travel Cost', 'Loan', 'Purchase', 'Other'];
// The amount travels as typed. Number() also reads "0x1F4", "1e3" and "1e308", which nobody types
// as money: plain digits only, at most nine before the point and three after it.
const AMOUNT = /^\d{1,9}(\.\d{1,3})?$/;

function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && AMOUNT.test(String(value));
  return typeof value === 'string' && AMOUNT.test(value.trim());
}

const ATTENDANCE_MODES = ['checkin', 'checkout'];

/** Checks of the members each creatable record needs, so a broken record is never stored. */
function checkMembers(store: DocStore, collection: string, doc: Record<string, unknown>): void {
  const property = isPlainObject(doc.property) ? doc.property : undefined;
  switch (collection) {
    case 'attendances': {
      const checkin = requireDate(doc.checkin, 'checkin');
      const checkout = requireDate(doc.checkout ?? doc.checkin, 'checkout');
      if (checkout < checkin) throw badRequest('checkout cannot be before checkin');
      if (!property) throw badRequest('property must be an object');
      if (!ATTENDANCE_MODES.includes(property.mode as string)) {
        throw badRequest('property.mode must be "checkin" or "checkout"');
      }
      if (property.breaktime !== undefined) {
        const b = property.breaktime;
        if (typeof b !== 'number' || !Number.isFinite(b) || b < 0) {
          throw badRequest('property.breaktime must be a number of minutes');
        }
      }
      return;
    }
    case 'errorlogs':
      requireText(doc.error, 'error');
      if (doc.property !== undefined && !property) throw badRequest('property must be an object');
      return;
    case 'leaverequests': {
      if (!isId(doc.leavetype) || !store.get('leavetypes', doc.leavetype)) {
        throw badRequest('leavetype must name a leave type');
      }
      if (!property) throw badRequest('property must be an object');
      const from = requireDate(property.fromdate, 'property.fromdate');
      const to = requireDate(property.todate, 'property.todate');
      if (to < from) throw badRequest('property.todate cannot be before property.fromdate');
      if (property.halfday !== undefined) {
        const h = property.halfday;
        if (!Array.isArray(h) || !['yes', 'no'].includes(h[0] as string)) {
          throw badRequest('property.halfday must be ["yes"] or ["no"]');
        }
      }
      return;
    }
    case 'advanceclaims': {
      if (!property) throw badRequest('property must be an object');
      if (!CLAIM_TYPES.includes(property.claimtype as string)) {
        throw badRequest(`property.claimtype must be one of ${CLAIM_TYPES.join(', ')}`);
      }
      if (!isAmount(property.amount)) {
        throw badRequest('property.amount must be an amount in plain digits, like 250 or 99.50');
      }
      return;
    }
    case 'enquiries':
      if (!property) throw badRequest('property must be an object');
      requireText(property.fullname ?? doc.fullname, 'fullname');
      return;
    case 'supports':
      requireText(doc.subject, 'subject');
      requireText(doc.content, 'content');
      if (doc.attachments !== undefined && !Array.isArray(doc.attachments)) {
        throw badRequest('attachments must be a list');
      }
      return;
  }
}

/** The caller's user record: they alone may write it, and never these members. */
const PROTECTED_USER_MEMBERS = [
  'passwordhash',
  'username',
  'status',
  'role',
  'designationid',
  'branchid',
  'salarycomponents',
  'cf',
  'standardplan',
];

function keepProtected(old: Doc, next: Record<string, unknown>): Record<string, unknown> {
  const out = { ...next };
  for (const key of PROTECTED_USER_MEMBERS) {
    if (Object.hasOwn(old, key)) out[key] = old[key];
    else delete out[key];
  }
  return out;
}

function checkOwner(access: Access, doc: Record<string, unknown>, callerId: string): void {
  if (!access.owner) return;
  const value = doc[access.owner];
  if (value === undefined) return;
  if (value === null && access.ownerMayBeNull) return;
  if (value !== callerId) throw forbidden(`${access.owner} must be the signed-in user`);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** One attendance record per user and day, the day taken in the user's branch zone. */
function checkOneAttendancePerDay(store: DocStore, caller: Doc, checkin: string): void {
  const zone = branchZone(store, caller);
  const day = localDay(Date.parse(checkin), zone).date;
  const near = buildSql('attendances', {
    conditions: [
      ownerCondition('zelvanoid', caller._id),
      {
        field: 'checkin',
        criteria: 'gte',
        operands: [{ column: 'norm', value: canonicalBound(Date.parse(checkin) - 2 * DAY_MS) }],
      },
      {
        field: 'checkin',
        criteria: 'lte',
        operands: [{ column: 'norm', value: canonicalBound(Date.parse(checkin) + 2 * DAY_MS) }],
      },
    ],
    sort: [],
  });
  for (const other of store.select(near.sql, near.params)) {
    const at =
      typeof other.checkin === 'string' ? Date.parse(canonicalDate(other.checkin) ?? '') : NaN;
    if (!Number.isNaN(at) && localDay(at, zone).date === day) {
      throw new HttpError(409, 'Attendance for this day is already recorded');
    }
  }
}

export function branchZone(
  store: DocStore,
  user: Record<string, unknown> | undefined,
): string | undefined {
  if (!user) return undefined;
  const branch = isId(user.branchid) ? store.get('branches', user.branchid) : undefined;
  return typeof branch?.timezone === 'string' ? branch.timezone : undefined;
}

/** The approval state of a request: only the club's approvers set it. */
const APPROVAL_MEMBER = 'wfstatus';
/** A new request is live; "approved", "paid", "deleted" and the rest are the club's to set. */
const LIVE_STATUS = 'active';
/** The state of a new support ticket; "Fixed", "Closed" and the rest are the club's answers. */
const NEW_TICKET_STATUS = 'Requested';
/** Who works on a ticket and how it was settled are the club's to say. */
const TICKET_CLUB_MEMBERS = ['handlerid', 'resolution'];

function checkLive(doc: Record<string, unknown>): void {
  if (doc.status !== undefined && doc.status !== LIVE_STATUS) {
    throw badRequest(`A new request's status is "${LIVE_STATUS}"; the club sets any other`);
  }
}

/** Members of a new record that only the club sets; the app sends none of them. */
function checkClubMembers(
  collection: string,
  doc: Record<string, unknown>,
  callerId: string,
): void {
  switch (collection) {
    case 'supports':
      if (doc.status === undefined) doc.status = NEW_TICKET_STATUS;
      if (doc.status !== NEW_TICKET_STATUS) {
        throw badRequest(`A new ticket's status must be "${NEW_TICKET_STATUS}"`);
      }
      for (const key of TICKET_CLUB_MEMBERS) {
        if (Object.hasOwn(doc, key)) throw badRequest(`A ticket's ${key} is set by the club`);
      }
      return;
    case 'leaverequests':
    case 'advanceclaims':
      if (Object.hasOwn(doc, APPROVAL_MEMBER)) {
        throw badRequest(`${APPROVAL_MEMBER} is set by the club's approvers`);
      }
      checkLive(doc);
      return;
    case 'enquiries': {
      checkLive(doc);
      // The app names the inviting user twice; neither may be someone else.
      const handler = isPlainObject(doc.property) ? doc.property.handlerid : undefined;
      if (handler !== undefined && handler !== callerId) {
        throw forbidden('property.handlerid must be the signed-in user');
      }
      return;
    }
  }
}

export function prepareCreate(
  store: DocStore,
  collection: string,
  body: unknown,
  caller: Doc,
): Record<string, unknown> {
  const access = requireWrite(collection, 'create');
  const doc = { ...checkDocument(body) };
  for (const key of ['_id', 'createdAt', 'updatedAt']) delete doc[key];
  checkOwner(access, doc, caller._id);
  if (access.owner && doc[access.owner] === undefined) doc[access.owner] = caller._id;
  checkMembers(store, collection, doc);
  checkClubMembers(collection, doc, caller._id);
  if (collection === 'attendances') {
    checkOneAttendancePerDay(store, caller, requireDate(doc.checkin, 'checkin'));
  }
  if (collection === 'supports') {
    // The ticket number the club quotes back; the client cannot choose it.
    doc.docnumber = `TCK-${String(store.count('supports') + 1).padStart(5, '0')}`;
  }
  return doc;
}

export function prepareReplace(
  store: DocStore,
  collection: string,
  old: Doc,
  body: unknown,
  caller: Doc,
): Record<string, unknown> {
  const access = requireWrite(collection, 'replace');
  let doc: Record<string, unknown> = { ...checkDocument(body) };
  checkOwnership(collection, access, old, caller);
  if (collection === 'users') {
    // A whole user record comes back as it was read; anything else would wipe the profile.
    if (doc.username !== old.username) throw badRequest('The body must be the whole user record');
    doc = keepProtected(old, doc);
    checkLoginsFree(store, old, doc);
  }
  if (access.owner) {
    checkOwner(access, doc, caller._id);
    doc[access.owner] = old[access.owner];
  }
  if (collection === 'attendances') {
    // The day's first check-in never moves; the rest of the record is the client's.
    doc.checkin = old.checkin;
    checkMembers(store, collection, doc);
  }
  return doc;
}

const APPOINTMENT_PATCH_MEMBERS = ['status', 'property', 'appointmentdate'];
export const APPOINTMENT_STATUSES = [
  'requested',
  'confirmed',
  'checkin',
  'checkinguest',
  'checkout',
  'completed',
  'noshow',
  'cancel',
  'cancelled',
  'deleted',
];

export function preparePatch(
  store: DocStore,
  collection: string,
  old: Doc,
  body: unknown,
  caller: Doc,
): Record<string, unknown> {
  const access = requireWrite(collection, 'patch');
  const changes: Record<string, unknown> = { ...checkDocument(body) };
  for (const key of ['_id', 'createdAt', 'updatedAt']) delete changes[key];
  if (Object.keys(changes).length === 0) throw badRequest('The body names nothing to change');
  checkOwnership(collection, access, old, caller);
  if (collection === 'users') {
    for (const key of PROTECTED_USER_MEMBERS) delete changes[key];
    checkLoginsFree(store, old, { ...old, ...changes });
  }
  if (access.owner) {
    checkOwner(access, changes, caller._id);
    delete changes[access.owner];
  }
  if (collection === 'appointments') {
    for (const key of Object.keys(changes)) {
      if (!APPOINTMENT_PATCH_MEMBERS.includes(key)) throw badRequest(`${key} cannot be changed`);
    }
    if (changes.status !== undefined && !APPOINTMENT_STATUSES.includes(changes.status as string)) {
      throw badRequest('status is not an appointment status');
    }
    if (changes.property !== undefined && !isPlainObject(changes.property)) {
      throw badRequest('property must be an object');
    }
    if (changes.appointmentdate !== undefined)
      requireDate(changes.appointmentdate, 'appointmentdate');
  }
  if (collection === 'attendances') {
    delete changes.checkin;
    checkMembers(store, collection, { ...old, ...changes });
  }
  return changes;
}

export function checkRemove(collection: string, old: Doc, caller: Doc): void {
  const access = requireWrite(collection, 'remove');
  checkOwnership(collection, access, old, caller);
}

/** Whether the caller may read this one record (by id). */
export function checkRead(collection: string, doc: Doc, caller: Doc): void {
  const access = accessOf(collection);
  if (!access.read) throw forbidden();
  // Someone else's record answers as if it did not exist.
  const hidden =
    (access.callerOnly && access.owner && doc[access.owner] !== caller._id) ||
    (access.readers && !readersOf(doc, access.readers).includes(caller._id)) ||
    (collection === 'payrolls' && doc.status !== PAID_RUN);
  if (hidden) throw new HttpError(404, 'Record not found');
}

function readersOf(doc: Doc, member: string): unknown[] {
  const value = doc[member];
  return Array.isArray(value) ? value : [value];
}

function receivers(doc: Doc): unknown[] {
  return readersOf(doc, 'receiver');
}

function checkOwnership(collection: string, access: Access, old: Doc, caller: Doc): void {
  const ok =
    collection === 'users'
      ? old._id === caller._id
      : collection === 'appointments'
        ? old.host === caller._id
        : collection === 'communicationlogs'
          ? receivers(old).includes(caller._id)
          : access.owner
            ? old[access.owner] === caller._id
            : false;
  if (!ok) throw forbidden('This record belongs to someone else');
}

/** Ids of communication logs addressed to the caller, for the mass update. */
export function isReceiver(doc: Doc, callerId: string): boolean {
  return receivers(doc).includes(callerId);
}

/**
 * The receivers left when one receiver drops a message addressed to several: their view of it
 * goes, the others' stays. Undefined when the caller is its only receiver (the record is theirs).
 */
export function otherReceivers(doc: Doc, callerId: string): unknown[] | undefined {
  const rest = receivers(doc).filter((r) => r !== callerId);
  return rest.length > 0 ? rest : undefined;
}
