/** Password hashes with scrypt: "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { hashingQueue } from './hashingQueue';

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashingQueue(
    () =>
      new Promise((resolve, reject) => {
        // NFC gives an accented letter the same key whether typed as one character or two. These
        // costs need about 16 MiB (128 × N × r), within the 64 MiB limit.
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  // The costs travel with the hash, so changing COST leaves stored hashes verifiable.
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Made once, so that a sign-in for an unknown address costs as much as one with a wrong password. */
let decoyHash: Promise<string> | undefined;

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  // A missing or empty hash is replaced by the decoy, so the derivation still runs.
  const parts = (stored || (await decoyHash)).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), { N: Number(N), r: Number(r), p: Number(p) });
  // The decoy can never sign anyone in, since `stored` is checked too. Lengths are compared first
  // because timingSafeEqual throws when they differ.
  return stored !== undefined && stored !== '' && key.length === expected.length && timingSafeEqual(key, expected);
}
