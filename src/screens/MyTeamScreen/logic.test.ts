/*
 * Checks the directory's search, contact addresses and card texts as plain functions on hand-made
 * users, with nothing rendered and no service.
 */
import type { AuthUser } from '../../services/types';

import { mailUrl, searchTeam, teamCard, teamRows, telUrl } from './logic';

/**
 * Without a name the `fullname` key is left out, not set to an empty text; `extra` is spread last,
 * so it wins over it.
 */
const person = (id: string, fullname?: string, extra: Partial<AuthUser['property']> = {}) =>
  ({ _id: id, property: { ...(fullname ? { fullname } : {}), ...extra } }) as AuthUser;
/**
 * User 4 has no name, so no search may find it.
 */
const full = teamRows([
  person('1', 'Anna Bell'),
  person('2', 'Jean Paul'),
  person('3', 'joanne smith'),
  person('4'),
])!;

describe('searchTeam', () => {
  it.each([
    ['ann', ['1', '3']],
    ['ANN', ['1', '3']],
    ['jean', ['2']],
    ['zz', []],
  ])('%p finds %p in the order of the list', (text, ids) => {
    // "ann" also finds "joanne smith": the match may lie inside a word, and case does not count.
    expect(searchTeam(full, text).map((r) => r.key)).toEqual(ids);
  });
});

describe('contact addresses', () => {
  it.each([
    [
      person('a', 'A', { mobile: '9845012345', primaryemail: 'a@b.c' }),
      'tel:9845012345',
      'mailto:a@b.c',
    ],
    [person('b', 'B'), null, null],
    [person('c', 'C', { mobile: '' }), null, null],
  ])('%#: %p and %p', (user, tel, mail) => {
    expect(telUrl(user)).toBe(tel);
    expect(mailUrl(user)).toBe(mail);
  });
});

it('teamCard raises names and designations and leaves out a missing picture', () => {
  const user = {
    ...person('a', 'anna bell'),
    designationid: { title: 'personal trainer' },
  } as AuthUser;
  // With no mail address or number, the card holds '' and not undefined.
  expect(teamCard(user)).toEqual({
    name: 'Anna Bell',
    designation: 'Personal Trainer',
    email: '',
    mobile: '',
  });
  expect(teamCard({ ...user, profilepic: 'https://x/p.jpg' }).picture).toBe('https://x/p.jpg');
});
