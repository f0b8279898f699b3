// Every club-service operation by its own name, with the client's shared pieces.
export {
  ApiClient,
  ServiceError,
  getCommonHeaders,
  isSuccess,
  setAuthKey,
  type ApiResponse,
  type HttpMethod,
} from './apiClient';
export * from './filterQuery';
export type * from './types';

export {
  CheckUserService,
  UserListService,
  getAssignMemberListService,
  getByIdUserService,
  getMemberDetailService,
  patchUserService,
  updateUserService,
} from './users';
export {
  ChangePasswordService,
  ForgetPasswordService,
  LoginService,
  SendEmailService,
  SendSmsService,
} from './auth';
export {
  AttendenceService,
  BranchListService,
  CalenderService,
  ErrorLogService,
  GetTodayHodidayService,
  HodidayService,
  addAttendenceService,
  getLastAttendenceService,
  getTodayAttendenceService,
  updateAttendenceService,
} from './attendance';
export {
  getKisiLockDoorListService,
  getKisiUnLockDoorListService,
  getKisilogintokenService,
} from './kisi';
export {
  AllAppintmentService,
  AppintmentService,
  GenerateBillService,
  NewServiceCredit,
  NewServiceList,
  UsageService,
  addAppointmentService,
  checkAvailbeTimeSlotFacilityBooking,
  getAllClassScheduleService,
  patchAppointmentService,
} from './bookings';
export {
  ReferFriendListService,
  ReferFriendService,
  advanceClaimListService,
  advanceClaimRequestService,
  leaveRequestListService,
  leaveRequestService,
  leaveTypeService,
  userSalaryService,
} from './staff';
export {
  AannouncementService,
  NotificationService,
  deleteAllNotificationService,
  getByIdNotificationDeleteService,
} from './notifications';
export { HelpSupportService, supportHistoryService } from './support';
export { GalleryService } from './documents';
export { uploadPicture } from './media';
