import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * A JSON Web Token with the given payload: signed HS256 with `secret` when one is given, else with
 * a signature nobody checks (the app reads only the payload).
 */
export function makeToken(payload: Record<string, unknown>, secret?: string): string {
  const unsigned = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
  const signature = secret ? createHmac('sha256', secret).update(unsigned).digest() : Buffer.from('unchecked');
  return `${unsigned}.${base64url(signature)}`;
}

/** Seconds since the epoch, `offset` seconds from now. */
export function epochSeconds(offset = 0): number {
  return Math.floor(Date.now() / 1000) + offset;
}

/** The stand-in's token secret, kept in its data folder. */
export function tokenSecretOf(dataDir: string): string {
  return readFileSync(join(dataDir, 'token-secret'), 'utf8').trim();
}
