// The session store on the real adapters (over the jest mocks of AsyncStorage and
// expo-secure-store): the login records never reach AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  AuthenticateUser,
  LocalLoginStorageService,
  LocalStorageService,
  SetLocalLoginStorageService,
  SetRemberLocalLoginStorageService,
} from './sessionStore';

jest.unmock('../platform/keyValueStore');
jest.unmock('../platform/secureStore');

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('writes the user to AsyncStorage and the logins to the secure store under valid key names', async () => {
  await AuthenticateUser({ _id: 'u1' });
  await SetLocalLoginStorageService({ username: 'ann', password: 'pw-1' });
  await SetRemberLocalLoginStorageService({ username: 'ann', password: 'pw-2' });

  expect(await AsyncStorage.getAllKeys()).toEqual(['@authuser']);
  const secureKeys = (SecureStore.setItemAsync as jest.Mock).mock.calls.map(
    ([key]) => key as string,
  );
  expect(secureKeys).toEqual(['_0040authuserinfo', '_0040authremberuserinfo']);
  // expo-secure-store refuses any other character in a key
  secureKeys.forEach((key) => expect(key).toMatch(/^[A-Za-z0-9._-]+$/));

  await expect(LocalStorageService()).resolves.toEqual({ _id: 'u1' });
  await expect(LocalLoginStorageService()).resolves.toEqual({ username: 'ann', password: 'pw-1' });
});
