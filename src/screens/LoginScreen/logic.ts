import { Strings } from '../../constants/strings';
import type { AuthUser, LoginBody, LoginResponse } from '../../services/types';
import { isSuccess, type ApiResponse } from '../../services';
import { required, type FieldChecks } from '../../hooks/useFormFields';
import { isRecord, nonEmptyText } from '../../lib/rows';

export const EMPTY_LOGIN = { username: '', password: '' };
export type LoginFields = typeof EMPTY_LOGIN;

/** The checks of both fields; the login may go ahead only when neither fails. */
export const LOGIN_CHECKS: FieldChecks<LoginFields> = {
  username: required(Strings.usernameerror),
  password: required(Strings.passwordrequiredtext),
};

/** The login body: the user name without blanks at either end, the password as typed. */
export function loginBody(username: string, password: string): LoginBody {
  return { username: username.trim(), password };
}

export type LoginOutcome =
  | { kind: 'signedIn'; user: AuthUser }
  /** A success by status without a usable user: treated as a refused login. */
  | { kind: 'malformed' }
  /** A 2xx that is not a success: nothing changes. */
  | { kind: 'neither' };

export function loginOutcome(response: ApiResponse<LoginResponse>): LoginOutcome {
  if (!isSuccess(response)) return { kind: 'neither' };
  const user = response.body.user;
  if (!isRecord(user) || !nonEmptyText(user._id)) return { kind: 'malformed' };
  return { kind: 'signedIn', user };
}
