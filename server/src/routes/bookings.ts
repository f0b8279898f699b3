import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller, isPlainObject, objectBody, shaper, type ServiceContext } from '../context';
import { canonicalDate, localDay } from '../dates';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { buildSql, ownerCondition, parseFilterQuery, type Condition } from '../filter';
import { branchZone, checkDocument, isReceiver, otherReceivers } from '../policy';
import {
  HOLIDAY_FORM_ID,
  HOURLY_AVAILABILITY_PROCESS_ID,
  RELEASED_APPOINTMENT_STATUSES,
  USAGE_SUMMARY_PROCESS_ID,
  USED_APPOINTMENT_STATUSES,
} from '../schema';
import { isId, type Doc, type DocStore } from '../store';
import { runFilter } from './generic';

const HHMM = /^([01]?\d|2[0-4]):([0-5]?\d)$/;

function minutesOf(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  const m = HHMM.exec(time.trim());
  if (!m) return undefined;
  const total = Number(m[1]) * 60 + Number(m[2]);
  return total <= 24 * 60 ? total : undefined;
}

function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

const eq = (field: string, value: string | number): Condition =>
  ownerCondition(field, String(value));

function select(store: DocStore, collection: string, conditions: Condition[]): Doc[] {
  const { sql, params } = buildSql(collection, { conditions, sort: [] });
  return store.select(sql, params);
}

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
  query.conditions.forEach((c, i) => {
    if (c.criteria !== 'eq') throw badRequest(`${c.field} must be tested with eq`);
    out.set(c.field, { value: c.operands[0].value, raw: raw[i].searchvalue });
  });
  return out;
}

interface Slot {
  day: string;
  starttime: string;
  endtime: string;
  isBooked: boolean;
  disabled: boolean;
  displaytext: string;
}

function appointmentSpan(a: Doc): [number, number] | undefined {
  const slot = isPlainObject(a.timeslot) ? a.timeslot : undefined;
  const start = minutesOf(slot?.starttime);
  const end = minutesOf(slot?.endtime);
  return start === undefined || end === undefined ? undefined : [start, end];
}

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

/** A service's slots on one local day: its availability windows cut into `duration` pieces. */
export function daySlots(
  store: DocStore,
  service: Doc,
  dayStartIso: string,
  weekday: string,
  duration: number,
  nowMs: number,
): { isAvailable: boolean; timeslotlists: Slot[] } {
  const windows = (Array.isArray(service.availability) ? service.availability : []).filter(
    (w: unknown) =>
      isPlainObject(w) &&
      (w.day === undefined || String(w.day).toLowerCase() === weekday.toLowerCase()),
  ) as Record<string, unknown>[];
  if (service.status !== 'active' || windows.length === 0 || isHoliday(store, dayStartIso)) {
    return { isAvailable: false, timeslotlists: [] };
  }
  const booked = select(store, 'appointments', [
    eq('refid', service._id),
    fullday('bookingdate', dayStartIso),
  ])
    .filter((a) => !RELEASED_APPOINTMENT_STATUSES.includes(String(a.status)))
    .map(appointmentSpan)
    .filter((s): s is [number, number] => s !== undefined);
  const dayStart = Date.parse(dayStartIso);
  const slots: Slot[] = [];
  for (const w of windows) {
    const open = minutesOf(w.starttime);
    const close = minutesOf(w.endtime);
    if (open === undefined || close === undefined) continue;
    for (let t = open; t + duration <= close; t += duration) {
      const starttime = hhmm(t);
      const endtime = hhmm(t + duration);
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
  slots.sort((a, b) => a.starttime.localeCompare(b.starttime));
  return { isAvailable: slots.length > 0, timeslotlists: slots };
}

/** The local day that a date text names: its own calendar date when it carries an offset. */
function askedDay(
  raw: unknown,
  zone: string | undefined,
): { startIso: string; date: string; weekday: string } {
  const text = String(raw);
  const startIso = canonicalDate(text);
  if (!startIso) throw badRequest('startdate must be an ISO 8601 date');
  const ms = Date.parse(startIso);
  const local = localDay(ms, zone);
  if (/[+-]\d{2}:?\d{2}$/.test(text)) {
    const date = text.slice(0, 10);
    const weekday = localDay(Date.parse(`${date}T12:00:00Z`), 'UTC').weekday;
    return { startIso, date, weekday };
  }
  return { startIso, ...local };
}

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
export function usageSummary(store: DocStore, member: Doc): UsageEntry[] {
  const branch = isId(member.branchid) ? store.get('branches', member.branchid) : undefined;
  const setting = isPlainObject(branch?.membershipsetting) ? branch.membershipsetting : {};
  const model = setting.membershipusagemodal === 'point' ? 'point' : 'service';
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
      if (seen.has(a._id) || !USED_APPOINTMENT_STATUSES.includes(String(a.status))) continue;
      seen.add(a._id);
      if (isId(a.refid)) used.set(a.refid, (used.get(a.refid) ?? 0) + 1);
    }
  }
  // Items used: quantities on the member's bills.
  const usedItems = new Map<string, number>();
  for (const bill of select(store, 'bills', [eq('customerid', member._id)])) {
    for (const line of Array.isArray(bill.items) ? bill.items : []) {
      if (isPlainObject(line) && isId(line.item)) {
        const q = Number(line.quantity ?? 1);
        usedItems.set(line.item, (usedItems.get(line.item) ?? 0) + (Number.isFinite(q) ? q : 1));
      }
    }
  }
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
      const entitled =
        Number(m.points ?? services.reduce((s, e) => s + Number(e.visits ?? 0), 0)) || 0;
      let spent = 0;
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

function existing(store: DocStore, collections: string[], id: unknown, name: string): Doc {
  if (!isId(id)) throw badRequest(`${name} must be a record id`);
  for (const c of collections) {
    const doc = store.get(c, id);
    if (doc) return doc;
  }
  throw notFound(`${name} names no record`);
}

function parseBooking(store: DocStore, body: Record<string, unknown>, me: Doc) {
  if (!Array.isArray(body.services) || body.services.length === 0 || body.services.length > 20) {
    throw badRequest('services must be a list of 1 to 20 bookings');
  }
  const attendee = existing(store, ['members'], body.attendee, 'attendee');
  if (attendee.status === 'deleted') throw badRequest('attendee is no longer a member');
  if (body.customerid !== undefined) existing(store, ['members'], body.customerid, 'customerid');
  for (const key of ['onModel', 'bookingtype'] as const) {
    if (
      body[key] !== undefined &&
      (typeof body[key] !== 'string' || (body[key] as string).length > 64)
    ) {
      throw badRequest(`${key} must be a text`);
    }
  }
  return body.services.map((raw: unknown, i: number) => {
    if (!isPlainObject(raw)) throw badRequest(`services[${i}] must be an object`);
    const service = existing(store, ['services'], raw.refid, `services[${i}].refid`);
    const date = typeof raw.date === 'string' ? canonicalDate(raw.date) : undefined;
    if (!date) throw badRequest(`services[${i}].date must be an ISO 8601 date`);
    if (raw.host !== me._id) throw forbidden('Bookings are hosted by the signed-in user');
    const slot = isPlainObject(raw.timeslot) ? raw.timeslot : undefined;
    const start = minutesOf(slot?.starttime);
    const end = minutesOf(slot?.endtime);
    if (!slot || start === undefined || end === undefined || end <= start) {
      throw badRequest(`services[${i}].timeslot needs starttime before endtime ("HH:mm")`);
    }
    if (raw.status !== 'confirmed' && raw.status !== 'requested') {
      throw badRequest(`services[${i}].status must be "confirmed" or "requested"`);
    }
    if (raw.property !== undefined && !isPlainObject(raw.property)) {
      throw badRequest(`services[${i}].property must be an object`);
    }
    return {
      service,
      raw,
      date,
      dateText: raw.date as string,
      span: [start, end] as [number, number],
      charges: number(raw.charges ?? 0, `services[${i}].charges`),
      duration: number(raw.duration ?? 0, `services[${i}].duration`, { max: 24 * 60 }),
    };
  });
}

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
    const duration = number(search.get('duration')?.value ?? 60, 'duration', {
      min: 5,
      max: 24 * 60,
    });
    if (!Number.isInteger(duration)) throw badRequest('duration must be whole minutes');
    const service = store.get('services', facility.value);
    if (!service) throw notFound('Service not found');
    const zone = branchZone(store, service) ?? branchZone(store, caller(req));
    const day = askedDay(start.raw, zone);
    const result = daySlots(store, service, day.startIso, day.weekday, duration, store.nowMs());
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
    const body = objectBody(req);
    const me = caller(req);
    const created = store.transaction(() => {
      const bookings = parseBooking(store, body, me);
      const credit = new Map<string, number>();
      for (const e of usageSummary(
        store,
        existing(store, ['members'], body.attendee, 'attendee'),
      )) {
        credit.set(e._id, (credit.get(e._id) ?? 0) + e.balance);
      }
      const docs: Doc[] = [];
      for (const b of bookings) {
        if (
          b.raw.status === 'confirmed' &&
          b.charges === 0 &&
          (credit.get(b.service._id) ?? 0) <= 0
        ) {
          throw badRequest('The member has no credit left for this service');
        }
        const taken = select(store, 'appointments', [
          eq('refid', b.service._id),
          fullday('bookingdate', b.date),
        ])
          .filter((a) => !RELEASED_APPOINTMENT_STATUSES.includes(String(a.status)))
          .map(appointmentSpan)
          .some((s) => s !== undefined && s[0] < b.span[1] && b.span[0] < s[1]);
        if (taken) throw new HttpError(409, 'The time slot is already booked');
        if (b.raw.status === 'confirmed' && b.charges === 0) {
          credit.set(b.service._id, (credit.get(b.service._id) ?? 0) - 1);
        }
        docs.push(
          store.create('appointments', {
            refid: b.service._id,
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

  app.post('/api/bills', async (req) => {
    const body = checkDocument(req.body);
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
      const amount = number(body.amount ?? 0, 'amount');
      number(body.paidamount ?? 0, 'paidamount');
      number(body.discount ?? 0, 'discount');
      number(body.deposit ?? 0, 'deposit');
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
      const appointments = body.services.map((line: unknown, i: number) => {
        if (!isPlainObject(line)) throw badRequest(`services[${i}] must be an object`);
        const appointment = existing(
          store,
          ['appointments'],
          line.bookingid ?? line.appointmentid,
          `services[${i}].bookingid`,
        );
        if (appointment.host !== me._id) throw forbidden('Only the host bills an appointment');
        if (appointment.billid) throw new HttpError(409, 'The appointment has a bill already');
        number(line.cost ?? 0, `services[${i}].cost`);
        return appointment;
      });
      const docnumber = `BILL-${String(store.count('bills') + 1).padStart(6, '0')}`;
      const created = store.create('bills', { ...body, amount, docnumber });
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
    if (!Array.isArray(body.ids) || body.ids.length > 1000 || !body.ids.every(isId)) {
      throw badRequest('ids must be a list of record ids');
    }
    const ids = body.ids as string[];
    let modified = 0;
    store.transaction(() => {
      for (const id of new Set(ids)) {
        const doc = store.get('communicationlogs', id);
        if (!doc || !isReceiver(doc, me._id)) continue;
        // A message shared with others keeps its status: the caller's "deleted" takes them off
        // its receivers, and "active" has nothing to restore while they still receive it.
        const others = otherReceivers(doc, me._id);
        if (others && body.fieldvalue === 'active') continue;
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
