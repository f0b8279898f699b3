// The user refresh the dashboard and the door lock share: the service's current record of the
// signed-in user, stored when it is that user's, and back to sign-in when the service refuses it.
import { useCallback } from 'react';

import { Strings } from '../constants/strings';
import { resetToAuth, type Navigator } from '../navigation/toAuth';
import { recordError } from '../platform/crashReporter';
import { showToast } from '../platform/toast';
import { getByIdUserService } from '../services';
import type { AuthUser } from '../services/types';
import { AuthenticateUser, RemoveAuthenticateUser, refreshOutcome } from '../storage';

import { useMounted } from './useMounted';

/**
 * As `refreshOutcome`, but an active answer is stored only when it is the record asked for: any
 * other `_id` (or none, or not a text) would become the signed-in user and the owner of every
 * later request.
 */
function userRefreshOutcome(askedId: string, status: number, body: unknown) {
  const outcome = refreshOutcome(status, body);
  if (outcome !== 'store') return outcome;
  return (body as { _id?: unknown })._id === askedId ? 'store' : 'ignore';
}

/**
 * `refreshUser(id)` asks for the user's record: a refused one (or a failed request) ends the wait
 * and signs out, an inactive account signs out, an active one is stored (with the welcome toast
 * where `welcome` is set). `toAuth` replaces everything by the sign-in stack.
 */
export function useUserRefresh(
  navigation: Navigator,
  endBusy: () => void,
  options: { welcome?: boolean } = {},
) {
  const alive = useMounted();
  const welcome = options.welcome === true;

  const toAuth = useCallback(() => {
    if (alive.current) resetToAuth(navigation);
  }, [navigation, alive]);

  const refreshUser = useCallback(
    async (id: string) => {
      try {
        const response = await getByIdUserService(id);
        const outcome = userRefreshOutcome(id, response.status, response.body);
        if (outcome === 'denied' || outcome === 'inactive') {
          if (outcome === 'denied') endBusy();
          await RemoveAuthenticateUser();
          toAuth();
        } else if (outcome === 'store') {
          if (welcome && alive.current) showToast(Strings.welcometext);
          await AuthenticateUser(response.body as AuthUser);
        }
      } catch (error) {
        endBusy();
        recordError(error);
        toAuth();
      }
    },
    [alive, endBusy, toAuth, welcome],
  );

  return { refreshUser, toAuth };
}
