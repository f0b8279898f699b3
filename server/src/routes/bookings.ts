/*
 * Works out the free slots of a service and the credit of a member, and uses both to accept
 * bookings, status changes and bills. Dates are resolved to a calendar day by `bookingDay`, and
 * times of day are handled as minutes from midnight, in spans whose end is not part of them.
 * Credit is not stored as a counter: `usageSummary` derives it from appointments, bills and
 * memberships each time, so a new or released appointment shows in the next answer. A booking
 * passes `parseBooking`, then the slot, opening-hours, credit and price checks, and is created in
 * the same transaction. A bill later marks its appointments with `billid`, which keeps them from
 * being billed again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller, isPlainObject, objectBody, shaper, type ServiceContext } from '../context';
import { canonicalBound, canonicalDate, localDay, zoneMidnight } from '../dates';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { buildSql, ownerCondition, parseFilterQuery, type Condition } from '../filter';
import { branchZone, checkDocument, isReceiver, otherReceivers, preparePatch } from '../policy';
import {
  HOLIDAY_FORM_ID,
  HOURLY_AVAILABILITY_PROCESS_ID,
  RELEASED_APPOINTMENT_STATUSES,
  USAGE_SUMMARY_PROCESS_ID,
  USED_APPOINTMENT_STATUSES,
} from '../schema';
import { isId, type Doc, type DocStore } from '../store';
import { idParam, runFilter } from './generic';

/**
 * One digit is enough on either side, so "9:5" is read as 9 hours and 5 minutes. The hour 24 fits
 * the pattern too, and `minutesOf` sorts out which of those times are real.
 */
const HHMM = /^([01]?\d|2[0-4]):([0-5]?\d)$/;

function minutesOf(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  const m = HHMM.exec(time.trim());
  if (!m) return undefined;
  const total = Number(m[1]) * 60 + Number(m[2]);
  // "24:00" gives 1440 and is kept, since a window may end at midnight; "24:01" gives 1441 and is
  // refused.
  return total <= 24 * 60 ? total : undefined;
}

/**
 * The inverse of `minutesOf`: 545 becomes "09:05" and 1440 becomes "24:00". The padding to two
 * digits matters because `daySlots` sorts these texts.
 */
function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

const eq = (field: string, value: string | number): Condition =>
  ownerCondition(field, String(value));

function select(store: DocStore, collection: string, conditions: Condition[]): Doc[] {
  const { sql, params } = buildSql(collection, { conditions, sort: [] });
  return store.select(sql, params);
}

/**
 * `startIso` is the instant at which the day begins, so the same date in two zones makes two
 * different conditions.
 */
function fullday(field: string, startIso: string): Condition {
  return { field, criteria: 'fullday', operands: [{ column: 'norm', value: startIso }] };
}

/** The search of a processing request, by field: the grammar is checked first. */
function processSearch(
  body: unknown,
  processId: string,
): Map<string, { value: unknown; raw: unknown }> {
  const query = parseFilterQuery(body);
  if (query.id !== processId) throw notFound('Unknown process id');
  const raw = (body as { search: { searchfield: string; searchvalue: unknown }[] }).search;
  const out = new Map<string, { value: unknown; raw: unknown }>();
  // Conditions and raw entries are paired by position, which relies on the parser giving one
  // condition per search entry in the same order. The raw text is kept because `askedDay` must see
  // the offset as it was written. When a field occurs twice, the later entry wins.
  query.conditions.forEach((c, i) => {
    if (c.criteria !== 'eq') throw badRequest(`${c.field} must be tested with eq`);
    out.set(c.field, { value: c.operands[0].value, raw: raw[i].searchvalue });
  });
  return out;
}

/**
 * A piece of a day that the booking screen can show. `isBooked` and `disabled` are worked out
 * separately, and a slot that is taken or has begun stays in the list with its flag set.
 */
interface Slot {
  day: string;
  starttime: string;
  endtime: string;
  isBooked: boolean;
  disabled: boolean;
  displaytext: string;
}

/**
 * Gives undefined when either end is missing or unreadable. Callers leave such an appointment out
 * of their overlap tests, so it blocks no slot.
 */
function appointmentSpan(a: Doc): [number, number] | undefined {
  const slot = isPlainObject(a.timeslot) ? a.timeslot : undefined;
  const start = minutesOf(slot?.starttime);
  const end = minutesOf(slot?.endtime);
  return start === undefined || end === undefined ? undefined : [start, end];
}

/**
 * A holiday can be recorded in two places, as a calendar entry or as a filled-in form. The forms
 * are searched only when no calendar entry was found.
 */
function isHoliday(store: DocStore, dayStartIso: string): boolean {
  const entries = select(store, 'calendarentries', [
    eq('status', 'active'),
    eq('type', 'holiday'),
    fullday('date', dayStartIso),
  ]);
  if (entries.length) return true;
  return (
    select(store, 'formdatas', [
      eq('formid', HOLIDAY_FORM_ID),
      eq('status', 'active'),
      fullday('property.date', dayStartIso),
    ]).length > 0
  );
}

/** One calendar day of a branch: its date, weekday and the instant its midnight begins. */
export interface BookingDay {
  date: string;
  weekday: string;
  /**
   * Depends on the offset or zone the day was resolved with, so equal dates can have different
   * starts. Compare days by `date`, and use this for instants, as the holiday search and the test
   * for begun slots do.
   */
  startIso: string;
}

/**
 * Matches "+02:00" and "+0200" at the end of a text. A closing "Z" does not match, so a UTC time
 * is placed by the branch's zone instead.
 */
const OFFSET = /([+-])(\d{2}):?(\d{2})$/;

/**
 * The calendar day that a date text names: its own date when it is a plain date or carries a
 * numeric offset (the app writes the picked day's midnight so), else the day of the instant in
 * the branch's zone.
 */
export function bookingDay(raw: unknown, zone: string | undefined): BookingDay | undefined {
  if (typeof raw !== 'string') return undefined;
  const canonical = canonicalDate(raw);
  if (!canonical) return undefined;
  const offset = OFFSET.exec(raw);
  if (offset && raw.length > 10) {
    // The written date is kept and not converted. "2024-05-10T00:00:00+02:00" is the instant 22:00
    // UTC on the 9th, yet the day that was picked is the 10th, and its start is computed with the
    // same offset.
    const date = raw.slice(0, 10);
    const startIso = canonicalDate(`${date}T00:00:00${offset[1]}${offset[2]}:${offset[3]}`);
    if (!startIso) return undefined;
    // Noon in UTC of the bare date is used so that the weekday follows from the date alone,
    // whatever zone the server or the branch is in.
    const weekday = localDay(Date.parse(`${date}T12:00:00Z`), 'UTC').weekday;
    return { date, weekday, startIso };
  }
  // A plain "YYYY-MM-DD" is that day; a time in UTC (or without offset) falls on the branch's day.
  const date = raw.length === 10 ? raw : localDay(Date.parse(canonical), zone).date;
  const weekday = localDay(Date.parse(`${date}T12:00:00Z`), 'UTC').weekday;
  // In a branch two hours ahead of UTC, "2024-05-10T23:30:00Z" falls on 2024-05-11, and that day
  // starts at 22:00 UTC on the 10th.
  return { date, weekday, startIso: new Date(zoneMidnight(date, zone)).toISOString() };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The live bookings of a service on one calendar day, however their dates were written: a day
 * named with any offset lies within two days of its UTC midnight.
 */
function liveBookingsOfDay(
  store: DocStore,
  serviceId: string,
  day: BookingDay,
  zone: string | undefined,
): Doc[] {
  // The search takes a wide range and `bookingDay` then decides exactly. For 2024-05-10 the bounds
  // run from the 8th to the 13th, both at 00:00 UTC. Narrower bounds could lose bookings written
  // with a far offset before the exact test sees them. The day test uses the same zone as the day
  // asked for, so both sides are resolved alike.
  const utcMidnight = Date.parse(`${day.date}T00:00:00Z`);
  return select(store, 'appointments', [
    eq('refid', serviceId),
    {
      field: 'bookingdate',
      criteria: 'gte',
      operands: [{ column: 'norm', value: canonicalBound(utcMidnight - 2 * DAY_MS) }],
    },
    {
      field: 'bookingdate',
      criteria: 'lte',
      operands: [{ column: 'norm', value: canonicalBound(utcMidnight + 3 * DAY_MS) }],
    },
  ]).filter(
    (a) =>
      !RELEASED_APPOINTMENT_STATUSES.includes(String(a.status)) &&
      bookingDay(a.bookingdate, zone)?.date === day.date,
  );
}

/** The zone of the branch a service belongs to, else that of the caller's branch. */
function serviceZone(store: DocStore, service: Doc, me: Doc | undefined): string | undefined {
  // Undefined when neither record leads to a zone; the date functions here take that as an
  // argument as well.
  return branchZone(store, service) ?? branchZone(store, me);
}

/** A service's slots on one local day: its availability windows cut into `duration` pieces. */
export function daySlots(
  store: DocStore,
  service: Doc,
  day: BookingDay,
  zone: string | undefined,
  duration: number,
  nowMs: number,
  exceptId?: string,
): { isAvailable: boolean; timeslotlists: Slot[] } {
  const { weekday } = day;
  // A window without a `day` applies to every weekday, and one with a day is matched by name
  // without regard to case. Entries that are not objects are dropped.
  const windows = (Array.isArray(service.availability) ? service.availability : []).filter(
    (w: unknown) =>
      isPlainObject(w) &&
      (w.day === undefined || String(w.day).toLowerCase() === weekday.toLowerCase()),
  ) as Record<string, unknown>[];
  // The holiday searches come last in the condition, so they run only for an active service that
  // has a window on this weekday.
  if (service.status !== 'active' || windows.length === 0 || isHoliday(store, day.startIso)) {
    return { isAvailable: false, timeslotlists: [] };
  }
  // `exceptId` keeps an appointment from blocking its own slot when it is checked again.
  const booked = liveBookingsOfDay(store, service._id, day, zone)
    .filter((a) => a._id !== exceptId)
    .map(appointmentSpan)
    .filter((s): s is [number, number] => s !== undefined);
  const dayStart = Date.parse(day.startIso);
  const slots: Slot[] = [];
  for (const w of windows) {
    const open = minutesOf(w.starttime);
    const close = minutesOf(w.endtime);
    if (open === undefined || close === undefined) continue;
    // Pieces that would run past closing time are dropped: a window from 09:00 to 10:30 cut by 60
    // gives 09:00 - 10:00 and nothing for the last half hour. `duration` must be above zero or the
    // loop would not end; the callers here pass at least 5.
    for (let t = open; t + duration <= close; t += duration) {
      const starttime = hhmm(t);
      const endtime = hhmm(t + duration);
      // Spans that merely touch do not clash: a booking from 10:00 to 11:00 leaves the slot 09:00
      // - 10:00 free. A booking of another length marks each slot it reaches into, so one from
      // 09:30 to 10:30 takes both the 09:00 and the 10:00 hour. A slot that starts at this very
      // moment is already disabled.
      slots.push({
        day: weekday,
        starttime,
        endtime,
        isBooked: booked.some(([s, e]) => s < t + duration && t < e),
        disabled: dayStart + t * 60_000 <= nowMs,
        displaytext: `${starttime} - ${endtime}`,
      });
    }
  }
  // Windows may be stored in any order, so the joined list is sorted; text order equals time order
  // because the hours are padded.
  slots.sort((a, b) => a.starttime.localeCompare(b.starttime));
  // `isAvailable` says that the day has slots at all. It stays true when they are all booked or
  // have begun.
  return { isAvailable: slots.length > 0, timeslotlists: slots };
}

/** The day a processing request asks for. */
function askedDay(raw: unknown, zone: string | undefined): BookingDay {
  const day = bookingDay(String(raw), zone);
  if (!day) throw badRequest('startdate must be an ISO 8601 date');
  return day;
}

/**
 * One line of a member's balance: `visits` is what the membership grants, `quantity` what was
 * drawn from it and `balance` the rest. These names are used for items and points too. `_id` is
 * the service or the item, but in the point model it is the membership itself.
 */
interface UsageEntry {
  _id: string;
  membershipid: string;
  balance: number;
  quantity: number;
  visits: number;
  category: string;
  membershipusagemodal: string;
  title?: string;
}

/** Balances of a member's memberships (main, then active add-ons) from what was used. */
export function usageSummary(store: DocStore, member: Doc, exceptId?: string): UsageEntry[] {
  const branch = isId(member.branchid) ? store.get('branches', member.branchid) : undefined;
  const setting = isPlainObject(branch?.membershipsetting) ? branch.membershipsetting : {};
  // Any setting other than "point", including none, means the service model.
  const model = setting.membershipusagemodal === 'point' ? 'point' : 'service';
  // The order matters, because `take` serves the memberships in this order and the main one is
  // drawn down first. An id is not removed when it repeats, so two active add-ons of the same
  // membership grant their visits twice.
  const ids: string[] = [];
  if (isId(member.membershipid)) ids.push(member.membershipid);
  for (const addon of Array.isArray(member.addons) ? member.addons : []) {
    if (isPlainObject(addon) && addon.status === 'active' && isId(addon.membershipid)) {
      ids.push(addon.membershipid);
    }
  }
  const memberships = ids.map((id) => store.get('memberships', id)).filter((m): m is Doc => !!m);

  // Visits used per service: the member's booked and attended sessions.
  const seen = new Set<string>();
  const used = new Map<string, number>();
  for (const field of ['attendee', 'customerid']) {
    for (const a of select(store, 'appointments', [eq(field, member._id)])) {
      if (seen.has(a._id) || a._id === exceptId) continue;
      if (!USED_APPOINTMENT_STATUSES.includes(String(a.status))) continue;
      seen.add(a._id);
      if (isId(a.refid)) used.set(a.refid, (used.get(a.refid) ?? 0) + 1);
    }
  }
  // Items used: quantities on the member's bills.
  const usedItems = new Map<string, number>();
  for (const bill of select(store, 'bills', [eq('customerid', member._id)])) {
    for (const line of Array.isArray(bill.items) ? bill.items : []) {
      if (isPlainObject(line) && isId(line.item)) {
        // A line without a quantity, or with one that is no number, counts as one item.
        const q = Number(line.quantity ?? 1);
        usedItems.set(line.item, (usedItems.get(line.item) ?? 0) + (Number.isFinite(q) ? q : 1));
      }
    }
  }
  // Draws up to `limit` uses from the pool and returns how many it got. The pool is shared by all
  // memberships, so one visit is not charged twice. With 5 visits used, a first membership that
  // grants 3 takes 3, and a second that grants 4 takes the other 2 and keeps a balance of 2. A
  // negative limit takes nothing.
  const take = (pool: Map<string, number>, id: string, limit: number): number => {
    const n = Math.min(pool.get(id) ?? 0, Math.max(limit, 0));
    pool.set(id, (pool.get(id) ?? 0) - n);
    return n;
  };

  const entries: UsageEntry[] = [];
  for (const m of memberships) {
    const services = (Array.isArray(m.services) ? m.services : []).filter(isPlainObject);
    const items = (Array.isArray(m.items) ? m.items : []).filter(isPlainObject);
    if (model === 'point') {
      // Without `points` of its own, a membership is worth the sum of its services' visits. A
      // result that is not a number becomes 0.
      const entitled =
        Number(m.points ?? services.reduce((s, e) => s + Number(e.visits ?? 0), 0)) || 0;
      let spent = 0;
      // The limit shrinks as points are spent, so the services together cannot exceed the
      // entitlement. With 10 points and services used 6 and 7 times, the first takes 6, the second
      // 4, and the balance is 0.
      for (const e of services)
        if (isId(e.serviceid)) spent += take(used, e.serviceid, entitled - spent);
      entries.push({
        _id: m._id,
        membershipid: m._id,
        balance: entitled - spent,
        quantity: spent,
        visits: entitled,
        category: 'Credit point',
        membershipusagemodal: 'point',
      });
      continue;
    }
    for (const e of services) {
      if (!isId(e.serviceid)) continue;
      const visits = Number(e.visits ?? 0) || 0;
      // Uses beyond the granted visits stay in the pool for the next membership with this service,
      // so overuse does not push a balance below zero here.
      const n = take(used, e.serviceid, visits);
      const service = store.get('services', e.serviceid);
      entries.push({
        _id: e.serviceid,
        membershipid: m._id,
        balance: visits - n,
        quantity: n,
        visits,
        category: 'Services',
        membershipusagemodal: model,
        title: typeof service?.title === 'string' ? service.title : undefined,
      });
    }
    for (const e of items) {
      if (!isId(e.item)) continue;
      const quantity = Number(e.quantity ?? 0) || 0;
      // Items have a pool of their own, filled from bills, while services are counted from
      // appointments.
      const n = take(usedItems, e.item, quantity);
      entries.push({
        _id: e.item,
        membershipid: m._id,
        balance: quantity - n,
        quantity: n,
        visits: quantity,
        category: 'Items',
        membershipusagemodal: model,
      });
    }
  }
  return entries;
}

function number(value: unknown, name: string, opts: { min?: number; max?: number } = {}): number {
  // Numeric text is accepted, but blank text is left as text and so refused; `Number('')` would
  // otherwise turn it into 0. Without options the range is 0 to 1e9, which rules out negative
  // amounts.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (
    typeof n !== 'number' ||
    !Number.isFinite(n) ||
    n < (opts.min ?? 0) ||
    n > (opts.max ?? 1e9)
  ) {
    throw badRequest(`${name} must be a number`);
  }
  return n;
}

/**
 * Tries the collections in the given order and returns the first record found. A malformed id is a
 * bad request, while a well-formed one that matches nothing is not found.
 */
function existing(store: DocStore, collections: string[], id: unknown, name: string): Doc {
  if (!isId(id)) throw badRequest(`${name} must be a record id`);
  for (const c of collections) {
    const doc = store.get(c, id);
    if (doc) return doc;
  }
  throw notFound(`${name} names no record`);
}

/** A record's `status`, "active" when it has none. */
const statusOf = (doc: Doc): string => (typeof doc.status === 'string' ? doc.status : 'active');

/**
 * Checks the parts of a booking request that do not depend on other bookings, and returns each
 * with its day resolved and its times in minutes. Slot, credit and price are left to the route's
 * loop, because earlier bookings of the same request can change the answer there. It writes
 * nothing.
 */
function parseBooking(store: DocStore, body: Record<string, unknown>, me: Doc) {
  if (!Array.isArray(body.services) || body.services.length === 0 || body.services.length > 20) {
    throw badRequest('services must be a list of 1 to 20 bookings');
  }
  const attendee = existing(store, ['members'], body.attendee, 'attendee');
  // The next check would refuse a deleted member as well; testing it first gives a message of its
  // own.
  if (attendee.status === 'deleted') throw badRequest('attendee is no longer a member');
  // A frozen or ended membership books nothing until the club opens it again.
  if (statusOf(attendee) !== 'active') {
    throw badRequest(`The member is "${statusOf(attendee)}" and cannot be booked`);
  }
  if (body.customerid !== undefined) existing(store, ['members'], body.customerid, 'customerid');
  for (const key of ['onModel', 'bookingtype'] as const) {
    if (
      body[key] !== undefined &&
      (typeof body[key] !== 'string' || (body[key] as string).length > 64)
    ) {
      throw badRequest(`${key} must be a text`);
    }
  }
  const bookings = body.services.map((raw: unknown, i: number) => {
    if (!isPlainObject(raw)) throw badRequest(`services[${i}] must be an object`);
    const service = existing(store, ['services'], raw.refid, `services[${i}].refid`);
    const zone = serviceZone(store, service, me);
    const day = bookingDay(raw.date, zone);
    if (!day) throw badRequest(`services[${i}].date must be an ISO 8601 date`);
    if (raw.host !== me._id) throw forbidden('Bookings are hosted by the signed-in user');
    const slot = isPlainObject(raw.timeslot) ? raw.timeslot : undefined;
    const start = minutesOf(slot?.starttime);
    const end = minutesOf(slot?.endtime);
    // The end must lie after the start on the same day: "22:00" to "24:00" passes, "23:00" to
    // "01:00" does not.
    if (!slot || start === undefined || end === undefined || end <= start) {
      throw badRequest(`services[${i}].timeslot needs starttime before endtime ("HH:mm")`);
    }
    if (raw.status !== 'confirmed' && raw.status !== 'requested') {
      throw badRequest(`services[${i}].status must be "confirmed" or "requested"`);
    }
    if (raw.property !== undefined && !isPlainObject(raw.property)) {
      throw badRequest(`services[${i}].property must be an object`);
    }
    if (service.type === 'DAILY') {
      throw badRequest(`services[${i}]: a "DAILY" service is not booked by the hour`);
    }
    // `dateText` keeps the date as it was sent. It is what gets stored, so `bookingDay` can read
    // the same offset from the appointment later and find the same day.
    return {
      service,
      raw,
      day,
      zone,
      dateText: raw.date as string,
      span: [start, end] as [number, number],
      charges: number(raw.charges ?? 0, `services[${i}].charges`),
      duration: number(raw.duration ?? 0, `services[${i}].duration`, { max: 24 * 60 }),
    };
  });
  return { attendee, bookings };
}

/** A service's price: its `charges` as a number (it may be a numeric text), 0 when none. */
function priceOf(service: Doc): number {
  const v = service.charges;
  const n = typeof v === 'string' ? (v.trim() === '' ? NaN : Number(v)) : v;
  // A missing, unreadable or negative price counts as 0, and a requested booking must then carry
  // charges of 0.
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0;
}

/** The length of a service's slots: its `duration`, else the hour the booking screen asks for. */
function slotMinutes(service: Doc): number {
  const v = service.duration;
  const n = typeof v === 'string' ? (v.trim() === '' ? NaN : Number(v)) : v;
  // Only whole minutes from 5 to 1440 are used: "45" gives 45, while 2 or 7.5 gives 60. The lower
  // limit also keeps the loop in `daySlots` moving.
  return typeof n === 'number' && Number.isInteger(n) && n >= 5 && n <= 24 * 60 ? n : 60;
}

/** Whether the caller's branch lets bookings start in the past (the booking screen reads it so). */
function pastAllowed(store: DocStore, me: Doc): boolean {
  const branch = isId(me.branchid) ? store.get('branches', me.branchid) : undefined;
  const setting = isPlainObject(branch?.appointmentsetting) ? branch.appointmentsetting : {};
  // Exactly the text "Yes" allows it; a missing branch or setting means no.
  return setting.allowAppointmentInThepast === 'Yes';
}

/** A member's balance for one service, leaving out one appointment when it is being re-checked. */
function creditFor(store: DocStore, member: Doc, serviceId: string, exceptId?: string): number {
  // A service can be granted by several memberships, so the balances of all matching entries are
  // added up.
  return usageSummary(store, member, exceptId)
    .filter((e) => e._id === serviceId)
    .reduce((sum, e) => sum + e.balance, 0);
}

/**
 * The end is not part of a span: 540 to 600 and 600 to 660 do not overlap, while 540 to 600 and
 * 570 to 630 do.
 */
const overlaps = (a: [number, number], b: [number, number]) => a[0] < b[1] && b[0] < a[1];

/** Whether another live booking of the service holds part of the span on that day. */
function slotTaken(
  store: DocStore,
  service: Doc,
  day: BookingDay,
  zone: string | undefined,
  span: [number, number],
  exceptId?: string,
): boolean {
  return liveBookingsOfDay(store, service._id, day, zone)
    .filter((a) => a._id !== exceptId)
    .map(appointmentSpan)
    .some((s) => s !== undefined && overlaps(s, span));
}

/** The status moves a host makes; "completed", "noshow", "checkinguest" and the rest are the club's. */
const CLIENT_MOVES: Readonly<Record<string, readonly string[]>> = {
  requested: ['cancel'],
  confirmed: ['checkin', 'cancel'],
  checkin: ['checkout'],
};

/**
 * A status change of an appointment: only a host's move, and a move into a status that holds the
 * slot finds the slot still free of other bookings and, for a session on credit, credit left.
 */
function checkStatusMove(store: DocStore, old: Doc, next: unknown, me: Doc): void {
  // A patch without a status, or with the one already stored, is no move and needs no further
  // check.
  if (next === undefined || next === old.status) return;
  const from = String(old.status);
  // A status that is missing from the table has no moves, which leads to the second message below.
  const moves = CLIENT_MOVES[from] ?? [];
  if (!moves.includes(String(next))) {
    throw forbidden(
      moves.length
        ? `A "${from}" appointment can only become ${moves.map((m) => `"${m}"`).join(' or ')}`
        : `A "${from}" appointment is changed by the club only`,
    );
  }
  // A move that gives the slot up needs neither a free slot nor credit.
  if (RELEASED_APPOINTMENT_STATUSES.includes(String(next))) return;
  const service = isId(old.refid) ? store.get('services', old.refid) : undefined;
  // Appointments for a group class skip the slot and credit checks, as do those whose service can
  // no longer be found.
  if (!service || old.onModel === 'Groupclass') return;
  const zone = serviceZone(store, service, me);
  const day = bookingDay(old.bookingdate, zone);
  const span = appointmentSpan(old);
  // The appointment's own id is left out, or it would find itself in the way.
  if (day && span && slotTaken(store, service, day, zone, span, old._id)) {
    throw new HttpError(409, 'The time slot is already booked');
  }
  const member = isId(old.attendee) ? store.get('members', old.attendee) : undefined;
  // Charges of 0 mark a session on credit. Its own visit is left out of the balance: with one
  // granted visit and this as the sole booking, the balance is 1 and the move passes, whereas
  // counting it would give 0 and refuse the member's last visit.
  if (
    member &&
    USED_APPOINTMENT_STATUSES.includes(String(next)) &&
    old.charges === 0 &&
    creditFor(store, member, service._id, old._id) <= 0
  ) {
    throw badRequest('The member has no credit left for this service');
  }
}

/** A line of a bill's `items`: a known item, a whole positive quantity. */
function billItem(line: unknown, i: number, store: DocStore): Record<string, unknown> {
  if (!isPlainObject(line)) throw badRequest(`items[${i}] must be an object`);
  if (!isId(line.item) || !store.get('items', line.item)) {
    throw badRequest(`items[${i}].item must name an item`);
  }
  const q = typeof line.quantity === 'string' ? Number(line.quantity) : line.quantity;
  if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > 1000) {
    throw badRequest(`items[${i}].quantity must be a whole number from 1 to 1000`);
  }
  // Returns a copy with the quantity as a number, so the bill stores 2 even when the line said
  // "2".
  return { ...line, quantity: q };
}

/** The same amount of money, to the cent. */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

export function bookingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.post('/api/common/viewcalendar/filter', async (req) =>
    runFilter(ctx, req, 'calendarentries', parseFilterQuery(req.body)),
  );

  app.post('/api/services/hourlyavailability', async (req) => {
    const search = processSearch(req.body, HOURLY_AVAILABILITY_PROCESS_ID);
    const facility = search.get('facilityid');
    const start = search.get('startdate');
    if (!facility || !isId(facility.value)) throw badRequest('facilityid must be a record id');
    if (!start) throw badRequest('startdate is required');
    // The length asked for here shapes this answer only. A booking is matched against slots of the
    // service's own length from `slotMinutes`, so the two should agree when the slots are meant to
    // be booked.
    const duration = number(search.get('duration')?.value ?? 60, 'duration', {
      min: 5,
      max: 24 * 60,
    });
    if (!Number.isInteger(duration)) throw badRequest('duration must be whole minutes');
    const service = store.get('services', facility.value);
    if (!service) throw notFound('Service not found');
    const zone = serviceZone(store, service, caller(req));
    // Takes the raw text, not the parsed value, so that an offset in it still names the day that
    // was picked.
    const day = askedDay(start.raw, zone);
    const result = daySlots(store, service, day, zone, duration, store.nowMs());
    return [{ _id: service._id, date: day.date, ...result }];
  });

  app.post('/api/members/usagesummary/process', async (req) => {
    const search = processSearch(req.body, USAGE_SUMMARY_PROCESS_ID);
    const memberid = search.get('memberid')?.value;
    if (!isId(memberid)) throw badRequest('memberid must be a record id');
    const member = store.get('members', memberid);
    if (!member) throw notFound('Member not found');
    return usageSummary(store, member);
  });

  app.post('/api/appointments/multi', async (req) => {
    const body = checkDocument(req.body);
    const me = caller(req);
    const created = store.transaction(() => {
      const { attendee, bookings } = parseBooking(store, body, me);
      // Balances are read once and then lowered in the loop. With a credit of 2, the third
      // confirmed booking of the same service in one request is refused.
      const credit = new Map<string, number>();
      for (const e of usageSummary(store, attendee)) {
        credit.set(e._id, (credit.get(e._id) ?? 0) + e.balance);
      }
      const past = pastAllowed(store, me);
      const docs: Doc[] = [];
      for (const [i, b] of bookings.entries()) {
        const id = b.service._id;
        // Asked again for every booking, so one created earlier in this loop blocks a later one on
        // the same time. The slot found below also has `isBooked`, but it is not read; a taken
        // time is refused here.
        if (slotTaken(store, b.service, b.day, b.zone, b.span)) {
          throw new HttpError(409, 'The time slot is already booked');
        }
        // The slots the availability answers for that day: opening hours, holidays, an active
        // service, and no slot that has begun unless the branch takes bookings in the past.
        const { timeslotlists } = daySlots(
          store,
          b.service,
          b.day,
          b.zone,
          slotMinutes(b.service),
          store.nowMs(),
        );
        // Both ends must equal those of an offered slot, so a booking cannot cover two slots or
        // part of one. Comparing minutes lets "9:00" match "09:00".
        const slot = timeslotlists.find(
          (s) => minutesOf(s.starttime) === b.span[0] && minutesOf(s.endtime) === b.span[1],
        );
        if (!slot) {
          throw badRequest(`services[${i}].timeslot is no slot of the service on that day`);
        }
        if (slot.disabled && !past) throw badRequest(`services[${i}].timeslot has begun`);
        // The price is the service's: nothing on credit, the service's charges otherwise.
        if (b.raw.status === 'confirmed') {
          // A confirmed booking is paid with credit and must cost nothing; a requested one needs
          // no credit but must state the price.
          if ((credit.get(id) ?? 0) <= 0) {
            throw badRequest('The member has no credit left for this service');
          }
          if (b.charges !== 0) throw badRequest(`services[${i}].charges must be 0 on credit`);
          credit.set(id, (credit.get(id) ?? 0) - 1);
        } else if (!sameAmount(b.charges, priceOf(b.service))) {
          throw badRequest(`services[${i}].charges must be the service's price`);
        }
        // The document is put together member by member, so anything else in the request is not
        // stored. The customer defaults to the attendee.
        docs.push(
          store.create('appointments', {
            refid: id,
            host: me._id,
            attendee: body.attendee,
            customerid: body.customerid ?? body.attendee,
            onModel: body.onModel ?? 'Member',
            bookingtype: body.bookingtype ?? 'appointment',
            bookingdate: b.dateText,
            timeslot: b.raw.timeslot,
            status: b.raw.status,
            charges: b.charges,
            duration: b.duration,
            type: typeof b.raw.type === 'string' ? b.raw.type : 'service',
            resourceids: Array.isArray(b.raw.resourceids) ? b.raw.resourceids : [],
            autorepeat: b.raw.autorepeat === true,
            property: b.raw.property ?? {},
          }),
        );
      }
      return docs;
    });
    return shaper(ctx, req).shapeAll('appointments', created);
  });

  // A host's change of an appointment: the members the app changes, and a status move only as
  // the host makes it (checked against the slot and the credit again).
  app.patch<{ Params: { id: string } }>('/api/appointments/:id', async (req) => {
    const id = idParam(req.params.id);
    const me = caller(req);
    return store.transaction(() => {
      const old = store.get('appointments', id);
      if (!old) throw notFound();
      const changes = preparePatch(store, 'appointments', old, req.body, me);
      // Must come before the write, since it compares the new status with the stored one. Slot and
      // credit are judged by the stored date, time and service.
      checkStatusMove(store, old, changes.status, me);
      const doc = store.patch('appointments', id, changes);
      if (!doc) throw notFound();
      return shaper(ctx, req).shape('appointments', doc);
    });
  });

  app.post('/api/bills', async (req) => {
    // A copy, so that the deletions below do not change the request's body.
    const body: Record<string, unknown> = { ...checkDocument(req.body) };
    // The record's identity, time and number are the service's.
    for (const key of ['_id', 'createdAt', 'updatedAt', 'docnumber']) delete body[key];
    const me = caller(req);
    const bill = store.transaction(() => {
      existing(store, ['members', 'users'], body.customerid, 'customerid');
      if (
        !Array.isArray(body.services) ||
        body.services.length === 0 ||
        body.services.length > 20
      ) {
        throw badRequest('services must be a list of 1 to 20 lines');
      }
      // An absent amount is read as 0 and then has to pass the same comparisons below as a stated
      // one.
      const amount = number(body.amount ?? 0, 'amount');
      const paid = number(body.paidamount ?? 0, 'paidamount');
      const discount = number(body.discount ?? 0, 'discount');
      const deposit = number(body.deposit ?? 0, 'deposit');
      for (const key of ['billdate', 'duedate']) {
        if (
          body[key] !== undefined &&
          !(typeof body[key] === 'string' && canonicalDate(body[key] as string))
        ) {
          throw badRequest(`${key} must be an ISO 8601 date`);
        }
      }
      if (body.items !== undefined && !Array.isArray(body.items))
        throw badRequest('items must be a list');
      const items = ((body.items as unknown[] | undefined) ?? []).map((line, i) =>
        billItem(line, i, store),
      );
      const appointments = body.services.map((line: unknown, i: number) => {
        if (!isPlainObject(line)) throw badRequest(`services[${i}] must be an object`);
        // `bookingid` is preferred and `appointmentid` read only when it is missing. The records
        // collected here, not the lines of the request, supply the totals below.
        const appointment = existing(
          store,
          ['appointments'],
          line.bookingid ?? line.appointmentid,
          `services[${i}].bookingid`,
        );
        if (appointment.host !== me._id) throw forbidden('Only the host bills an appointment');
        // `billid` is written at the end of this transaction and is what stops a second bill.
        if (appointment.billid) throw new HttpError(409, 'The appointment has a bill already');
        if ((appointment.customerid ?? appointment.attendee) !== body.customerid) {
          throw badRequest('customerid must be the member of the appointment');
        }
        const charges = Number(appointment.charges) || 0;
        for (const key of ['cost', 'rate']) {
          // Both members are optional, but when given they must match the stored charges to the
          // cent.
          if (line[key] !== undefined && !sameAmount(number(line[key], key), charges)) {
            throw badRequest(`services[${i}].${key} must be the appointment's charges`);
          }
        }
        if (line.discount !== undefined && number(line.discount, 'discount') !== 0) {
          throw badRequest('Discounts are given by the club');
        }
        // "checkin" is accepted whatever the appointment's status is. Any other status has to
        // equal that of every appointment on the bill.
        if (
          body.status !== undefined &&
          body.status !== 'checkin' &&
          body.status !== appointment.status
        ) {
          throw badRequest('status must be the status of the appointment');
        }
        return appointment;
      });
      // What the bill asks for is what the sessions cost; payments and discounts are the club's.
      const total = appointments.reduce((sum, a) => sum + (Number(a.charges) || 0), 0);
      // An appointment without a readable deposit adds 0.
      const deposits = appointments.reduce((sum, a) => {
        const d = isPlainObject(a.deposits) ? Number(a.deposits.paidamount) : 0;
        return sum + (Number.isFinite(d) ? d : 0);
      }, 0);
      // Only the sessions count towards the amount; `items` do not change it. A bill without an
      // amount therefore passes only when its sessions cost nothing.
      if (!sameAmount(amount, total)) throw badRequest("amount must be the appointments' charges");
      if (paid !== 0) throw badRequest('Payments are recorded by the club');
      if (discount !== 0) throw badRequest('Discounts are given by the club');
      // The half cent allows for rounding in the sum of decimal amounts.
      if (deposit > deposits + 0.005) {
        throw badRequest('deposit cannot be more than the appointments hold');
      }
      // The number follows the count of bills: with 41 stored, the next is BILL-000042.
      const docnumber = `BILL-${String(store.count('bills') + 1).padStart(6, '0')}`;
      // The checked values come after the spread so that they replace what the request sent under
      // the same names.
      const created = store.create('bills', { ...body, items, amount, docnumber });
      for (const a of appointments) store.patch('appointments', a._id, { billid: created._id });
      return created;
    });
    return shaper(ctx, req).shape('bills', bill);
  });

  app.post('/api/common/massupdate', async (req: FastifyRequest) => {
    const body = objectBody(req);
    const me = caller(req);
    // The one mass update the app makes: clearing the caller's own notifications.
    if (body.schemaname !== 'communicationlogs' || body.fieldname !== 'status') {
      throw forbidden('Only the status of communication logs can be mass-updated');
    }
    if (body.fieldvalue !== 'deleted' && body.fieldvalue !== 'active') {
      throw badRequest('fieldvalue must be "deleted" or "active"');
    }
    // An empty list passes and changes nothing; a single malformed id refuses the whole request.
    if (!Array.isArray(body.ids) || body.ids.length > 1000 || !body.ids.every(isId)) {
      throw badRequest('ids must be a list of record ids');
    }
    const ids = body.ids as string[];
    let modified = 0;
    store.transaction(() => {
      // A repeated id is handled once, but `matched` counts the ids as sent. The list a, a, b,
      // with both messages the caller's, answers matched 3 and modified 2.
      for (const id of new Set(ids)) {
        const doc = store.get('communicationlogs', id);
        // Unknown messages and those not addressed to the caller are skipped without an error, and
        // show up only as a lower `modified`.
        if (!doc || !isReceiver(doc, me._id)) continue;
        // A message shared with others keeps its status: the caller's "deleted" takes them off
        // its receivers, and "active" has nothing to restore while they still receive it.
        const others = otherReceivers(doc, me._id);
        if (others && body.fieldvalue === 'active') continue;
        // With other receivers left, only the receiver list is rewritten. The status itself
        // changes when the caller is the last one.
        store.patch(
          'communicationlogs',
          id,
          others ? { receiver: others } : { status: body.fieldvalue },
        );
        modified += 1;
      }
    });
    return { message: 'Records updated', matched: ids.length, modified };
  });
}
