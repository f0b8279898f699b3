import { ApiClient, idSegment } from './apiClient';
import { activeStatus, condition, selectFields, type FilterQuery } from './filterQuery';
import type {
  AssignmentRecord,
  AuthUser,
  CheckUserBody,
  MemberRecord,
  PushRegistrationPatch,
} from './types';

/** The form whose records assign members to trainers. */
const ASSIGNMENT_FORM_ID = '624689b0f322214ba10afe27';

export function getByIdUserService(id: string) {
  return ApiClient.get<AuthUser>(`users/${idSegment(id)}`);
}

/** Sends the record back whole: members the app does not read must survive the round trip. */
export function updateUserService(id: string, user: AuthUser) {
  return ApiClient.put<AuthUser>(`users/${idSegment(id)}`, user);
}

export function patchUserService(id: string, changes: PushRegistrationPatch | Partial<AuthUser>) {
  return ApiClient.patch<AuthUser>(`users/${idSegment(id)}`, changes);
}

/** Answers the matching user's record, or an empty object when there is none. */
export function CheckUserService(body: CheckUserBody) {
  return ApiClient.post<Partial<AuthUser>>('public/checkuser', body);
}

/** Active staff without a `standardplan`, by name. */
export function UserListService() {
  const query: FilterQuery = {
    search: [activeStatus(), condition('standardplan', false, 'exists', 'boolean')],
    sort: { fullname: 1 },
    formname: 'user',
  };
  return ApiClient.post<AuthUser[]>('users/filter', query);
}

/** The members assigned to the trainer with this `property.primaryemail`. */
export function getAssignMemberListService(email: string) {
  const query: FilterQuery = {
    search: [
      activeStatus(),
      condition('formid', ASSIGNMENT_FORM_ID, 'eq', 'ObjectId'),
      condition('property.email', email, 'eq', 'text'),
    ],
    select: selectFields('property', 'contextid'),
  };
  return ApiClient.post<AssignmentRecord[]>('formdatas/filter', query);
}

export function getMemberDetailService(memberId: string) {
  const query: FilterQuery = {
    search: [activeStatus(), condition('_id', memberId, 'eq', 'ObjectId')],
  };
  return ApiClient.post<MemberRecord[]>('members/filter', query);
}
