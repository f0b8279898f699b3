/*
 * Holds the checks of the new-password form and builds its request body, apart from state and
 * drawing.
 */
import { Strings } from '../../constants/strings';
import { required, markAll, type FieldChecks, type FieldMarks } from '../../hooks/useFormFields';
import type { ResetPasswordBody } from '../../services/types';

/**
 * The field type is derived from this object, so a new field starts here.
 */
export const EMPTY_NEW_PASSWORD = { newPassword: '', confirm: '' };
export type NewPasswordFields = typeof EMPTY_NEW_PASSWORD;

export const NEW_PASSWORD_CHECKS: FieldChecks<NewPasswordFields> = {
  newPassword: required(Strings.newpassworderror),
  confirm: required(Strings.confirmpassworderror),
};

/** The errors that stop the reset, or null when it may be sent. */
export function resetErrors(fields: NewPasswordFields): FieldMarks<NewPasswordFields> | null {
  // Must come before the comparison: two empty fields are equal and would pass it.
  const empty = markAll(fields, NEW_PASSWORD_CHECKS);
  if (empty) return empty;
  if (fields.newPassword !== fields.confirm) {
    return { newPassword: Strings.renewpassworderror, confirm: Strings.repassworderror };
  }
  return null;
}

/**
 * The confirmation is not sent; it has done its work in `resetErrors`.
 */
export function resetBody(newPassword: string, userValue: string): ResetPasswordBody {
  return { newpassword: newPassword, username: userValue };
}
