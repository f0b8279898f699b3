/*
 * Pins the text table as a contract: how many keys it has and which stand at its ends, a sample of
 * exact wordings, what the lookup gives for a key it lacks, and that resolving a language leaves
 * it alone. Wordings are compared character for character, so letter case and trailing blanks
 * count, and a text changed in the table has to change here too.
 */
import { MemberLanguage, Strings, text, type StringKey } from './strings';

describe('Strings', () => {
  it('holds the 230 keys, first and last in place, with the four capitalised ones', () => {
    const keys = Object.keys(Strings);
    expect(keys).toHaveLength(230);
    expect(keys[0]).toBe('welcometext');
    expect(keys[keys.length - 1]).toBe('usageitem');
    // The default sort puts 'Logouttext' before 'Logouttext2', which it begins, so the table's own
    // order of these keys does not matter.
    expect(keys.filter((k) => /^[A-Z]/.test(k)).sort()).toEqual([
      'Logouttext',
      'Logouttext2',
      'MyClaims',
      'Purchasetext',
    ]);
    expect(Object.values(Strings).every((v) => typeof v === 'string')).toBe(true);
  });

  it.each<[StringKey, string]>([
    ['welcometext', 'Welcome'],
    ['loginsuccess', 'Login sucessfully'],
    ['usernotexits', 'User not exits!'],
    ['supportticket', 'Ticket submited sucessfully'],
    ['carryforwordtext', 'Carry forword leave'],
    ['checkintime', 'CheckIn time '],
    ['halfdaytext', 'Half day '],
    ['connectionerrortext2', ' not connected to the Internet.'],
    ['serviceerror', 'Sorry! booking is not available,please select another date & time'],
    [
      'loginwithotpheader',
      'Enter your email or phone number bellow to receive your password reset instructions',
    ],
    ['next', 'next'],
    ['todateempty', 'todate can not be empty!'],
    ['repassworderror', "Can't match confirm password"],
    ['webviewerrormessage', 'Sorry, are you not join metting'],
    ['viewappoinment', 'View appoinment'],
    ['travelcosttext', 'Travel cost'],
    ['salarytext', 'salary'],
    ['MyClaims', 'My Claims'],
    ['Logouttext2', 'Log out'],
    ['alltext', 'all'],
    ['splashtext3', 'please wait few seconds'],
  ])('%s is exactly %j', (key, expected) => {
    expect(Strings[key]).toBe(expected);
    expect(text(key)).toBe(expected);
  });

  // Ordinary objects inherit 'toString', 'constructor' and the like, so a bare property read would
  // give a function or an object instead of ''. 'WELCOMETEXT' shows that case counts.
  it.each(['nokey', '', 'WELCOMETEXT', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'text(%j) gives the empty text for a key the table does not hold',
    (key) => {
      expect(text(key)).toBe('');
    },
  );

  it('MemberLanguage resolves without changing the table', async () => {
    // Taken as JSON text, because a second reference to the same object would change along with
    // it.
    const before = JSON.stringify(Strings);
    await expect(MemberLanguage()).resolves.toBeUndefined();
    expect(JSON.stringify(Strings)).toBe(before);
  });
});

// Compile-time guard: a key outside the table must not type-check. tsc rejects an unused
// expect-error directive, so this breaks the build if the table ever loosens to an index signature.
// @ts-expect-error 'nokey' is not a StringKey
export const unknownKeyMustNotCompile = () => Strings.nokey;
