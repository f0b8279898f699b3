import { ApiClient } from './apiClient';
import { activeStatus, condition, type FilterQuery } from './filterQuery';
import type {
  AdvanceClaimBody,
  AdvanceClaimRecord,
  LeaveRequestBody,
  LeaveRequestRecord,
  LeaveType,
  PayrollRecord,
  ReferralBody,
  ReferralRecord,
} from './types';

// The create bodies are rebuilt member by member so the wire order is fixed and stray screen
// state cannot ride along.

export function leaveTypeService() {
  const query: FilterQuery = { search: [activeStatus()] };
  return ApiClient.post<LeaveType[]>('leavetypes/filter', query);
}

export function leaveRequestService(body: LeaveRequestBody) {
  const p = body.property;
  return ApiClient.post<unknown>('leaverequests', {
    userid: body.userid,
    leavetype: body.leavetype,
    property: {
      comment: p.comment,
      fromdate: p.fromdate,
      todate: p.todate,
      fileupload: p.fileupload,
      leavetype: p.leavetype,
      halfday: p.halfday,
    },
  });
}

export function leaveRequestListService(userId: string) {
  const query: FilterQuery = {
    search: [activeStatus(), condition('userid', userId, 'eq', 'ObjectId')],
  };
  return ApiClient.post<LeaveRequestRecord[]>('leaverequests/filter', query);
}

export function advanceClaimRequestService(body: AdvanceClaimBody) {
  const p = body.property;
  return ApiClient.post<unknown>('advanceclaims', {
    userid: body.userid,
    title: body.title,
    property: { claimtype: p.claimtype, amount: p.amount, notes: p.notes, title: p.title },
  });
}

/** Names no user: the service decides which active claims the caller sees. */
export function advanceClaimListService() {
  const query: FilterQuery = { search: [activeStatus()] };
  return ApiClient.post<AdvanceClaimRecord[]>('advanceclaims/filter', query);
}

export function ReferFriendService(body: ReferralBody) {
  const p = body.property;
  return ApiClient.post<unknown>('enquiries', {
    property: {
      fullname: p.fullname,
      primaryemail: p.primaryemail,
      mobile: p.mobile,
      handlerid: p.handlerid,
    },
    handlerid: body.handlerid,
    fullname: body.fullname,
  });
}

export function ReferFriendListService(userId: string) {
  const query: FilterQuery = {
    search: [activeStatus(), condition('handlerid', userId, 'eq', 'ObjectId')],
  };
  return ApiClient.post<ReferralRecord[]>('enquiries/filter', query);
}

/** At most six paid pay runs; the caller picks the user's entry out of each. */
export function userSalaryService() {
  const query: FilterQuery = { search: [condition('status', 'paid', 'eq', 'text')], size: 6 };
  return ApiClient.post<PayrollRecord[]>('payrolls/filter', query);
}
