// The new-password screen's checks, apart from drawing.
import { Strings } from '../../constants/strings';
import type { ResetPasswordBody } from '../../services/types';

export interface NewPasswordErrors {
  newPassword?: string;
  confirm?: string;
}

export const newPasswordError = (value: string): string | undefined =>
  value === '' ? Strings.newpassworderror : undefined;

export const confirmError = (value: string): string | undefined =>
  value === '' ? Strings.confirmpassworderror : undefined;

/** The errors that stop the reset, or null when it may be sent. */
export function resetErrors(newPassword: string, confirm: string): NewPasswordErrors | null {
  const empty = { newPassword: newPasswordError(newPassword), confirm: confirmError(confirm) };
  if (empty.newPassword || empty.confirm) return empty;
  if (newPassword !== confirm) {
    return { newPassword: Strings.renewpassworderror, confirm: Strings.repassworderror };
  }
  return null;
}

export function resetBody(newPassword: string, userValue: string): ResetPasswordBody {
  return { newpassword: newPassword, username: userValue };
}
