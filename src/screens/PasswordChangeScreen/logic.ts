import { Strings } from '../../constants/strings';
import { required, markAll, type FieldCheck, type FieldMarks } from '../../hooks/useFormFields';
import type { ChangePasswordBody } from '../../services/types';

export const EMPTY_CHANGE = { current: '', next: '', confirm: '' };
export type ChangeFields = typeof EMPTY_CHANGE;

// A field is empty only when it holds no text: "0" is a password like any other.
export const FIELD_CHECKS: { readonly [F in keyof ChangeFields]: FieldCheck<string> } = {
  current: required(Strings.passworderrormessage),
  next: required(Strings.newpassworderrormessage),
  confirm: required(Strings.comfirmpassworderrormessage),
};

/**
 * The errors that stop the change, checked in order: any empty field; a current password that
 * is not the one of the last login on this device (none stored never matches); a confirmation
 * that differs from the new password. Null when the change may be sent.
 */
export function changeErrors(
  fields: ChangeFields,
  storedPassword: string | undefined,
): FieldMarks<ChangeFields> | null {
  const empty = markAll(fields, FIELD_CHECKS);
  if (empty) return empty;
  if (storedPassword === undefined || fields.current !== storedPassword) {
    return { current: Strings.oldpassworderrormessage };
  }
  if (fields.next !== fields.confirm) {
    return { next: Strings.newpasswordnomatch, confirm: Strings.repassworderror };
  }
  return null;
}

export function changeBody(username: string, fields: ChangeFields): ChangePasswordBody {
  return { username, currentpassword: fields.current, password: fields.next };
}
