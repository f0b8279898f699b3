// The user refresh of the dashboard and the door lock: what to do with the answer of
// getByIdUserService for the signed-in user.
import { refreshOutcome, type RefreshOutcome } from '../storage/sessionStore';

/**
 * As `refreshOutcome`, but an active answer is stored only when it is the record asked for: any
 * other `_id` (or none, or not a text) would become the signed-in user and the owner of every
 * later request.
 */
export function userRefreshOutcome(askedId: string, status: number, body: unknown): RefreshOutcome {
  const outcome = refreshOutcome(status, body);
  if (outcome !== 'store') return outcome;
  const id = (body as { _id?: unknown })._id;
  return typeof id === 'string' && id === askedId ? 'store' : 'ignore';
}
