// The login screen's checks and request, apart from drawing.
import { Strings } from '../../constants/strings';
import type { AuthUser, LoginBody, LoginResponse } from '../../services/types';
import { isSuccess, type ApiResponse } from '../../services';

export interface LoginErrors {
  username?: string;
  password?: string;
}

export const usernameError = (username: string): string | undefined =>
  username === '' ? Strings.usernameerror : undefined;

export const passwordError = (password: string): string | undefined =>
  password === '' ? Strings.passwordrequiredtext : undefined;

/** The errors of both fields; the login may go ahead only when there are none. */
export function loginErrors(username: string, password: string): LoginErrors | null {
  const errors = { username: usernameError(username), password: passwordError(password) };
  return errors.username || errors.password ? errors : null;
}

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
  if (!user || typeof user !== 'object' || typeof user._id !== 'string' || user._id === '') {
    return { kind: 'malformed' };
  }
  return { kind: 'signedIn', user };
}
