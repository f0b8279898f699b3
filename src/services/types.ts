// Records of the club service in the shape the app reads them, with the service's own member names.
// The service may send more members than are named here; records that are stored or sent back
// whole (the signed-in user) keep them, hence the index signatures.

import type { DateValue } from './filterQuery';

/** A date-time as the service answers it (ISO 8601 text). */
export type DateText = string;

/** A record with its id and the moment the service made it. */
interface DatedRecord {
  _id: string;
  createdAt?: DateText;
}

// ---- Users and members ----

/** What every person's record holds: its id, full name and picture. */
interface PersonRecord {
  _id: string;
  fullname?: string;
  profilepic?: string;
  [member: string]: unknown;
}

export interface BranchRef {
  _id: string;
  branchname?: string;
  timezone?: string;
  currency?: string;
  supportnumber?: string;
  supportemail?: string;
  appointmentsetting?: { allowAppointmentInThepast?: string; [member: string]: unknown };
  membershipsetting?: { membershipusagemodal?: string; [member: string]: unknown };
  [member: string]: unknown;
}

export interface UserProperty {
  primaryemail?: string;
  mobile?: string;
  date_of_birth?: DateText;
  address?: string;
  pincode?: number;
  fullname?: string;
  joiningdate?: DateText;
  date_of_joining?: DateText;
  [member: string]: unknown;
}

/** The signed-in user's service record, stored and sent back whole. */
export interface AuthUser extends PersonRecord {
  username?: string;
  status?: string;
  cf?: number;
  salarycomponents?: { amount?: number; [member: string]: unknown }[];
  role?: { rolename?: string; mobileapppermissions?: string[]; [member: string]: unknown };
  designationid?: { title?: string; [member: string]: unknown };
  branchid?: BranchRef;
  property?: UserProperty;
  /** Present when the service refused the read ("You do not have permission"). */
  message?: string;
}

/** Push registration written into the user record; `anroiddevice` is spelled as the service has it. */
export type PushRegistrationPatch =
  | { anroiddevice: { deviceid: string; registrationid: string } }
  | { iosdevice: { deviceid: string; registrationid: string } };

export interface CheckUserBody {
  username: string;
}

/** A member as the assignment and member queries expand it. */
export interface MemberRecord extends PersonRecord {
  status?: string;
  onModel?: string;
  property?: { primaryemail?: string; mobile?: string; [member: string]: unknown };
  membershipid?: unknown;
  addons?: { status?: string; _id?: string; membershipid?: unknown }[];
  branchid?: BranchRef;
}

/** One trainer-member assignment: `contextid` is the member. */
export interface AssignmentRecord {
  _id?: string;
  property?: Record<string, unknown>;
  contextid?: MemberRecord;
}

// ---- Sign-in ----

export interface LoginBody {
  username: string;
  password: string;
}

export interface LoginResponse {
  user: AuthUser;
  [member: string]: unknown;
}

export interface MessageBody<Type extends 'EMAIL' | 'SMS' = 'EMAIL' | 'SMS'> {
  messagetype: Type;
  message: { content: string; to: string; subject: string };
}

export interface ResetPasswordBody {
  newpassword: string;
  username: string;
}

export interface ChangePasswordBody {
  username: string;
  currentpassword: string;
  password: string;
}

// ---- Attendance, calendar, branches, error log ----

export interface AttendanceProperty {
  checkin?: DateValue;
  checkout?: DateValue;
  attendancedate?: DateValue;
  mode?: 'checkin' | 'checkout' | string;
  breaktime?: number;
  location?: { latitude: string; longitude: string };
}

export interface AttendanceRecord {
  _id?: string;
  checkin?: DateValue;
  checkout?: DateValue;
  zelvanoid?: string;
  onModel?: 'User' | string;
  property?: AttendanceProperty;
  [member: string]: unknown;
}

export interface CalendarEntry {
  _id?: string;
  date: DateText;
  type?: string;
  title?: string;
  status?: string;
}

export interface HolidayRecord {
  _id?: string;
  formid?: string;
  status?: string;
  property?: { date?: DateText; [member: string]: unknown };
}

export interface BranchRecord {
  _id: string;
  branchname?: string;
  property?: { latitude?: number | string; longitude?: number | string; [member: string]: unknown };
}

export interface ErrorLogEntry {
  error: 'mobileapp';
  property: { data: unknown };
  userid: string | null;
  code: 500;
}

// ---- Kisi door locks ----

export interface LockRecord {
  id: number | string;
  _id?: string;
  name?: string;
  place?: { latitude: number | string; longitude: number | string };
}

export interface KisiTokenAnswer {
  authentication_token?: string;
  [member: string]: unknown;
}

export interface UnlockOrder {
  lockid: number | string;
  longitude: number | string;
  latitude: number | string;
  accesstoken: string;
}

// ---- Bookings, services, bills ----

export type AppointmentStatus =
  | 'requested'
  | 'confirmed'
  | 'checkin'
  | 'checkinguest'
  | 'checkout'
  | 'completed'
  | 'noshow'
  | 'cancel'
  | 'cancelled'
  | 'deleted';

export interface TimeSlot {
  day?: string;
  starttime: string;
  endtime: string;
  [member: string]: unknown;
}

export interface AppointmentParty extends PersonRecord {
  onModel?: string;
  property?: { mobile?: string; address?: string; notes?: string; [member: string]: unknown };
  members?: { memberid?: MemberRecord; [member: string]: unknown }[];
}

export interface Appointment {
  _id: string;
  status: AppointmentStatus | string;
  bookingdate: DateText;
  appointmentdate?: DateText;
  timeslot?: TimeSlot;
  host?: { _id: string; [member: string]: unknown } | string;
  attendee?: AppointmentParty;
  customerid?: AppointmentParty;
  onModel?: string;
  refid?: { _id: string; title?: string; taxes?: unknown[]; [member: string]: unknown };
  charges?: number;
  deposits?: { paidamount?: number; [member: string]: unknown };
  bookingtype?: string;
  billid?: string | Record<string, unknown>;
  property?: {
    url?: string;
    online?: boolean;
    zoomurl?: string;
    notes?: string;
    files?: { filename?: string; path?: string }[];
    [member: string]: unknown;
  };
  createdAt?: DateText;
  [member: string]: unknown;
}

/** A day's query: the host and the local midnight that begins the day (or the first day). */
export interface HostDayQuery {
  id: string;
  datRange: { gte: DateValue };
}

export interface ClassScheduleQuery {
  id: string;
  /** Here a single date-time, not an object. */
  datRange: DateValue;
}

export interface AvailabilityQuery {
  id: string;
  datRange: { gte: DateValue; lte: DateValue };
  duration: number | string;
}

export interface AvailabilitySlot extends TimeSlot {
  isBooked?: boolean;
  disabled?: boolean;
  displaytext?: string;
}

export interface AvailabilityAnswer {
  isAvailable?: boolean;
  timeslotlists?: AvailabilitySlot[];
}

export interface ServiceRecord {
  _id: string;
  title?: string;
  duration?: number | string;
  charges?: number | string;
  type?: string;
  taxes?: unknown[];
  gallery?: unknown;
  description?: string;
  availability?: unknown;
}

export interface UsageSummaryEntry {
  _id: string;
  membershipid?: string;
  balance?: number;
  quantity?: number;
  visits?: number;
  category?: string;
  membershipusagemodal?: string;
}

/** The booking posted to appointments/multi, built by the booking screen. */
export interface BookingBody {
  services: {
    refid: string;
    date: DateValue;
    timeslot: TimeSlot;
    host: string;
    resourceids: unknown[];
    type: 'service';
  }[];
  onModel: 'Member';
  attendee: string;
  customerid: string;
  bookingtype: 'appointment';
}

/** The bill posted to `bills`, built by the screen that checks the session in. */
export interface BillBody {
  paidamount: number;
  status: string;
  customerid?: string;
  onModel: string;
  billdate: DateValue;
  duedate: DateValue;
  type: string;
  property: { type: 'service'; status: 'requested'; terminalid: string };
  deposit: number;
  items: unknown[];
  services: Record<string, unknown>[];
  amount?: number;
  discount: number;
}

// ---- Staff self-service ----

export interface LeaveType {
  _id: string;
  title?: string;
}

export interface LeaveRequestBody {
  userid: string;
  leavetype: string;
  property: {
    comment: string;
    fromdate: DateValue;
    todate: DateValue;
    fileupload: unknown[];
    leavetype: string;
    halfday: ['yes' | 'no'];
  };
}

export interface LeaveRequestRecord extends DatedRecord {
  leavetype?: { _id?: string; title?: string };
  property?: { fromdate?: DateText; todate?: DateText; comment?: string; halfday?: string[] };
  wfstatus?: string;
}

export type ClaimType = 'Advance' | 'Travel Cost' | 'Loan' | 'Purchase' | 'Other';

export interface AdvanceClaimBody {
  userid: string;
  title: string;
  property: { claimtype: ClaimType; amount: string; notes: string; title: string };
}

export interface AdvanceClaimRecord extends DatedRecord {
  property?: { title?: string; claimtype?: string; amount?: string; notes?: string };
}

export interface ReferralBody {
  property: { fullname: string; primaryemail: string; mobile: string; handlerid: string };
  handlerid: string;
  fullname: string;
}

export interface ReferralRecord extends DatedRecord {
  property?: { fullname?: string; mobile?: string; primaryemail?: string };
}

export interface PayrollEntry {
  employeeid?: { _id: string; [member: string]: unknown };
  earnings?: number;
  statutorydeductions?: number;
  bonus?: number;
  netonhand?: number;
  [member: string]: unknown;
}

export interface PayrollRecord {
  _id: string;
  month?: number;
  year?: number;
  paymentdate?: DateText;
  employeesalary?: PayrollEntry[];
}

// ---- Communication ----

export interface NotificationRecord extends DatedRecord {
  property?: { subject?: string; message?: string; [member: string]: unknown };
}

export interface TicketBody {
  status: 'Requested';
  subject: string;
  customerid: string;
  onModel: 'User';
  category: 'Support';
  content: string;
  attachments: [{ attachment: string | null; extension: 'png'; originalfilename: string }];
}

export interface TicketRecord extends DatedRecord {
  docnumber?: string | number;
  updatedAt?: DateText;
  status?: string;
}

export interface DocumentRecord {
  _id: string;
  path?: string;
}

// ---- Media ----

/** A picture as the image picker gives it. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** In bytes, where the picker tells it. */
  fileSize?: number | null;
}
