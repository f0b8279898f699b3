// An independent check of the whole wire: every operation, called through the services index,
// against request texts written out by hand from the service's documentation (not from the code).
// The base URL comes from the env, so its joining with the paths is checked as well.

type Services = typeof import('../../src/services');

/**
 * The base ends in a slash and the paths in the table start without one, so the expected address
 * is simply the two put together.
 */
const BASE = 'https://wire.club.test/api/';
const U = 'aaaaaaaaaaaaaaaaaaaaaaaa'; // the signed-in user
const R = 'bbbbbbbbbbbbbbbbbbbbbbbb'; // some other record
/**
 * At UTC+2 this instant is 00:00 on 1 July, while its UTC date is still 30 June. An operation that
 * cut the value down to its UTC day would send the wrong date.
 */
const DAY = new Date('2024-06-30T22:00:00.000Z'); // a local midnight east of UTC
/**
 * The JSON form of DAY, quotes included, ready to be placed in a body text. JSON.stringify writes
 * a Date as its ISO string in UTC, so the two constants must be changed together.
 */
const DAYJ = '"2024-06-30T22:00:00.000Z"';

/**
 * Loads a separate copy of the services with BASE in the environment, then puts the environment
 * back. Each call gives a copy with its own state, so an authkey set in one test does not reach
 * another. The base URL has to be read while the modules load: by the time an operation is called,
 * the variable already has its former value again.
 */
function loadServices(): Services {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = BASE;
  let services: Services | undefined;
  // isolateModules uses a module registry of its own, so nothing loaded earlier is reused. Its
  // callback runs synchronously, which is why services is set when the function returns.
  jest.isolateModules(() => {
    services = jest.requireActual<Services>('../../src/services');
  });
  // An unset variable has to be deleted, because assigning undefined to a process.env entry stores
  // the text "undefined".
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  return services!;
}

/**
 * One request as it was handed to fetch. body is kept untouched, undefined included, so a test can
 * tell a missing body from an empty one.
 */
interface Sent {
  url: string;
  method: string;
  body: unknown;
  headers: Record<string, string>;
}

/**
 * Either a reply with its raw text, or the case where the network gives no reply at all and fetch
 * rejects.
 */
type Answer = { status: number; text: string } | 'no answer';

/**
 * These two variables join the tests to the fake fetch: it appends to sent and reads answer. Tests
 * change answer by assigning it before the call.
 */
let sent: Sent[] = [];
let answer: Answer = { status: 200, text: '[]' };

// A fresh list and a successful empty answer for each test, so neither requests nor a failure set
// by one test carry over to the next.
beforeEach(() => {
  sent = [];
  answer = { status: 200, text: '[]' };
  // answer is read when a request is made, not when the spy is set up, so a test can switch
  // replies between two calls.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    // The request is recorded before the answer is chosen, so a failed one is listed too. The
    // headers are copied, because a client that reused one headers object would otherwise change
    // the earlier records.
    sent.push({
      url: String(url),
      method: String(init?.method),
      body: init?.body,
      headers: { ...(init?.headers as Record<string, string>) },
    });
    // Real fetch also rejects with a TypeError when the network fails, while an HTTP error status
    // resolves normally.
    if (answer === 'no answer') throw new TypeError('Network request failed');
    const { status, text } = answer;
    // The fake reply has just a status and text(). The client has to parse the text itself;
    // reading ok would give undefined, and calling json() would throw.
    return { status, text: async () => text } as Response;
  });
});
// Undoes the fetch spy and also the time zone spy that one of the tests below sets.
afterEach(() => jest.restoreAllMocks());

// [operation, call, method, path, exact body text or null for none]
type Row = [string, (s: Services) => Promise<unknown>, string, string, string | null];

/**
 * The clause for active records, shared by many bodies below. It has no comma around it, so each
 * template places its own, and its place in the search list differs between operations.
 */
const ACTIVE = '{"searchfield":"status","searchvalue":"active","criteria":"eq","datatype":"text"}';

/**
 * Each row calls one operation and gives the request it must produce. Bodies are compared as text,
 * so key order, the order of search clauses and the presence of a datatype all count. The
 * differences between like operations are intended: for a Date given as gte, AppintmentService
 * searches with fullday and newest first, while AllAppintmentService searches with gte and oldest
 * first. AllAppintmentService has two rows because 'all' excludes deleted bookings with nin,
 * whereas another status is matched with eq. An operation may take ready-made JSON text, as
 * updateAttendenceService does, which must go out without being encoded again.
 */
const rows: Row[] = [
  // users and members
  ['getByIdUserService', (s) => s.getByIdUserService(U), 'GET', `users/${U}`, null],
  [
    'updateUserService',
    (s) => s.updateUserService(U, { _id: U, fullname: 'A', extra: 1 }),
    'PUT',
    `users/${U}`,
    `{"_id":"${U}","fullname":"A","extra":1}`,
  ],
  [
    'patchUserService',
    (s) => s.patchUserService(U, { iosdevice: { deviceid: 'dev', registrationid: 'tok' } }),
    'PATCH',
    `users/${U}`,
    '{"iosdevice":{"deviceid":"dev","registrationid":"tok"}}',
  ],
  [
    'CheckUserService',
    (s) => s.CheckUserService({ username: 'a@b.test' }),
    'POST',
    'public/checkuser',
    '{"username":"a@b.test"}',
  ],
  [
    'UserListService',
    (s) => s.UserListService(),
    'POST',
    'users/filter',
    `{"search":[${ACTIVE},{"searchfield":"standardplan","searchvalue":false,"criteria":"exists","datatype":"boolean"}],"sort":{"fullname":1},"formname":"user"}`,
  ],
  [
    'getAssignMemberListService',
    (s) => s.getAssignMemberListService('t@b.test'),
    'POST',
    'formdatas/filter',
    `{"search":[${ACTIVE},{"searchfield":"formid","searchvalue":"624689b0f322214ba10afe27","criteria":"eq","datatype":"ObjectId"},{"searchfield":"property.email","searchvalue":"t@b.test","criteria":"eq","datatype":"text"}],"select":[{"fieldname":"property","value":1},{"fieldname":"contextid","value":1}]}`,
  ],
  [
    'getMemberDetailService',
    (s) => s.getMemberDetailService(R),
    'POST',
    'members/filter',
    `{"search":[${ACTIVE},{"searchfield":"_id","searchvalue":"${R}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  // sign-in
  [
    'LoginService',
    (s) => s.LoginService({ username: 'u', password: 'p w' }),
    'POST',
    'auth/login',
    '{"username":"u","password":"p w"}',
  ],
  [
    'SendEmailService',
    (s) =>
      s.SendEmailService({
        messagetype: 'EMAIL',
        message: { content: '1234 is the OTP', to: 'a@b.test', subject: 'Reset Password OTP' },
      }),
    'POST',
    'communications/send',
    '{"messagetype":"EMAIL","message":{"content":"1234 is the OTP","to":"a@b.test","subject":"Reset Password OTP"}}',
  ],
  [
    'SendSmsService',
    (s) =>
      s.SendSmsService({
        messagetype: 'SMS',
        message: { content: '1234 is the OTP', to: '555', subject: 'Reset Password OTP' },
      }),
    'POST',
    'communications/send',
    '{"messagetype":"SMS","message":{"content":"1234 is the OTP","to":"555","subject":"Reset Password OTP"}}',
  ],
  [
    'ForgetPasswordService',
    (s) => s.ForgetPasswordService({ newpassword: 'np', username: 'a@b.test' }),
    'POST',
    'public/user/resetpassword',
    '{"newpassword":"np","username":"a@b.test"}',
  ],
  [
    'ChangePasswordService',
    (s) => s.ChangePasswordService({ username: 'u', currentpassword: 'c', password: 'n' }),
    'POST',
    'users/changepassword',
    '{"username":"u","currentpassword":"c","password":"n"}',
  ],
  // attendance, holidays, branches, error log
  [
    'AttendenceService',
    (s) => s.AttendenceService({ id: U, datRange: { gte: '2024-07-01T00:00:00+02:00', lte: DAY } }),
    'POST',
    'attendances/filter',
    `{"search":[{"searchfield":"checkin","searchvalue":"2024-07-01T00:00:00+02:00","criteria":"gte","datatype":"Date","cond":"and"},{"searchfield":"checkin","searchvalue":${DAYJ},"criteria":"lte","datatype":"Date","cond":"and"},{"searchfield":"zelvanoid","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'addAttendenceService',
    (s) =>
      s.addAttendenceService({
        checkin: DAY,
        checkout: DAY,
        zelvanoid: U,
        onModel: 'User',
        property: {
          checkin: DAY,
          checkout: DAY,
          attendancedate: DAY,
          breaktime: 0,
          mode: 'checkin',
        },
      }),
    'POST',
    'attendances',
    `{"checkin":${DAYJ},"checkout":${DAYJ},"zelvanoid":"${U}","onModel":"User","property":{"checkin":${DAYJ},"checkout":${DAYJ},"attendancedate":${DAYJ},"breaktime":0,"mode":"checkin"}}`,
  ],
  [
    'getTodayAttendenceService',
    (s) => s.getTodayAttendenceService({ date: DAY, id: U }),
    'POST',
    'attendances/filter',
    `{"search":[{"searchfield":"checkin","searchvalue":${DAYJ},"criteria":"fullday","datatype":"Date"},{"searchfield":"zelvanoid","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'getLastAttendenceService',
    (s) => s.getLastAttendenceService(U),
    'POST',
    'attendances/filter',
    `{"search":[{"searchfield":"zelvanoid","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"}],"size":2,"sort":{"checkin":-1}}`,
  ],
  [
    'updateAttendenceService',
    (s) => s.updateAttendenceService(R, `{"checkin":"x","checkout":${DAYJ}}`),
    'PUT',
    `attendances/${R}`,
    `{"checkin":"x","checkout":${DAYJ}}`,
  ],
  [
    'HodidayService',
    (s) => s.HodidayService(),
    'POST',
    'formdatas/filter',
    `{"search":[{"searchfield":"formid","searchvalue":"611b60b0bfd7600ed8ec5429","criteria":"eq","datatype":"ObjectId"},${ACTIVE}]}`,
  ],
  [
    'CalenderService',
    (s) => s.CalenderService(),
    'POST',
    'common/viewcalendar/filter',
    `{"search":[${ACTIVE}]}`,
  ],
  [
    'GetTodayHodidayService',
    (s) => s.GetTodayHodidayService(DAY),
    'POST',
    'common/viewcalendar/filter',
    `{"search":[${ACTIVE},{"searchfield":"date","searchvalue":${DAYJ},"criteria":"fullday","datatype":"Date"}]}`,
  ],
  [
    'BranchListService',
    (s) => s.BranchListService(),
    'POST',
    'branches/filter',
    `{"search":[${ACTIVE}],"select":[{"fieldname":"branchname","value":1},{"fieldname":"property","value":1}],"sort":{"branchname":1}}`,
  ],
  [
    'ErrorLogService',
    (s) =>
      s.ErrorLogService({
        error: 'mobileapp',
        property: {
          data: { kisierror: 'access deny', errorname: 'Access denied (kisi token not availabe)' },
        },
        userid: U,
        code: 500,
      }),
    'POST',
    'errorlogs',
    `{"error":"mobileapp","property":{"data":{"kisierror":"access deny","errorname":"Access denied (kisi token not availabe)"}},"userid":"${U}","code":500}`,
  ],
  [
    'sendErrorLog',
    async (s) => {
      // The first argument ends up as userid, here null, and the second as property.data. The
      // error name and the code 500 in the expected body are supplied by the operation itself.
      s.sendErrorLog(null, { errorname: 'checkonsucess' });
      // It returns nothing to await: one turn lets the request go out.
      await new Promise((resolve) => setImmediate(resolve));
    },
    'POST',
    'errorlogs',
    '{"error":"mobileapp","property":{"data":{"errorname":"checkonsucess"}},"userid":null,"code":500}',
  ],
  // Kisi webhooks
  [
    'getKisiLockDoorListService',
    (s) => s.getKisiLockDoorListService(),
    'GET',
    'webhook/kisi/lockdoors',
    null,
  ],
  [
    'getKisilogintokenService',
    (s) =>
      s.getKisilogintokenService({
        _id: U,
        fullname: 'Ann',
        property: { primaryemail: 'ann@b.test' },
      }),
    'POST',
    'webhook/kisi/logintoken',
    '{"name":"Ann","email":"ann@b.test"}',
  ],
  [
    'getKisiUnLockDoorListService',
    (s) =>
      s.getKisiUnLockDoorListService({
        lockid: 7,
        longitude: 8.5,
        latitude: 47.3,
        accesstoken: 'tk',
      }),
    'POST',
    'webhook/kisi/unlockdoor',
    '{"lockid":7,"longitude":8.5,"latitude":47.3,"accesstoken":"tk"}',
  ],
  // appointments, services, bills, usage
  [
    'AppintmentService',
    (s) => s.AppintmentService({ id: U, datRange: { gte: DAY } }),
    'POST',
    'appointments/filter',
    `{"search":[{"searchfield":"bookingdate","searchvalue":${DAYJ},"criteria":"fullday","datatype":"Date"},{"searchfield":"onModel","searchvalue":["Groupclass"],"criteria":"nin"},{"searchfield":"host","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"},{"searchfield":"status","searchvalue":["deleted","cancel"],"criteria":"nin"}],"sort":{"bookingdate":-1},"formname":"appointment"}`,
  ],
  [
    'AllAppintmentService',
    (s) => s.AllAppintmentService({ id: U, datRange: { gte: DAY } }, 'all'),
    'POST',
    'appointments/filter',
    `{"search":[{"searchfield":"bookingdate","searchvalue":${DAYJ},"criteria":"gte","datatype":"Date"},{"searchfield":"host","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"},{"searchfield":"status","searchvalue":["deleted"],"criteria":"nin"}],"sort":{"bookingdate":1},"formname":"appointment"}`,
  ],
  [
    'AllAppintmentService',
    (s) => s.AllAppintmentService({ id: U, datRange: { gte: DAY } }, 'confirmed'),
    'POST',
    'appointments/filter',
    `{"search":[{"searchfield":"bookingdate","searchvalue":${DAYJ},"criteria":"gte","datatype":"Date"},{"searchfield":"host","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"},{"searchfield":"status","searchvalue":"confirmed","criteria":"eq"}],"sort":{"bookingdate":1},"formname":"appointment"}`,
  ],
  [
    'getAllClassScheduleService',
    (s) => s.getAllClassScheduleService({ id: U, datRange: DAY }),
    'POST',
    'appointments/filter',
    `{"search":[{"searchfield":"bookingdate","searchvalue":${DAYJ},"criteria":"fullday","datatype":"Date"},{"searchfield":"host","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"},{"searchfield":"onModel","searchvalue":"Groupclass","criteria":"eq","datatype":"text"},{"searchfield":"status","searchvalue":["requested","deleted","cancel","cancelled"],"criteria":"nin","datatype":"text"}],"formname":"appointment","sort":{"bookingdate":1}}`,
  ],
  [
    'patchAppointmentService',
    (s) => s.patchAppointmentService(R, { status: 'checkin', property: { notes: 'n' } }),
    'PATCH',
    `appointments/${R}`,
    '{"status":"checkin","property":{"notes":"n"}}',
  ],
  [
    'addAppointmentService',
    (s) =>
      s.addAppointmentService(
        `{"services":[{"refid":"${R}","date":"2024-07-01T00:00:00+02:00","timeslot":{"day":"Monday","starttime":"09:00","endtime":"10:00"},"host":"${U}","resourceids":[],"type":"service"}],"onModel":"Member","attendee":"${R}","customerid":"${R}","bookingtype":"appointment"}`,
      ),
    'POST',
    'appointments/multi',
    `{"services":[{"refid":"${R}","date":"2024-07-01T00:00:00+02:00","timeslot":{"day":"Monday","starttime":"09:00","endtime":"10:00"},"host":"${U}","resourceids":[],"type":"service"}],"onModel":"Member","attendee":"${R}","customerid":"${R}","bookingtype":"appointment"}`,
  ],
  [
    'checkAvailbeTimeSlotFacilityBooking',
    (s) =>
      s.checkAvailbeTimeSlotFacilityBooking({
        id: R,
        datRange: { gte: '2024-07-01T00:00:00+02:00', lte: '2024-07-01T00:00:00+02:00' },
        duration: '30',
      }),
    'POST',
    'services/hourlyavailability',
    `{"id":"63f99d46fd3189ccf136e36d","search":[{"searchfield":"facilityid","searchvalue":"${R}","criteria":"eq","datatype":"ObjectId"},{"searchfield":"startdate","searchvalue":"2024-07-01T00:00:00+02:00","criteria":"eq","datatype":"date"},{"searchfield":"enddate","searchvalue":"2024-07-01T00:00:00+02:00","criteria":"eq","datatype":"date"},{"searchfield":"duration","searchvalue":"30","criteria":"eq","datatype":"text"}]}`,
  ],
  [
    'GenerateBillService',
    (s) =>
      s.GenerateBillService({
        paidamount: 0,
        status: 'checkin',
        customerid: R,
        onModel: 'Member',
        billdate: DAY,
        duedate: DAY,
        type: 'appointment',
        property: { type: 'service', status: 'requested', terminalid: '64255b6f88313d088b8603c5' },
        deposit: 0,
        items: [],
        services: [{ bookingid: R }],
        amount: 40,
        discount: 0,
      }),
    'POST',
    'bills',
    `{"paidamount":0,"status":"checkin","customerid":"${R}","onModel":"Member","billdate":${DAYJ},"duedate":${DAYJ},"type":"appointment","property":{"type":"service","status":"requested","terminalid":"64255b6f88313d088b8603c5"},"deposit":0,"items":[],"services":[{"bookingid":"${R}"}],"amount":40,"discount":0}`,
  ],
  [
    'NewServiceCredit',
    (s) => s.NewServiceCredit(R),
    'POST',
    'members/usagesummary/process',
    `{"id":"64acf804c7936bf6332334eb","search":[{"searchfield":"memberid","searchvalue":"${R}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'UsageService',
    (s) => s.UsageService(R),
    'POST',
    'members/usagesummary/process',
    `{"id":"64acf804c7936bf6332334eb","search":[{"searchfield":"memberid","searchvalue":"${R}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'NewServiceList',
    (s) => s.NewServiceList(),
    'POST',
    'services/filter',
    `{"search":[${ACTIVE}],"select":[{"fieldname":"duration","value":1},{"fieldname":"title","value":1},{"fieldname":"gallery","value":1},{"fieldname":"charges","value":1},{"fieldname":"description","value":1},{"fieldname":"taxes","value":1},{"fieldname":"availability","value":1},{"fieldname":"type","value":1}],"formname":"service"}`,
  ],
  // leave, claims, referrals, payroll
  [
    'leaveTypeService',
    (s) => s.leaveTypeService(),
    'POST',
    'leavetypes/filter',
    `{"search":[${ACTIVE}]}`,
  ],
  [
    'leaveRequestService',
    (s) =>
      s.leaveRequestService({
        userid: U,
        leavetype: R,
        property: {
          comment: 'c',
          fromdate: '2024-07-01T00:00:00+02:00',
          todate: '2024-07-02T00:00:00+02:00',
          fileupload: [],
          leavetype: R,
          halfday: ['yes'],
        },
      }),
    'POST',
    'leaverequests',
    `{"userid":"${U}","leavetype":"${R}","property":{"comment":"c","fromdate":"2024-07-01T00:00:00+02:00","todate":"2024-07-02T00:00:00+02:00","fileupload":[],"leavetype":"${R}","halfday":["yes"]}}`,
  ],
  [
    'leaveRequestListService',
    (s) => s.leaveRequestListService(U),
    'POST',
    'leaverequests/filter',
    `{"search":[${ACTIVE},{"searchfield":"userid","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'advanceClaimRequestService',
    (s) =>
      s.advanceClaimRequestService({
        userid: U,
        title: 't',
        property: { claimtype: 'Loan', amount: '250', notes: 'n', title: 't' },
      }),
    'POST',
    'advanceclaims',
    `{"userid":"${U}","title":"t","property":{"claimtype":"Loan","amount":"250","notes":"n","title":"t"}}`,
  ],
  [
    'advanceClaimListService',
    (s) => s.advanceClaimListService(),
    'POST',
    'advanceclaims/filter',
    `{"search":[${ACTIVE}]}`,
  ],
  [
    'ReferFriendService',
    (s) =>
      s.ReferFriendService({
        property: { fullname: 'F', primaryemail: 'f@b.test', mobile: '1', handlerid: U },
        handlerid: U,
        fullname: 'F',
      }),
    'POST',
    'enquiries',
    `{"property":{"fullname":"F","primaryemail":"f@b.test","mobile":"1","handlerid":"${U}"},"handlerid":"${U}","fullname":"F"}`,
  ],
  [
    'ReferFriendListService',
    (s) => s.ReferFriendListService(U),
    'POST',
    'enquiries/filter',
    `{"search":[${ACTIVE},{"searchfield":"handlerid","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'userSalaryService',
    (s) => s.userSalaryService(),
    'POST',
    'payrolls/filter',
    '{"search":[{"searchfield":"status","searchvalue":"paid","criteria":"eq","datatype":"text"}],"size":6}',
  ],
  // notifications
  [
    'NotificationService',
    (s) => s.NotificationService(U),
    'POST',
    'communicationlogs/filter',
    `{"search":[{"searchfield":"receiver","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"},{"searchfield":"messagetype","searchvalue":"PUSHALERT","criteria":"eq","datatype":"text"},${ACTIVE}]}`,
  ],
  [
    'getByIdNotificationDeleteService',
    (s) => s.getByIdNotificationDeleteService(R),
    'DELETE',
    `communicationlogs/${R}`,
    null,
  ],
  [
    'deleteAllNotificationService',
    (s) => s.deleteAllNotificationService([R, U]),
    'POST',
    'common/massupdate',
    `{"schemaname":"communicationlogs","fieldname":"status","fieldvalue":"deleted","ids":["${R}","${U}"]}`,
  ],
  [
    'AannouncementService',
    (s) => s.AannouncementService(U),
    'POST',
    'communicationlogs/filter',
    `{"search":[${ACTIVE},{"searchfield":"receiver","searchvalue":"${U}","criteria":"in","datatype":"ObjectId"},{"searchfield":"communicationid","searchvalue":false,"criteria":"exists","datatype":"boolean"}]}`,
  ],
  // support and documents
  [
    'HelpSupportService',
    (s) =>
      s.HelpSupportService({
        status: 'Requested',
        subject: 's',
        customerid: U,
        onModel: 'User',
        category: 'Support',
        content: 'c',
        attachments: [{ attachment: null, extension: 'png', originalfilename: 'Main' }],
      }),
    'POST',
    'supports',
    `{"status":"Requested","subject":"s","customerid":"${U}","onModel":"User","category":"Support","content":"c","attachments":[{"attachment":null,"extension":"png","originalfilename":"Main"}]}`,
  ],
  [
    'supportHistoryService',
    (s) => s.supportHistoryService(U),
    'POST',
    'supports/filter',
    `{"search":[{"searchfield":"customerid","searchvalue":"${U}","criteria":"eq","datatype":"ObjectId"}]}`,
  ],
  [
    'GalleryService',
    (s) => s.GalleryService(),
    'POST',
    'documents/filter',
    '{"search":[{"searchfield":"status","searchvalue":"active","criteria":"eq"}]}',
  ],
];

// Exports of the index that are not club-service operations.
const NOT_OPERATIONS = new Set([
  'ApiClient',
  'ServiceError',
  'getCommonHeaders',
  'isSuccess',
  'setAuthKey',
  'uploadPicture',
  'condition',
  'activeStatus',
  'rangeBound',
  'selectFields',
]);

describe('every operation on the wire', () => {
  // This runs while tests are collected, before beforeEach has replaced fetch, so the services
  // must look fetch up at each call and not keep a reference from loading. One copy can serve all
  // rows because none of them sets an authkey.
  const services = loadServices();

  it.each(rows)('%s', async (_name, call, method, path, body) => {
    await call(services);
    // Exactly one request per operation: a retry, a preliminary query or an extra error log would
    // show up here.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(BASE + path);
    // A request without a body may carry undefined or null; both become null, the value the table
    // uses for none. An empty string would stay as it is and fail.
    expect(sent[0].body ?? null).toBe(body);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  // Ties the table to the index in both directions: a new exported operation without a row fails,
  // and so does a row whose name is not exported. An export that is not an operation has to be
  // added to NOT_OPERATIONS.
  it('covers every operation the index exports', () => {
    // Classes are functions to typeof as well, which is why ApiClient and ServiceError have to be
    // excluded by name. Types leave nothing at run time and do not appear here.
    const exported = Object.entries(services)
      .filter(([name, value]) => typeof value === 'function' && !NOT_OPERATIONS.has(name))
      .map(([name]) => name)
      .sort();
    // The Set folds repeated names, as AllAppintmentService has two rows: 52 rows give 51 names.
    // Both sides are sorted because neither the export order nor the table order matters.
    expect(exported).toEqual([...new Set(rows.map(([name]) => name))].sort());
    // The comparison above would still pass if an operation vanished from the index and the table
    // together; the fixed count would not. Adding an operation means raising it.
    expect(exported).toHaveLength(51);
  });
});

describe('client rules', () => {
  // The order of the calls is the point of this test, as the key and the time zone are kept by the
  // loaded copy from one request to the next. A fresh copy is needed for the first request to go
  // out with neither.
  it('sends no authkey nor timezone before the first setAuthKey, then both, and keeps timezone on removal', async () => {
    // A device at UTC+05:30.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    // getTimezoneOffset gives UTC minus local time in minutes, so UTC+05:30 is -330. The spy is in
    // place before loading, so the value is the same whether the services read it while loading or
    // later.
    const s = loadServices();
    await s.LoginService({ username: 'u', password: 'p' });
    s.setAuthKey(U);
    await s.getByIdUserService(U);
    // A second key replaces the first, as when another user signs in without a removal in between.
    s.setAuthKey(R);
    await s.getByIdUserService(R);
    // Calling without an argument removes the key, and the empty string further down must do the
    // same rather than send an empty authkey header.
    s.setAuthKey();
    await s.ForgetPasswordService({ newpassword: 'n', username: 'u' });
    s.setAuthKey('');
    await s.ForgetPasswordService({ newpassword: 'n', username: 'u' });
    // Five requests, five header sets: neither header at first, then key U, then key R, then twice
    // the time zone alone. Whole objects are compared, so any additional header would fail as
    // well.
    expect(sent.map((r) => r.headers)).toEqual([
      { 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/json', authkey: U, timezone: '-330' },
      { 'Content-Type': 'application/json', authkey: R, timezone: '-330' },
      { 'Content-Type': 'application/json', timezone: '-330' },
      { 'Content-Type': 'application/json', timezone: '-330' },
    ]);
  });

  // Resolving and succeeding are separate questions: any 2xx in these rows resolves, but isSuccess
  // is stricter. A caller that awaits an operation without an exception still has to ask
  // isSuccess.
  it.each([
    [201, '{"_id":"x"}', { _id: 'x' }],
    [204, '', undefined],
  ])('resolves a %i answer, which the success rule does not count', async (status, text, body) => {
    const s = loadServices();
    answer = { status, text };
    const response = await s.GalleryService();
    // The 204 row has an empty text, which must become an undefined body and not a JSON parsing
    // error. toEqual treats a body key holding undefined and a missing one alike.
    expect(response).toEqual({ status, body });
    expect(s.isSuccess(response)).toBe(false);
  });

  // Both halves of the rule are needed: '[]' parses to an empty list, which counts as a body,
  // while an empty text leaves none, so the same status 200 is then no success.
  it('counts only status 200 with a body as success', async () => {
    const s = loadServices();
    answer = { status: 200, text: '[]' };
    expect(s.isSuccess(await s.GalleryService())).toBe(true);
    answer = { status: 200, text: '' };
    expect(s.isSuccess(await s.GalleryService())).toBe(false);
  });

  // 199 and 300 are the neighbours of the 2xx range and fix its edges; both carry valid JSON, so
  // the status alone must cause the rejection. The 500 row has a text that is not JSON, which must
  // still end in a ServiceError and not in a parsing error. Where no reply came, the status is 0.
  it.each<[string, Answer, number]>([
    ['a 404', { status: 404, text: '{"message":"Not found"}' }, 404],
    ['a 500', { status: 500, text: 'Internal error' }, 500],
    ['a 199', { status: 199, text: '[]' }, 199],
    ['a 300', { status: 300, text: '[]' }, 300],
    ['no answer', 'no answer', 0],
  ])('rejects %s with a ServiceError', async (_name, reply, status) => {
    const s = loadServices();
    answer = reply;
    // The catch turns the rejection into a value to inspect. If the call resolved by mistake,
    // error would be the plain response and the instance check would fail.
    const error = await s.LoginService({ username: 'u', password: 'secret-pw' }).catch((e) => e);
    // The class has to come from the same loaded copy: each loadServices call creates its own
    // ServiceError, and instanceof between two copies is false.
    expect(error).toBeInstanceOf(s.ServiceError);
    // The path is reported as in the table above, relative to the base URL.
    expect(error).toMatchObject({ method: 'POST', path: 'auth/login', status });
    // The error may name the method and path but not carry the request body in its serialised
    // fields, or anything that writes the error out as JSON would include the password.
    expect(JSON.stringify(error)).not.toContain('secret-pw');
  });
});
