/*
 * Runs the session store against in-memory platform doubles and inspects both what callers get
 * back and what lies in each store. Most cases write through the store's own setters, then read
 * back; the malformed-record cases put raw text straight into a double. The doubles are shared by
 * the tests, so checks on exact keys, and the case with no record, need them empty at the start.
 */
import { doubles, platformDoubles } from '../platform/testing';
import type { AuthUser } from '../services/types';
import {
  AuthenticateUser,
  LocalLoginStorageService,
  LocalRemberLoginStorageService,
  LocalStorageService,
  readSignedInUser,
  RemoveAuthenticateUser,
  RemoveRemberLocalLoginStorageService,
  SetLocalLoginStorageService,
  SetRemberLocalLoginStorageService,
} from './sessionStore';

/**
 * The nested member shows that the record survives the JSON round trip whole.
 */
const user = {
  _id: '64b000000000000000000001',
  fullname: 'Ann',
  extra: { kept: [1, 2] },
} as AuthUser;
const login = { username: 'ann@club', password: 's3cret!' };
/**
 * Same username as the other login but another password, so a read from the wrong key fails the
 * comparison.
 */
const remembered = { username: 'ann@club', password: 'other-pass' };

describe('SessionStore', () => {
  it('keeps the user in the key-value store and both logins only in the secure store', async () => {
    await AuthenticateUser(user);
    await SetLocalLoginStorageService(login);
    await SetRemberLocalLoginStorageService(remembered);

    expect([...platformDoubles.kv.keys()]).toEqual(['@authuser']);
    // Sorted so that write order doesn't matter: the last login is written first, yet its key
    // sorts second.
    expect([...platformDoubles.secureStore.keys()].sort()).toEqual([
      '@authremberuserinfo',
      '@authuserinfo',
    ]);
    expect([...platformDoubles.kv.values()].join()).not.toMatch(/s3cret|other-pass/);

    await expect(LocalStorageService()).resolves.toEqual(user);
    await expect(LocalLoginStorageService()).resolves.toEqual(login);
    await expect(LocalRemberLoginStorageService()).resolves.toEqual(remembered);
  });

  it('signs out by removing the user and the last login, keeping the remembered login', async () => {
    await AuthenticateUser(user);
    await SetLocalLoginStorageService(login);
    await SetRemberLocalLoginStorageService(remembered);
    await RemoveAuthenticateUser();
    await expect(LocalStorageService()).resolves.toBeNull();
    await expect(LocalLoginStorageService()).resolves.toBeNull();
    await expect(LocalRemberLoginStorageService()).resolves.toEqual(remembered);
    await RemoveRemberLocalLoginStorageService();
    await expect(LocalRemberLoginStorageService()).resolves.toBeNull();
  });

  const readers = [
    ['LocalStorageService', LocalStorageService, 'kv', '@authuser'],
    ['LocalLoginStorageService', LocalLoginStorageService, 'secure', '@authuserinfo'],
    [
      'LocalRemberLoginStorageService',
      LocalRemberLoginStorageService,
      'secure',
      '@authremberuserinfo',
    ],
  ] as const;
  // Some of these fail to parse, such as the unclosed object; others, such as 42 and [1,2], are
  // valid JSON but not an object.
  const badTexts = ['{"_id": "abc"', 'undefined', '', '[1,2]', 'null', '"text"', '42'];

  // Three readers by seven texts give 21 cases. Name and text come first in each row because the
  // title's placeholders take them in order.
  it.each(
    readers.flatMap(([name, read, store, key]) =>
      badTexts.map((text) => [name, text, read, store, key] as const),
    ),
  )('%s reads the stored text %p as none', async (_name, text, read, store, key) => {
    (store === 'secure' ? platformDoubles.secureStore : platformDoubles.kv).set(key, text);
    await expect(read()).resolves.toBeNull();
  });

  it('leaves the old record in place when a write fails, without throwing', async () => {
    await AuthenticateUser(user);
    // Installed after the first write, so a good record exists and the single rejection hits the
    // second write.
    const spy = jest
      .spyOn(doubles.keyValueStore, 'kvSet')
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(AuthenticateUser({ ...user, fullname: 'Changed' })).resolves.toBeUndefined();
    spy.mockRestore();
    await expect(LocalStorageService()).resolves.toEqual(user);
    // The caller sees no failure, so the recorded error is its only trace.
    expect(platformDoubles.errors.map((e) => e.json.message)).toEqual(['disk full']);
  });
});

describe('readSignedInUser', () => {
  const branch = { _id: 'b1', branchname: 'North', timezone: 'Asia/Kolkata' };
  // In the last row the numeric timezone 330 costs the branch only that member; a bad _id rejects
  // the whole user.
  it.each([
    ['no record', undefined, null],
    ['a record without _id', { fullname: 'Ann' }, null],
    ['an empty _id', { _id: '' }, null],
    ['a numeric _id', { _id: 42 }, null],
    ['an _id and no branch', { _id: 'u1' }, { _id: 'u1' }],
    ['an _id and a branch', { _id: 'u1', branchid: branch }, { _id: 'u1', branchid: branch }],
    [
      'a branch zone that is no text',
      { _id: 'u1', branchid: { ...branch, timezone: 330 } },
      { _id: 'u1', branchid: { _id: 'b1', branchname: 'North' } },
    ],
  ])('reads %s as %p', async (_name, stored, expected) => {
    if (stored !== undefined) platformDoubles.kv.set('@authuser', JSON.stringify(stored));
    await expect(readSignedInUser()).resolves.toEqual(expected);
  });
});
