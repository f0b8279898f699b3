// The invitation form's checks and body, apart from drawing.
import { Strings } from '../../constants/strings';
import type { ReferralBody } from '../../services/types';

export interface FriendFields {
  fullname: string;
  mobile: string;
  email: string;
}

export type FriendMarks = Partial<Record<keyof FriendFields, string>>;

export const EMPTY_FRIEND: FriendFields = { fullname: '', mobile: '', email: '' };

// Searched anywhere in the text, not matched against all of it.
const EMAIL = /\S+@\S+\.\S+/;

export const FRIEND_CHECKS: {
  readonly [F in keyof FriendFields]: (value: string) => string | undefined;
} = {
  fullname: (v) => (v === '' ? Strings.fullnameerror : undefined),
  mobile: (v) => (v === '' ? Strings.mobileerror : undefined),
  email: (v) => (v === '' ? Strings.emailerror : EMAIL.test(v) ? undefined : Strings.emailinvalid),
};

/** The value a field holds after its check: a failing field holds none. */
export function heldValue(field: keyof FriendFields, typed: string): string {
  return FRIEND_CHECKS[field](typed) ? '' : typed;
}

/** The marks of the held values, or null when the invitation may be sent. */
export function friendMarks(held: FriendFields): FriendMarks | null {
  if (held.email !== '' && held.fullname !== '' && held.mobile !== '') return null;
  return {
    email: FRIEND_CHECKS.email(held.email),
    fullname: FRIEND_CHECKS.fullname(held.fullname),
    mobile: FRIEND_CHECKS.mobile(held.mobile),
  };
}

/** The invitation: the friend as typed, with the user as handler both inside and beside it. */
export function referralBody(userId: string, friend: FriendFields): ReferralBody {
  return {
    property: {
      fullname: friend.fullname,
      primaryemail: friend.email,
      mobile: friend.mobile,
      handlerid: userId,
    },
    handlerid: userId,
    fullname: friend.fullname,
  };
}
