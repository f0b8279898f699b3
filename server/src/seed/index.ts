/**
 * The demo club: two branches in opposite zones, staff with different permission sets, members,
 * bookings around "today", staff self-service records and branding. Ids come from fixed keys, so a
 * reseed gives the same ids; times are laid out from `opts.now` in each branch's own zone.
 * What is seeded, and the logins, are described in README.md beside this file.
 */
import {
  ASSIGNMENT_FORM_ID,
  BILL_TERMINAL_ID,
  COLLECTIONS,
  HOLIDAY_FORM_ID,
  MEETING_PATH,
  REMOTE_CONFIG_PARAMETER,
  type CollectionName,
  type SeedInfo,
  type SeedStore,
} from '../schema';
import { BranchClock, seedId } from './clock';

export type { SeedInfo, SeedStore } from '../schema';

/**
 * `now` is the one instant from which dates and ages are counted, so runs with equal `now` lay out
 * the same times. `password` is the plain text shared by the staff records; it reaches the store
 * only through `hashPassword`.
 */
export type SeedOptions = { now: Date; password: string; hashPassword: (p: string) => string };

type Doc = Record<string, unknown>;

/**
 * Milliseconds of fixed length, meant for ages and margins measured from `now`. Calendar days go
 * through `BranchClock` instead, because a day in a zone with daylight saving can last 23 or 25
 * hours, and adding `DAY` would then shift the wall-clock time.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Every feature name the app tests in `role.mobileapppermissions`. */
export const ALL_PERMISSIONS = [
  'home',
  'qrcode',
  'qrwithlocation',
  'unlockdoor',
  'calendar',
  'mybooking',
  'attendance',
  'announcement',
  'appoinment',
  'referafriend',
  'myleave',
  'myclaim',
  'teams',
  'support',
  'logout',
  'timeSheet',
  'salary',
  'classschedule',
  'assignmember',
  'addbooking',
  'viewmember',
] as const;

/**
 * Each address serves as the `username` and as `property.primaryemail`, and the trainer and
 * manager addresses also name the trainer in assignments. Using the constant everywhere keeps
 * user, assignment and returned login list in step when an address changes.
 */
export const DEMO_LOGINS = {
  trainer: 'trainer@demo.club',
  desk: 'desk@demo.club',
  manager: 'manager@demo.club',
  inactive: 'inactive@demo.club',
} as const;

/** The branding and feature switches served as the remote configuration parameter. */
export function demoRemoteData(): Record<string, unknown> {
  // `doordistance` is in metres and the unlock route refuses a rounded distance equal to it: 49
  // passes and 50 is refused. The lock offsets near the end of the seed are laid out around this
  // limit, so changing it changes which doors open from the branch's own position.
  return {
    appname: 'Demo Club Staff',
    splashimage: '/media/splash.png',
    loginimage: '/media/login.png',
    applogo: '/media/logo.png',
    applogovisiblesplashscreen: true,
    applogovisibleloginscreen: true,
    alldayscanicon: true,
    // Left off on purpose: with it on the dashboard offers "My QR-CODE" in place of "Check-in",
    // and the demo's main road is checking in by scanning the branch code. The member QR code
    // stays reachable from the menu ("qrcode" permission).
    qrcodeicon: false,
    qrwithlocation: true,
    doorlock: true,
    doordistance: 50,
    location: true,
    locationdistance: 100,
  };
}

/**
 * Relative addresses, stored as they stand. Each must be a name listed in `BUILTIN_MEDIA`, which
 * for `gallery(n)` means `n` from 1 to 6, unless a file of that name lies in the media folder.
 */
const MEDIA = {
  profile: '/media/default-profile.png',
  gallery: (n: number) => `/media/gallery-${n}.png`,
};

/**
 * Inserts the demo records through `put` in order of dependence: branches and roles before staff,
 * services before memberships, memberships before members, since later records hold the ids
 * returned by earlier calls. Member and appointment ids are the exception, worked out from their
 * keys before the records exist. It inserts without clearing anything first.
 */
export function seedDemoClub(store: SeedStore, opts: SeedOptions): SeedInfo {
  const now = opts.now;
  // Stores one record under an id derived from its collection and key. The key must be unique
  // within the collection, while the same key in two collections gives two ids, as the holidays
  // rely on. `doc` is spread after `_id`, so an `_id` inside `doc` would win.
  const put = (collection: CollectionName, key: string, doc: Doc): string => {
    const _id = seedId(`${collection}/${key}`);
    const returned = store.insert(COLLECTIONS[collection], { _id, ...doc });
    // The store's own id is preferred and the derived one is the fallback for an empty answer.
    // Links made through `memberId` or a direct `seedId` call skip this value, so they hold only
    // while the store keeps the `_id` it was given.
    return returned || _id;
  };
  // ISO text in UTC for an instant `ms` milliseconds before `now`; `ago(6 * DAY)` is exactly 144
  // hours earlier, whatever the calendar says in either branch.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // ---- Branches -------------------------------------------------------------------------------
  const east = { zone: 'Asia/Kolkata', lat: 12.97194, lon: 77.64115 };
  // These coordinates are used twice, as the branch's own position and as the origin from which
  // its lock is offset, so moving a branch moves its door with it.
  const west = { zone: 'America/New_York', lat: 40.75493, lon: -73.98402 };
  // Day 0 is counted per clock and can differ between the two: at 20:00 UTC it is already 01:30 of
  // the next day in Kolkata but still afternoon of the same day in New York. A record must
  // therefore take its dates from the clock of its own branch.
  const eastClock = new BranchClock(now, east.zone);
  const westClock = new BranchClock(now, west.zone);

  // The two open branches take opposite values for both settings: past bookings are 'No' here and
  // 'Yes' in Midtown, and usage is counted by 'service' here and by 'point' there. Keeping them
  // opposed leaves both cases present in the demo data.
  const branchEast = put('branches', 'east', {
    branchname: 'Demo Club Indiranagar',
    timezone: east.zone,
    currency: 'INR',
    supportnumber: '+91 80 4567 1200',
    supportemail: 'support.indiranagar@demo.club',
    appointmentsetting: { allowAppointmentInThepast: 'No' },
    membershipsetting: { membershipusagemodal: 'service' },
    property: {
      latitude: east.lat,
      longitude: east.lon,
      address: '100 Feet Road, HAL 2nd Stage, Indiranagar, Bengaluru',
      pincode: 560038,
      city: 'Bengaluru',
    },
    status: 'active',
  });
  // The 'point' model goes together with the `flex-credits` membership, which carries `points` and
  // is the one held by both Midtown members. Changing the model here without changing that
  // membership would leave the two out of step.
  const branchWest = put('branches', 'west', {
    branchname: 'Demo Club Midtown',
    timezone: west.zone,
    currency: 'USD',
    supportnumber: '+1 212 555 0142',
    supportemail: 'support.midtown@demo.club',
    appointmentsetting: { allowAppointmentInThepast: 'Yes' },
    membershipsetting: { membershipusagemodal: 'point' },
    property: {
      latitude: west.lat,
      longitude: west.lon,
      address: '11 West 42nd Street, New York, NY',
      pincode: 10036,
      city: 'New York',
    },
    status: 'active',
  });
  // The returned id is dropped on purpose of the data: no staff, member or service belongs to this
  // branch, so it appears only where branches themselves are listed, with status 'inactive'.
  put('branches', 'closed', {
    branchname: 'Demo Club Koramangala (closed)',
    timezone: east.zone,
    currency: 'INR',
    supportnumber: '+91 80 4567 1300',
    supportemail: 'support.koramangala@demo.club',
    appointmentsetting: { allowAppointmentInThepast: 'No' },
    membershipsetting: { membershipusagemodal: 'service' },
    property: { latitude: 12.93524, longitude: 77.62448 },
    status: 'inactive',
  });

  // ---- Roles, designations, staff -------------------------------------------------------------
  const roleTrainer = put('roles', 'trainer', {
    rolename: 'Personal Trainer',
    mobileapppermissions: [...ALL_PERMISSIONS],
  });
  // Without 'unlockdoor' this role gets an empty door list and is refused a Kisi token, although
  // an active lock exists in its branch. That makes the desk login the counterpart of the trainer
  // and manager, who both hold the feature.
  const roleDesk = put('roles', 'frontdesk', {
    rolename: 'Front Desk Executive',
    mobileapppermissions: ['home', 'attendance', 'announcement', 'support', 'logout', 'mybooking'],
  });
  const roleManager = put('roles', 'manager', {
    rolename: 'Club Manager',
    mobileapppermissions: [
      'home',
      'calendar',
      'attendance',
      'announcement',
      'teams',
      'support',
      'myleave',
      'myclaim',
      'salary',
      'unlockdoor',
      'logout',
    ],
  });
  // Shared by the yoga instructor, the inactive account and the online coach, so a permission
  // added here reaches those three users together.
  const roleInstructor = put('roles', 'instructor', {
    rolename: 'Group Instructor',
    mobileapppermissions: ['home', 'classschedule', 'attendance', 'myleave', 'salary', 'logout'],
  });

  // Inserts a designation that has nothing but a title and hands back its id for `designationid`.
  const designation = (key: string, title: string) => put('designations', key, { title });
  const desTrainer = designation('senior-trainer', 'Senior Personal Trainer');
  const desDesk = designation('front-desk', 'Front Desk Executive');
  const desManager = designation('club-manager', 'Club Manager');
  const desYoga = designation('yoga-instructor', 'Yoga Instructor');
  const desCoach = designation('online-coach', 'Online Coach');

  // Input of `addStaff`, flatter than the stored user: contact details, dates and pay end up in
  // `property` and `salarycomponents`. `birth` and `joined` are plain "YYYY-MM-DD" dates, which
  // get their zone from `clock`.
  type Staff = {
    key: string;
    username: string;
    fullname: string;
    status: string;
    role: string;
    designationid: string;
    branchid: string;
    /**
     * Must be the clock of the branch named in `branchid`. Nothing checks the pair, and a mismatch
     * would place birth and joining dates at another zone's midnight.
     */
    clock: BranchClock;
    mobile?: string;
    profilepic?: string;
    birth: string;
    joined: string;
    address: string;
    pincode: number;
    basic: number;
    tax: number;
    cf: number;
    /**
     * Name of the property under which the joining date is stored, `joiningdate` when absent. The
     * manager uses the other name, so the data holds both spellings and a reader that knows just
     * one would miss a date.
     */
    joiningField?: 'joiningdate' | 'date_of_joining';
    /**
     * Extra top-level fields, spread last into the user record, so a name already set there would
     * be overwritten. The online coach gets its `standardplan` this way.
     */
    extra?: Doc;
  };
  // Builds and stores one user. Absent `mobile` and `profilepic` are left out entirely instead of
  // being written as undefined. `username` is copied to `primaryemail`, which the Kisi token route
  // compares with the address sent and which assignments use to name a trainer, so the two must
  // stay equal.
  const addStaff = (s: Staff): string => {
    // Turns a plain date into midnight of the branch zone with its offset: '1992-04-18' on the
    // east clock becomes 1992-04-18T00:00:00+05:30. Read in a zone further west, that instant
    // falls on the day before.
    const at = (date: string) => s.clock.midnightOf(date);
    return put('users', s.key, {
      username: s.username,
      fullname: s.fullname,
      ...(s.profilepic ? { profilepic: s.profilepic } : {}),
      status: s.status,
      passwordhash: opts.hashPassword(opts.password),
      role: s.role,
      designationid: s.designationid,
      branchid: s.branchid,
      cf: s.cf,
      salarycomponents: [
        { title: 'Basic', amount: s.basic },
        { title: 'Professional tax', amount: s.tax },
      ],
      property: {
        fullname: s.fullname,
        primaryemail: s.username,
        ...(s.mobile ? { mobile: s.mobile } : {}),
        date_of_birth: at(s.birth),
        address: s.address,
        pincode: s.pincode,
        [s.joiningField ?? 'joiningdate']: at(s.joined),
      },
      ...s.extra,
    });
  };

  // The main demo account: it hosts the group classes and the appointments that name no other
  // host, and it has the longest attendance history.
  const trainer = addStaff({
    key: 'trainer',
    username: DEMO_LOGINS.trainer,
    fullname: 'Priya Sharma',
    status: 'active',
    role: roleTrainer,
    designationid: desTrainer,
    branchid: branchEast,
    clock: eastClock,
    mobile: '9845012345',
    profilepic: MEDIA.profile,
    birth: '1992-04-18',
    joined: '2021-06-14',
    address: '12, 4th Cross, HAL 2nd Stage, Indiranagar, Bengaluru',
    pincode: 560038,
    basic: 45000,
    tax: 200,
    cf: 4,
  });
  // Belongs to the west branch, so its history and leave dates run on `westClock`. It has no
  // `profilepic`, which gives the demo an active user without a picture.
  const desk = addStaff({
    key: 'desk',
    username: DEMO_LOGINS.desk,
    fullname: 'Daniel Brooks',
    status: 'active',
    role: roleDesk,
    designationid: desDesk,
    branchid: branchWest,
    clock: westClock,
    mobile: '2125550187',
    birth: '1996-11-02',
    joined: '2023-02-01',
    address: '245 West 51st Street, Apt 7C, New York, NY',
    pincode: 10019,
    basic: 3800,
    tax: 45,
    cf: 1,
  });
  // Stores the joining date as `date_of_joining`. Her e-mail address also names her in one
  // assignment, that of the Midtown member Emily.
  const manager = addStaff({
    key: 'manager',
    username: DEMO_LOGINS.manager,
    fullname: 'Ananya Rao',
    status: 'active',
    role: roleManager,
    designationid: desManager,
    branchid: branchEast,
    clock: eastClock,
    mobile: '9900112233',
    birth: '1986-08-23',
    joined: '2019-09-02',
    address: '88, 12th Main, Indiranagar, Bengaluru',
    pincode: 560008,
    basic: 85000,
    tax: 200,
    cf: 9,
    joiningField: 'date_of_joining',
  });
  // Has no `mobile`, so that property is missing from the record. The id is kept because she hosts
  // one appointment that must stay off the trainer's lists, and because she appears in the newer
  // payroll runs.
  const yoga = addStaff({
    key: 'yoga',
    username: 'yoga@demo.club',
    fullname: 'Meera Iyer',
    status: 'active',
    role: roleInstructor,
    designationid: desYoga,
    branchid: branchEast,
    clock: eastClock,
    birth: '1994-01-30',
    joined: '2022-04-11',
    address: '5, Defence Colony, Indiranagar, Bengaluru',
    pincode: 560038,
    basic: 38000,
    tax: 200,
    cf: 2,
  });
  // Carries the same password as the others, so a refused login comes from the status and not from
  // a wrong password. The id is not kept, and no booking, payslip or message refers to this user.
  addStaff({
    key: 'inactive',
    username: DEMO_LOGINS.inactive,
    fullname: 'Leo Fischer',
    status: 'inactive',
    role: roleInstructor,
    designationid: desYoga,
    branchid: branchEast,
    clock: eastClock,
    mobile: '9845098450',
    birth: '1990-05-05',
    joined: '2020-01-06',
    address: '3, Old Airport Road, Bengaluru',
    pincode: 560017,
    basic: 36000,
    tax: 200,
    cf: 0,
  });
  // A hosted-plan account: the staff directory leaves out users with a `standardplan`.
  addStaff({
    key: 'online-coach',
    username: 'online.coach@demo.club',
    fullname: 'Online Coaching Desk',
    status: 'active',
    role: roleInstructor,
    designationid: desCoach,
    branchid: branchWest,
    clock: westClock,
    mobile: '2125550100',
    birth: '1990-01-01',
    joined: '2024-01-02',
    address: '11 West 42nd Street, New York, NY',
    pincode: 10036,
    basic: 0,
    tax: 0,
    cf: 0,
    extra: { standardplan: { planname: 'Online coaching', seats: 5 } },
  });

  // ---- Catalogue: items, services, group classes, memberships ---------------------------------
  const towel = put('items', 'towel', { itemname: 'Towel service', price: 50 });
  const shake = put('items', 'shake', { itemname: 'Protein shake', price: 180 });
  const locker = put('items', 'locker', { itemname: 'Locker rental', price: 300 });

  // One array object shared by the services and the bills of appointments. Changing it in place
  // after this point would change the tax in each record that still holds the reference.
  const gst = [{ taxname: 'GST', percentage: 18 }];
  // Sunday is left out, so a service that calls `windows` without `days` has no opening hours on
  // that day. Services open all week add it explicitly.
  const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // Crosses days with time spans into flat availability entries, grouped by day: two spans over
  // the six default days give twelve entries. Day names must match those `BranchClock.weekday`
  // returns, in full English.
  const windows = (spans: [string, string][], days = weekdays) =>
    days.flatMap((day) => spans.map(([starttime, endtime]) => ({ day, starttime, endtime })));
  // Thirteen entries, twelve for Monday to Saturday and one for Sunday. Cut into 60-minute slots,
  // a weekday offers 6 in the morning and 5 in the evening, 11 in all, and Sunday offers 4.
  const ptAvailability = [
    ...windows([
      ['06:00', '12:00'],
      ['16:00', '21:00'],
    ]),
    ...windows([['07:00', '11:00']], ['Sunday']),
  ];

  const svcPt = put('services', 'personal-training', {
    title: 'Personal Training',
    type: 'HOURLY',
    duration: 60,
    charges: 1500,
    taxes: gst,
    gallery: [MEDIA.gallery(1)],
    description: 'One-to-one session with your trainer: strength, mobility and conditioning.',
    availability: ptAvailability,
    branchid: branchEast,
    status: 'active',
  });
  // `charges` is text here and a number in the other services, so code that reads a service's
  // price has to accept both. Bills and appointments are not affected, as they take the number
  // 2000 from `serviceInfo`.
  const svcPhysio = put('services', 'physiotherapy', {
    title: 'Physiotherapy Session',
    type: 'HOURLY',
    duration: 60,
    charges: '2000',
    taxes: gst,
    gallery: [MEDIA.gallery(2)],
    description: 'Assessment and treatment by the club physiotherapist.',
    availability: windows([
      ['09:00', '13:00'],
      ['15:00', '19:00'],
    ]),
    branchid: branchEast,
    status: 'active',
  });
  // No `duration`: the booking screen asks for 60-minute slots and books with duration 0.
  const svcSquash = put('services', 'squash-court', {
    title: 'Squash Court',
    type: 'HOURLY',
    charges: 500,
    taxes: gst,
    gallery: [MEDIA.gallery(3)],
    description: 'Glass-backed court, by the hour. Rackets at the desk.',
    availability: windows([['06:00', '22:00']], [...weekdays, 'Sunday']),
    branchid: branchEast,
    status: 'active',
  });
  // With 30-minute slots the window from 10:00 to 18:00 yields 16 a day, Monday to Saturday. The
  // bookings of this service below are half an hour long for that reason, except the online one,
  // which lasts an hour.
  const svcNutrition = put('services', 'nutrition', {
    title: 'Nutrition Consultation',
    type: 'HOURLY',
    duration: 30,
    charges: 1200,
    taxes: gst,
    gallery: [],
    description: 'Diet review and a meal plan for your goals.',
    availability: windows([['10:00', '18:00']]),
    branchid: branchEast,
    status: 'active',
  });
  // The one service that is not HOURLY: its duration of 1440 minutes is a whole day, longer than
  // its 16-hour opening window, so it cannot be cut into slots like the others.
  put('services', 'day-pass', {
    title: 'Day Pass',
    type: 'DAILY',
    duration: 1440,
    charges: 800,
    taxes: gst,
    gallery: [MEDIA.gallery(4)],
    description: 'Full-day access to the gym floor and pool.',
    availability: windows([['06:00', '22:00']], [...weekdays, 'Sunday']),
    branchid: branchEast,
    status: 'active',
  });
  // Has full opening hours but status 'inactive', so it tests that lists go by status and not by
  // availability. No membership or booking refers to it.
  put('services', 'boxing-ring', {
    title: 'Boxing Ring',
    type: 'HOURLY',
    duration: 60,
    charges: 900,
    taxes: gst,
    gallery: [],
    description: 'Closed for refurbishment.',
    availability: windows([['06:00', '22:00']]),
    branchid: branchEast,
    status: 'inactive',
  });

  // `as const` turns the list into the `MemberKey` union, so a key added here without an entry in
  // `members` fails to compile, as does a misspelt key in a booking or assignment. The order is
  // also the order of insertion.
  const memberKeys = [
    'rohan',
    'sneha',
    'vikram',
    'aisha',
    'joanna',
    'anne',
    'karan',
    'emily',
    'marcus',
  ] as const;
  type MemberKey = (typeof memberKeys)[number];
  // Works out a member's id before the member is stored, which the group classes need because they
  // come first. The text must stay equal to what `put('members', key, ...)` hashes, or enrolments,
  // assignments and bookings would point to no record.
  const memberId = (key: MemberKey) => seedId(`members/${key}`);

  // Enrolment is a list of `{ memberid }` objects, which is the shape reference expansion follows.
  // Anne is enrolled although her status is 'frozen', so an enrolled member need not be an active
  // one.
  const classYoga = put('groupclasses', 'morning-yoga', {
    title: 'morning yoga',
    duration: 60,
    capacity: 20,
    charges: 0,
    taxes: [],
    branchid: branchEast,
    members: (['rohan', 'sneha', 'joanna', 'anne'] as const).map((k) => ({
      memberid: memberId(k),
    })),
    status: 'active',
  });
  // Rohan is also in the yoga class, so one member may be enrolled in several classes; each class
  // keeps its own list and the member record names none.
  const classHiit = put('groupclasses', 'hiit', {
    title: 'HIIT blast',
    duration: 45,
    capacity: 15,
    charges: 0,
    taxes: [],
    branchid: branchEast,
    members: (['vikram', 'aisha', 'rohan'] as const).map((k) => ({ memberid: memberId(k) })),
    status: 'active',
  });
  // Deliberately has no enrolment: its session below covers the case of a class with an empty
  // `members` list.
  const classSpin = put('groupclasses', 'spin', {
    title: 'spin class',
    duration: 45,
    capacity: 12,
    charges: 0,
    taxes: [],
    branchid: branchEast,
    members: [],
    status: 'active',
  });

  // The year on the Indiranagar calendar, cut from "YYYY-MM-DD". Around New Year it can be one
  // ahead of the year in UTC or in New York.
  const thisYear = Number(eastClock.date(0).slice(0, 4));
  // The `years` counts are tied to the year of seeding, so a later reseed moves them along under
  // the same record id. Ten towels are granted here, and Rohan's retail bill uses four of them,
  // which leaves six.
  const msGold = put('memberships', 'gold-annual', {
    membershipname: 'gold annual',
    price: 54000,
    durationmonths: 12,
    services: [
      {
        serviceid: svcPt,
        visits: 24,
        years: [
          { year: thisYear - 1, count: 9 },
          { year: thisYear, count: 3 },
        ],
      },
      { serviceid: svcSquash, visits: 12 },
    ],
    items: [
      { item: towel, quantity: 10 },
      { item: shake, quantity: 12 },
    ],
  });
  // Sneha's bookings show how usage adds up: a no-show and a check-in count 2 of the 8 training
  // visits, and one checkout counts 1 of the 2 physiotherapy visits. Her cancelled court and her
  // nutrition session are not on a service granted here.
  const msSilver = put('memberships', 'silver-quarterly', {
    membershipname: 'silver quarterly',
    price: 15000,
    durationmonths: 3,
    services: [
      { serviceid: svcPt, visits: 8 },
      { serviceid: svcPhysio, visits: 2 },
    ],
    items: [{ item: towel, quantity: 4 }],
  });
  // Grants no service at all, so bookings of its holder Vikram count against nothing. It is the
  // case of an empty `services` list beside a filled `items` list.
  const msBasic = put('memberships', 'basic-monthly', {
    membershipname: 'basic monthly',
    price: 2500,
    durationmonths: 1,
    services: [],
    items: [{ item: locker, quantity: 1 }],
  });
  // Attached to members through `addons`, never as the main membership. Rohan and Aisha hold it as
  // active.
  const msNutrition = put('memberships', 'nutrition-addon', {
    membershipname: 'nutrition add-on',
    price: 3000,
    durationmonths: 3,
    services: [{ serviceid: svcNutrition, visits: 4 }],
    items: [],
  });
  // Appears once, as Rohan's expired add-on, so that an add-on which should no longer grant visits
  // exists beside an active one.
  const msRecovery = put('memberships', 'recovery-pack', {
    membershipname: 'recovery pack',
    price: 6000,
    durationmonths: 2,
    services: [{ serviceid: svcPhysio, visits: 3 }],
    items: [],
  });
  // `points` is set on this membership alone and is meant for the branch with the 'point' model,
  // where a counted appointment costs one point of the 50.
  const msFlex = put('memberships', 'flex-credits', {
    membershipname: 'flex 50 credits',
    price: 499,
    durationmonths: 6,
    points: 50,
    services: [{ serviceid: svcPt, visits: 50 }],
    items: [],
  });

  // ---- Members --------------------------------------------------------------------------------
  type MemberSpec = {
    fullname: string;
    status: string;
    branch: 'east' | 'west';
    email?: string;
    mobile?: string;
    picture?: boolean;
    membership?: string;
    /**
     * Pairs of membership id and status. The position in the list becomes part of the stored
     * add-on's `_id`, so inserting a pair in front changes the ids of those after it.
     */
    addons?: [membershipid: string, status: string][];
    address: string;
    notes?: string;
    gender: string;
    birth: string;
  };
  // The specs cover the uneven cases on purpose of display and filtering: Aisha has no e-mail,
  // Anne has no mobile, an upper-case name and status 'frozen', Karan is 'deleted', and one
  // surname holds an apostrophe.
  const members: Record<MemberKey, MemberSpec> = {
    rohan: {
      fullname: 'Rohan Kapoor',
      status: 'active',
      branch: 'east',
      email: 'rohan.kapoor@example.com',
      mobile: '9811122233',
      picture: true,
      membership: msGold,
      addons: [
        [msNutrition, 'active'],
        [msRecovery, 'expired'],
      ],
      address: '22, 6th Main, HAL 2nd Stage, Bengaluru',
      notes: 'Left knee: avoid deep lunges.',
      gender: 'male',
      birth: '1990-02-14',
    },
    sneha: {
      fullname: 'Sneha Pillai',
      status: 'active',
      branch: 'east',
      email: 'sneha.pillai@example.com',
      mobile: '9822233344',
      membership: msSilver,
      address: '7, Jeevan Bima Nagar, Bengaluru',
      gender: 'female',
      birth: '1995-07-09',
    },
    vikram: {
      fullname: 'Vikram Singh',
      status: 'active',
      branch: 'east',
      email: 'vikram.singh@example.com',
      mobile: '9833344455',
      membership: msBasic,
      address: '41, Domlur Layout, Bengaluru',
      notes: 'Training for a half marathon.',
      gender: 'male',
      birth: '1988-12-01',
    },
    aisha: {
      fullname: 'Aisha Khan',
      status: 'active',
      branch: 'east',
      mobile: '9844455566',
      picture: true,
      membership: msSilver,
      addons: [[msNutrition, 'active']],
      address: '3, Cambridge Layout, Bengaluru',
      gender: 'female',
      birth: '1998-03-27',
    },
    joanna: {
      fullname: "Joanna D'Souza",
      status: 'active',
      branch: 'east',
      email: 'joanna.dsouza@example.com',
      mobile: '9855566677',
      membership: msGold,
      address: '19, Richards Town, Bengaluru',
      gender: 'female',
      birth: '1993-10-19',
    },
    anne: {
      fullname: 'ANNE THOMAS',
      status: 'frozen',
      branch: 'east',
      email: 'anne.thomas@example.com',
      membership: msSilver,
      address: '2, Ulsoor Road, Bengaluru',
      gender: 'female',
      birth: '1985-06-06',
    },
    karan: {
      fullname: 'Karan Malhotra',
      status: 'deleted',
      branch: 'east',
      email: 'karan.malhotra@example.com',
      mobile: '9877788899',
      membership: msBasic,
      address: '9, Murphy Town, Bengaluru',
      gender: 'male',
      birth: '1991-09-15',
    },
    emily: {
      fullname: 'Emily Carter',
      status: 'active',
      branch: 'west',
      email: 'emily.carter@example.com',
      mobile: '6465550123',
      picture: true,
      membership: msFlex,
      address: '310 East 44th Street, New York, NY',
      gender: 'female',
      birth: '1992-01-21',
    },
    marcus: {
      fullname: 'Marcus Johnson',
      status: 'active',
      branch: 'west',
      email: 'marcus.johnson@example.com',
      mobile: '6465550177',
      membership: msFlex,
      address: '55 West 46th Street, New York, NY',
      gender: 'male',
      birth: '1987-04-03',
    },
  };
  for (const key of memberKeys) {
    const m = members[key];
    // The member's branch decides the zone for the membership period and the birth date, so
    // midnight there is the local one.
    const clock = m.branch === 'east' ? eastClock : westClock;
    // The period runs from 120 days ago to 245 days ahead, 365 days in total, whatever
    // `durationmonths` the membership states. Today therefore lies inside it for each member,
    // including the holder of a one-month membership.
    put('members', key, {
      fullname: m.fullname,
      ...(m.picture ? { profilepic: MEDIA.profile } : {}),
      status: m.status,
      onModel: 'Member',
      branchid: m.branch === 'east' ? branchEast : branchWest,
      membershipid: m.membership,
      membershipstart: clock.local(-120),
      membershipend: clock.local(245),
      addons: (m.addons ?? []).map(([membershipid, status], i) => ({
        _id: seedId(`members/${key}/addon/${i}`),
        status,
        membershipid,
      })),
      property: {
        fullname: m.fullname,
        ...(m.email ? { primaryemail: m.email } : {}),
        ...(m.mobile ? { mobile: m.mobile } : {}),
        address: m.address,
        ...(m.notes ? { notes: m.notes } : {}),
        gender: m.gender,
        date_of_birth: clock.midnightOf(m.birth),
      },
    });
  }

  // Assignments of members to trainers (the trainer is named by e-mail address).
  const assignments: [MemberKey, string, string][] = [
    ['rohan', DEMO_LOGINS.trainer, 'Personal Training'],
    ['sneha', DEMO_LOGINS.trainer, 'Weight Loss'],
    ['vikram', DEMO_LOGINS.trainer, 'Strength & Conditioning'],
    ['aisha', DEMO_LOGINS.trainer, 'Personal Training'],
    ['joanna', DEMO_LOGINS.trainer, 'Yoga'],
    ['anne', DEMO_LOGINS.trainer, 'Rehabilitation'],
    ['karan', DEMO_LOGINS.trainer, 'Personal Training'],
    ['emily', DEMO_LOGINS.manager, 'Pilates'],
    // A Midtown member: the trainer's usage summaries show the credit-point model too.
    ['marcus', DEMO_LOGINS.trainer, 'Online Coaching'],
  ];
  // `assignedon` steps by a week, from 90 days ago for the first entry to 34 days ago for the
  // ninth. The record id comes from the member alone, so a second assignment of the same member
  // would need another key. Karan's stays active although he is deleted.
  assignments.forEach(([key, email, coachType], i) =>
    put('formdatas', `assignment/${key}`, {
      formid: ASSIGNMENT_FORM_ID,
      status: 'active',
      contextid: memberId(key),
      property: { email, coach_type: coachType, assignedon: eastClock.local(-90 + i * 7) },
    }),
  );

  // ---- Appointments, group-class sessions and bills (trainer's, in the east branch zone) ------
  const serviceInfo: Record<string, { charges: number }> = {
    [svcPt]: { charges: 1500 },
    [svcPhysio]: { charges: 2000 },
    [svcSquash]: { charges: 500 },
    [svcNutrition]: { charges: 1200 },
  };
  // One row of the table below, expanded into an appointment and, when `billed`, a bill. Optional
  // flags are mostly left out of the stored record when unset, so the data contains appointments
  // with and without those fields.
  type Appt = {
    key: string;
    /**
     * Offset in days from today on the Indiranagar calendar, combined with `start` on the same
     * clock.
     */
    day: number;
    start: string;
    end: string;
    status: string;
    /**
     * Must be a service id listed in `serviceInfo`. Any other id makes the price lookup yield
     * undefined, and reading `charges` from it throws and stops the seed.
     */
    service: string;
    member: MemberKey;
    host?: string;
    billed?: boolean;
    online?: boolean;
    files?: boolean;
    notes?: string;
    /**
     * Goes to `deposits.paidamount` on the appointment and, if there is a bill, to the bill and
     * its service line. An appointment may have a deposit and no bill, as 't-evening' does.
     */
    deposit?: number;
    appointmentdate?: boolean;
    /** Online, with a meeting page that this service serves (opens offline). */
    room?: boolean;
  };
  // prettier-ignore
  const appointments: Appt[] = [
    // yesterday
    { key: 'y-completed', day: -1, start: '07:00', end: '08:00', status: 'completed', service: svcPt, member: 'rohan', billed: true },
    { key: 'y-noshow', day: -1, start: '10:00', end: '11:00', status: 'noshow', service: svcPt, member: 'sneha' },
    { key: 'y-cancel', day: -1, start: '12:00', end: '13:00', status: 'cancel', service: svcSquash, member: 'aisha' },
    { key: 'y-checkout', day: -1, start: '16:00', end: '17:00', status: 'checkout', service: svcPhysio, member: 'vikram', billed: true },
    // today
    { key: 't-completed', day: 0, start: '06:00', end: '07:00', status: 'completed', service: svcPt, member: 'joanna', billed: true },
    { key: 't-noshow', day: 0, start: '07:00', end: '08:00', status: 'noshow', service: svcSquash, member: 'vikram' },
    { key: 't-checkin', day: 0, start: '08:00', end: '09:00', status: 'checkin', service: svcPt, member: 'rohan', billed: true, deposit: 500 },
    { key: 't-checkinguest', day: 0, start: '09:30', end: '10:00', status: 'checkinguest', service: svcNutrition, member: 'sneha', billed: true },
    { key: 't-confirmed', day: 0, start: '11:00', end: '12:00', status: 'confirmed', service: svcPt, member: 'vikram', files: true, notes: 'Focus on hip mobility and deadlift form.', appointmentdate: true },
    { key: 't-deleted', day: 0, start: '12:00', end: '13:00', status: 'deleted', service: svcPt, member: 'aisha' },
    { key: 't-requested', day: 0, start: '13:00', end: '14:00', status: 'requested', service: svcSquash, member: 'aisha' },
    { key: 't-checkout', day: 0, start: '15:00', end: '16:00', status: 'checkout', service: svcPhysio, member: 'sneha', billed: true },
    { key: 't-online', day: 0, start: '17:00', end: '18:00', status: 'confirmed', service: svcPt, member: 'rohan', online: true },
    { key: 't-evening', day: 0, start: '18:00', end: '19:00', status: 'confirmed', service: svcPt, member: 'joanna', deposit: 300 },
    // coming days
    { key: 'd1-confirmed', day: 1, start: '07:00', end: '08:00', status: 'confirmed', service: svcPt, member: 'rohan' },
    { key: 'd1-requested', day: 1, start: '10:00', end: '10:30', status: 'requested', service: svcNutrition, member: 'vikram' },
    { key: 'd1-cancel', day: 1, start: '14:00', end: '15:00', status: 'cancel', service: svcSquash, member: 'sneha' },
    { key: 'd2-confirmed', day: 2, start: '09:00', end: '10:00', status: 'confirmed', service: svcPt, member: 'aisha' },
    { key: 'd2-requested', day: 2, start: '11:00', end: '12:00', status: 'requested', service: svcPhysio, member: 'joanna' },
    { key: 'd3-confirmed', day: 3, start: '08:00', end: '09:00', status: 'confirmed', service: svcPt, member: 'rohan', online: true },
    { key: 'd5-confirmed', day: 5, start: '16:00', end: '17:00', status: 'confirmed', service: svcPt, member: 'vikram' },
    // online sessions whose meeting page is served at /dev/meeting/<_id>
    { key: 't-online-room', day: 0, start: '19:30', end: '20:30', status: 'checkin', service: svcPt, member: 'sneha', room: true, billed: true },
    { key: 'd1-online-room', day: 1, start: '17:00', end: '18:00', status: 'confirmed', service: svcNutrition, member: 'aisha', room: true },
    // another trainer's session: not on the demo trainer's lists
    { key: 'other-host', day: 0, start: '10:00', end: '11:00', status: 'confirmed', service: svcPt, member: 'anne', host: yoga },
  ];

  // Stores the bill of one appointment and returns its id. The appointment is not stored yet, so
  // its id is passed in: the bill's service line names the appointment, and the appointment then
  // receives the bill's id.
  const billFor = (a: Appt, apptId: string, start: Date, timeslot: Doc): string => {
    const charges = serviceInfo[a.service].charges;
    const bookingdate = start.toISOString();
    // The earlier of start and `now`, so no bill is dated in the future. Seeded at 10:00 Indian
    // time, the bill for today's 15:00 session is dated 10:00, while yesterday's 07:00 session
    // keeps its own start.
    const billdate = new Date(Math.min(start.getTime(), now.getTime())).toISOString();
    const deposit = a.deposit ?? 0;
    // A bill counts as paid in full unless the appointment is at 'checkin': 't-checkin' shows an
    // amount of 1500, a deposit of 500 and 0 paid. The bill's `status` repeats the appointment's,
    // while `property.status` stays 'requested'. The empty `items` keeps these bills out of item
    // usage.
    return put('bills', `appointment/${a.key}`, {
      paidamount: a.status === 'checkin' ? 0 : charges,
      status: a.status,
      customerid: memberId(a.member),
      onModel: 'Member',
      billdate,
      duedate: billdate,
      type: 'appointment',
      property: { type: 'service', status: 'requested', terminalid: BILL_TERMINAL_ID },
      deposit,
      items: [],
      services: [
        {
          appointmentid: apptId,
          bookingid: apptId,
          bookingdate,
          assistants: [],
          isoverridediscount: false,
          taxes: gst,
          host: a.host ?? trainer,
          refid: a.service,
          discount: 0,
          deposit,
          cost: charges,
          status: a.status,
          timeslot,
          rate: charges,
        },
      ],
      amount: charges,
      discount: 0,
      createdAt: billdate,
    });
  };

  appointments.forEach((a, i) => {
    // Has to hash the same text as `put('appointments', a.key, ...)`, because the bill and the
    // meeting address are built from this id before the appointment is inserted.
    const id = seedId(`appointments/${a.key}`);
    const start = eastClock.at(a.day, a.start);
    const bookingdate = start.toISOString();
    // Keeps the wall-clock times beside the instant in `bookingdate`. The weekday comes from the
    // same clock and offset, so both agree: 07:00 in Kolkata is stored as 01:30 UTC, but the slot
    // still reads 07:00.
    const timeslot = { day: eastClock.weekday(a.day), starttime: a.start, endtime: a.end };
    const charges = serviceInfo[a.service].charges;
    // Worked out for each appointment but stored only for those with `online` or `room`. Both
    // forms derive from the stable id, so the links survive a reseed; the room page needs the full
    // id, since its path names the appointment.
    const meeting = a.room
      ? `${MEETING_PATH}${id}`
      : `https://meet.jit.si/DemoClub-${id.slice(0, 10)}`;
    // Runs before the appointment is stored so that `billid` can be part of the record; nothing is
    // updated afterwards.
    const billid = a.billed ? billFor(a, id, start, timeslot) : undefined;
    // `attendee` and `customerid` hold the same member, and usage counting accepts either.
    // `createdAt` lies 48 hours plus one hour per row before the earlier of start and `now`, up to
    // 71 hours for the last of the 24 rows, which keeps bookings that have not begun apart when
    // sorted.
    put('appointments', a.key, {
      refid: a.service,
      host: a.host ?? trainer,
      attendee: memberId(a.member),
      customerid: memberId(a.member),
      onModel: 'Member',
      bookingtype: 'appointment',
      bookingdate,
      ...(a.appointmentdate ? { appointmentdate: bookingdate } : {}),
      timeslot,
      status: a.status,
      charges,
      ...(a.deposit ? { deposits: { paidamount: a.deposit } } : {}),
      ...(billid ? { billid } : {}),
      branchid: branchEast,
      property: {
        online: Boolean(a.online || a.room),
        ...(a.online || a.room ? { url: meeting, zoomurl: meeting } : {}),
        ...(a.notes ? { notes: a.notes } : {}),
        files: a.files
          ? [
              { filename: 'Workout plan.png', path: MEDIA.gallery(5) },
              { filename: 'Posture check.png', path: MEDIA.gallery(6) },
            ]
          : [],
      },
      // Booked a few days ahead, never after the seed's "now".
      createdAt: new Date(
        Math.min(start.getTime(), now.getTime()) - (2 * DAY + i * HOUR),
      ).toISOString(),
    });
  });

  type Session = {
    key: string;
    day: number;
    start: string;
    end: string;
    status: string;
    /**
     * Id of a group class, used for both `refid` and `attendee`.
     */
    cls: string;
  };
  // prettier-ignore
  const sessions: Session[] = [
    { key: 'y-yoga', day: -1, start: '06:30', end: '07:30', status: 'completed', cls: classYoga },
    { key: 't-yoga', day: 0, start: '06:30', end: '07:30', status: 'checkout', cls: classYoga },
    { key: 't-hiit', day: 0, start: '12:30', end: '13:15', status: 'checkin', cls: classHiit },
    { key: 't-spin', day: 0, start: '17:30', end: '18:15', status: 'confirmed', cls: classSpin },
    { key: 't-hiit-cancelled', day: 0, start: '19:00', end: '19:45', status: 'cancelled', cls: classHiit },
    { key: 'd1-yoga', day: 1, start: '06:30', end: '07:30', status: 'confirmed', cls: classYoga },
    { key: 'd1-hiit', day: 1, start: '18:00', end: '18:45', status: 'requested', cls: classHiit },
    { key: 'd2-hiit', day: 2, start: '12:30', end: '13:15', status: 'confirmed', cls: classHiit },
  ];
  // Class sessions share the appointments collection with the bookings above. The "class/" prefix
  // keeps their ids apart, and `onModel` 'Groupclass' tells readers that `attendee` is a class.
  sessions.forEach((s, i) => {
    const start = eastClock.at(s.day, s.start);
    // There is no `customerid`, as the participants come from the class's own enrolment.
    // `createdAt` is at least seven days before the start or `now`, plus an hour per row, so
    // sessions are older than the single bookings made around the same time.
    put('appointments', `class/${s.key}`, {
      refid: s.cls,
      host: trainer,
      attendee: s.cls,
      onModel: 'Groupclass',
      bookingtype: 'class',
      bookingdate: start.toISOString(),
      timeslot: { day: eastClock.weekday(s.day), starttime: s.start, endtime: s.end },
      status: s.status,
      charges: 0,
      branchid: branchEast,
      property: { online: false, files: [] },
      createdAt: new Date(
        Math.min(start.getTime(), now.getTime()) - (7 * DAY + i * HOUR),
      ).toISOString(),
    });
  });

  // Retail bill: four towel services used out of the Gold membership's ten.
  put('bills', 'retail/rohan-towels', {
    paidamount: 0,
    status: 'paid',
    customerid: memberId('rohan'),
    onModel: 'Member',
    billdate: ago(6 * DAY),
    duedate: ago(6 * DAY),
    type: 'retail',
    property: { type: 'item', status: 'paid', terminalid: BILL_TERMINAL_ID },
    deposit: 0,
    items: [{ item: towel, quantity: 4 }],
    services: [],
    amount: 0,
    discount: 0,
    createdAt: ago(6 * DAY),
  });

  // ---- Holidays and calendar entries ----------------------------------------------------------
  // Never within a day of today, so check-in starts clean whatever zone the phone is in.
  const holidays: [number, string][] = [
    [-26, 'Founders day'],
    [-12, 'Regional festival'],
    [9, 'Harvest festival'],
    [23, 'Independence day'],
    [45, 'Festival of lights'],
  ];
  // A holiday is stored twice, once as a form entry and once as a calendar entry, with the same
  // date and title. Both writes belong together: a holiday added to one collection alone would be
  // missing for readers of the other.
  for (const [day, title] of holidays) {
    const date = eastClock.noon(day).toISOString();
    put('formdatas', `holiday/${day}`, {
      formid: HOLIDAY_FORM_ID,
      status: 'active',
      property: { date, title, branchid: branchEast },
    });
    // The key equals the form entry's, yet the ids differ because `put` hashes the collection name
    // too.
    put('calendarentries', `holiday/${day}`, { date, type: 'holiday', title, status: 'active' });
  }
  // Has status 'deleted' and no calendar entry, so it shows up only if a reader of the form
  // entries fails to filter by status.
  put('formdatas', 'holiday/withdrawn', {
    formid: HOLIDAY_FORM_ID,
    status: 'deleted',
    property: { date: eastClock.noon(16).toISOString(), title: 'Withdrawn holiday' },
  });
  const events: [number, string][] = [
    [-5, 'staff meeting'],
    [4, 'members open day'],
    [16, 'yoga workshop'],
    [30, 'annual fitness challenge'],
  ];
  // Events exist only as calendar entries, without the form entry that holidays have.
  for (const [day, title] of events) {
    put('calendarentries', `event/${day}`, {
      date: eastClock.noon(day).toISOString(),
      type: 'event',
      title,
      status: 'active',
    });
  }
  // One holiday and one event in this month and in the next, whatever the day of seeding, so
  // that every tab has entries in the month shown first and in the one after it.
  // Days two or more away from today only: an entry of today would make it a holiday.
  for (const [months, label] of [
    [0, 'this month'],
    [1, 'next month'],
  ] as const) {
    // Takes the first two candidates more than two days from `now`. Seeded at noon on the 10th,
    // the 10th drops out and the holiday falls on the 20th, the event on the 5th. Candidates lie
    // five days apart, so at most one is dropped and two are always left.
    const [holidayDay, eventDay] = [10, 20, 5, 25, 15].filter(
      (d) => Math.abs(eastClock.dayOfMonth(months, d).getTime() - now.getTime()) > 2 * DAY,
    );
    // The key holds the month offset and not the chosen day, so the record keeps its id even when
    // a later seeding picks another day.
    put('calendarentries', `month/${months}/holiday`, {
      date: eastClock.dayOfMonth(months, holidayDay).toISOString(),
      type: 'holiday',
      title: `staff holiday ${label}`,
      status: 'active',
    });
    put('calendarentries', `month/${months}/event`, {
      date: eastClock.dayOfMonth(months, eventDay).toISOString(),
      type: 'event',
      title: `club social ${label}`,
      status: 'active',
    });
  }
  // Lies on a future day but is 'deleted', the calendar's counterpart to the withdrawn holiday.
  put('calendarentries', 'event/cancelled', {
    date: eastClock.noon(11).toISOString(),
    type: 'event',
    title: 'cancelled outdoor bootcamp',
    status: 'deleted',
  });

  // ---- Attendance history: past days only, never within 24 hours of now -----------------------
  const holidayDays = new Set(holidays.map(([d]) => d));
  // Writes past working days of one user, going backwards from yesterday for `days` days. Times
  // are computed from the day offset instead of being random, so the same `now` gives the same
  // history.
  const addHistory = (user: string, clock: BranchClock, days: number) => {
    for (let day = -1; day >= -days; day--) {
      // `%` keeps the sign of the negative offset, so the last test hits -4, -13, -22, -31 and -40
      // and leaves a regular gap that looks like an absence. Comparing with 5 instead of -4 would
      // never match.
      if (clock.weekday(day) === 'Sunday' || holidayDays.has(day) || day % 9 === -4) continue;
      // The offset is negative, so multiplying by -7 gives a positive number: day -1 yields 07,
      // day -2 yields 14 and day -3 yields 01. Arrivals thus vary between 09:00 and 09:19.
      const minute = String((day * -7) % 20).padStart(2, '0');
      const checkin = clock.at(day, `09:${minute}`);
      // Drops yesterday if its check-in is less than 24 hours old. Seeded at 08:00, yesterday's
      // 09:07 is 22 hours 53 minutes ago and is skipped; seeded at noon it is kept.
      if (checkin.getTime() > now.getTime() - DAY) continue;
      // Uses the same scheme with a range of 0 to 44 minutes: day -1 leaves at 18:11.
      const checkout = clock.at(day, `18:${String((day * -11) % 45).padStart(2, '0')}`);
      // Between 0 and 49; day -1 gives 13 and day -8 gives 4.
      const breaktime = (day * -13) % 50;
      // The id comes from the user and the calendar date, so a reseed on another day gives that
      // date the same id, though the offset, and with it the minutes, may differ. Both times are
      // kept at the top level and again in `property`, and the two copies must agree.
      put('attendances', `${user}/${clock.date(day)}`, {
        checkin: checkin.toISOString(),
        checkout: checkout.toISOString(),
        zelvanoid: user,
        onModel: 'User',
        property: {
          checkin: checkin.toISOString(),
          checkout: checkout.toISOString(),
          attendancedate: checkin.toISOString(),
          mode: 'checkout',
          breaktime,
        },
        createdAt: checkin.toISOString(),
        updatedAt: checkout.toISOString(),
      });
    }
  };
  // The lengths differ per user, and Sundays, gaps and holidays are taken out of them, so the
  // number of records is smaller than the number passed.
  addHistory(trainer, eastClock, 40);
  addHistory(desk, westClock, 20);
  addHistory(manager, eastClock, 10);

  // ---- Leave, claims, referrals, payroll ------------------------------------------------------
  const ltCasual = put('leavetypes', 'casual', {
    title: 'Casual leave',
    days: 12,
    status: 'active',
  });
  const ltSick = put('leavetypes', 'sick', { title: 'Sick leave', days: 8, status: 'active' });
  const ltEarned = put('leavetypes', 'earned', {
    title: 'Earned leave',
    days: 15,
    status: 'active',
  });
  // An inactive type with no days, which no leave request uses.
  put('leavetypes', 'sabbatical', { title: 'Sabbatical', days: 0, status: 'inactive' });

  // `from` and `to` are day offsets from today, both included, so equal values mean a single day.
  // `wf` is left out for an undecided request, which then has no `wfstatus` field at all. Approved
  // requests occur as 'Approved' and 'approved', so both spellings are in the data.
  type Leave = [
    key: string,
    user: string,
    type: string,
    from: number,
    to: number,
    half: string,
    comment: string,
    wf?: string,
  ];
  // prettier-ignore
  const leaves: Leave[] = [
    ['trainer/upcoming', trainer, ltCasual, 10, 11, 'no', 'Family function in Mysuru', 'pending'],
    ['trainer/fever', trainer, ltSick, -15, -15, 'yes', 'Fever, doctor advised rest', 'Approved'],
    ['trainer/vacation', trainer, ltEarned, -40, -36, 'no', 'Trek in Coorg', 'declined'],
    ['trainer/undecided', trainer, ltCasual, 20, 20, 'no', 'Bank appointment'],
    ['desk/dentist', desk, ltSick, -8, -8, 'yes', 'Dentist', 'approved'],
  ];
  leaves.forEach(([key, user, type, from, to, half, comment, wf], i) => {
    // Desk is the only Midtown user with leave here; a request for another Midtown user would need
    // this test extended, or its dates would start at midnight in India.
    const clock = user === desk ? westClock : eastClock;
    // `createdAt` always precedes the leave: the request starting in 10 days was made 2 days ago,
    // and the fever of 15 days ago was requested 15 + 2 + 1 = 18 days ago. The leave type is
    // written both at the top and in `property`, and reference expansion works at either depth.
    put('leaverequests', key, {
      userid: user,
      leavetype: type,
      ...(wf ? { wfstatus: wf } : {}),
      property: {
        comment,
        fromdate: clock.local(from),
        todate: clock.local(to),
        fileupload: [],
        leavetype: type,
        halfday: [half],
      },
      status: 'active',
      createdAt: ago((Math.max(0, -from) + 2 + i) * DAY),
    });
  });

  // prettier-ignore
  const claims: [key: string, user: string, claimtype: string, title: string, amount: string, notes: string, days: number][] = [
    ['trainer/travel', trainer, 'Travel Cost', 'vendor visit for new kettlebells', '850', 'Auto fare both ways', 3],
    ['trainer/advance', trainer, 'Advance', 'certification course fee', '15000', 'To be adjusted over three months', 12],
    ['trainer/purchase', trainer, 'Purchase', 'resistance bands for studio', '1200', '', 20],
    ['desk/taxi', desk, 'Travel Cost', 'late shift taxi', '35', 'Shift ended 23:30', 5],
  ];
  for (const [key, user, claimtype, title, amount, notes, days] of claims) {
    // `amount` stays text, as in the table, so totals need a conversion first. `title` is stored
    // at the top level and again in `property`.
    put('advanceclaims', key, {
      userid: user,
      title,
      property: { claimtype, amount, notes, title },
      status: 'active',
      createdAt: ago(days * DAY),
    });
  }

  // prettier-ignore
  const referrals: [key: string, user: string, name: string, mobile: string, email: string, days: number][] = [
    ['trainer/kavya', trainer, 'kavya menon', '9886012345', 'kavya.menon@example.com', 2],
    ['trainer/arjun', trainer, 'arjun nair', '9886054321', 'arjun.nair@example.com', 18],
    ['desk/olivia', desk, 'olivia bennett', '6465550199', 'olivia.bennett@example.com', 6],
  ];
  // The referring staff member is held in `handlerid`, at the top level and in `property`;
  // `fullname` is doubled in the same way, so a change has to touch both copies.
  for (const [key, user, fullname, mobile, primaryemail, days] of referrals) {
    put('enquiries', key, {
      property: { fullname, primaryemail, mobile, handlerid: user },
      handlerid: user,
      fullname,
      status: 'active',
      createdAt: ago(days * DAY),
    });
  }

  // One entry per past month, newest first, read with `back - 1`. The list must be at least as
  // long as the loop below, or a missing bonus would turn the net pay into NaN.
  const bonuses = [0, 1500, 0, 3000, 0, 500];
  // Derives the net pay so that it always fits its parts: the trainer with a bonus of 1500 gets
  // 45000 + 1500 - 2400 = 44100.
  const pay = (employeeid: string, earnings: number, deductions: number, bonus: number) => ({
    employeeid,
    earnings,
    statutorydeductions: deductions,
    bonus,
    netonhand: earnings + bonus - deductions,
  });
  // Goes back through the six completed months. For the second one the bonus of 1500 gives the
  // trainer 1500, the desk a flat 100 and the manager 3000; a month with bonus 0 gives none of
  // them anything.
  for (let back = 1; back <= 6; back++) {
    const { year, month } = eastClock.monthStart(back);
    const bonus = bonuses[back - 1];
    // The key uses the month without padding, as in "2024-3". It names the real month, so the id
    // of a run stays with that month when the seed is repeated later, even if its bonus changes.
    put('payrolls', `${year}-${month}`, {
      month,
      year,
      paymentdate: eastClock.endOfMonth(year, month, '17:00').toISOString(),
      status: 'paid',
      employeesalary: [
        pay(trainer, 45000, 2400, bonus),
        pay(desk, 3800, 410, bonus ? 100 : 0),
        pay(manager, 85000, 9800, bonus * 2),
        // Joined after the older runs: absent from them, so her payslip list is shorter.
        ...(back <= 3 ? [pay(yoga, 38000, 2000, 0)] : []),
      ],
    });
  }
  // The block gives `year` and `month` a scope of their own. The current month is a 'draft' whose
  // payment date may still lie ahead, so payslip lists should not count it as paid. Its key cannot
  // clash with the runs above, which start one month back.
  {
    const { year, month } = eastClock.monthStart(0);
    put('payrolls', `${year}-${month}`, {
      month,
      year,
      paymentdate: eastClock.endOfMonth(year, month, '17:00').toISOString(),
      status: 'draft',
      employeesalary: [pay(trainer, 45000, 2400, 0), pay(desk, 3800, 410, 0)],
    });
  }

  // ---- Push alerts and announcements ----------------------------------------------------------
  const campaign = (key: string) => seedId(`communications/${key}`);
  // prettier-ignore
  const alerts: [key: string, user: string, subject: string, message: string, age: number, status?: string][] = [
    ['trainer/booking', trainer, 'New booking', 'Rohan Kapoor booked Personal Training for tomorrow at 07:00.', HOUR, undefined],
    ['trainer/class', trainer, 'Class reminder', 'Your HIIT blast class starts at 12:30 in Studio B.', 3 * HOUR, undefined],
    ['trainer/leave', trainer, 'Leave request received', 'Your casual leave request is waiting for approval.', DAY + 2 * HOUR, undefined],
    ['trainer/payslip', trainer, 'Payslip available', 'Your payslip for last month has been published.', 4 * DAY, undefined],
    ['trainer/old', trainer, 'Welcome to Demo Club', 'Cleared earlier.', 30 * DAY, 'deleted'],
    ['desk/shift', desk, 'Shift change', 'You are on the opening shift on Saturday.', 2 * HOUR, undefined],
    ['desk/ticket', desk, 'Ticket update', 'Your ticket about the card reader has been fixed.', 2 * DAY, undefined],
  ];
  // Rows without a status become 'active'; the old welcome alert is the one 'deleted' row.
  // `receiver` is a single id here, while announcements may hold a list.
  for (const [key, user, subject, message, age, status] of alerts) {
    put('communicationlogs', `alert/${key}`, {
      receiver: user,
      messagetype: 'PUSHALERT',
      communicationid: campaign(`alert/${key}`),
      property: { subject, message },
      status: status ?? 'active',
      createdAt: ago(age),
    });
  }
  // The four active staff members of the demo; the inactive account and the online coach receive
  // nothing.
  const everyone = [trainer, desk, manager, yoga];
  // prettier-ignore
  const announcements: [key: string, receiver: string | string[], subject: string, message: string, age: number][] = [
    ['holiday', everyone, `Club closed on ${eastClock.date(9)}`, 'Indiranagar is closed for the harvest festival.', 2 * HOUR],
    ['bikes', everyone, 'New spin bikes in Studio B', 'Twelve new bikes are ready: please walk members through the console.', 3 * DAY],
    ['meeting', [trainer, manager, yoga], 'Monthly staff meeting', 'Friday 15:00 in the conference room.', 8 * DAY],
    ['welcome', trainer, 'Welcome, Priya', 'Your trainer profile is live in the member app.', 40 * DAY],
    ['towels', trainer, '', 'Fresh towels are now handed out at the front desk.', 5 * DAY],
  ];
  // `receiver` is stored as given, a text or a list, and queries on it work for both because it is
  // named in `LIST_FIELDS`. No `communicationid` is written, since its presence is what marks a
  // campaign copy. The closing notice quotes day 9, which must match the harvest festival among
  // the holidays.
  for (const [key, receiver, subject, message, age] of announcements) {
    put('communicationlogs', `announcement/${key}`, {
      receiver,
      messagetype: 'ANNOUNCEMENT',
      property: { subject, message },
      status: 'active',
      createdAt: ago(age),
    });
  }
  // A campaign e-mail copy: it names its communication, so it is no announcement.
  put('communicationlogs', 'email/newsletter', {
    receiver: everyone,
    messagetype: 'EMAIL',
    communicationid: campaign('email/newsletter'),
    property: { subject: 'Monthly newsletter', message: 'Highlights of the month.' },
    status: 'active',
    createdAt: ago(5 * DAY),
  });

  // ---- Support tickets ------------------------------------------------------------------------
  // prettier-ignore
  const tickets: [key: string, user: string, branchname: string, subject: string, content: string, status: string, opened: number, closed: number, picture?: string][] = [
    ['trainer/app-sync', trainer, 'Demo Club Indiranagar', 'Calendar not refreshing', 'Bookings made at the desk show up late in my calendar.', 'Requested', 2 * DAY, 2 * DAY],
    ['trainer/treadmill', trainer, 'Demo Club Indiranagar', 'Treadmill 3 belt slipping', 'Belt slips above 10 km/h.', 'Fixed', 9 * DAY, 6 * DAY, MEDIA.gallery(2)],
    ['trainer/locker', trainer, 'Demo Club Indiranagar', 'Staff locker key', 'Lost the key of locker 14.', 'Closed', 21 * DAY, 19 * DAY],
    ['trainer/duplicate', trainer, 'Demo Club Indiranagar', 'Duplicate ticket', 'Raised twice by mistake.', 'deleted', 30 * DAY, 30 * DAY],
    ['desk/card-reader', desk, 'Demo Club Midtown', 'Card reader at the front door', 'Members have to tap twice.', 'Fixed', 4 * DAY, 2 * DAY],
  ];
  tickets.forEach(
    ([key, user, branchname, subject, content, status, opened, closed, picture], i) => {
      // Ticket numbers follow the position, TKT-1001 to TKT-1005, while the id follows the key, so
      // reordering rows renumbers tickets without changing their ids. The attachment entry is
      // written even without a picture, with `attachment` null, because `originalfilename` carries
      // the branch name.
      put('supports', key, {
        docnumber: `TKT-${String(1001 + i)}`,
        status,
        subject,
        customerid: user,
        onModel: 'User',
        category: 'Support',
        content,
        attachments: [
          { attachment: picture ?? null, extension: 'png', originalfilename: branchname },
        ],
        createdAt: ago(opened),
        updatedAt: ago(closed),
      });
    },
  );

  // ---- Gallery --------------------------------------------------------------------------------
  const gallery: [n: number, title: string, status: string][] = [
    [1, 'Strength floor', 'active'],
    [2, 'Cardio deck', 'active'],
    [3, 'Squash courts', 'active'],
    [4, 'Yoga studio', 'active'],
    [5, 'Spin studio', 'active'],
    [6, 'Old reception', 'inactive'],
  ];
  // Pictures with higher numbers are newer: the first is 9 days old and the sixth 4 days. The
  // sixth is inactive although its picture exists.
  for (const [n, title, status] of gallery) {
    put('documents', `gallery/${n}`, {
      title,
      path: MEDIA.gallery(n),
      documenttype: 'gallery',
      branchid: branchEast,
      status,
      createdAt: ago((10 - n) * DAY),
    });
  }

  // A picture whose address answers 404: its frame stays empty.
  put('documents', 'gallery/broken', {
    title: 'Lost picture',
    path: '/media/gallery-missing.png',
    documenttype: 'gallery',
    branchid: branchEast,
    status: 'active',
    createdAt: ago(DAY),
  });

  // ---- Kisi locks: a few metres to about sixty from the Indiranagar branch --------------------
  const metresNorth = (m: number) => m / 111_320;
  // A degree of longitude shrinks with the cosine of the latitude: about 108,500 metres in
  // Bengaluru and 84,300 in New York. Without the cosine, doors would lie too close to the branch
  // in the east-west direction.
  const metresEast = (m: number, lat: number) => m / (111_320 * Math.cos((lat * Math.PI) / 180));
  // prettier-ignore
  const locks: [key: string, kisiId: number, name: string, north: number, eastwards: number, branch: 'east' | 'west'][] = [
    ['main-entrance', 41021, 'Main entrance', 4, 3, 'east'],
    ['gym-floor', 41022, 'Gym floor', 12, -15, 'east'],
    ['studio-b', 41023, 'Studio B', -25, 20, 'east'],
    ['staff-room', 41024, 'Staff room', 45, 40, 'east'],
    ['midtown-front', 52001, 'Midtown front door', 3, -2, 'west'],
  ];
  // Seen from the branch's own point, the main entrance is 5 metres away, the gym floor about 19
  // and Studio B about 32, all within the limit of 50. The staff room, 45 north and 40 east, is
  // about 60 away and answers as out of area.
  for (const [key, id, name, north, eastwards, branch] of locks) {
    const origin = branch === 'east' ? east : west;
    // `id` is the lock number that the app sends as `lockid`, separate from the `_id` that `put`
    // adds. Six decimals of a degree are about 0.1 metre, too fine to affect the distance test,
    // and `Number` turns the text from `toFixed` back into a number.
    put('kisilocks', key, {
      id,
      name,
      place: {
        latitude: Number((origin.lat + metresNorth(north)).toFixed(6)),
        longitude: Number((origin.lon + metresEast(eastwards, origin.lat)).toFixed(6)),
      },
      branchid: branch === 'east' ? branchEast : branchWest,
      status: 'active',
    });
  }

  // ---- Branding (the error log starts empty) --------------------------------------------------
  put('remoteconfig', 'parameter', { key: REMOTE_CONFIG_PARAMETER, value: demoRemoteData() });

  // Reports the four logins of `DEMO_LOGINS` and the two open branches; the closed branch and the
  // other staff are stored but not listed. `content` is JSON text naming the branch id, of the
  // form {"branchid": "..."}.
  return {
    logins: [
      { username: DEMO_LOGINS.trainer, role: 'Personal Trainer (every feature)' },
      { username: DEMO_LOGINS.desk, role: 'Front Desk Executive (a few features)' },
      { username: DEMO_LOGINS.manager, role: 'Club Manager' },
      { username: DEMO_LOGINS.inactive, role: 'inactive account (refused)' },
    ],
    branches: [
      { id: branchEast, name: 'Demo Club Indiranagar' },
      { id: branchWest, name: 'Demo Club Midtown' },
    ].map(({ id, name }) => ({ branchid: id, branchname: name, content: `{"branchid": "${id}"}` })),
  };
}
