// What a referral card shows, apart from drawing.
import { dateText, displayText } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import { FORMATS } from '../../lib/time';
import type { ReferralRecord } from '../../services/types';

/**
 * A record without a property still gives a card: p falls back to an empty object, so name, mobile
 * and email reach displayText as undefined instead of throwing.
 */
export function referralCard(record: ReferralRecord) {
  const p = record.property ?? {};
  return {
    name: capitalizeWords(displayText(p.fullname)),
    mobile: displayText(p.mobile),
    email: displayText(p.primaryemail),
    invited: `Invitation: ${dateText(record.createdAt, FORMATS.longDate)}`,
  };
}
