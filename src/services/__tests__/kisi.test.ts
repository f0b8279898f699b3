/*
 * Checks the three door-lock requests by running table rows through expectWire against the wire
 * stub's record.
 */
import {
  getKisiLockDoorListService,
  getKisiUnLockDoorListService,
  getKisilogintokenService,
} from '../kisi';
import { USER, expectWire, installWireStub, type WireRow } from './wireStub';

const calls = installWireStub();
/**
 * Holds more than the login token request may send: the id, username and mobile number must stay
 * out, and the e-mail is lifted from property.
 */
const user = {
  _id: USER,
  fullname: 'Ann Lee',
  username: 'ann',
  property: { primaryemail: 'ann@club.test', mobile: '98765' },
};

/**
 * The door list is a GET, so its expected body is undefined.
 */
const rows: WireRow[] = [
  [
    'getKisiLockDoorListService',
    () => getKisiLockDoorListService(),
    'GET',
    'webhook/kisi/lockdoors',
    undefined,
  ],
  [
    'getKisilogintokenService (name and e-mail only)',
    () => getKisilogintokenService(user),
    'POST',
    'webhook/kisi/logintoken',
    { name: 'Ann Lee', email: 'ann@club.test' },
  ],
  [
    'getKisiUnLockDoorListService',
    () =>
      getKisiUnLockDoorListService({
        lockid: 4711,
        longitude: 73.8567,
        latitude: 18.5204,
        accesstoken: 'kisi-token',
      }),
    'POST',
    'webhook/kisi/unlockdoor',
    { lockid: 4711, longitude: 73.8567, latitude: 18.5204, accesstoken: 'kisi-token' },
  ],
];

describe('door-lock operations', () => {
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));
});
