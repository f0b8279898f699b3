// The claim form's types, checks and body, apart from drawing.
import { Strings } from '../../constants/strings';
import type { AdvanceClaimBody, ClaimType } from '../../services/types';

export const CLAIM_TYPES: readonly { value: ClaimType; label: string }[] = [
  { value: 'Advance', label: Strings.advancetext },
  { value: 'Travel Cost', label: Strings.travelcosttext },
  { value: 'Loan', label: Strings.loantext },
  { value: 'Purchase', label: Strings.Purchasetext },
  { value: 'Other', label: Strings.othertext },
];

export function claimTypeOf(value: unknown): ClaimType | '' {
  return CLAIM_TYPES.find((t) => t.value === value)?.value ?? '';
}

export interface ClaimFields {
  /** Nothing is chosen until the user changes the picker. */
  claimtype: ClaimType | '';
  reason: string;
  amount: string;
  note: string;
}

export type ClaimChecked = 'claimtype' | 'reason' | 'amount';
export type ClaimMarks = Partial<Record<ClaimChecked, string>>;

export const EMPTY_CLAIM: ClaimFields = { claimtype: '', reason: '', amount: '', note: '' };

const MARK_TEXT: { readonly [F in ClaimChecked]: string } = {
  claimtype: Strings.claimtypeerror,
  reason: Strings.reasonempty,
  amount: Strings.claimamounterror,
};

/** Only an empty field fails: the amount need not be a number. */
export function checkClaimField(field: ClaimChecked, value: string): string | undefined {
  return value === '' ? MARK_TEXT[field] : undefined;
}

export function claimMarks(fields: ClaimFields): ClaimMarks | null {
  const marks: ClaimMarks = {};
  for (const field of Object.keys(MARK_TEXT) as ClaimChecked[]) {
    const mark = checkClaimField(field, fields[field]);
    if (mark) marks[field] = mark;
  }
  return Object.keys(marks).length > 0 ? marks : null;
}

/** The claim as sent: the amount as typed, the reason both as title and inside the property. */
export function claimBody(
  userid: string,
  fields: ClaimFields & { claimtype: ClaimType },
): AdvanceClaimBody {
  return {
    userid,
    title: fields.reason,
    property: {
      claimtype: fields.claimtype,
      amount: fields.amount,
      notes: fields.note,
      title: fields.reason,
    },
  };
}
