// The door-lock screen's request steps, listeners and timers; the screen only lays out the tiles.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { useUserRefresh } from '../../hooks/useUserRefresh';
import { distanceLimit } from '../../lib/geo';
import { nonEmptyText, ownMember } from '../../lib/rows';
import type { HomeScreenProps } from '../../navigation/routes';
import { onAppForeground } from '../../platform/appState';
import { errorToJson, recordError } from '../../platform/crashReporter';
import { obtainDevicePosition } from '../../platform/devicePosition';
import { showAlert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import {
  getKisiLockDoorListService,
  getKisiUnLockDoorListService,
  getKisilogintokenService,
  isSuccess,
  sendErrorLog,
} from '../../services';
import type { AuthUser } from '../../services/types';
import { readSignedInUser, RemoteService, RemoveAuthenticateUser } from '../../storage';

import {
  ACCESS_DENIED_TEXT,
  LOCATION_PROBLEM_TEXT,
  NO_LOCATION_TEXT,
  OUT_OF_AREA_TEXT,
  SELECTED_MS,
  TOKEN_DENIED_LOG,
  UNLOCKED_TEXT,
  checkDistance,
  clearSelected,
  lockList,
  markSelected,
  outOfAreaLogData,
  unlockFailedLogData,
  unlockOrder,
  type LockRecord,
} from './logic';

type Navigation = HomeScreenProps<'KisiScreen'>['navigation'];

export function useDoorLock(navigation: Navigation) {
  const [busy, setBusy] = useState(true);
  const [locks, setLocks] = useState<LockRecord[]>([]);
  const alive = useMounted();

  const userId = useRef<string | null>(null);
  const token = useRef<string | null>(null);
  const limit = useRef<number | null>(null);
  const device = useRef<{ latitude?: string; longitude?: string }>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const endBusy = useCallback(() => {
    if (alive.current) setBusy(false);
  }, [alive]);

  const { refreshUser, toAuth } = useUserRefresh(navigation, endBusy);

  const readPosition = useCallback(async () => {
    const outcome = await obtainDevicePosition();
    if (outcome.kind === 'position') {
      device.current = { latitude: outcome.latitude, longitude: outcome.longitude };
      return;
    }
    if (!alive.current) return;
    // Without the permission the reading cannot succeed: it ends the same way as a failed one.
    setBusy(false);
    showToast(NO_LOCATION_TEXT);
  }, [alive]);

  const readLocks = useCallback(async () => {
    try {
      const response = await getKisiLockDoorListService();
      if (isSuccess(response) && alive.current) setLocks(lockList(response.body));
    } catch (error) {
      recordError(error);
      endBusy();
    }
  }, [alive, endBusy]);

  const readToken = useCallback(
    async (user: AuthUser) => {
      try {
        const response = await getKisilogintokenService(user);
        if (isSuccess(response)) {
          token.current = nonEmptyText(ownMember(response.body, 'authentication_token')) ?? null;
        }
      } catch (error) {
        if (alive.current) showToast(ACCESS_DENIED_TEXT);
        sendErrorLog(userId.current, TOKEN_DENIED_LOG);
        recordError(error);
      } finally {
        // Every answer ends the wait, so the tiles never stay covered.
        endBusy();
      }
    },
    [alive, endBusy],
  );

  // First display: started together, none waiting for another.
  useEffect(() => {
    void (async () => {
      limit.current = distanceLimit((await RemoteService())?.doordistance);
    })();

    void (async () => {
      const stored = await readSignedInUser();
      if (!stored || stored.status !== 'active') {
        endBusy();
        await RemoveAuthenticateUser();
        toAuth();
        return;
      }
      userId.current = stored._id;
      void refreshUser(stored._id);
      void readLocks();
      void readToken(stored);
    })();

    void readPosition();

    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // The first display runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      onAppForeground(async () => {
        const stored = await readSignedInUser();
        if (stored) void refreshUser(stored._id);
        if (limit.current !== null) void readPosition();
      }),
    [refreshUser, readPosition],
  );

  const openDoor = useCallback(
    async (lock: LockRecord) => {
      const accessToken = token.current;
      if (!accessToken) {
        showToast(ACCESS_DENIED_TEXT);
        return;
      }
      const check = checkDistance(limit.current, device.current, lock);
      if (check.kind === 'missing') {
        showToast(LOCATION_PROBLEM_TEXT);
        void readPosition();
        return;
      }
      if (check.kind === 'refused') {
        sendErrorLog(userId.current, outOfAreaLogData(check.distance, device.current));
        showAlert('', OUT_OF_AREA_TEXT, [{ text: 'OK' }]);
        return;
      }
      setBusy(true);
      try {
        const response = await getKisiUnLockDoorListService(unlockOrder(lock, accessToken));
        if (!alive.current) return;
        setBusy(false);
        if (!isSuccess(response)) return;
        setLocks((held) => markSelected(held, lock));
        showToast(UNLOCKED_TEXT);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setLocks((held) => clearSelected(held));
        }, SELECTED_MS);
        timers.current.add(timer);
      } catch (error) {
        if (alive.current) showToast(ACCESS_DENIED_TEXT);
        sendErrorLog(userId.current, unlockFailedLogData(errorToJson(error)));
        recordError(error);
        endBusy();
      }
    },
    [alive, endBusy, readPosition],
  );

  return { busy, locks, openDoor: (lock: LockRecord) => void openDoor(lock) };
}
