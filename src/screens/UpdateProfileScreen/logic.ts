import { Strings } from '../../constants/strings';
import { FORMATS, formatInZone } from '../../lib/time';
import type { AuthUser } from '../../services/types';

/** What the form holds besides the record itself. */
export interface ProfileFields {
  name: string;
  email: string;
  mobile: string;
  /** ISO text as stored or as picked; '' when none. */
  dateOfBirth: string;
  address: string;
  /** As typed; undefined when the record has none. */
  pincode: string | undefined;
  picture: string;
}

export interface ProfileErrors {
  name?: string;
  email?: string;
  mobile?: string;
}

const own = (o: unknown, key: string): unknown =>
  o !== null && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, key)
    ? (o as Record<string, unknown>)[key]
    : undefined;
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The form's values from the stored user. */
export function profileFields(user: unknown): ProfileFields {
  const property = own(user, 'property');
  const pin = own(property, 'pincode');
  return {
    name: text(own(user, 'fullname')),
    email: text(own(property, 'primaryemail')),
    mobile: text(own(property, 'mobile')),
    dateOfBirth: text(own(property, 'date_of_birth')),
    address: text(own(property, 'address')),
    pincode: pin === undefined || pin === null ? undefined : text(pin),
    picture: text(own(user, 'profilepic')),
  };
}

/** One or more non-blank characters, "@", non-blanks, ".", non-blanks, anywhere in the text. */
const EMAIL = /\S+@\S+\.\S+/;

/**
 * A change of the name, e-mail or mobile field: the value the form holds next and the field's
 * error. The e-mail is taken only when valid and the mobile only when not empty, so a cleared
 * field still saves the last good value; an emptied name holds nothing and blocks the update.
 */
export function fieldChange(
  field: keyof ProfileErrors,
  typed: string,
  held: string,
): { held: string; error: string | undefined } {
  switch (field) {
    case 'name':
      return typed === ''
        ? { held: '', error: Strings.fullnameerror }
        : { held: typed, error: undefined };
    case 'email':
      if (typed === '') return { held, error: Strings.emailemptyerror };
      return EMAIL.test(typed)
        ? { held: typed, error: undefined }
        : { held, error: Strings.emailinvalid };
    case 'mobile':
      return typed === ''
        ? { held, error: Strings.mobileemptyerror }
        : { held: typed, error: undefined };
  }
}

/** The checks "Update" runs on the held values; none set means the update may go. */
export function updateErrors(fields: ProfileFields): ProfileErrors {
  const errors: ProfileErrors = {};
  for (const field of ['name', 'email', 'mobile'] as const) {
    const { error } = fieldChange(field, fields[field], fields[field]);
    if (error) errors[field] = error;
  }
  return errors;
}

/** The pin code as saved: '' gives 0, a missing one or one that is no number gives null. */
export function pincodeNumber(pincode: string | undefined): number | null {
  if (pincode === undefined) return null;
  if (pincode.trim() === '') return 0;
  const n = Number(pincode);
  return Number.isFinite(n) ? n : null;
}

/** The shown day of birth, "YYYY-MM-DD" in the branch zone; '' without one. */
export function birthDay(dateOfBirth: string): string {
  return formatInZone(dateOfBirth, FORMATS.day);
}

/**
 * The whole stored record with the form's changes written in; every member the form does not
 * edit stays exactly as stored.
 */
export function mergeProfile(record: AuthUser, fields: ProfileFields): AuthUser {
  const property = own(record, 'property');
  return {
    ...record,
    fullname: fields.name,
    property: {
      ...(property !== null && typeof property === 'object' ? property : {}),
      primaryemail: fields.email,
      mobile: fields.mobile,
      date_of_birth: fields.dateOfBirth,
      address: fields.address,
      pincode: pincodeNumber(fields.pincode),
      fullname: fields.name,
    },
  } as AuthUser;
}

/** The record with a new picture and nothing else changed. */
export function withPicture(record: AuthUser, url: string): AuthUser {
  return { ...record, profilepic: url };
}
