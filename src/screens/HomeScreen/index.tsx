// Dashboard: the staff member's day at a glance and the start of every check-in and check-out.
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AttendanceRow } from '../../components/AttendanceRow';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, DEFALUTCOLOR } from '../../constants/colors';
import { USERPROFILE } from '../../constants/images';
import { Routes } from '../../constants/routes';
import { MemberLanguage, Strings } from '../../constants/strings';
import { capitalizeWords } from '../../lib/text';
import { localMidnight, setDefaultZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { onAppForeground } from '../../platform/appState';
import { recordError } from '../../platform/crashReporter';
import { getDeviceId, platformKind } from '../../platform/deviceInfo';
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
  LocalStorageService,
  RemoteService,
  RemoveAuthenticateUser,
} from '../../storage';

import { ConnectionErrorSheet } from './ConnectionErrorSheet';
import { obtainDevicePosition } from '../../platform/devicePosition';
import {
  TICK_MS,
  branchZoneOf,
  dashboardQrPayload,
  designationOf,
  firstRecord,
  floatingButton,
  formatInZone,
  hasDoorDistance,
  isCheckedIn,
  isOn,
  joiningDateOf,
  needsPosition,
  pushRegistrationPatch,
  recentRows,
  refreshOutcome,
  runningTotal,
  type DashboardFlags,
} from './logic';

type Props = HomeScreenProps<'HomeScreen'>;

const STORAGE_PERMISSION_DELAY_MS = 500;

export default function HomeScreen({ navigation }: Props): React.JSX.Element {
  const [user, setUser] = useState<AuthUser | null | undefined>(undefined);
  const [flags, setFlags] = useState<DashboardFlags>({});
  const [today, setToday] = useState<AttendanceRecord | null>(null);
  const [recent, setRecent] = useState<AttendanceRecord[]>([]);
  const [holiday, setHoliday] = useState(false);
  const [offlineSheet, setOfflineSheet] = useState(false);
  const [busy, setBusy] = useState(true);
  const [now, setNow] = useState(() => Date.now());

  // Held for callbacks that outlive a render (timers, app-state and focus listeners).
  const userRef = useRef<AuthUser | null>(null);
  const flagsRef = useRef<DashboardFlags>({});
  const position = useRef<{ latitude?: string; longitude?: string }>({});
  const firstAnswerOnline = useRef<Promise<boolean> | null>(null);
  const permissionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const checkedIn = isCheckedIn(today);

  const toAuth = useCallback(() => {
    // Auth lives in the root stack, above HomeStack.
    (navigation.getParent() ?? navigation).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
    );
  }, [navigation]);

  /** Stored user into the held values; the branch zone follows it. */
  const fillFromStore = useCallback(async (): Promise<AuthUser | null> => {
    let stored: AuthUser | null = null;
    try {
      stored = (await LocalStorageService()) ?? null;
    } catch (error) {
      recordError(error);
    }
    if (stored && typeof stored._id === 'string' && stored._id !== '') {
      const zone = branchZoneOf(stored);
      if (zone) setDefaultZone(zone);
      userRef.current = stored;
      setUser(stored);
      return stored;
    }
    userRef.current = null;
    setUser(null);
    return null;
  }, []);

  const readPosition = useCallback(async () => {
    const outcome = await obtainDevicePosition();
    if (outcome.kind === 'position') {
      position.current = { latitude: outcome.latitude, longitude: outcome.longitude };
      setBusy(false);
    } else if (outcome.kind === 'failed') {
      setBusy(false);
    } else {
      showToast('Please turn on your device location');
    }
  }, []);

  // Step A: branding switches, and the position when a switch needs it.
  const readFlags = useCallback(async () => {
    let remote: DashboardFlags = {};
    try {
      remote = ((await RemoteService()) ?? {}) as DashboardFlags;
    } catch (error) {
      recordError(error);
    }
    flagsRef.current = remote;
    setFlags(remote);
    if (needsPosition(remote)) await readPosition();
    return remote;
  }, [readPosition]);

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
        const outcome = refreshOutcome(response.status, response.body);
        if (outcome === 'denied') {
          setBusy(false);
          await RemoveAuthenticateUser();
          toAuth();
        } else if (outcome === 'inactive') {
          await RemoveAuthenticateUser();
          toAuth();
        } else if (outcome === 'store') {
          showToast(Strings.welcometext);
          await AuthenticateUser(response.body as AuthUser);
        }
      } catch (error) {
        setBusy(false);
        recordError(error);
        toAuth();
      }
    },
    [toAuth],
  );

  // Step C: today's record; an empty answer keeps what is shown.
  const readToday = useCallback(async (id: string) => {
    try {
      const response = await getTodayAttendenceService({ date: localMidnight(), id });
      const first = firstRecord<AttendanceRecord>(response.body);
      if (first) setToday(first);
    } catch (error) {
      recordError(error);
    }
  }, []);

  // Step D: only the first calendar entry of today counts.
  const readHoliday = useCallback(async () => {
    try {
      const response = await GetTodayHodidayService(localMidnight());
      const first = firstRecord<{ type?: unknown }>(response.body);
      setHoliday(first?.type === 'holiday');
    } catch {
      // A failed holiday query leaves "no holiday" and is not reported.
    }
  }, []);

  // Step E: register this phone for push messages.
  const setUpPush = useCallback(async (id: string) => {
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
  }, []);

  // Step F: the two most recent records; busy ends here.
  const readRecent = useCallback(async (id: string) => {
    try {
      const response = await getLastAttendenceService(id);
      setRecent(recentRows(response.body));
    } catch (error) {
      recordError(error);
    } finally {
      setBusy(false);
    }
  }, []);

  // First-display step 4, also repeated by the connection sheet's "Try again".
  const loadForUser = useCallback(async () => {
    const stored = await fillFromStore();
    if (!stored) {
      // Nothing would ever clear the overlay without a user: show the empty state instead.
      setBusy(false);
      return;
    }
    const id = stored._id;
    void refreshUser(id);
    void readToday(id);
    const remote = flagsRef.current;
    if (!isOn(remote.alldayscanicon)) void readHoliday();
    void setUpPush(id);
    void readRecent(id);
  }, [fillFromStore, refreshUser, readToday, readHoliday, setUpPush, readRecent]);

  const askNetwork = useCallback(() => {
    const answer = isOnline().catch(() => true);
    void answer.then((online) => setOfflineSheet(!online));
    return answer;
  }, []);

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
          let stored: AuthUser | null = null;
          try {
            stored = (await LocalStorageService()) ?? null;
          } catch (error) {
            recordError(error);
          }
          if (!stored || typeof stored._id !== 'string') {
            toAuth();
            return;
          }
          await refreshUser(stored._id);
        })();
      }),
    [readPosition, refreshUser, toAuth],
  );

  // The running-time ticker: one at most, alive only while checked in.
  useEffect(() => {
    if (!checkedIn) return undefined;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [checkedIn]);

  const startCheckIn = useCallback(async () => {
    if (holiday) {
      navigation.navigate(Routes.SupportScreen);
      return;
    }
    const id = userRef.current?._id;
    if (!id) return;
    setBusy(true);
    try {
      const response = await getTodayAttendenceService({ date: localMidnight(), id });
      const first = firstRecord<AttendanceRecord>(response.body);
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
      setBusy(false);
      recordError(error);
    }
  }, [holiday, navigation]);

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

  if (offlineSheet) {
    return (
      <View style={styles.screen}>
        <ConnectionErrorSheet
          visible
          onTryAgain={tryAgain}
          onClose={() => setOfflineSheet(false)}
        />
      </View>
    );
  }

  const button = floatingButton(flags, holiday, today);
  const picture =
    typeof user?.profilepic === 'string' && user.profilepic !== '' ? user.profilepic : null;
  const onButton =
    button.action === 'qrcode'
      ? openMemberQr
      : button.action === 'support'
        ? () => navigation.navigate(Routes.SupportScreen)
        : () => void startCheckIn();

  return (
    <View style={styles.screen}>
      {user === null ? (
        <EmptyState />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            {picture ? (
              <Pressable
                testID="dashboard.picture"
                accessibilityRole="button"
                accessibilityLabel="Profile picture"
                onPress={() => navigation.navigate(Routes.ViewImageScreen, { viewimage: picture })}
              >
                <Image source={{ uri: picture }} style={styles.picture} />
              </Pressable>
            ) : (
              // Without a picture of the user's own there is nothing to open: a plain image.
              <View
                testID="dashboard.picture"
                accessible
                accessibilityRole="image"
                accessibilityLabel="Profile picture"
              >
                <Image source={USERPROFILE} style={styles.picture} />
              </View>
            )}
            <Text style={styles.name} numberOfLines={1} testID="dashboard.name">
              {capitalizeWords(typeof user?.fullname === 'string' ? user.fullname : '')}
            </Text>
          </View>

          {checkedIn && today ? (
            <View style={styles.card} testID="dashboard.card">
              <Text style={styles.label}>
                {Strings.checkintime}
                {formatInZone(today.checkin, 'DD MMM YYYY, h:mm:ss a')}
              </Text>
              <Pressable
                testID="dashboard.checkout"
                accessibilityRole="button"
                style={styles.cardButton}
                onPress={() => void startCheckIn()}
              >
                <Text style={styles.cardButtonText}>{Strings.checkout}</Text>
              </Pressable>
              <Text style={styles.label}>{Strings.totaltimetext}</Text>
              <Text style={styles.total} testID="dashboard.total">
                {runningTotal(today.checkin, now)}
              </Text>
            </View>
          ) : null}

          <View style={styles.card} testID="dashboard.info">
            <View style={styles.infoRow}>
              <Text style={styles.label}>{Strings.joiningdate}</Text>
              <Text style={styles.value}>{joiningDateOf(user)}</Text>
            </View>
            <View style={styles.infoRow}>
              <Text style={styles.label}>{Strings.designationtext}</Text>
              <Text style={styles.value}>{designationOf(user)}</Text>
            </View>
          </View>

          {isOn(flags.doorlock) ? (
            <Pressable
              testID="dashboard.door"
              accessibilityRole="button"
              style={[styles.card, styles.doorRow]}
              onPress={() => navigation.navigate(Routes.KisiScreen)}
            >
              <Text style={styles.doorText}>{Strings.unlockdoortext}</Text>
              <Text style={styles.doorText}>›</Text>
            </Pressable>
          ) : null}

          {recent.length > 0 ? (
            <View testID="dashboard.recent">
              <Text style={styles.section}>{Strings.recentattendance}</Text>
              {recent.map((record) => (
                <View key={record._id} testID={`dashboard.recent.row.${record._id}`}>
                  <AttendanceRow record={record} now={now} />
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}

      {user ? (
        <View style={styles.fabHolder} pointerEvents="box-none">
          <Pressable
            testID={button.action === 'qrcode' ? 'dashboard.qrcode' : 'dashboard.checkin'}
            accessibilityRole="button"
            style={styles.fab}
            onPress={onButton}
          >
            <Text style={styles.fabText}>{button.label}</Text>
          </Pressable>
        </View>
      ) : null}

      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { paddingBottom: 96 },
  top: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  picture: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    borderColor: DEFALUTCOLOR,
  },
  name: { marginTop: 10, fontSize: 18, fontWeight: '700', color: '#000000' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 14,
    padding: 14,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 14, color: '#555555' },
  value: { fontSize: 14, color: '#000000', fontWeight: '600' },
  // Accent text on white is too faint to read: dark figures over an accent underline.
  total: {
    alignSelf: 'flex-start',
    fontSize: 26,
    fontWeight: '700',
    color: '#000000',
    marginTop: 4,
    borderBottomWidth: 3,
    borderBottomColor: DEFALUTCOLOR,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  cardButton: {
    alignSelf: 'flex-start',
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginVertical: 10,
  },
  // Black reads on the accent (7.6:1); white does not (2.75:1).
  cardButtonText: { color: '#000000', fontWeight: '600' },
  doorRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  doorText: { fontSize: 16, fontWeight: '600', color: '#000000' },
  section: { fontSize: 16, fontWeight: '700', marginHorizontal: 14, marginTop: 18, color: '#000' },
  fabHolder: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  fab: {
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 28,
    paddingHorizontal: 36,
    paddingVertical: 14,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: '#000000', fontSize: 16, fontWeight: '700' },
});
