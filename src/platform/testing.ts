// In-memory stand-ins for every platform adapter. jest.setup.ts installs them for all tests
// and resets them before each one; tests read and steer them through `platformDoubles`. To make
// one call fail, spy on the double itself: jest.spyOn(doubles.keyValueStore, 'kvSet') (a spy on
// `import * as` of the adapter lands on a copy and changes nothing).
import { safeFileName } from './fileName';
import { errorToJson } from './scrub';
import type {
  AlertButton,
  ImageSource,
  PickedImage,
  Position,
  PositionOptions,
  PushMessage,
  ToastDuration,
} from './types';

/**
 * A dialog stays in the list after a button is pressed, with `open` turned false, so tests can
 * still read what was shown.
 */
export interface ShownDialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
  open: boolean;
}

/**
 * The two failure values are also the messages of the errors that checkAndRequestStoragePermission
 * rejects with.
 */
export type StorageOutcome = 'granted' | 'Permission Denied' | 'Operation failed';

/**
 * Listeners sit in a Set, so adding the same function twice keeps one entry, and either returned
 * remover takes it out.
 */
function emitter<T extends unknown[]>() {
  const listeners = new Set<(...args: T) => void>();
  return {
    add(listener: (...args: T) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: T) {
      // Goes through a copy, so a listener that adds or removes others does not change the current
      // round: one added during it first hears the next emit.
      [...listeners].forEach((l) => l(...args));
    },
  };
}

/**
 * Builds every map, array and emitter anew, so nothing one test recorded or subscribed is
 * reachable from the next state.
 */
function freshState() {
  const networkListeners = emitter<[boolean]>();
  const foregroundListeners = emitter<[]>();
  const pushListeners = emitter<[PushMessage]>();
  const state = {
    toasts: [] as { text: string; duration: ToastDuration }[],
    dialogs: [] as ShownDialog[],
    /** Every recordError call: the raw failure and its scrubbed form. */
    errors: [] as { error: unknown; json: Record<string, unknown> }[],
    secureStore: new Map<string, string>(),
    kv: new Map<string, string>(),
    remoteConfig: {
      /** What the remote source answers on the next fetch. */
      values: {} as Record<string, string>,
      /** When true, fetchAndActivate rejects as without network. */
      fail: false,
      defaults: {} as Record<string, string>,
      activated: undefined as Record<string, string> | undefined,
      minimumFetchIntervalMillis: 0,
      fetches: 0,
    },
    location: {
      value: { latitude: 0, longitude: 0, accuracy: 5 } as Position,
      /** When set, getCurrentPosition rejects. */
      fail: false,
      calls: [] as PositionOptions[],
    },
    restarts: 0,
    permissions: {
      storage: 'granted' as StorageOutcome,
      storageCalls: 0,
      camera: true,
      location: true,
      locationCalls: 0,
    },
    push: {
      token: 'test-push-token' as string | null,
      setUpCalls: 0,
      /** Delivers a message to the foreground handlers. */
      deliver: (message: PushMessage) => pushListeners.emit(message),
      listeners: pushListeners,
    },
    network: {
      connected: true,
      /** Changes the state and tells the watchers. */
      set(connected: boolean) {
        // The state changes before the watchers are told, so a watcher that calls isOnline gets
        // the new value.
        state.network.connected = connected;
        networkListeners.emit(connected);
      },
      listeners: networkListeners,
    },
    appState: {
      /** The app returns from the background to the foreground. */
      bringToForeground: () => foregroundListeners.emit(),
      listeners: foregroundListeners,
    },
    deviceId: 'test-device-id',
    /** Numbers randomInt gives next (each clamped into its range); the minimum when empty. */
    randomQueue: [] as number[],
    openedUrls: [] as string[],
    downloads: [] as { url: string; fileName: string }[],
    downloadFail: false,
    /** The person backs out of the save (the folder picker, the share sheet). */
    downloadCancel: false,
    imagePicker: {
      next: {
        uri: 'file:///picked.jpg',
        fileName: 'picked.jpg',
        mimeType: 'image/jpeg',
      } as PickedImage | null,
      calls: [] as ImageSource[],
    },
  };
  return state;
}

export type PlatformDoubles = ReturnType<typeof freshState>;

/**
 * The doubles look their state up through this object on each call, which lets a reset swap the
 * contents under them.
 */
export const platformDoubles: PlatformDoubles = freshState();

export function resetPlatformDoubles(): void {
  // Keeps the object and replaces its top-level fields, so imported references stay valid. A
  // nested part saved before the reset, such as `platformDoubles.kv`, still points to the old
  // state.
  Object.assign(platformDoubles, freshState());
}

/** Presses the button labelled `text` on the newest open dialog that has one. */
export function pressDialogButton(text: string): void {
  // Works on a copy because reverse() changes an array in place. With two open dialogs that both
  // have an 'OK' button, the one shown last is pressed.
  const dialog = [...platformDoubles.dialogs]
    .reverse()
    .find((d) => d.open && d.buttons.some((b) => b.text === text));
  // Fails with the titles and buttons of the open dialogs, so a mistyped label is easy to spot.
  if (!dialog) {
    const open = platformDoubles.dialogs.filter((d) => d.open);
    throw new Error(
      `No open dialog has a "${text}" button; open: ${JSON.stringify(
        open.map((d) => ({ title: d.title, buttons: d.buttons.map((b) => b.text) })),
      )}`,
    );
  }
  // Closed before the handler runs, so a handler that shows another dialog or reads openDialogs no
  // longer finds this one open. A button without onPress just closes it.
  dialog.open = false;
  dialog.buttons.find((b) => b.text === text)?.onPress?.();
}

export function openDialogs(): ShownDialog[] {
  return platformDoubles.dialogs.filter((d) => d.open);
}

const resolved = <T>(value: T) => Promise.resolve(value);
/** Runs a double's effect and resolves with nothing, as the adapters' writes do. */
const done = (effect: () => unknown) => {
  // The effect happens at once, before the caller awaits, and its own result (a count, the Map) is
  // dropped so the promise carries undefined.
  effect();
  return resolved(undefined);
};

/**
 * Grouped by adapter. `satisfies` makes the type check fail when a double drifts from the real
 * module's signatures, and Pick narrows that check to the functions doubled here.
 */
export const doubles = {
  toast: {
    showToast(text: string, duration: ToastDuration = 'short') {
      platformDoubles.toasts.push({ text, duration });
    },
    ToastHost: () => null,
  } satisfies typeof import('./toast'),

  dialog: {
    // Without buttons, or with an empty list, the dialog gets a single 'OK', so
    // pressDialogButton('OK') can close it.
    showAlert(title: string, message?: string, buttons?: AlertButton[]) {
      platformDoubles.dialogs.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        open: true,
      });
    },
    DialogHost: () => null,
  } satisfies typeof import('./dialog'),

  crashReporter: {
    recordError(error: unknown) {
      // The scrubbed form comes from the real errorToJson, so tests can check that secrets are cut
      // out as well as which failure was reported.
      platformDoubles.errors.push({ error, json: errorToJson(error) });
    },
    errorToJson,
    flushCrashReports: () => resolved(true),
  } satisfies typeof import('./crashReporter'),

  remoteConfig: {
    setDefaults(values: Record<string, string | number | boolean>) {
      platformDoubles.remoteConfig.defaults = Object.fromEntries(
        Object.entries(values).map(([k, v]) => [k, String(v)]),
      );
      return resolved(undefined);
    },
    // The interval is only recorded for tests to read; fetchAndActivate below does not consult it,
    // so two calls in a row both count as fetches.
    setMinimumFetchIntervalMillis: (ms: number) =>
      done(() => (platformDoubles.remoteConfig.minimumFetchIntervalMillis = ms)),
    fetchAndActivate() {
      const rc = platformDoubles.remoteConfig;
      // Counted before the failure check, so rejected attempts are included.
      rc.fetches += 1;
      if (rc.fail) return Promise.reject(new Error('Remote configuration unreachable'));
      // A copy, so later edits to `values` show up in getString only after another fetch. A failed
      // fetch leaves the earlier activated values in place.
      rc.activated = { ...rc.values };
      return resolved(true);
    },
    getString(key: string) {
      const rc = platformDoubles.remoteConfig;
      // An activated empty text still wins over the default, since only a missing value falls
      // through.
      return rc.activated?.[key] ?? rc.defaults[key] ?? '';
    },
  } satisfies typeof import('./remoteConfig'),

  keyValueStore: {
    // A Map gives undefined for a missing key, which becomes null here; a stored empty text stays
    // as it is.
    kvGet: (key: string) => resolved(platformDoubles.kv.get(key) ?? null),
    kvSet: (key: string, text: string) => done(() => platformDoubles.kv.set(key, text)),
    kvRemove: (key: string) => done(() => platformDoubles.kv.delete(key)),
  } satisfies typeof import('./keyValueStore'),

  secureStore: {
    secureGet: (key: string) => resolved(platformDoubles.secureStore.get(key) ?? null),
    secureSet: (key: string, text: string) =>
      done(() => platformDoubles.secureStore.set(key, text)),
    secureDelete: (key: string) => done(() => platformDoubles.secureStore.delete(key)),
  } satisfies Pick<typeof import('./secureStore'), 'secureGet' | 'secureSet' | 'secureDelete'>,

  permissions: {
    // Counts the request whether it is granted or refused.
    checkAndRequestStoragePermission() {
      const p = platformDoubles.permissions;
      p.storageCalls += 1;
      return p.storage === 'granted' ? resolved(undefined) : Promise.reject(new Error(p.storage));
    },
    requestCameraPermission: () => resolved(platformDoubles.permissions.camera),
    requestLocationPermission() {
      platformDoubles.permissions.locationCalls += 1;
      return resolved(platformDoubles.permissions.location);
    },
  } satisfies Pick<
    typeof import('./permissions'),
    'checkAndRequestStoragePermission' | 'requestCameraPermission' | 'requestLocationPermission'
  >,

  location: {
    getCurrentPosition(options: PositionOptions = {}) {
      const l = platformDoubles.location;
      l.calls.push(options);
      // The options are recorded even when the call rejects, and the position is a copy, so a
      // caller that changes it leaves the set value alone.
      return l.fail ? Promise.reject(new Error('Position unavailable')) : resolved({ ...l.value });
    },
  } satisfies typeof import('./location'),

  push: {
    getPushToken: () => resolved(platformDoubles.push.token),
    setUpNotifications: () => done(() => (platformDoubles.push.setUpCalls += 1)),
    onForegroundMessage: (handler: (message: PushMessage) => void) =>
      platformDoubles.push.listeners.add(handler),
  } satisfies typeof import('./push'),

  network: {
    // Like NetInfo, a new watcher hears the current state at once.
    subscribeNetworkState(callback: (connected: boolean) => void) {
      // The callback first runs before this function returns, so it cannot use the unsubscribe
      // function during that call.
      const off = platformDoubles.network.listeners.add(callback);
      callback(platformDoubles.network.connected);
      return off;
    },
    isOnline: () => resolved(platformDoubles.network.connected),
  } satisfies typeof import('./network'),

  appState: {
    onAppForeground: (callback: () => void) => platformDoubles.appState.listeners.add(callback),
  } satisfies typeof import('./appState'),

  deviceInfo: {
    platformKind: 'android' as const,
    getDeviceId: () => resolved(platformDoubles.deviceId),
  } satisfies typeof import('./deviceInfo'),

  secureRandom: {
    randomInt(minInclusive: number, maxExclusive: number) {
      // Each call uses up one queued number, so tests queue them in the order the code draws.
      const next = platformDoubles.randomQueue.shift();
      if (next === undefined) return minInclusive;
      // For the range 0 to 10, a queued 12 gives 9, -3 gives 0 and 4.7 gives 4, so a result never
      // reaches the exclusive maximum.
      return Math.min(maxExclusive - 1, Math.max(minInclusive, Math.trunc(next)));
    },
  } satisfies typeof import('./secureRandom'),

  restart: {
    restartApp: () => done(() => (platformDoubles.restarts += 1)),
  } satisfies typeof import('./restart'),

  imagePicker: {
    pickImage(source: ImageSource) {
      platformDoubles.imagePicker.calls.push(source);
      const next = platformDoubles.imagePicker.next;
      // A null `next` is passed on as null; otherwise the caller gets its own copy.
      return resolved(next ? { ...next } : null);
    },
  } satisfies typeof import('./imagePicker'),

  fileDownload: {
    safeFileName,
    downloadFile(url: string, fileName: string): Promise<string | null> {
      // Failure is checked before cancelling, so it wins when both are set. Neither outcome adds
      // to `downloads`, which lists completed saves.
      if (platformDoubles.downloadFail) return Promise.reject(new Error('Download failed'));
      if (platformDoubles.downloadCancel) return resolved(null);
      platformDoubles.downloads.push({ url, fileName });
      return resolved(`file:///documents/${fileName}`);
    },
  } satisfies typeof import('./fileDownload'),

  urlOpener: {
    openUrl: (url: string) => done(() => platformDoubles.openedUrls.push(url)),
  } satisfies typeof import('./urlOpener'),
};
