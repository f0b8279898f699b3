/*
 * Pins down the claim's pure rules without rendering: which fields get marked, which amounts
 * count, and the exact body sent.
 */
import { AMOUNT_TEXT, EMPTY_CLAIM, claimBody, claimMarks } from './logic';

describe('claimMarks', () => {
  it('an untouched form marks type, reason and amount, never the note', () => {
    expect(claimMarks(EMPTY_CLAIM)).toEqual({
      claimtype: 'Claim type required!',
      reason: 'reason can not be empty!',
      amount: 'Amount can not be empty!',
    });
  });

  it.each([
    ['12abc', { amount: AMOUNT_TEXT }],
    ['abc', { amount: AMOUNT_TEXT }],
    ['0', { amount: AMOUNT_TEXT }],
    ['-5', { amount: AMOUNT_TEXT }],
    ['1e3', { amount: AMOUNT_TEXT }],
    ['  ', { amount: AMOUNT_TEXT }],
    ['1500', null],
    ['12.50', null],
    [' 3 ', null],
  ])('the amount %p gives %p', (amount, expected) => {
    // Type and reason are filled, so only the amount can be marked. "1e3" is 1000 to `Number` but
    // fails the digits-only pattern; " 3 " passes because it is trimmed first.
    expect(claimMarks({ claimtype: 'Loan', reason: 'r', amount, note: '' })).toEqual(expected);
  });
});

it('claimBody sends the amount as typed text and an empty note as empty text', () => {
  expect(
    claimBody('u1', { claimtype: 'Travel Cost', reason: 'Trip', amount: '250', note: '' }),
  ).toEqual({
    userid: 'u1',
    title: 'Trip',
    property: { claimtype: 'Travel Cost', amount: '250', notes: '', title: 'Trip' },
  });
});
