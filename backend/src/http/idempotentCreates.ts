/**
 * Idempotent creates. A create (POST on a collection's records) that carries an `Idempotency-Key`
 * header is remembered for 24 hours per member, collection and key: the same key with the same
 * body answers the first successful answer again and stores nothing new; the same key with
 * another body is refused (422); a repeat while the first is still being answered is refused
 * (409). Only successful answers are remembered, so a refused or failed create can be sent again
 * with its key. A multipart body is read by the create itself, after this check: it is recognised
 * by its key alone. Creates without the header are not touched.
 */
import { createHash } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../store/database';
import { signedInOf, type Context } from './context';
import { ApiError } from './errors';

const IDEMPOTENCY_HEADER = 'idempotency-key';
const IDEMPOTENCY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const CREATE_ROUTE = '/api/collections/:collection/records';
/** Visible ASCII, as the header's value is meant to be: a client-chosen random text. */
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

const SCHEMA = `CREATE TABLE IF NOT EXISTS idempotent_creates (
  "member" TEXT NOT NULL, "collection" TEXT NOT NULL, "key" TEXT NOT NULL,
  "fingerprint" TEXT NOT NULL, "status" INTEGER NOT NULL, "answer" TEXT NOT NULL, "stored" INTEGER NOT NULL,
  PRIMARY KEY ("member", "collection", "key"))`;

type Remembered = { fingerprint: string; status: number; answer: string };

/** A create with a key: whose it is, where and what. */
type Pending = { key: string; collection: string; fingerprint: string };

class IdempotencyStore {
  private readonly statements: Record<'find' | 'remember' | 'removeExpired', Statement>;

  constructor(db: Db) {
    db.exec(SCHEMA);
    this.statements = {
      find: db.prepare(
        `SELECT "fingerprint", "status", "answer" FROM idempotent_creates WHERE "member" = ? AND "collection" = ? AND "key" = ? AND "stored" > ?`,
      ),
      remember: db.prepare(`INSERT OR REPLACE INTO idempotent_creates VALUES (?, ?, ?, ?, ?, ?, ?)`),
      removeExpired: db.prepare(`DELETE FROM idempotent_creates WHERE "stored" <= ?`),
    };
  }

  find(member: string, collection: string, key: string): Remembered | undefined {
    return this.statements.find.get(member, collection, key, Date.now() - IDEMPOTENCY_LIFETIME_MS) as Remembered | undefined;
  }

  remember(member: string, { collection, key, fingerprint }: Pending, status: number, answer: unknown): void {
    this.statements.removeExpired.run(Date.now() - IDEMPOTENCY_LIFETIME_MS);
    this.statements.remember.run(member, collection, key, fingerprint, status, JSON.stringify(answer), Date.now());
  }
}

/** What makes two creates the same: the parsed body (JSON or form fields); nothing for a multipart body. */
function fingerprintOf(request: FastifyRequest): string {
  const body = request.isMultipart() ? 'multipart' : JSON.stringify(request.body ?? null);
  return createHash('sha256').update(body).digest('hex');
}

function keyOf(request: FastifyRequest): string | undefined {
  if (request.method !== 'POST' || request.routeOptions.url !== CREATE_ROUTE) return undefined;
  const key = request.headers[IDEMPOTENCY_HEADER];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !KEY_FORM.test(key)) throw new ApiError(400, 'Invalid idempotency key.');
  return key;
}

export function registerIdempotentCreates(app: FastifyInstance, context: Context): void {
  const store = new IdempotencyStore(context.store.db);
  const pending = new WeakMap<FastifyRequest, Pending & { member: string }>();
  /** Member, collection and key of the creates being answered now. */
  const underWay = new Set<string>();
  const slotOf = (member: string, { collection, key }: Pending) => JSON.stringify([member, collection, key]);

  app.addHook('preHandler', async (request, reply) => {
    const key = keyOf(request);
    if (key === undefined) return undefined;
    // Without a session the create itself answers 401; nothing is remembered for nobody.
    const member = (await signedInOf(request, context))?.viewer.id;
    if (member === undefined) return undefined;
    const collection = String((request.params as { collection?: string }).collection);
    const create: Pending = { key, collection, fingerprint: fingerprintOf(request) };
    const remembered = store.find(member, create.collection, create.key);
    if (remembered) {
      if (remembered.fingerprint !== create.fingerprint) {
        throw new ApiError(422, 'The idempotency key was already used for a different request.');
      }
      return reply.code(remembered.status).header('Idempotent-Replayed', 'true').send(JSON.parse(remembered.answer));
    }
    if (underWay.has(slotOf(member, create))) {
      throw new ApiError(409, 'A request with this idempotency key is still being processed.');
    }
    underWay.add(slotOf(member, create));
    pending.set(request, { ...create, member });
    return undefined;
  });

  app.addHook('preSerialization', async (request, reply, payload) => {
    const create = pending.get(request);
    if (create && reply.statusCode >= 200 && reply.statusCode < 300) {
      store.remember(create.member, create, reply.statusCode, payload);
    }
    return payload;
  });

  app.addHook('onResponse', async (request) => {
    const create = pending.get(request);
    if (create) underWay.delete(slotOf(create.member, create));
    pending.delete(request);
  });
}
