import { Strings } from '../../constants/strings';
import { required, markAll, type FieldChecks, type FieldMarks } from '../../hooks/useFormFields';
import type { AdvanceClaimBody, ClaimType } from '../../services/types';

export const CLAIM_TYPES: readonly { value: ClaimType; label: string }[] = [
  { value: 'Advance', label: Strings.advancetext },
  { value: 'Travel Cost', label: Strings.travelcosttext },
  { value: 'Loan', label: Strings.loantext },
  { value: 'Purchase', label: Strings.Purchasetext },
  { value: 'Other', label: Strings.othertext },
];

export interface ClaimFields {
  /** Nothing is chosen until the user changes the picker. */
  claimtype: ClaimType | '';
  reason: string;
  amount: string;
  note: string;
}

export const EMPTY_CLAIM: ClaimFields = { claimtype: '', reason: '', amount: '', note: '' };

/** Shown under the amount: the service takes only an amount above nothing. */
export const AMOUNT_TEXT = 'Enter an amount above 0';

/** Each change runs its field's check; the note has none. */
export const CLAIM_CHECKS: FieldChecks<ClaimFields> = {
  claimtype: required(Strings.claimtypeerror),
  reason: required(Strings.reasonempty),
  amount: required(Strings.claimamounterror),
};

/** A positive number, as typed ("12.50", " 3 "); "12abc", "0" and "-5" are not. */
export function isAmount(text: string): boolean {
  const trimmed = text.trim();
  return /^\d+(\.\d+)?$|^\.\d+$/.test(trimmed) && Number(trimmed) > 0;
}

/** Every checked field's mark, or null when the claim may be sent. */
export function claimMarks(fields: ClaimFields): FieldMarks<ClaimFields> | null {
  const marks = markAll(fields, CLAIM_CHECKS);
  if (marks) return marks;
  return isAmount(fields.amount) ? null : { amount: AMOUNT_TEXT };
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
