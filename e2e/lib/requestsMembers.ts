// Names of the requests of the class schedule, the members screens, the usage summary and the
// hourly booking; nameRequest (requests.ts) asks here first.

interface Condition {
  searchfield?: unknown;
  criteria?: unknown;
}

function fields(body: unknown): Condition[] {
  const search = (body as { search?: unknown } | null)?.search;
  return Array.isArray(search) ? (search as Condition[]) : [];
}

const has = (body: unknown, field: string, criteria?: string) =>
  fields(body).some(
    (c) => c.searchfield === field && (criteria === undefined || c.criteria === criteria),
  );

const ID = /^[0-9a-f]{24}$/;

/** The operation of one request, or undefined when it is none of these screens' own. */
export function nameMemberRequest(route: string, body: unknown): string | undefined {
  const [method, path] = route.split(' ');
  if (method === 'POST' && path === 'appointments/filter' && has(body, 'onModel', 'eq')) {
    return 'getAllClassScheduleService';
  }
  if (method === 'PATCH' && path.startsWith('appointments/') && ID.test(path.slice(13))) {
    return 'patchAppointmentService';
  }
  if (method === 'POST' && path === 'formdatas/filter' && has(body, 'property.email')) {
    return 'getAssignMemberListService';
  }
  if (method === 'POST' && path === 'members/filter' && has(body, '_id')) {
    return 'getMemberDetailService';
  }
  // NewServiceCredit and UsageService send the same request; the screen tells them apart.
  if (method === 'POST' && path === 'members/usagesummary/process') return 'UsageService';
  if (method === 'POST' && path === 'services/filter') return 'NewServiceList';
  if (method === 'POST' && path === 'services/hourlyavailability') {
    return 'checkAvailbeTimeSlotFacilityBooking';
  }
  if (method === 'POST' && path === 'appointments/multi') return 'addAppointmentService';
  return undefined;
}

/**
 * What these screens send, by their rules: every header with the bell counts the notifications
 * once; the schedule asks for today's sessions; the members screen and the booking screen ask for
 * the assigned members once; the usage summary reads the member, then the usage; choosing a member
 * in the booking asks for the credits and the services, choosing a service or a day the slots.
 */
export const MEMBERS_REQUESTS = {
  classSchedule: ['NotificationService', 'getAllClassScheduleService'],
  classStatus: ['patchAppointmentService', 'getAllClassScheduleService'],
  classMembers: ['NotificationService'],
  members: ['NotificationService', 'getAssignMemberListService'],
  usageSummary: ['NotificationService', 'getMemberDetailService', 'UsageService'],
  booking: ['NotificationService', 'getAssignMemberListService'],
  bookingMember: ['UsageService', 'NewServiceList'],
  bookingSlots: ['checkAvailbeTimeSlotFacilityBooking'],
  bookingSent: ['addAppointmentService'],
};
