import { Strings } from '../../constants/strings';
import {
  required,
  requiredEmail,
  type FieldCheck,
  type HoldRules,
} from '../../hooks/useFormFields';
import type { ReferralBody } from '../../services/types';

export const EMPTY_FRIEND = { fullname: '', mobile: '', email: '' };
export type FriendFields = typeof EMPTY_FRIEND;

export const FRIEND_CHECKS: { readonly [F in keyof FriendFields]: FieldCheck<string> } = {
  fullname: required(Strings.fullnameerror),
  mobile: required(Strings.mobileerror),
  email: requiredEmail(Strings.emailerror),
};

/** The value a field holds after its check: a failing field holds none. */
export function heldValue(field: keyof FriendFields, typed: string): string {
  return FRIEND_CHECKS[field](typed) ? '' : typed;
}

/** What each field holds: a failing field holds none. */
export const FRIEND_HOLD: HoldRules<FriendFields> = {
  fullname: (typed) => heldValue('fullname', typed),
  mobile: (typed) => heldValue('mobile', typed),
  email: (typed) => heldValue('email', typed),
};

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
