import { ApiClient } from './apiClient';
import type { AuthUser, KisiTokenAnswer, LockRecord, UnlockOrder } from './types';

export function getKisiLockDoorListService() {
  return ApiClient.get<LockRecord[]>('webhook/kisi/lockdoors');
}

/** Asks for the staff member's Kisi token by name and e-mail; nothing else of the user leaves. */
export function getKisilogintokenService(user: Partial<AuthUser>) {
  return ApiClient.post<KisiTokenAnswer>('webhook/kisi/logintoken', {
    name: user.fullname,
    email: user.property?.primaryemail,
  });
}

/** The position sent is the lock's own, as the order carries it. */
export function getKisiUnLockDoorListService(order: UnlockOrder) {
  const { lockid, longitude, latitude, accesstoken } = order;
  return ApiClient.post<unknown>('webhook/kisi/unlockdoor', {
    lockid,
    longitude,
    latitude,
    accesstoken,
  });
}
