import { fieldChange, mergeProfile, pincodeNumber, profileFields, updateErrors } from './logic';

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

describe('fieldChange', () => {
  it.each([
    ['name', '', 'Priya', { held: '', error: 'Full name required!' }],
    ['name', 'Priya S', 'Priya', { held: 'Priya S', error: undefined }],
    ['email', '', 'a@b.co', { held: 'a@b.co', error: 'Email id can not be empty' }],
    ['email', 'a@b', 'a@b.co', { held: 'a@b.co', error: 'Enter valid email address' }],
    ['email', 'x a@b.c y', 'a@b.co', { held: 'x a@b.c y', error: undefined }],
    ['mobile', '', '98765', { held: '98765', error: 'Mobile number cannot be empty' }],
    ['mobile', '12', '98765', { held: '12', error: undefined }],
  ] as const)('%s typed %p over %p', (field, typed, held, next) => {
    expect(fieldChange(field, typed, held)).toEqual(next);
  });
});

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
    expect(STORED.fullname).toBe('Priya Sharma');
  });

  it('a record without a pin code saves null and one whose mobile was empty cannot be updated', () => {
    const bare = { _id: 'u2', property: { primaryemail: 'a@b.co' } };
    const fields = profileFields(bare);
    expect(mergeProfile(bare, { ...fields, name: 'A' }).property?.pincode).toBeNull();
    expect(updateErrors({ ...fields, name: 'A' })).toEqual({
      mobile: 'Mobile number cannot be empty',
    });
  });
});
