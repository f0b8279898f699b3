import { Strings } from '../../constants/strings';
import { displayText as text, isRecord, ownMember as own } from '../../lib/rows';
import { FORMATS, formatInZone } from '../../lib/time';
import {
  isEmail,
  markAll,
  required,
  requiredEmail,
  type FieldChecks,
  type HoldRules,
} from '../../hooks/useFormFields';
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

/** The checks each change of the name, e-mail or mobile runs on what was typed. */
export const PROFILE_CHECKS: FieldChecks<ProfileFields> = {
  name: required(Strings.fullnameerror),
  email: requiredEmail(Strings.emailemptyerror),
  mobile: required(Strings.mobileemptyerror),
};

/**
 * The e-mail is taken only when valid and the mobile only when not empty, so a cleared field
 * still saves the last good value; an emptied name holds nothing and blocks the update.
 */
export const PROFILE_HOLD: HoldRules<ProfileFields> = {
  email: (typed, held) => (isEmail(typed) ? typed : held),
  mobile: (typed, held) => (typed === '' ? held : typed),
};

/**
 * What blocks "Update": an empty held name, e-mail or mobile. The e-mail's form is checked only
 * as it is typed, so a stored address the user never touched does not block the update.
 */
export function updateErrors(fields: ProfileFields) {
  const { name, mobile } = PROFILE_CHECKS;
  return markAll(fields, { name, email: required(Strings.emailemptyerror), mobile });
}

/** The pin code as saved: '' (or blanks) gives 0, a missing one or one that is no number null. */
export function pincodeNumber(pincode: string | undefined): number | null {
  if (pincode === undefined) return null;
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
  const base = property !== null && typeof property === 'object' ? property : {};
  // A member the record never had is not written as an empty text.
  const kept = (key: string, value: string) =>
    value !== '' || Object.prototype.hasOwnProperty.call(base, key) ? { [key]: value } : {};
  return {
    ...record,
    fullname: fields.name,
    property: {
      ...base,
      primaryemail: fields.email,
      mobile: fields.mobile,
      ...kept('date_of_birth', fields.dateOfBirth),
      ...kept('address', fields.address),
      pincode: pincodeNumber(fields.pincode),
      fullname: fields.name,
    },
  } as AuthUser;
}

/** The saved record: an answer is the user's record only when it carries the `_id` sent. */
export function savedRecord(body: unknown, id: string): AuthUser | null {
  return isRecord(body) && own(body, '_id') === id ? (body as AuthUser) : null;
}

/** The record with a new picture and nothing else changed. */
export function withPicture(record: AuthUser, url: string): AuthUser {
  return { ...record, profilepic: url };
}
