import { useCallback, useEffect, useRef, useState } from 'react';

import type { MemberQrPosition } from '../../components/memberQr';
import { Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import { setDefaultZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { resetToAuth } from '../../navigation/toAuth';
import { showAlert } from '../../platform/dialog';
import { obtainDevicePosition } from '../../platform/devicePosition';
import { showToast } from '../../platform/toast';
import { readSignedInUser, RemoveAuthenticateUser } from '../../storage';

import {
  QR_WITH_LOCATION,
  grantedPermissions,
  menuQrDecision,
  profileOf,
  type MenuEntry,
  type MenuProfile,
} from './logic';

const LOCATION_TOAST = 'Please turn on device location';
// The menu asks for a precise, less fresh reading than the other screens.
const MENU_POSITION = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** What the menu needs of its navigation: the menu screen's, or the workspace sidebar's stack. */
export type MenuNavigation = Pick<
  HomeScreenProps<'MenuScreen'>['navigation'],
  'navigate' | 'dispatch' | 'getParent'
>;

/**
 * The menu's state and steps: the stored user read once (profile card and granted entries), the
 * position reading when the member QR code needs one, the entries' actions and the sign-out.
 * A menu that stays on screen (the workspace sidebar) reads the stored user again, without a
 * new position reading, each time `reloadKey` changes (the profile was edited).
 */
export function useMenu(navigation: MenuNavigation, reloadKey = 0) {
  const [busy, setBusy] = useState(true);
  const [profile, setProfile] = useState<MenuProfile | null>(null);
  const [granted, setGranted] = useState<ReadonlySet<string>>(() => new Set());
  const [position, setPosition] = useState<MemberQrPosition>({});
  const mounted = useMounted();

  const readPosition = useCallback(async () => {
    const outcome = await obtainDevicePosition(MENU_POSITION);
    if (!mounted.current) return;
    if (outcome.kind === 'position') {
      setPosition({ longitude: outcome.longitude, latitude: outcome.latitude });
    } else if (outcome.kind === 'failed') {
      showToast(LOCATION_TOAST);
    }
    setBusy(false);
  }, [mounted]);

  const positionRead = useRef(false);
  useEffect(() => {
    void (async () => {
      // An unreadable stored user reads as none: the card stays empty and no entry shows.
      const user = await readSignedInUser();
      if (!mounted.current) return;
      if (user) {
        const perms = grantedPermissions(user);
        setGranted(perms);
        if (perms.has(QR_WITH_LOCATION) && !positionRead.current) {
          positionRead.current = true;
          void readPosition();
        }
        const p = profileOf(user);
        setDefaultZone(p.timezone);
        setProfile(p);
      }
      setBusy(false);
    })();
  }, [mounted, readPosition, reloadKey]);

  const openQrCode = useCallback(() => {
    const decision = menuQrDecision(profile?.qrUser ?? {}, granted.has(QR_WITH_LOCATION), position);
    if (decision.kind === 'needPosition') {
      setBusy(true);
      void readPosition();
      showToast(LOCATION_TOAST);
      return;
    }
    navigation.navigate('GenerateqrcodeScreen', { qrcodedetails: decision.payload });
  }, [granted, navigation, position, profile, readPosition]);

  const signOut = useCallback(() => {
    showAlert(Strings.profilelogout, Strings.Logouttext, [
      { text: Strings.cancel, style: 'cancel' },
      {
        text: Strings.Logouttext2,
        onPress: async () => {
          // The service headers stay as they are: the next login replaces the authkey.
          await RemoveAuthenticateUser();
          showToast(Strings.logoutsuccessmessage);
          resetToAuth(navigation);
        },
      },
    ]);
  }, [navigation]);

  const press = useCallback(
    ({ action }: MenuEntry) => {
      if (action.kind === 'qrcode') openQrCode();
      else if (action.kind === 'logout') signOut();
      else navigation.navigate(action.route as never);
    },
    [navigation, openQrCode, signOut],
  );

  const openProfile = useCallback(() => navigation.navigate('ProfileScreen'), [navigation]);

  return { busy, profile, granted, press, openProfile };
}
