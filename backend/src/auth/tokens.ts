/** Session tokens: HS256 JSON Web Tokens whose payload carries `id`, `collectionId` and `exp`. */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { jwtVerify, SignJWT } from 'jose';

export type TokenPayload = { id: string; collectionId: string };

export type TokenService = {
  issue(payload: TokenPayload): Promise<string>;
  /** The payload of a token this service signed and that has not expired; nothing otherwise. */
  verify(token: string): Promise<TokenPayload | undefined>;
};

export const TOKEN_SECRET_FILE = 'token-secret';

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
    issue: (payload) =>
      new SignJWT({ id: payload.id, collectionId: payload.collectionId, type: 'auth' })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
        .sign(key),
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], requiredClaims: ['exp'] });
        if (payload.type !== 'auth' || typeof payload.id !== 'string' || typeof payload.collectionId !== 'string') return undefined;
        return { id: payload.id, collectionId: payload.collectionId };
      } catch {
        return undefined;
      }
    },
  };
}
