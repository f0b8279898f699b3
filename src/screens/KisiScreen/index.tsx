// Door lock: the club's Kisi locks as tiles; pressing one opens that door through the service.
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, DEFALUTCOLOR, GREEN } from '../../constants/colors';
import { MemberLanguage } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';
import { onAppForeground } from '../../platform/appState';
import { errorToJson, recordError } from '../../platform/crashReporter';
import { showAlert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import {
  ErrorLogService,
  getByIdUserService,
  getKisiLockDoorListService,
  getKisiUnLockDoorListService,
  getKisilogintokenService,
  isSuccess,
} from '../../services';
import type { AuthUser, ErrorLogEntry } from '../../services/types';
import {
  AuthenticateUser,
  LocalStorageService,
  RemoteService,
  RemoveAuthenticateUser,
} from '../../storage';
import { obtainDevicePosition } from '../../platform/devicePosition';
import { refreshOutcome } from '../../storage/sessionStore';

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
  distanceLimit,
  lockList,
  markSelected,
  outOfAreaLogData,
  tileWidth,
  unlockFailedLogData,
  unlockOrder,
  type LockRecord,
} from './logic';
import { PadlockIcon } from './PadlockIcon';

type Props = HomeScreenProps<'KisiScreen'>;

function sendErrorLog(userId: string | null, data: unknown): void {
  const entry: ErrorLogEntry = {
    error: 'mobileapp',
    property: { data },
    userid: userId,
    code: 500,
  };
  try {
    void Promise.resolve(ErrorLogService(entry)).catch(() => undefined);
  } catch {
    // Error-log writes are fire-and-forget.
  }
}

function lockKey(lock: LockRecord, index: number): string {
  return String(lock.id ?? lock._id ?? index);
}

export default function KisiScreen({ navigation }: Props): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(true);
  const [locks, setLocks] = useState<LockRecord[]>([]);

  const userId = useRef<string | null>(null);
  const token = useRef<string | null>(null);
  const limit = useRef<number | null>(null);
  const device = useRef<{ latitude?: string; longitude?: string }>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const toAuth = useCallback(() => {
    (navigation.getParent() ?? navigation).dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
    );
  }, [navigation]);

  const readPosition = useCallback(async () => {
    const outcome = await obtainDevicePosition();
    if (outcome.kind === 'position') {
      device.current = { latitude: outcome.latitude, longitude: outcome.longitude };
      return;
    }
    // Without the permission the reading cannot succeed: it ends the same way as a failed one.
    setBusy(false);
    showToast(NO_LOCATION_TEXT);
  }, []);

  const refreshUser = useCallback(
    async (id: string) => {
      try {
        const response = await getByIdUserService(id);
        const outcome = refreshOutcome(response.status, response.body);
        if (outcome === 'denied' || outcome === 'inactive') {
          if (outcome === 'denied') setBusy(false);
          await RemoveAuthenticateUser();
          toAuth();
        } else if (outcome === 'store') {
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

  const readLocks = useCallback(async () => {
    try {
      const response = await getKisiLockDoorListService();
      if (isSuccess(response)) setLocks(lockList(response.body));
    } catch (error) {
      recordError(error);
      setBusy(false);
    }
  }, []);

  const readToken = useCallback(async (user: AuthUser) => {
    try {
      const response = await getKisilogintokenService(user);
      if (isSuccess(response)) {
        const t = (response.body as { authentication_token?: unknown }).authentication_token;
        token.current = typeof t === 'string' && t !== '' ? t : null;
      }
    } catch (error) {
      showToast(ACCESS_DENIED_TEXT);
      sendErrorLog(userId.current, TOKEN_DENIED_LOG);
      recordError(error);
    } finally {
      // Every answer ends the wait, so the tiles never stay covered.
      setBusy(false);
    }
  }, []);

  // First display: started together, none waiting for another.
  useEffect(() => {
    void MemberLanguage();

    void (async () => {
      try {
        limit.current = distanceLimit((await RemoteService())?.doordistance);
      } catch {
        limit.current = null;
      }
    })();

    setBusy(true);
    void (async () => {
      let stored: AuthUser | null = null;
      try {
        stored = (await LocalStorageService()) ?? null;
      } catch (error) {
        recordError(error);
      }
      if (!stored || typeof stored._id !== 'string' || stored.status !== 'active') {
        setBusy(false);
        try {
          await RemoveAuthenticateUser();
        } finally {
          toAuth();
        }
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
      onAppForeground(() => {
        void (async () => {
          try {
            const stored = await LocalStorageService();
            if (stored && typeof stored._id === 'string') void refreshUser(stored._id);
          } catch (error) {
            recordError(error);
          }
          if (limit.current !== null) void readPosition();
        })();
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
      setBusy(true);
      const order = unlockOrder(lock, accessToken);
      const check = checkDistance(limit.current, device.current, lock);
      if (check.kind === 'missing') {
        setBusy(false);
        showToast(LOCATION_PROBLEM_TEXT);
        void readPosition();
        return;
      }
      if (check.kind === 'refused') {
        setBusy(false);
        sendErrorLog(userId.current, outOfAreaLogData(check.distance, device.current));
        showAlert('', OUT_OF_AREA_TEXT, [{ text: 'OK' }]);
        return;
      }
      try {
        const response = await getKisiUnLockDoorListService(order);
        if (isSuccess(response)) {
          setLocks((held) => markSelected(held, lock));
          showToast(UNLOCKED_TEXT);
          setBusy(false);
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            setLocks((held) => clearSelected(held));
          }, SELECTED_MS);
          timers.current.add(timer);
        } else {
          setBusy(false);
        }
      } catch (error) {
        showToast(ACCESS_DENIED_TEXT);
        sendErrorLog(userId.current, unlockFailedLogData(errorToJson(error)));
        recordError(error);
        setBusy(false);
      }
    },
    [readPosition],
  );

  const side = tileWidth(width);
  // Even gaps, and a lone last tile stays in the left column.
  const gap = Math.max(0, (width - 2 * side) / 3);

  return (
    <View style={styles.screen}>
      {locks.length === 0 ? (
        <EmptyState />
      ) : (
        <FlatList
          data={locks}
          numColumns={2}
          keyExtractor={lockKey}
          contentContainerStyle={styles.list}
          columnWrapperStyle={styles.column}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`kisi.lock.${lockKey(item, index)}`}
              accessibilityRole="button"
              accessibilityLabel={typeof item.name === 'string' ? item.name : 'Door'}
              accessibilityState={{ selected: item.selected === true }}
              style={[styles.tile, { width: side, marginLeft: gap }]}
              onPress={() => void openDoor(item)}
            >
              <View
                style={[styles.badge, { backgroundColor: item.selected ? GREEN : DEFALUTCOLOR }]}
                testID={item.selected ? 'kisi.lock.open' : undefined}
              >
                <PadlockIcon open={item.selected === true} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {typeof item.name === 'string' ? item.name : ''}
              </Text>
            </Pressable>
          )}
        />
      )}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  list: { paddingVertical: 16 },
  column: { justifyContent: 'flex-start' },
  tile: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 18,
    paddingHorizontal: 8,
    marginBottom: 16,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  name: { fontSize: 14, fontWeight: '600', color: '#000000' },
});
