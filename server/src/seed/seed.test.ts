/*
 * Runs the demo seeder against an in-memory store and checks the records it leaves there. One
 * seeding for a fixed moment happens at module load, and its store, summary and id lookup are
 * shared by the tests, which read them without changing them. Tests that need another clock call
 * the seeding helper again and get a separate store. Most checks start from the trainer's user
 * record and follow ids to the branch, role, bills and pay runs.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { ASSIGNMENT_FORM_ID, COLLECTIONS, REFERENCES, type CollectionName } from '../schema';
import { ALL_PERMISSIONS, seedDemoClub, type SeedInfo } from './index';

// The timezone plugin builds on utc, and both must be in place before the first tz() or
// utcOffset() call below.
dayjs.extend(utc);
dayjs.extend(timezone);

type Doc = Record<string, unknown> & { _id: string };

/**
 * Keeps records by reference in insertion order and accepts duplicate ids, so the uniqueness check
 * further down can still see them.
 */
class FakeStore {
  readonly docs = new Map<string, Doc[]>();
  insert(collection: string, doc: Record<string, unknown>): string {
    // DocStore would make up a random id here; throwing instead proves that the seeder supplies
    // its own, which repeatable runs depend on.
    if (typeof doc._id !== 'string') throw new Error(`${collection}: record without _id`);
    const list = this.docs.get(collection) ?? [];
    list.push(doc as Doc);
    this.docs.set(collection, list);
    return doc._id;
  }
  /**
   * Takes a schema key and translates it to the stored name that insert was given; a collection
   * with no records reads as an empty list.
   */
  all(collection: CollectionName): Doc[] {
    return this.docs.get(COLLECTIONS[collection]) ?? [];
  }
}

const PASSWORD = 'club-secret-77';
// A stand-in for the salted hash: cheap, and it never contains the plain text.
const fakeHash = (p: string) => `sha256$${createHash('sha256').update(p).digest('hex')}`;

function seed(now: Date): { store: FakeStore; info: SeedInfo } {
  const store = new FakeStore();
  const info = seedDemoClub(store, { now, password: PASSWORD, hashPassword: fakeHash });
  return { store, info };
}

const NOW = new Date('2025-03-12T06:45:00.000Z'); // a Wednesday, mid-morning in Bengaluru
const { store, info } = seed(NOW);
/**
 * One lookup across all collections. This works only while ids are unique over the whole store,
 * because a repeated id would hide the earlier record.
 */
const byId = new Map([...store.docs.values()].flat().map((d) => [d._id, d]));
const user = (username: string) => store.all('users').find((u) => u.username === username)!;
const zoneOf = (doc: Doc) => (byId.get(doc.branchid as string) as Doc).timezone as string;

describe('demo club seed', () => {
  it("the README lists every seeded login with its role's name", () => {
    const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
    // Maps the backticked login in a table row's first cell to the text of its second cell.
    // Padding before the closing bar stays in that text, so the role is matched with toContain
    // rather than toBe.
    const rows = new Map(
      readme
        .split('\n')
        .map((line) => /^\| `([^`]+@demo\.club)` +\| ([^|]+)\|/.exec(line))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => [m[1], m[2]]),
    );
    const seeded = store.all('users').filter((u) => typeof u.username === 'string');
    // Comparing both sorted lists fails on a login missing from the README as well as on one
    // listed there but not seeded.
    expect([...rows.keys()].sort()).toEqual(seeded.map((u) => u.username as string).sort());
    for (const u of seeded) {
      const role = (byId.get(u.role as string) as Doc).rolename as string;
      expect(rows.get(u.username as string)).toContain(role);
    }
  });

  it('gives the demo logins their permissions, states and hashed passwords', () => {
    const perms = (username: string) =>
      (byId.get(user(username).role as string) as Doc).mobileapppermissions as string[];
    // Sorting happens on copies, since sort() works in place and would reorder the shared role
    // record.
    expect([...perms('trainer@demo.club')].sort()).toEqual([...ALL_PERMISSIONS].sort());
    const desk = perms('desk@demo.club');
    expect(desk).toEqual(expect.arrayContaining(['home', 'attendance', 'support', 'logout']));
    expect(desk).not.toContain('addbooking');
    expect(desk.every((p) => (ALL_PERMISSIONS as readonly string[]).includes(p))).toBe(true);

    for (const u of store.all('users')) {
      expect(u.status).toBe(u.username === 'inactive@demo.club' ? 'inactive' : 'active');
      // Equality can be tested because fakeHash has no random part: the same password gives the
      // same text.
      expect(u.passwordhash).toBe(fakeHash(PASSWORD));
      expect((u.property as Doc).primaryemail).toBe(u.username);
    }
    expect(info.logins.map((l) => l.username)).toEqual(
      expect.arrayContaining(['trainer@demo.club', 'desk@demo.club', 'inactive@demo.club']),
    );
    expect(JSON.stringify([...store.docs.values()])).not.toContain(PASSWORD);
  });

  // The day a phone calls "today" can start anywhere from 24 h before now; a record older than
  // that is yesterday for every zone. Sunday and late evening in Bengaluru / New York included.
  it.each([
    ['weekday morning', NOW],
    ['Sunday', new Date('2025-03-16T10:00:00.000Z')],
    ['just after Bengaluru midnight', new Date('2025-03-11T18:35:00.000Z')],
    ['New York late evening', new Date('2025-07-04T03:50:00.000Z')],
  ])('keeps today free of attendance and holidays (%s)', (_name, now) => {
    // A separate store for this clock; the shared one stays as seeded for NOW.
    const { store: s } = seed(now);
    const trainer = s.all('users').find((u) => u.username === 'trainer@demo.club')!;
    const history = s.all('attendances').filter((a) => a.zelvanoid === trainer._id);
    // Without a minimum, an empty history would pass the loop below unchecked.
    expect(history.length).toBeGreaterThanOrEqual(10);
    for (const a of history) {
      // 86,400,000 ms is 24 hours: with NOW at 06:45 UTC on 12 March, the latest check-in allowed
      // is 06:45 UTC on 11 March.
      expect(Date.parse(a.checkin as string)).toBeLessThanOrEqual(now.getTime() - 86_400_000);
      expect((a.property as Doc).mode).toBe('checkout');
    }
    // Form records without a date yield undefined and are filtered out before the distance check.
    const holidayDates = [
      ...s.all('calendarentries').map((e) => e.date as string),
      ...s.all('formdatas').map((f) => (f.property as Doc).date as string | undefined),
    ].filter((d): d is string => Boolean(d));
    expect(holidayDates.length).toBeGreaterThan(5);
    for (const d of holidayDates) {
      // The absolute value keeps holidays clear of the present on both sides, past and future. An
      // unparsable date gives NaN, which fails too.
      expect(Math.abs(Date.parse(d) - now.getTime())).toBeGreaterThan(86_400_000);
    }
  });

  it("books the trainer's yesterday, today and coming days in every status", () => {
    const trainer = user('trainer@demo.club');
    const zone = zoneOf(trainer);
    // Counts calendar days in the branch's zone, not blocks of 24 hours. At UTC+5:30, a booking at
    // 19:00 UTC on 12 March falls at 00:30 on the 13th, so its offset from NOW is 1 although the
    // UTC date is the same.
    const dayOffset = (iso: string) =>
      dayjs(iso).tz(zone).startOf('day').diff(dayjs(NOW).tz(zone).startOf('day'), 'day');
    const mine = store.all('appointments').filter((a) => a.host === trainer._id);
    // Class sessions are kept apart because their attendee leads to a record with a members list,
    // which is read further down.
    const personal = mine.filter((a) => a.onModel !== 'Groupclass');
    const statuses = new Set(personal.map((a) => a.status));
    for (const status of [
      'requested',
      'confirmed',
      'checkin',
      'checkinguest',
      'checkout',
      'completed',
      'noshow',
      'cancel',
    ]) {
      expect(statuses).toContain(status);
    }
    const days = new Set(personal.map((a) => dayOffset(a.bookingdate as string)));
    expect([...days]).toEqual(expect.arrayContaining([-1, 0, 1, 2]));
    // Slot times are the branch's wall clock, and the weekday is the branch day's.
    for (const a of personal) {
      // Turns the stored instant back into branch time; the slot's day must be a full weekday name
      // such as "Wednesday" to match "dddd".
      const local = dayjs(a.bookingdate as string).tz(zone);
      const slot = a.timeslot as { day: string; starttime: string };
      expect(local.format('HH:mm')).toBe(slot.starttime);
      expect(local.format('dddd')).toBe(slot.day);
    }

    const classesToday = mine.filter(
      (a) => a.onModel === 'Groupclass' && dayOffset(a.bookingdate as string) === 0,
    );
    expect(classesToday.map((a) => a.status)).toEqual(
      expect.arrayContaining(['confirmed', 'checkin']),
    );
    // A class without a members list counts as empty, so at least one of today's classes must have
    // somebody enrolled.
    const enrolled = classesToday.flatMap(
      (a) => ((byId.get(a.attendee as string) as Doc).members as unknown[]) ?? [],
    );
    expect(enrolled.length).toBeGreaterThan(0);

    const billed = personal.filter((a) => a.billid);
    expect(billed.length).toBeGreaterThan(0);
    // Checks the link in both directions: the booking names its bill, and the bill's first service
    // names the booking.
    for (const a of billed) {
      const bill = byId.get(a.billid as string) as Doc;
      expect((bill.services as Doc[])[0].appointmentid).toBe(a._id);
    }
    expect(personal.find((a) => a.status === 'confirmed' && !a.billid)).toBeDefined();
  });

  it('links every reference, assignment and pay run to a seeded record', () => {
    const ids = [...store.docs.values()].flat().map((d) => d._id);
    expect(new Set(ids).size).toBe(ids.length);
    // The same form as ID_PATTERN in the store, where create() replaces an id that doesn't match
    // with a random one.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);

    const dangling: string[] = [];
    // Descends through arrays and objects, carrying a path such as "collection/id.field[0].field"
    // so that a failure shows where the broken link sits.
    const walk = (value: unknown, path: string) => {
      if (Array.isArray(value)) value.forEach((v, i) => walk(v, `${path}[${i}]`));
      else if (value && typeof value === 'object') {
        for (const [key, v] of Object.entries(value)) {
          const targets = REFERENCES[key];
          if (targets && typeof v === 'string') {
            // A field name may refer to several collections; finding the id in one of them is
            // enough.
            const found = targets.some((c) => store.all(c).some((d) => d._id === v));
            if (!found) dangling.push(`${path}.${key}`);
          }
          walk(v, `${path}.${key}`);
        }
      }
    };
    for (const [collection, docs] of store.docs)
      docs.forEach((d) => walk(d, `${collection}/${d._id}`));
    // Collecting the paths first makes a failure list all broken links at once instead of stopping
    // at the first.
    expect(dangling).toEqual([]);

    const trainer = user('trainer@demo.club');
    // An assignment is a form record: the trainer's email sits in its property, and contextid
    // leads to the assigned record.
    const assigned = store
      .all('formdatas')
      .filter(
        (f) => f.formid === ASSIGNMENT_FORM_ID && (f.property as Doc).email === trainer.username,
      )
      .map((f) => byId.get(f.contextid as string) as Doc);
    expect(assigned.filter((m) => m.status === 'active').length).toBeGreaterThanOrEqual(3);

    const paid = store.all('payrolls').filter((p) => p.status === 'paid');
    expect(paid).toHaveLength(6);
    for (const run of paid) {
      const entries = run.employeesalary as Doc[];
      expect(entries.some((e) => e.employeeid === trainer._id)).toBe(true);
    }
    expect(store.all('errorlogs')).toEqual([]);
  });

  it('gives each branch its QR code, a zone on its side of UTC and the branding switches', () => {
    expect(info.branches).toHaveLength(2);
    // Checks each branch and returns its UTC offset in minutes; on this date Asia/Kolkata would
    // give 330 and America/New_York -240.
    const offsets = info.branches.map(({ branchid, branchname, content }) => {
      expect(JSON.parse(content)).toEqual({ branchid });
      const branch = byId.get(branchid) as Doc;
      expect(branch).toMatchObject({ branchname, status: 'active' });
      // The dotted text is a path into nested objects; only the setting's presence is checked, not
      // its value.
      expect(branch).toHaveProperty('appointmentsetting.allowAppointmentInThepast');
      return dayjs(NOW)
        .tz(branch.timezone as string)
        .utcOffset();
    });
    expect(Math.max(...offsets)).toBeGreaterThan(0);
    expect(Math.min(...offsets)).toBeLessThan(0);
    // The branch code the browser tests scan is the trainer's own branch.
    expect(info.branches[0].branchid).toBe(user('trainer@demo.club').branchid);

    const [config] = store.all('remoteconfig');
    expect(config.value).toMatchObject({
      alldayscanicon: true,
      qrwithlocation: true,
      doorlock: true,
      location: true,
      doordistance: expect.any(Number),
      locationdistance: expect.any(Number),
    });
  });

  it('gives the same ids on every run and the same records for the same day', () => {
    const ids = (s: FakeStore) => [...s.docs.values()].flat().map((d) => d._id);
    const again = seed(NOW);
    // Comparing JSON text also fixes the order of collections, records and fields, which makes it
    // stricter than comparing sets of ids.
    expect(JSON.stringify([...again.store.docs])).toBe(JSON.stringify([...store.docs]));
    expect(again.info).toEqual(info);
    // Forty days on is 21 April, so an id derived from the clock would differ here.
    const later = seed(new Date(NOW.getTime() + 40 * 86_400_000));
    // Attendance days and pay runs are keyed by their dates; everything else keeps its id.
    const dated = (s: FakeStore) =>
      new Set([...s.all('attendances'), ...s.all('payrolls')].map((d) => d._id));
    const stable = (s: FakeStore) => ids(s).filter((id) => !dated(s).has(id));
    expect(stable(later.store).sort()).toEqual(stable(store).sort());
  });
});
