// The dashboard's request steps, listeners and timers; the screen only lays out what this holds.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Routes } from '../../constants/routes';
import { Strings } from '../../constants/strings';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useMounted } from '../../hooks/useMounted';
import { useTickingClock } from '../../hooks/useTickingClock';
import { useUserRefresh } from '../../hooks/useUserRefresh';
import { distanceLimit } from '../../lib/geo';
import { adoptBranchZone, branchDay } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { onAppForeground } from '../../platform/appState';
import { recordError } from '../../platform/crashReporter';
import { obtainDevicePosition } from '../../platform/devicePosition';
import { showAlert } from '../../platform/dialog';
import { isOnline } from '../../platform/network';
import { checkAndRequestStoragePermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { GetTodayHodidayService, getLastAttendenceService } from '../../services';
import type { AttendanceRecord, AuthUser } from '../../services/types';
import { readSignedInUser } from '../../storage';
import { isOn } from '../../storage/remoteService';

import {
  TICK_MS,
  dashboardQrPayload,
  firstRecord,
  isCheckedIn,
  needsPosition,
  recentRows,
} from './logic';
import { useBrandingFlags } from './useBrandingFlags';
import { registerForPush, usePushRegistration } from './usePushRegistration';
import { askToday, useTodayAttendance } from './useTodayAttendance';

type Navigation = HomeScreenProps<'HomeScreen'>['navigation'];

const STORAGE_PERMISSION_DELAY_MS = 500;

export function useDashboard(navigation: Navigation) {
  const [user, setUser] = useState<AuthUser | null | undefined>(undefined);
  const [recent, setRecent] = useState<AttendanceRecord[]>([]);
  const [holiday, setHoliday] = useState(false);
  const [offlineSheet, setOfflineSheet] = useState(false);
  const [busy, setBusy] = useState(true);
  const alive = useMounted();

  // Held for callbacks that outlive a render (timers, app-state and focus listeners).
  const userRef = useRef<AuthUser | null>(null);
  const position = useRef<{ latitude?: string; longitude?: string }>({});
  const firstAnswerOnline = useRef<Promise<boolean> | null>(null);
  const permissionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const endBusy = useCallback(() => {
    if (alive.current) setBusy(false);
  }, [alive]);

  const { today, readToday } = useTodayAttendance();
  const checkedIn = isCheckedIn(today);
  // Set every 100 ms while checked in; read by the running totals only.
  const clock = useTickingClock(checkedIn, TICK_MS);
  const { refreshUser: askUser, toAuth } = useUserRefresh(navigation, endBusy, { welcome: true });
  usePushRegistration();

  /** Stored user into the held values; the branch zone follows it. */
  const fillFromStore = useCallback(async (): Promise<AuthUser | null> => {
    const usable = await readSignedInUser();
    adoptBranchZone(usable);
    userRef.current = usable;
    if (alive.current) setUser(usable);
    return usable;
  }, [alive]);

  const readPosition = useCallback(async () => {
    const outcome = await obtainDevicePosition();
    if (outcome.kind === 'refused') {
      if (alive.current) showToast('Please turn on your device location');
      return;
    }
    if (outcome.kind === 'position') {
      position.current = { latitude: outcome.latitude, longitude: outcome.longitude };
    }
    endBusy();
  }, [alive, endBusy]);

  // The branding switches. The position reading that a switch asks for runs on its own: it may
  // take up to 15 s (or wait on a permission prompt), and the user's steps do not wait for it.
  const { flags, flagsRef, readFlags } = useBrandingFlags((remote) => {
    if (needsPosition(remote)) void readPosition();
  });

  // The service's current record of the user, asked only when the network is there (the first
  // time, by the answer the connection sheet also waits for).
  const refreshUser = useCallback(
    async (id: string) => {
      const online = firstAnswerOnline.current
        ? await firstAnswerOnline.current
        : await isOnline().catch(() => true);
      firstAnswerOnline.current = null;
      if (online) await askUser(id);
    },
    [askUser],
  );

  // Today's holiday: only the first calendar entry of today counts.
  const readHoliday = useCallback(async () => {
    try {
      const response = await GetTodayHodidayService(branchDay().start);
      const first = firstRecord<{ type?: unknown }>(response.body);
      if (alive.current) setHoliday(first?.type === 'holiday');
    } catch {
      // A failed holiday query leaves "no holiday" and is not reported.
    }
  }, [alive]);

  // The two most recent attendance records; the first display's wait ends here.
  const readRecent = useCallback(
    async (id: string) => {
      try {
        const response = await getLastAttendenceService(id);
        if (alive.current) setRecent(recentRows(response.body));
      } catch (error) {
        recordError(error);
      } finally {
        endBusy();
      }
    },
    [alive, endBusy],
  );

  // Everything read for the stored user, on the first display and on the connection sheet's
  // "Try again".
  const loadForUser = useCallback(async () => {
    const stored = await fillFromStore();
    if (!stored) {
      // Nothing would ever clear the overlay without a user: show the empty state instead.
      endBusy();
      return;
    }
    const id = stored._id;
    void refreshUser(id);
    void readToday(id);
    if (!isOn(flagsRef.current.alldayscanicon)) void readHoliday();
    void registerForPush(id);
    void readRecent(id);
  }, [fillFromStore, endBusy, refreshUser, readToday, flagsRef, readHoliday, readRecent]);

  const askNetwork = useCallback(() => {
    const answer = isOnline().catch(() => true);
    void answer.then((online) => {
      if (alive.current) setOfflineSheet(!online);
    });
    return answer;
  }, [alive]);

  const reload = useCallback(async () => {
    await readFlags();
    await loadForUser();
  }, [readFlags, loadForUser]);

  // First display, in order.
  useEffect(() => {
    firstAnswerOnline.current = askNetwork();
    void reload();
    return () => clearTimeout(permissionTimer.current);
    // The first display runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each focus, the first included. The first display already reads the stored user, the
  // switches and today's record, so its focus adds nothing: asking twice would only send the same
  // queries twice.
  const focusedBefore = useRef(false);
  useFocusReload(async () => {
    if (!focusedBefore.current) {
      focusedBefore.current = true;
      return;
    }
    const stored = await fillFromStore();
    await readFlags();
    if (stored) await readToday(stored._id);
  });

  // Back from the background: position when both switches want it, then the user again.
  useEffect(
    () =>
      onAppForeground(async () => {
        const f = flagsRef.current;
        if (distanceLimit(f.doordistance) !== null && isOn(f.qrwithlocation)) {
          await readPosition();
        }
        const stored = await readSignedInUser();
        if (stored) await refreshUser(stored._id);
        else toAuth();
      }),
    [readPosition, refreshUser, toAuth, flagsRef],
  );

  const startCheckIn = useCallback(async () => {
    if (holiday) {
      navigation.navigate(Routes.SupportScreen);
      return;
    }
    const id = userRef.current?._id;
    if (!id) return;
    setBusy(true);
    try {
      const first = await askToday(id);
      if (!alive.current) return;
      setBusy(false);
      if (isCheckedIn(first)) {
        showAlert('Check out', 'Are you sure you want to Check out', [
          { text: Strings.cancel, style: 'cancel' },
          {
            text: 'Check out',
            onPress: () => {
              navigation.navigate(Routes.ScannerScreen, { item: first });
              clearTimeout(permissionTimer.current);
              permissionTimer.current = setTimeout(() => {
                checkAndRequestStoragePermission().catch(() => undefined);
              }, STORAGE_PERMISSION_DELAY_MS);
            },
          },
        ]);
      } else {
        navigation.navigate(Routes.ScannerScreen, first ? { item: first } : undefined);
      }
    } catch (error) {
      endBusy();
      recordError(error);
    }
  }, [holiday, navigation, alive, endBusy]);

  const openMemberQr = useCallback(() => {
    const payload = dashboardQrPayload(flagsRef.current, {
      user: userRef.current,
      ...position.current,
    });
    if (payload === null) {
      void readPosition();
      showToast('Please turn on device location');
      return;
    }
    navigation.navigate(Routes.GenerateqrcodeScreen, { qrcodedetails: payload });
  }, [navigation, readPosition, flagsRef]);

  const tryAgain = useCallback(() => {
    setBusy(true);
    void reload();
    setOfflineSheet(false);
    void askNetwork();
  }, [reload, askNetwork]);

  const closeSheet = useCallback(() => setOfflineSheet(false), []);

  return {
    user,
    flags,
    today,
    checkedIn,
    recent,
    holiday,
    offlineSheet,
    busy,
    clock,
    startCheckIn,
    openMemberQr,
    tryAgain,
    closeSheet,
  };
}
