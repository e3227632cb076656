/** Session tokens: HS256 JSON Web Tokens whose payload carries `id`, `collectionId`, the session `sid` and `exp`. */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { jwtVerify, SignJWT } from 'jose';

type TokenPayload = { id: string; collectionId: string; sid: string };

export type TokenService = {
  /** A new token that expires at `expires` (seconds since the epoch). */
  issue(payload: TokenPayload, expires: number): Promise<string>;
  /** Seconds a new token lasts at most. */
  ttlSeconds: number;
  /** The payload of a token this service signed and that has not expired; nothing otherwise. */
  verify(token: string): Promise<TokenPayload | undefined>;
};

const TOKEN_SECRET_FILE = 'token-secret';

/** The secret from the setting, or the one kept in the data folder (made on first use). */
export function tokenSecretFor(dataDir: string, setting: string | undefined): string {
  if (setting) return setting;
  const path = join(dataDir, TOKEN_SECRET_FILE);
  if (existsSync(path)) {
    const kept = readFileSync(path, 'utf8').trim();
    if (kept) return kept;
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(path, `${secret}\n`, { mode: 0o600 });
  chmodSync(path, 0o600);
  return secret;
}

export function createTokenService(secret: string, ttlSeconds: number): TokenService {
  const key = new TextEncoder().encode(secret);
  return {
    ttlSeconds,
    async issue(payload, expires) {
      return new SignJWT({ id: payload.id, collectionId: payload.collectionId, sid: payload.sid, type: 'auth' })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt()
        .setExpirationTime(expires)
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], requiredClaims: ['exp'] });
        const { type, id, collectionId, sid } = payload;
        if (type !== 'auth' || typeof id !== 'string' || typeof collectionId !== 'string' || typeof sid !== 'string') return undefined;
        return { id, collectionId, sid };
      } catch {
        return undefined;
      }
    },
  };
}
