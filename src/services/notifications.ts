import { ApiClient, idSegment } from './apiClient';
import { activeStatus, condition, type FilterQuery } from './filterQuery';
import type { NotificationRecord } from './types';

/** The user's live push alerts. */
export function NotificationService(userId: string) {
  const query: FilterQuery = {
    search: [
      condition('receiver', userId, 'eq', 'ObjectId'),
      condition('messagetype', 'PUSHALERT', 'eq', 'text'),
      activeStatus(),
    ],
  };
  return ApiClient.post<NotificationRecord[]>('communicationlogs/filter', query);
}

export function getByIdNotificationDeleteService(id: string) {
  return ApiClient.delete<unknown>(`communicationlogs/${idSegment(id)}`);
}

/** Marks the listed alerts "deleted" in one request; an empty list is still sent. */
export function deleteAllNotificationService(ids: string[]) {
  return ApiClient.post<unknown>('common/massupdate', {
    schemaname: 'communicationlogs',
    fieldname: 'status',
    fieldvalue: 'deleted',
    ids: [...ids],
  });
}

/** Announcements: live records addressed to the user that stem from no communication. */
export function AannouncementService(userId: string) {
  const query: FilterQuery = {
    search: [
      activeStatus(),
      condition('receiver', userId, 'in', 'ObjectId'),
      condition('communicationid', false, 'exists', 'boolean'),
    ],
  };
  return ApiClient.post<NotificationRecord[]>('communicationlogs/filter', query);
}
