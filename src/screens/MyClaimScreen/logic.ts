// What a claim card shows, apart from drawing.
import { Strings } from '../../constants/strings';
import { dateText, displayText } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import { FORMATS } from '../../lib/time';
import type { AdvanceClaimRecord } from '../../services/types';

/**
 * One ready-made text for each line of the card, labels included, so the drawing code joins
 * nothing.
 */
export interface ClaimCardLines {
  title: string;
  type: string;
  amount: string;
  note: string;
  created: string;
}

/**
 * The symbol stands directly before the amount: with the symbol $ and an amount shown as 500 the
 * line ends in "$500". The date comes from the record itself, the other values from its property.
 */
export function claimCard(record: AdvanceClaimRecord, symbol: string): ClaimCardLines {
  // A record without a property still gives a card, its values being undefined for displayText.
  const p = record.property ?? {};
  return {
    title: capitalizeWords(displayText(p.title)),
    type: `${Strings.claimtype} : ${displayText(p.claimtype)}`,
    amount: `${Strings.amounttext} : ${symbol}${displayText(p.amount)}`,
    note: `${Strings.notetext} : ${displayText(p.notes)}`,
    created: `${Strings.createat} : ${dateText(record.createdAt, FORMATS.shortDate)}`,
  };
}
