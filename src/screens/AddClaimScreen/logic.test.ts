import { EMPTY_CLAIM, claimBody, claimMarks, claimTypeOf } from './logic';

describe('claimMarks', () => {
  it('an untouched form marks type, reason and amount, never the note', () => {
    expect(claimMarks(EMPTY_CLAIM)).toEqual({
      claimtype: 'Claim type required!',
      reason: 'reason can not be empty!',
      amount: 'Amount can not be empty!',
    });
  });

  it('an amount that is no number passes', () => {
    expect(claimMarks({ claimtype: 'Loan', reason: 'r', amount: '12abc', note: '' })).toBeNull();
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

it.each([
  ['Travel Cost', 'Travel Cost'],
  ['Travel cost', ''],
  [3, ''],
])('claimTypeOf(%p) is %p', (value, type) => {
  expect(claimTypeOf(value)).toBe(type);
});
