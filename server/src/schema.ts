/**
 * The club service's data contract: collection names, reference fields and the shapes that the
 * processing endpoints compute from. The seed module reads this file to know what to write.
 *
 * Storage rules (apply to every document, seeded or written by a client):
 * - `_id` is 24 lower-case hexadecimal digits; `createdAt`, `updatedAt` are ISO 8601 texts; `status`
 *   is "active" unless the record says otherwise.
 * - References are stored as id texts (never as embedded objects); answers expand them by the
 *   table `REFERENCES` below, showing each expanded record as `EXPANDED_VIEWS` says (at most
 *   `EXPANSION_DEPTH` levels deep).
 * - Picture addresses may be stored as "/media/<name>"; answers turn them into absolute URLs of
 *   the service (http://HOST:PORT/media/<name>). Built-in pictures: see `BUILTIN_MEDIA`.
 * - Users keep their salted password hash in `passwordhash`; no answer ever carries it.
 */

/** Collections, named by the first path segment that the app uses. */
export const COLLECTIONS = {
  users: 'users',
  members: 'members',
  roles: 'roles',
  designations: 'designations',
  branches: 'branches',
  attendances: 'attendances',
  errorlogs: 'errorlogs',
  /** Form entries: holidays (formid HOLIDAY_FORM_ID) and trainer assignments (ASSIGNMENT_FORM_ID). */
  formdatas: 'formdatas',
  /** Calendar view entries (`date`, `type` "holiday" | "event", `title`), path common/viewcalendar. */
  calendarentries: 'calendarentries',
  appointments: 'appointments',
  services: 'services',
  groupclasses: 'groupclasses',
  bills: 'bills',
  memberships: 'memberships',
  items: 'items',
  leavetypes: 'leavetypes',
  leaverequests: 'leaverequests',
  advanceclaims: 'advanceclaims',
  enquiries: 'enquiries',
  payrolls: 'payrolls',
  communicationlogs: 'communicationlogs',
  supports: 'supports',
  documents: 'documents',
  kisilocks: 'kisilocks',
  /** One record `{ key: REMOTE_CONFIG_PARAMETER, value: <RemoteData object> }`. Not exposed. */
  remoteconfig: 'remoteconfig',
} as const;

export type CollectionName = keyof typeof COLLECTIONS;

export const COLLECTION_NAMES = Object.keys(COLLECTIONS) as CollectionName[];

/** Collections that the service keeps for itself: no generic route reads or writes them. */
export const INTERNAL_COLLECTIONS: readonly CollectionName[] = ['remoteconfig'];

/**
 * Reference expansion: field name (at any depth of a document) -> the collections searched, in
 * order, for the id it holds. A value that is no id, or names no record, is left as it stands.
 */
export const REFERENCES: Readonly<Record<string, readonly CollectionName[]>> = {
  branchid: ['branches'],
  role: ['roles'],
  designationid: ['designations'],
  host: ['users'],
  customerid: ['members', 'users'],
  attendee: ['members', 'groupclasses'],
  refid: ['services', 'groupclasses'],
  leavetype: ['leavetypes'],
  contextid: ['members'],
  memberid: ['members'],
  employeeid: ['users'],
  membershipid: ['memberships'],
  serviceid: ['services'],
  item: ['items'],
};

/**
 * The references an answer's own records expand, for the collections whose readers follow only
 * some: an appointment's four parties (its branch stays an id), and the members of a class
 * written inline. A collection not named here expands every reference of its records.
 */
export const OWN_RECORD_REFERENCES: Readonly<Record<string, readonly string[]>> = {
  appointments: ['host', 'refid', 'customerid', 'attendee', 'memberid'],
};

/** How an expanded record shows: the members it keeps and the references in it expanded again. */
export interface ExpandedView {
  /** The members kept ("a.b": only `b` of the object `a`), the rest left out; all when absent. */
  keep?: readonly string[];
  /** The references in it expanded again; every other stays as its id text. */
  expand: readonly string[];
}

/** What the screens read of who attends (a member, or a class with its enrolment). */
const PARTY = [
  '_id',
  'fullname',
  'profilepic',
  'onModel',
  'members',
  'property.mobile',
  'property.address',
  'property.notes',
];

/** What the screens read of a member enrolled in a class. */
const ENROLLED = [
  '_id',
  'fullname',
  'profilepic',
  'property.fullname',
  'property.primaryemail',
  'property.mobile',
];

/**
 * Expanded records, by the reference field that brought them into an answer: what the app reads
 * of them. A field not named here brings its record whole, with every reference in it left as
 * the id text. Expanding everything made an appointment carry its member's branch, memberships
 * and add-ons, its host's role and branch, and every enrolled member whole: 4 to 18 KB a record,
 * of which the screens read a few hundred bytes.
 */
export const EXPANDED_VIEWS: Readonly<Record<string, ExpandedView>> = {
  host: { keep: ['_id'], expand: [] },
  refid: { keep: ['_id', 'title', 'taxes'], expand: [] },
  // A class's enrolment is `members[].memberid`, each with name, picture and contacts.
  attendee: { keep: PARTY, expand: ['memberid'] },
  customerid: { keep: PARTY, expand: ['memberid'] },
  memberid: { keep: ENROLLED, expand: [] },
  // An assigned member: the branch the booking screen sends, the memberships with what they grant.
  contextid: { expand: ['branchid', 'membershipid'] },
  membershipid: {
    keep: ['_id', 'membershipname', 'services', 'items'],
    expand: ['serviceid', 'item'],
  },
  serviceid: { keep: ['_id', 'title'], expand: [] },
  item: { keep: ['_id', 'itemname'], expand: [] },
};

/** The most references one chain of expansion may follow (member -> membership -> service). */
export const EXPANSION_DEPTH = 3;

/**
 * Fields that may hold a list of ids; "eq" and "in" on them test membership (a communication
 * log's `receiver` is one user id or a list of them).
 */
export const LIST_FIELDS: readonly string[] = ['receiver'];

/** Fixed ids of the hosted service's configuration that the app sends. */
export const ASSIGNMENT_FORM_ID = '624689b0f322214ba10afe27';
export const HOLIDAY_FORM_ID = '611b60b0bfd7600ed8ec5429';
export const HOURLY_AVAILABILITY_PROCESS_ID = '63f99d46fd3189ccf136e36d';
export const USAGE_SUMMARY_PROCESS_ID = '64acf804c7936bf6332334eb';
export const BILL_TERMINAL_ID = '64255b6f88313d088b8603c5';

/** The remote configuration parameter holding the RemoteData JSON text. */
export const REMOTE_CONFIG_PARAMETER = '_halvirth_fitness_trainer';

/**
 * Meeting pages of the demo's online sessions, served at /dev/meeting/<appointment _id>; stored
 * like "/media/..." addresses and made absolute in answers.
 */
export const MEETING_PATH = '/dev/meeting/';

/** Pictures the service draws itself, served at /media/<name>. */
export const BUILTIN_MEDIA = [
  'default-profile.png',
  'gallery-1.png',
  'gallery-2.png',
  'gallery-3.png',
  'gallery-4.png',
  'gallery-5.png',
  'gallery-6.png',
  'splash.png',
  'logo.png',
  'login.png',
] as const;

/**
 * Shapes that the processing endpoints read (the seed writes them so):
 *
 * branches: { branchname, timezone (IANA name), currency, supportnumber, supportemail,
 *   appointmentsetting: { allowAppointmentInThepast: 'Yes' | 'No' },
 *   membershipsetting: { membershipusagemodal: 'point' | 'service' },
 *   property: { latitude, longitude } }
 * users: { username, fullname, passwordhash, status, role (id), designationid (id), branchid (id),
 *   property: { primaryemail, mobile, ... }, salarycomponents?: [{ amount }], cf? }
 * roles: { rolename, mobileapppermissions: string[] }
 * services: { title, type, duration?, charges, taxes: [], branchid?, status,
 *   availability: [{ day: 'Monday'..'Sunday', starttime: 'HH:mm', endtime: 'HH:mm' }] }
 *   hourly slots are cut from the windows of the requested weekday, `duration` minutes each.
 * appointments: { refid, host, attendee?, customerid?, onModel, bookingdate, timeslot: { day,
 *   starttime, endtime }, status, charges, bookingtype?, billid?, property }
 *   group classes: onModel 'Groupclass', refid a groupclasses id, attendee a groupclasses id (or an
 *   inline object) whose `members` is [{ memberid }].
 * members: { fullname, status, branchid, membershipid (id), addons: [{ _id, status, membershipid }],
 *   property: { primaryemail, mobile, fullname, ... } }
 * memberships: { membershipname, points? (point model: credit points granted),
 *   services: [{ serviceid, visits }], items: [{ item, quantity }] }
 *   usage: appointments of the member (attendee or customerid) on a granted service with a status in
 *   USED_APPOINTMENT_STATUSES count one visit (one point each in the point model); bills of the
 *   member count item quantities (`items: [{ item, quantity }]`).
 * items: { itemname }
 * formdatas: holidays { formid: HOLIDAY_FORM_ID, status, property: { date } };
 *   assignments { formid: ASSIGNMENT_FORM_ID, status, contextid (member id),
 *   property: { email (trainer's primaryemail), coach_type } }
 * calendarentries: { date, type: 'holiday' | 'event', title, status }
 * communicationlogs: { receiver (user id or list), messagetype ('PUSHALERT' | ...), status,
 *   communicationid?, property: { subject, message } }
 * kisilocks: { id (Kisi's number), name, place: { latitude, longitude }, status }
 * documents: { path, status }
 * payrolls: { month, year, paymentdate, status: 'paid', employeesalary: [{ employeeid, earnings,
 *   statutorydeductions, bonus, netonhand }] }
 * remoteconfig: { key: REMOTE_CONFIG_PARAMETER, value: RemoteData } (its `authkey` is set by the
 *   service to the club key setting when served).
 */
export const USED_APPOINTMENT_STATUSES: readonly string[] = [
  'confirmed',
  'checkin',
  'checkinguest',
  'checkout',
  'completed',
  'noshow',
];

/** Appointment statuses that no longer hold a slot. */
export const RELEASED_APPOINTMENT_STATUSES: readonly string[] = ['cancel', 'cancelled', 'deleted'];

/** The store the seed writes through: returns the `_id` of the inserted record. */
export interface SeedStore {
  insert(collection: string, doc: Record<string, unknown>): string;
}

export interface SeedInfo {
  logins: { username: string; role: string }[];
  branches: { branchid: string; branchname: string; content: string }[];
}

export type SeedFunction = (
  store: SeedStore,
  opts: { now: Date; password: string; hashPassword: (p: string) => string },
) => SeedInfo;

export { hashPassword } from './passwords';
