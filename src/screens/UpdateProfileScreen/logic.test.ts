/*
 * Checks the rules between the stored record and the profile form: which typed values are held,
 * what blocks an update, how the changes are merged back and which answers count as saved. The
 * cases start from plain records and need no screen or service.
 */
import {
  PROFILE_CHECKS,
  PROFILE_HOLD,
  mergeProfile,
  pincodeNumber,
  profileFields,
  savedRecord,
  updateErrors,
} from './logic';

/**
 * Carries members that the form never edits, such as the role, the device and the gender, so that
 * a merge which loses one of them fails.
 */
const STORED = {
  _id: 'u1',
  username: 'trainer@demo.club',
  fullname: 'Priya Sharma',
  profilepic: 'https://media.test/old.png',
  role: { rolename: 'Trainer', mobileapppermissions: ['home'] },
  branchid: { _id: 'b1', timezone: 'Asia/Kolkata' },
  anroiddevice: { deviceid: 'd', registrationid: 'r' },
  property: {
    primaryemail: 'trainer@demo.club',
    mobile: '9876543210',
    date_of_birth: '1990-05-04T00:00:00+05:30',
    address: 'Indiranagar',
    pincode: 560038,
    gender: 'Female',
  },
};

describe('a change of a checked field', () => {
  it.each([
    ['name', '', 'Priya', { held: '', error: 'Full name required!' }],
    ['name', 'Priya S', 'Priya', { held: 'Priya S', error: undefined }],
    ['email', '', 'a@b.co', { held: 'a@b.co', error: 'Email id can not be empty' }],
    ['email', 'a@b', 'a@b.co', { held: 'a@b.co', error: 'Enter valid email address' }],
    ['email', 'x a@b.c y', 'a@b.co', { held: 'x a@b.c y', error: undefined }],
    ['mobile', '', '98765', { held: '98765', error: 'Mobile number cannot be empty' }],
    ['mobile', '12', '98765', { held: '12', error: undefined }],
  ] as const)('%s typed %p over %p', (field, typed, held, next) => {
    // The name has no hold rule, so it falls back to taking the text as typed, '' included.
    const hold = PROFILE_HOLD[field] ?? ((t: string) => t);
    expect({ held: hold(typed, held), error: PROFILE_CHECKS[field]?.(typed) }).toEqual(next);
  });
});

// `Number` turns '' and blanks into 0, but '56 0038' into NaN, which is saved as null.
describe('pincodeNumber', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['560038', 560038],
    ['56 0038', null],
    [undefined, null],
  ])('%p is saved as %p', (typed, saved) => {
    expect(pincodeNumber(typed)).toBe(saved);
  });
});

describe('mergeProfile', () => {
  it('keeps every member the form does not edit exactly as stored', () => {
    const fields = { ...profileFields(STORED), name: 'Priya S', pincode: '' };
    const merged = mergeProfile(STORED, fields);
    expect(merged).toEqual({
      ...STORED,
      fullname: 'Priya S',
      property: { ...STORED.property, fullname: 'Priya S', pincode: 0 },
    });
    // The merge must build a new object: the stored record may not change before a save succeeds.
    expect(STORED.fullname).toBe('Priya Sharma');
  });

  // `had` is what the record's `property` held before. An empty value is written only over a
  // member that already exists, so a date can be cleared but an empty one is never added.
  it.each([
    ['had neither and none were given', {}, '', '', {}],
    [
      'had neither and both were given',
      {},
      '1990-05-04T00:00:00+05:30',
      'MG Road',
      { date_of_birth: '1990-05-04T00:00:00+05:30', address: 'MG Road' },
    ],
    [
      'had both and they were cleared',
      { date_of_birth: '1990-05-04T00:00:00+05:30', address: 'MG Road' },
      '',
      '',
      { date_of_birth: '', address: '' },
    ],
  ])('a record that %s writes %p', (_case, had, dateOfBirth, address, written) => {
    const record = { _id: 'u3', property: { primaryemail: 'a@b.co', mobile: '9', ...had } };
    const fields = { ...profileFields(record), dateOfBirth, address };
    const property = mergeProfile(record, fields).property as Record<string, unknown>;
    // An empty text would count here; a member left out does not.
    expect({ date_of_birth: property.date_of_birth, address: property.address }).toEqual(written);
  });

  it('a stored e-mail the user never touched does not block the update, an empty one does', () => {
    const fields = { ...profileFields(STORED), email: 'not an address' };
    expect(updateErrors(fields)).toBeNull();
    expect(updateErrors({ ...fields, email: '' })).toEqual({ email: 'Email id can not be empty' });
  });

  // The missing mobile reads as '', and the hold rule cannot help because no earlier value exists;
  // the check therefore blocks the update until a number is typed.
  it('a record without a pin code saves null and one whose mobile was empty cannot be updated', () => {
    const bare = { _id: 'u2', property: { primaryemail: 'a@b.co' } };
    const fields = profileFields(bare);
    expect(mergeProfile(bare, { ...fields, name: 'A' }).property?.pincode).toBeNull();
    expect(updateErrors({ ...fields, name: 'A' })).toEqual({
      mobile: 'Mobile number cannot be empty',
    });
  });
});

describe('savedRecord', () => {
  it.each([
    ['the record with the id sent', { _id: 'u1', fullname: 'A' }, true],
    ['a message', { message: 'Updated' }, false],
    ['another record', { _id: 'u9' }, false],
    ['a list', [{ _id: 'u1' }], false],
    ['a text', 'ok', false],
    ['nothing', undefined, false],
  ])('takes %s: %p', (_case, body, taken) => {
    // `toBe` asks for the very same object, so an accepted answer is passed on whole and not
    // copied.
    expect(savedRecord(body, 'u1')).toBe(taken ? body : null);
  });
});
