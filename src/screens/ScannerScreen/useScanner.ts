// The scanner's request steps and its re-arming timer; the screen only lays out the camera.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Routes } from '../../constants/routes';
import { Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import { isRecord, nonEmptyText } from '../../lib/rows';
import { setDefaultZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { errorToJson } from '../../platform/crashReporter';
import { obtainDevicePosition } from '../../platform/devicePosition';
import { showToast } from '../../platform/toast';
import {
  BranchListService,
  addAttendenceService,
  isSuccess,
  sendErrorLog,
  updateAttendenceService,
} from '../../services';
import type { AttendanceRecord, BranchRecord } from '../../services/types';
import { readSignedInUser, RemoteService } from '../../storage';
import { isOn } from '../../storage/remoteService';

import {
  COVERAGE_ERROR_TEXT,
  LOCATION_PROBLEM_TEXT,
  QR_ERROR_TEXT,
  REARM_MS,
  allowedDistance,
  createdRecord,
  findBranch,
  parseScannedCode,
  positionTest,
  updateSuccessText,
  updatedRecord,
  type DevicePosition,
} from './logic';

type Navigation = HomeScreenProps<'ScannerScreen'>['navigation'];

/**
 * The update request addresses the record by `_id`, so the type makes it mandatory.
 */
type Today = AttendanceRecord & { _id: string };

/** Today's record as handed over; one without an id cannot be rewritten, so it counts as none. */
export function passedRecord(value: unknown): Today | null {
  return isRecord(value) && nonEmptyText(value._id) ? (value as Today) : null;
}

/**
 * Runs the scanner from mount to navigation. The mount effect fills the refs with branches, user
 * id, branding limits and position; `onScan` reads them when a code arrives and passes the matched
 * branch to `writeRecord`, which sends the request and leaves the screen. Refs hold what the
 * callbacks need at call time, so a late answer is seen without new callbacks; state holds what
 * the screen draws.
 */
export function useScanner(navigation: Navigation, item: Today | null) {
  const [busy, setBusy] = useState(false);
  const [torch, setTorch] = useState(false);
  const [armed, setArmed] = useState(true);

  // Stays null until a successful, non-empty answer arrives; until then a readable code gives the
  // error toast and no request.
  const branches = useRef<BranchRecord[] | null>(null);
  const userId = useRef<string | null>(null);
  const device = useRef<DevicePosition>({});
  const allowed = useRef(allowedDistance(undefined));
  const positionCheckOn = useRef(false);
  // Guards against repeated reads at once, since a ref changes immediately while `armed` reaches
  // the camera only with the next render.
  const handling = useRef(false);
  const rearmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();

  // Without this cleanup the timer would outlive the screen.
  useEffect(() => () => clearTimeout(rearmTimer.current), []);

  // First display: the four steps start together.
  useEffect(() => {
    void (async () => {
      // Unreadable branding reads as none: the defaults stand.
      const remote = (await RemoteService()) ?? {};
      allowed.current = allowedDistance(remote.locationdistance);
      // Switches read as the dashboard reads them, so one branding record means the same here.
      positionCheckOn.current = isOn(remote.locationcheck);
      // The optional position test needs a position even when `location` itself is off.
      if (isOn(remote.location) || positionCheckOn.current) {
        const outcome = await obtainDevicePosition();
        // The position may take a while, so the screen can be gone by now; the state changes and
        // the toast below are for a mounted screen.
        if (!mounted.current) return;
        if (outcome.kind === 'position') {
          device.current = { latitude: outcome.latitude, longitude: outcome.longitude };
          setBusy(false);
        } else if (outcome.kind === 'failed') {
          setBusy(false);
          showToast('Please turn on device location');
        }
      }
    })();

    // Runs before any of the awaited answers can come back, so no `setBusy(false)` from these
    // steps can precede it.
    setBusy(true);
    showToast('Please wait');
    void (async () => {
      try {
        const response = await BranchListService();
        if (isSuccess(response) && Array.isArray(response.body) && response.body.length > 0) {
          branches.current = response.body as BranchRecord[];
        }
      } catch (error) {
        sendErrorLog(userId.current, errorToJson(error));
      } finally {
        if (mounted.current) setBusy(false);
      }
    })();

    void (async () => {
      // No stored user: the requests then carry no owner and the service refuses them.
      const user = await readSignedInUser();
      if (!user) return;
      setDefaultZone(user.branchid?.timezone);
      userId.current = user._id;
    })();
  }, [mounted]);

  // Shared exit for a refused answer and for a request that threw. The torch is switched off
  // before the screen goes back.
  const leaveWithError = useCallback(() => {
    // A screen already gone has nowhere to go back from.
    if (!mounted.current) return;
    setTorch(false);
    setBusy(false);
    showToast(QR_ERROR_TEXT);
    navigation.goBack();
  }, [mounted, navigation]);

  // Works in a fixed order: event time, optional position test, request, then navigation. A failed
  // position test returns before `setBusy(true)`, so the camera stays up and the user can scan
  // again once it re-arms.
  const writeRecord = useCallback(
    async (branch: BranchRecord) => {
      // Taken once, so a new record has the same instant as check-in, check-out and attendance
      // date, however long the request takes.
      const eventTime = new Date();
      let location: { latitude: string; longitude: string } | undefined;
      if (positionCheckOn.current) {
        // The last argument selects the comparison: with 100 allowed and 100 measured, an update
        // goes ahead and a create is refused.
        const test = positionTest(device.current, branch, allowed.current, item !== null);
        if (test.kind === 'missing') {
          showToast(LOCATION_PROBLEM_TEXT);
          return;
        }
        if (test.kind === 'outside') {
          sendErrorLog(userId.current, {
            meterDistance: String(test.distance),
            errorname: COVERAGE_ERROR_TEXT,
          });
          showToast(COVERAGE_ERROR_TEXT);
          return;
        }
        location = test.location;
      }
      setBusy(true);
      const uid = userId.current ?? '';
      const record = item
        ? updatedRecord(item, uid, eventTime, location)
        : createdRecord(uid, eventTime, location);
      // A new record is logged always, a rewritten one only when it carries a position.
      const logged = !item || location !== undefined;
      try {
        const response = item
          ? await updateAttendenceService(item._id, record)
          : await addAttendenceService(record);
        if (!isSuccess(response)) {
          leaveWithError();
        } else if (mounted.current) {
          if (item) setBusy(false);
          showToast(item ? updateSuccessText(item) : Strings.chechinsuccess);
          setTorch(false);
          // `replace` takes the scanner off the stack, so going back from home does not reopen the
          // camera. A create also hands over the new record from the response.
          if (item) navigation.replace(Routes.HomeScreen);
          else navigation.replace(Routes.HomeScreen, { item: response.body as AttendanceRecord });
        }
        // Runs for accepted and refused answers alike, and also when the screen has gone; a thrown
        // request logs the error instead.
        if (logged) sendErrorLog(userId.current, record);
      } catch (error) {
        if (logged) sendErrorLog(userId.current, errorToJson(error));
        leaveWithError();
      }
    },
    [item, mounted, navigation, leaveWithError],
  );

  // Takes one read per 5000 ms window: a code at 0 ms is handled, and others are dropped until the
  // timer fires. The window opens before the code is examined, so failed reads wait as well.
  const onScan = useCallback(
    (data: string) => {
      if (handling.current) return;
      handling.current = true;
      // Idle for a while after each read, then read again.
      setArmed(false);
      clearTimeout(rearmTimer.current);
      rearmTimer.current = setTimeout(() => {
        handling.current = false;
        if (mounted.current) setArmed(true);
      }, REARM_MS);

      const code = parseScannedCode(data);
      // Unparsable text such as `plain words` leaves the screen, whereas a parsed code without a
      // matching branch, such as 42, shows the toast and stays.
      if (code === null) {
        setBusy(false);
        navigation.goBack();
        showToast(QR_ERROR_TEXT);
        return;
      }
      const list = branches.current;
      if (!list || list.length === 0) {
        showToast(QR_ERROR_TEXT);
        return;
      }
      const branch = findBranch(code, list);
      if (!branch) {
        sendErrorLog(userId.current, { errorname: 'checkonsucess', error: QR_ERROR_TEXT });
        showToast(QR_ERROR_TEXT);
        return;
      }
      // Not awaited, because `writeRecord` deals with request failures itself.
      void writeRecord(branch);
    },
    [mounted, navigation, writeRecord],
  );

  // The updater form reads the current value, so the callback needs no dependencies and keeps its
  // identity.
  const toggleTorch = useCallback(() => setTorch((on) => !on), []);

  return { busy, torch, armed, toggleTorch, onScan };
}
