import { nonEmptyText } from '../../lib/rows';
import type { AuthUser } from '../../services/types';

/** What the profile shows of the stored user; a missing member shows as an empty line. */
export function profileView(user: AuthUser | null | undefined) {
  return {
    picture: nonEmptyText(user?.profilepic),
    name: typeof user?.fullname === 'string' ? user.fullname : '',
    designation: typeof user?.designationid?.title === 'string' ? user.designationid.title : '',
  };
}
