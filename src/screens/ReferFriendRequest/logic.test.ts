/*
 * Checks the invite form's rules without rendering: the mark for each field, the value held for an
 * address, and the request body.
 */
import { markAll } from '../../hooks/useFormFields';

import { EMPTY_FRIEND, FRIEND_CHECKS, heldValue, referralBody } from './logic';

describe('the e-mail check', () => {
  // The address may stand anywhere in the text, so words around it pass. It needs something before
  // the at sign and a full stop after it: 'a.b@c' has its only full stop too early.
  it.each([
    ['a@b.c', undefined],
    ['  name a@b.c trailing', undefined],
    ['a@b', 'Enter valid email address'],
    ['a.b@c', 'Enter valid email address'],
    ['@b.c', 'Enter valid email address'],
    ['', 'Email required!'],
  ])('%p gives %p', (email, mark) => {
    expect(FRIEND_CHECKS.email(email)).toBe(mark);
  });

  it('an invalid address holds no value', () => {
    expect(heldValue('email', 'a@b')).toBe('');
    expect(heldValue('email', 'a@b.c')).toBe('a@b.c');
  });
});

describe('the checks on submit', () => {
  it('an empty form marks all three fields', () => {
    expect(markAll(EMPTY_FRIEND, FRIEND_CHECKS)).toEqual({
      email: 'Email required!',
      fullname: 'Full name required!',
      mobile: 'Mobile number required!',
    });
  });

  it('a full form may be sent', () => {
    // Null, not an empty object, means that no field is marked.
    expect(markAll({ fullname: 'a', mobile: '1', email: 'a@b.c' }, FRIEND_CHECKS)).toBeNull();
  });
});

// The user id and full name each appear twice in the body, and both places must agree.
it('referralBody names the user as handler inside and beside the property', () => {
  expect(referralBody('u1', { fullname: 'kavya menon', mobile: '98', email: 'k@m.in' })).toEqual({
    property: { fullname: 'kavya menon', primaryemail: 'k@m.in', mobile: '98', handlerid: 'u1' },
    handlerid: 'u1',
    fullname: 'kavya menon',
  });
});
