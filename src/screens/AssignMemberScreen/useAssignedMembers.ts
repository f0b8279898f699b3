import { useListSearch } from '../../hooks/useListSearch';
import { useScreenData } from '../../hooks/useScreenData';
import { getAssignMemberListService } from '../../services';
import { readSignedInUser } from '../../storage';

import { keptAssignments, searchMembers, trainerEmail } from './logic';

async function request() {
  // Without an address there is nothing to ask for: the empty list shows, not the overlay.
  const email = trainerEmail(await readSignedInUser());
  return email ? getAssignMemberListService(email) : undefined;
}

/** An answer replaces the list only when it holds entries; an empty one keeps what was shown. */
const pick = (body: unknown) =>
  Array.isArray(body) && body.length > 0 ? keptAssignments(body) : null;

/** The trainer's assigned members and the search over them (typed text filters what is held). */
export function useAssignedMembers() {
  const list = useScreenData({ request, pick, reload: 'once', showDelay: 'none' });
  const search = useListSearch(list.rows, list.shown, searchMembers);
  return { ...list, all: list.rows, ...search };
}
