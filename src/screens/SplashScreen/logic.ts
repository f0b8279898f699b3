// What the splash decides and does, apart from drawing.
import { nonEmptyText } from '../../lib/rows';
import { recordError } from '../../platform/crashReporter';
import {
  fetchAndActivate,
  getString,
  setDefaults,
  setMinimumFetchIntervalMillis,
} from '../../platform/remoteConfig';
import { setAuthKey } from '../../services/apiClient';
import {
  readSignedInUser,
  RemoteService,
  storeRemoteDataText,
  type RemoteData,
} from '../../storage';

/** The remote configuration parameter that carries the club's branding. */
export const BRANDING_PARAMETER = '_halvirth_fitness_trainer';
/** Stands for "no branding configured"; stored, it reads as a record without fields. */
export const BRANDING_DEFAULT = 'disabled';
export const MIN_FETCH_INTERVAL_MS = 30000;

export const PERMISSION_DELAY_MS = 500;
export const ROUTE_DELAY_MS = 3000;
export const FIRST_START_RESTART_MS = 10000;

export type SplashBranding =
  | { kind: 'firstStart' }
  | { kind: 'branded'; splashImage?: string; logo?: string; logoVisible: boolean };

/** No stored branding at all means a first start; any record (even without fields) is branding. */
export function brandingOf(remote: RemoteData | null | undefined): SplashBranding {
  if (!remote) return { kind: 'firstStart' };
  return {
    kind: 'branded',
    splashImage: nonEmptyText(remote.splashimage),
    logo: nonEmptyText(remote.applogo),
    logoVisible: remote.applogovisiblesplashscreen === true,
  };
}

/**
 * Reads the branding that the previous start stored. A storage failure is not a first start
 * (that would restart the app for ever): it reads as a record without fields.
 */
export async function readStoredBranding(): Promise<SplashBranding> {
  try {
    return brandingOf(await RemoteService());
  } catch (error) {
    recordError(error);
    return brandingOf({});
  }
}

/**
 * Fetches fresh branding for the next start and stores the parameter's text as it stands. The
 * minimum fetch interval is set after the fetch, so it governs later fetches, not this one. On a
 * failure nothing is stored and the earlier branding stays.
 */
export async function refreshStoredBranding(): Promise<void> {
  try {
    await setDefaults({ [BRANDING_PARAMETER]: BRANDING_DEFAULT });
    await fetchAndActivate();
    await setMinimumFetchIntervalMillis(MIN_FETCH_INTERVAL_MS);
    await storeRemoteDataText(await getString(BRANDING_PARAMETER));
  } catch (error) {
    recordError(error);
  }
}

/**
 * The route after the splash. With a stored user its id becomes the `authkey` header before
 * anything of HomeStack can send a request.
 */
export async function decideRoute(): Promise<'HomeStack' | 'Auth'> {
  const user = await readSignedInUser();
  if (!user) return 'Auth';
  setAuthKey(user._id);
  return 'HomeStack';
}

/**
 * The stack that the route decision will most likely choose, read ahead so that its code can
 * be fetched while the splash waits. None on a first start, which restarts instead of routing.
 */
export async function expectedRoute(): Promise<'HomeStack' | 'Auth' | null> {
  const [remote, user] = await Promise.all([RemoteService(), readSignedInUser()]);
  if (!remote) return null;
  return user ? 'HomeStack' : 'Auth';
}
