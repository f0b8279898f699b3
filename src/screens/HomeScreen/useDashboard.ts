// The dashboard's request steps, listeners and timers; the screen only lays out what this holds.
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Routes } from '../../constants/routes';
import { MemberLanguage, Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import { useTickingClock } from '../../hooks/useTickingClock';
import { userRefreshOutcome } from '../../hooks/userRefresh';
import type { Clock } from '../../lib/clock';
import { localMidnight, setDefaultZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { onAppForeground } from '../../platform/appState';
import { recordError } from '../../platform/crashReporter';
import { getDeviceId, platformKind } from '../../platform/deviceInfo';
import { obtainDevicePosition } from '../../platform/devicePosition';
import { showAlert } from '../../platform/dialog';
import { isOnline } from '../../platform/network';
import { checkAndRequestStoragePermission } from '../../platform/permissions';
import { getPushToken, onForegroundMessage, setUpNotifications } from '../../platform/push';
import { showToast } from '../../platform/toast';
import {
  GetTodayHodidayService,
  getByIdUserService,
  getLastAttendenceService,
  getTodayAttendenceService,
  patchUserService,
} from '../../services';
import type { AttendanceRecord, AuthUser } from '../../services/types';
import {
  AuthenticateUser,
  readSignedInUser,
  RemoteService,
  RemoveAuthenticateUser,
} from '../../storage';

import {
  TICK_MS,
  branchZoneOf,
  dashboardQrPayload,
  firstRecord,
  hasDoorDistance,
  isCheckedIn,
  isOn,
  needsPosition,
  pushRegistrationPatch,
  recentRows,
  type DashboardFlags,
} from './logic';

type Navigation = HomeScreenProps<'HomeScreen'>['navigation'];

const STORAGE_PERMISSION_DELAY_MS = 500;

export interface Dashboard {
  user: AuthUser | null | undefined;
  flags: DashboardFlags;
  today: AttendanceRecord | null;
  checkedIn: boolean;
  recent: AttendanceRecord[];
  holiday: boolean;
  offlineSheet: boolean;
  busy: boolean;
  /** Set every 100 ms while checked in; read by the running totals only. */
  clock: Clock;
  startCheckIn(): void;
  openMemberQr(): void;
  tryAgain(): void;
  closeSheet(): void;
}

export function useDashboard(navigation: Navigation): Dashboard {
  const [user, setUser] = useState<AuthUser | null | undefined>(undefined);
  const [flags, setFlags] = useState<DashboardFlags>({});
  const [today, setToday] = useState<AttendanceRecord | null>(null);
  const [recent, setRecent] = useState<AttendanceRecord[]>([]);
  const [holiday, setHoliday] = useState(false);
  const [offlineSheet, setOfflineSheet] = useState(false);
  const [busy, setBusy] = useState(true);
  const alive = useMounted();

  // Held for callbacks that outlive a render (timers, app-state and focus listeners).
  const userRef = useRef<AuthUser | null>(null);
  const flagsRef = useRef<DashboardFlags>({});
  const position = useRef<{ latitude?: string; longitude?: string }>({});
  const firstAnswerOnline = useRef<Promise<boolean> | null>(null);
  const permissionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const checkedIn = isCheckedIn(today);
  const clock = useTickingClock(checkedIn, TICK_MS);

  const toAuth = useCallback(() => {
    if (!alive.current) return;
    // Auth lives in the root stack, above HomeStack.
    (navigation.getParent() ?? navigation).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
    );
  }, [navigation, alive]);

  const endBusy = useCallback(() => {
    if (alive.current) setBusy(false);
  }, [alive]);

  /** Stored user into the held values; the branch zone follows it. */
  const fillFromStore = useCallback(async (): Promise<AuthUser | null> => {
    const usable = await readSignedInUser();
    if (usable) {
      const zone = branchZoneOf(usable);
      if (zone) setDefaultZone(zone);
    }
    userRef.current = usable;
    if (alive.current) setUser(usable);
    return usable;
  }, [alive]);

  const readPosition = useCallback(async () => {
    const outcome = await obtainDevicePosition();
    if (outcome.kind === 'position') {
      position.current = { latitude: outcome.latitude, longitude: outcome.longitude };
      endBusy();
    } else if (outcome.kind === 'failed') {
      endBusy();
    } else if (alive.current) {
      showToast('Please turn on your device location');
    }
  }, [alive, endBusy]);

  // Step A: branding switches. The position reading that a switch asks for runs on its own: it
  // may take up to 15 s (or wait on a permission prompt), and the user's steps do not wait for it.
  const readFlags = useCallback(async () => {
    let remote: DashboardFlags = {};
    try {
      const read: unknown = await RemoteService();
      if (read && typeof read === 'object') remote = read as DashboardFlags;
    } catch (error) {
      recordError(error);
    }
    flagsRef.current = remote;
    if (alive.current) setFlags(remote);
    if (needsPosition(remote)) void readPosition();
    return remote;
  }, [alive, readPosition]);

  // Step B: the service's current record of the user.
  const refreshUser = useCallback(
    async (id: string) => {
      const online = firstAnswerOnline.current
        ? await firstAnswerOnline.current
        : await isOnline().catch(() => true);
      firstAnswerOnline.current = null;
      if (!online) return;
      try {
        const response = await getByIdUserService(id);
        const outcome = userRefreshOutcome(id, response.status, response.body);
        if (outcome === 'denied') {
          endBusy();
          await RemoveAuthenticateUser();
          toAuth();
        } else if (outcome === 'inactive') {
          await RemoveAuthenticateUser();
          toAuth();
        } else if (outcome === 'store') {
          if (alive.current) showToast(Strings.welcometext);
          await AuthenticateUser(response.body as AuthUser);
        }
      } catch (error) {
        endBusy();
        recordError(error);
        toAuth();
      }
    },
    [alive, endBusy, toAuth],
  );

  // Step C: today's record; an empty answer keeps what is shown.
  const readToday = useCallback(
    async (id: string) => {
      try {
        const response = await getTodayAttendenceService({ date: localMidnight(), id });
        const first = firstRecord<AttendanceRecord>(response.body);
        if (first && alive.current) setToday(first);
      } catch (error) {
        recordError(error);
      }
    },
    [alive],
  );

  // Step D: only the first calendar entry of today counts.
  const readHoliday = useCallback(async () => {
    try {
      const response = await GetTodayHodidayService(localMidnight());
      const first = firstRecord<{ type?: unknown }>(response.body);
      if (alive.current) setHoliday(first?.type === 'holiday');
    } catch {
      // A failed holiday query leaves "no holiday" and is not reported.
    }
  }, [alive]);

  // Step F: the two most recent records; busy ends here.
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

  // First-display step 4, also repeated by the connection sheet's "Try again".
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
    void setUpPush(id);
    void readRecent(id);
  }, [fillFromStore, endBusy, refreshUser, readToday, readHoliday, readRecent]);

  const askNetwork = useCallback(() => {
    const answer = isOnline().catch(() => true);
    void answer.then((online) => {
      if (alive.current) setOfflineSheet(!online);
    });
    return answer;
  }, [alive]);

  // First display, in order.
  useEffect(() => {
    void (async () => {
      await MemberLanguage();
      firstAnswerOnline.current = askNetwork();
      await readFlags();
      await loadForUser();
    })();
    // Foreground messages are finished by the push adapter; nothing navigates on them.
    const stopMessages = onForegroundMessage(() => undefined);
    return () => {
      stopMessages();
      clearTimeout(permissionTimer.current);
    };
    // The first display runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each focus, the first included. The first display already reads the stored user, the
  // switches and today's record, so its focus adds nothing: asking twice would only send the same
  // queries twice.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void (async () => {
        const stored = await fillFromStore();
        await readFlags();
        if (stored) await readToday(stored._id);
      })();
    }, [fillFromStore, readFlags, readToday]),
  );

  // Back from the background: position when both switches want it, then the user again.
  useEffect(
    () =>
      onAppForeground(() => {
        void (async () => {
          const f = flagsRef.current;
          if (hasDoorDistance(f.doordistance) && isOn(f.qrwithlocation)) {
            await readPosition();
          }
          const stored = await readSignedInUser();
          if (!stored) {
            toAuth();
            return;
          }
          await refreshUser(stored._id);
        })();
      }),
    [readPosition, refreshUser, toAuth],
  );

  const startCheckIn = useCallback(() => {
    if (holiday) {
      navigation.navigate(Routes.SupportScreen);
      return;
    }
    const id = userRef.current?._id;
    if (!id) return;
    setBusy(true);
    void (async () => {
      try {
        const response = await getTodayAttendenceService({ date: localMidnight(), id });
        const first = firstRecord<AttendanceRecord>(response.body);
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
    })();
  }, [holiday, navigation, alive, endBusy]);

  const openMemberQr = useCallback(() => {
    const payload = dashboardQrPayload(flagsRef.current, {
      user: userRef.current,
      longitude: position.current.longitude,
      latitude: position.current.latitude,
    });
    if (payload === null) {
      void readPosition();
      showToast('Please turn on device location');
      return;
    }
    navigation.navigate(Routes.GenerateqrcodeScreen, { qrcodedetails: payload });
  }, [navigation, readPosition]);

  const tryAgain = useCallback(() => {
    setBusy(true);
    void (async () => {
      await readFlags();
      await loadForUser();
    })();
    setOfflineSheet(false);
    void askNetwork();
  }, [readFlags, loadForUser, askNetwork]);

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

// Step E: register this phone for push messages.
async function setUpPush(id: string): Promise<void> {
  try {
    const token = await getPushToken();
    const patch = token ? pushRegistrationPatch(platformKind, await getDeviceId(), token) : null;
    if (patch) await patchUserService(id, patch);
  } catch (error) {
    recordError(error);
  }
  try {
    await setUpNotifications();
  } catch (error) {
    recordError(error);
  }
}
