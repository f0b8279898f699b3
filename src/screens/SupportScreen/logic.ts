import { displayText, ownMember } from '../../lib/rows';

/** The support line and address of the user's branch; empty until the user is read. */
export function supportContact(user: unknown): { phone: string; email: string } {
  const branch = ownMember(user, 'branchid');
  return {
    phone: displayText(ownMember(branch, 'supportnumber')),
    email: displayText(ownMember(branch, 'supportemail')),
  };
}
