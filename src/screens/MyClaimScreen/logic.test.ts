/*
 * Checks the text lines of a claim card and the choice of currency symbol, both as pure functions
 * on plain records and users.
 */
import { branchSymbol } from '../../constants/currency';
import { setDefaultZone } from '../../lib/time';
import type { AuthUser } from '../../services/types';

import { claimCard } from './logic';

// The default zone is shared module state that the day line depends on; 06:00 UTC is 11:30 in
// Kolkata, still March 5.
beforeAll(() => setDefaultZone('Asia/Kolkata'));

describe('claimCard', () => {
  it('raises the title, puts the symbol right before the amount and formats the day', () => {
    const card = claimCard(
      {
        _id: 'c1',
        property: { title: 'vendor visit', claimtype: 'Travel Cost', amount: '850', notes: 'Auto' },
        createdAt: '2024-03-05T06:00:00.000Z',
      },
      '₹',
    );
    expect(card).toEqual({
      title: 'Vendor Visit',
      type: 'Claim type : Travel Cost',
      amount: 'Amount : ₹850',
      note: 'Note : Auto',
      created: 'Create at : Mar 5, 2024',
    });
  });

  // Labels stay with nothing after them, and the amount line keeps its bare symbol.
  it('a claim without a note or any property still draws its lines', () => {
    expect(claimCard({ _id: 'c2' }, '$')).toEqual({
      title: '',
      type: 'Claim type : ',
      amount: 'Amount : $',
      note: 'Note : ',
      created: 'Create at : ',
    });
  });
});

describe('branchSymbol', () => {
  const user = (branchid: unknown) => ({ _id: 'u', branchid }) as AuthUser;
  // The dollar sign is the fallback for an unknown code, a branch given as a plain id and a
  // missing user alike.
  it.each([
    ['INR', user({ _id: 'b', currency: 'INR' }), '₹'],
    ['USD', user({ _id: 'b', currency: 'USD' }), '$'],
    ['an unknown currency', user({ _id: 'b', currency: 'XYZ' }), '$'],
    ['a branch that is only an id', user('b1'), '$'],
    ['no user', null, '$'],
  ])('%s gives %s', (_name, u, symbol) => {
    expect(branchSymbol(u)).toBe(symbol);
  });
});
