import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt with a per-password salt; the stored text carries its own parameters so they can change.
const KEY_LENGTH = 32;
const COST = 16384;

/** crypto.scrypt as a promise: the hashing runs on libuv's thread pool, not the event loop. */
function scryptAsync(
  plain: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(plain, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

const format = (salt: Buffer, key: Buffer) =>
  `scrypt$${COST}$${salt.toString('hex')}$${key.toString('hex')}`;

/** For seeding at start-up, before the service answers anyone. */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(plain, salt, KEY_LENGTH, { N: COST, r: 8, p: 1 }));
}

/** For requests: a sign-in or reset must not hold up every other request for the hashing. */
export async function hashPasswordAsync(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(plain, salt, KEY_LENGTH, { N: COST, r: 8, p: 1 }));
}

export async function verifyPassword(plain: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, cost, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !keyHex) return false;
  const n = Number(cost);
  if (!Number.isInteger(n) || n < 2 || n > 1 << 20) return false;
  const expected = Buffer.from(keyHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(plain, Buffer.from(saltHex, 'hex'), expected.length, {
    N: n,
    r: 8,
    p: 1,
    maxmem: 256 * n * 8,
  });
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
