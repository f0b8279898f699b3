// The staff directory's search, cards and contact addresses, apart from drawing.
import { displayText, keyedList, type KeyedRow } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import type { AuthUser } from '../../services/types';

/** Shown when a colleague has no telephone number (a fixed text, not in the text table). */
export const CONTACT_NOT_VALID = 'Contact number is not valid';

export type TeamRow = KeyedRow<AuthUser>;

export const teamRows = keyedList<AuthUser>;

const fullnameOf = (user: AuthUser) => displayText(user.property?.fullname);

/** The users whose full name holds `text`, ignoring case, in the order of the full list. */
export function searchTeam(full: TeamRow[], text: string): TeamRow[] {
  const wanted = text.toUpperCase();
  return full.filter((row) => {
    const name = fullnameOf(row.row);
    return name !== '' && name.toUpperCase().includes(wanted);
  });
}

export interface TeamCardLines {
  name: string;
  designation: string;
  email: string;
  mobile: string;
  picture?: string;
}

export function teamCard(user: AuthUser): TeamCardLines {
  const picture = displayText(user.profilepic);
  return {
    name: capitalizeWords(fullnameOf(user)),
    designation: capitalizeWords(displayText(user.designationid?.title)),
    email: displayText(user.property?.primaryemail),
    mobile: displayText(user.property?.mobile),
    ...(picture !== '' ? { picture } : {}),
  };
}

/** The dialler address, or null when the user has no number. */
export function telUrl(user: AuthUser): string | null {
  const mobile = displayText(user.property?.mobile);
  return mobile === '' ? null : `tel:${mobile}`;
}

/** The mail address, or null when the user has none. */
export function mailUrl(user: AuthUser): string | null {
  const email = displayText(user.property?.primaryemail);
  return email === '' ? null : `mailto:${email}`;
}
