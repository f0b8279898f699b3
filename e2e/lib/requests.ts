// Names each request to the club service by the app operation that sends it, so that the tests can
// say which operations a screen sent ("getTodayAttendenceService x1") rather than bare paths.
import { nameMemberRequest } from './requestsMembers';

interface Condition {
  searchfield?: unknown;
  searchvalue?: unknown;
  criteria?: unknown;
}

function conditions(body: unknown): Condition[] {
  const search = (body as { search?: unknown } | null)?.search;
  return Array.isArray(search) ? (search as Condition[]) : [];
}

function has(body: unknown, field: string, criteria?: string): boolean {
  return conditions(body).some(
    (c) => c.searchfield === field && (criteria === undefined || c.criteria === criteria),
  );
}

const ID = '[0-9a-f]{24}';

export { MEMBERS_REQUESTS } from './requestsMembers';

export function nameRequest(method: string, path: string, body: unknown): string {
  const route = `${method} ${path.split('?')[0]}`;
  const member = nameMemberRequest(route, body);
  if (member) return member;
  const m = (pattern: string) => new RegExp(`^${pattern}$`).test(route);
  switch (true) {
    case m('GET public/remoteconfig'):
      return 'remote configuration';
    case m('POST auth/login'):
      return 'LoginService';
    case m('POST public/checkuser'):
      return 'CheckUserService';
    case m('POST communications/send'): {
      const type = (body as { messagetype?: unknown } | null)?.messagetype;
      return type === 'EMAIL' ? 'SendEmailService' : type === 'SMS' ? 'SendSmsService' : route;
    }
    case m('POST public/user/resetpassword'):
      return 'ForgetPasswordService';
    case m('POST users/changepassword'):
      return 'ChangePasswordService';
    case m(`GET users/${ID}`):
      return 'getByIdUserService';
    case m(`PATCH users/${ID}`):
      return 'patchUserService';
    case m(`PUT users/${ID}`):
      return 'updateUserService';
    case m('POST communicationlogs/filter'):
      if (has(body, 'messagetype')) return 'NotificationService';
      if (has(body, 'communicationid', 'exists')) return 'AannouncementService';
      return route;
    case m(`DELETE communicationlogs/${ID}`):
      return 'getByIdNotificationDeleteService';
    case m('POST common/massupdate'):
      return 'deleteAllNotificationService';
    case m('POST documents/filter'):
      return 'GalleryService';
    case m('POST supports'):
      return 'HelpSupportService';
    case m('POST supports/filter'):
      return 'supportHistoryService';
    case m('POST attendances/filter'):
      if (has(body, 'checkin', 'fullday')) return 'getTodayAttendenceService';
      if (has(body, 'checkin', 'gte')) return 'AttendenceService';
      if ((body as { size?: unknown } | null)?.size === 2) return 'getLastAttendenceService';
      return route;
    case m('POST attendances'):
      return 'addAttendenceService';
    case m(`PUT attendances/${ID}`):
      return 'updateAttendenceService';
    case m('POST common/viewcalendar/filter'):
      return has(body, 'date', 'fullday') ? 'GetTodayHodidayService' : 'CalenderService';
    case m('POST formdatas/filter'):
      return has(body, 'formid') && conditions(body).length === 2 ? 'HodidayService' : route;
    case m('POST branches/filter'):
      return 'BranchListService';
    case m('POST errorlogs'):
      return 'ErrorLogService';
    case m('POST appointments/filter'):
      if (has(body, 'bookingdate', 'fullday') && has(body, 'onModel', 'nin'))
        return 'AppintmentService';
      if (has(body, 'bookingdate', 'gte')) return 'AllAppintmentService';
      return route;
    case m(`PATCH appointments/${ID}`):
      return 'patchAppointmentService';
    case m('POST bills'):
      return 'GenerateBillService';
    case m('GET webhook/kisi/lockdoors'):
      return 'getKisiLockDoorListService';
    case m('POST webhook/kisi/logintoken'):
      return 'getKisilogintokenService';
    case m('POST webhook/kisi/unlockdoor'):
      return 'getKisiUnLockDoorListService';
    case m('POST leavetypes/filter'):
      return 'leaveTypeService';
    case m('POST leaverequests'):
      return 'leaveRequestService';
    case m('POST leaverequests/filter'):
      return 'leaveRequestListService';
    case m('POST advanceclaims'):
      return 'advanceClaimRequestService';
    case m('POST advanceclaims/filter'):
      return 'advanceClaimListService';
    case m('POST enquiries'):
      return 'ReferFriendService';
    case m('POST enquiries/filter'):
      return 'ReferFriendListService';
    case m('POST payrolls/filter'):
      return 'userSalaryService';
    case m('POST users/filter'):
      return has(body, 'standardplan', 'exists') ? 'UserListService' : route;
    default:
      return route;
  }
}

/**
 * What each screen sends on its first display, by the app's own rules:
 * - the splash refreshes the branding for the next start (one remote-configuration read);
 * - the sign-in screens read only what the phone holds;
 * - every header with the bell counts the notifications once (NotificationService);
 * - the dashboard refreshes the user, reads today's record once (its first focus is the first
 *   display, which already reads it), and reads the two recent records; the holiday of today is
 *   asked only when the branding does not set `alldayscanicon`; on the web there is no push token,
 *   so nothing is patched;
 * - the scanner reads the branch list once;
 * - the door lock refreshes the user and asks for the lock list and a Kisi token, under a header
 *   with the bell;
 * - the appointment calendar and the bookings list ask for their list once (the first focus is
 *   the first display), under a header with the bell; the details screen (bell) asks for nothing
 *   of its own; the web view and the picture viewer have no bell and ask for nothing.
 */
export const FIRST_DISPLAY = {
  splash: ['remote configuration'],
  signIn: [] as string[],
  dashboard: (withHolidayQuery: boolean) => [
    'NotificationService',
    'getByIdUserService',
    'getTodayAttendenceService',
    ...(withHolidayQuery ? ['GetTodayHodidayService'] : []),
    'getLastAttendenceService',
  ],
  scanner: ['BranchListService'],
  notifications: ['NotificationService'],
  announcements: ['NotificationService', 'AannouncementService'],
  gallery: ['NotificationService', 'GalleryService'],
  calendar: ['NotificationService', 'CalenderService'],
  doorLock: [
    'NotificationService',
    'getByIdUserService',
    'getKisiLockDoorListService',
    'getKisilogintokenService',
  ],
  appointments: ['NotificationService', 'AppintmentService'],
  appointmentDetail: ['NotificationService'],
  bookings: ['NotificationService', 'AllAppintmentService'],
  webView: [] as string[],
  viewImage: [] as string[],
  // Staff self-service: the lists under a header with an action pill ask only for their list;
  // the team's header has the bell; the claim and invitation forms ask nothing until sent.
  leaves: ['leaveRequestListService'],
  addLeave: ['leaveTypeService'],
  claims: ['advanceClaimListService'],
  addClaim: [] as string[],
  team: ['NotificationService', 'UserListService'],
  salary: ['userSalaryService'],
  referrals: ['ReferFriendListService'],
  inviteFriend: [] as string[],
};
