/*
 * Tests what the service leaves on disk: file modes, the tidying of stored uploads at start, and
 * recovery from a first start that was killed. Each case works in its own temporary folder and
 * removes it at the end. The recovery cases bring the folder into a broken state, by hand or by
 * killing a child process, then build the server on it again and check the result through files
 * and requests.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from '../src/server';
import { encodePng } from '../src/seed/png';
import { DEMO, startTestServer } from './testServer';

/**
 * Two levels above this folder; the child process below runs from here, as its script path starts
 * with backend/.
 */
const ROOT = resolve(__dirname, '..', '..');
/**
 * Drops the file type bits and keeps the permissions: 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

/**
 * Opens a second connection beside the service's own and closes it even when work throws. The work
 * must be synchronous, because the database is closed as soon as it returns.
 */
function withDatabase<T>(dataDir: string, work: (db: Database.Database) => T): T {
  const db = new Database(join(dataDir, 'orva.db'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

describe('data folder', () => {
  it('keeps the folder to its owner: folders 0700, database, secret and stored files 0600', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'orva-modes-'));
    // The data folder does not exist yet, so the server has to create it. mkdtempSync already
    // makes its folder 0700, so testing that one would prove nothing.
    const server = await startTestServer({ dataDir: join(parent, 'data') });
    try {
      const demo = await server.signIn();
      const form = new FormData();
      form.append('avatar', new Blob([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))], { type: 'image/png' }), 'me.png');
      const answer = await demo.patch(`/collections/users/records/${demo.record.id}`, form);
      assert.equal(answer.status, 200);
      const recordDir = join(server.dataDir, 'storage', demo.record.collectionId, demo.record.id);
      const folders = [server.dataDir, join(server.dataDir, 'storage'), join(server.dataDir, 'storage', demo.record.collectionId), recordDir];
      for (const folder of folders) assert.equal(modeOf(folder).toString(8), '700', folder);
      // The -wal and -shm files are there while the database is open, so the modes are read before
      // the server closes.
      const files = ['orva.db', 'orva.db-wal', 'orva.db-shm', 'token-secret'].map((name) => join(server.dataDir, name));
      for (const file of [...files, join(recordDir, answer.body.avatar)]) assert.equal(modeOf(file).toString(8), '600', file);
    } finally {
      await server.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });

  it('at start, finishes a committed upload, and removes cut-off and unnamed files', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orva-leftovers-'));
    const start = () => buildServer({ dataDir, log: () => undefined });
    try {
      // The first start creates the database with the demo member and its picture; closing it
      // frees the folder for the changes below.
      await (await start()).close();
      const { id, avatar } = withDatabase(dataDir, (db) => db.prepare(`SELECT "id", "avatar" FROM users WHERE "email" = ?`).get(DEMO.email)) as {
        id: string;
        avatar: string;
      };
      const recordDir = join(dataDir, 'storage', 'col_users', id);
      const picture = encodePng(2, 2, () => [9, 9, 9]);
      // Committed, cut off before it got its name.
      withDatabase(dataDir, (db) => db.prepare(`UPDATE users SET "avatar" = ? WHERE "id" = ?`).run('avatar_committed.png', id));
      writeFileSync(join(recordDir, 'avatar_committed.png.pending'), picture);
      // Cut off while writing: no record names it.
      writeFileSync(join(recordDir, 'avatar_cutoff.png.pending'), picture.subarray(0, 10));
      // The picture replaced by the committed one, left when its removal was cut off.
      assert.ok(existsSync(join(recordDir, avatar)));
      // A folder for a record that has no row in the database.
      mkdirSync(join(dataDir, 'storage', 'col_users', 'gonerecord'));
      writeFileSync(join(dataDir, 'storage', 'col_users', 'gonerecord', 'avatar_orphan.png'), picture);

      const app = await start();
      try {
        // One listing proves three things: the committed file lost its .pending ending, the
        // cut-off one is gone, and so is the replaced picture.
        assert.deepEqual(readdirSync(recordDir), ['avatar_committed.png']);
        // The orphaned file is removed, but its folder stays.
        assert.deepEqual(readdirSync(join(dataDir, 'storage', 'col_users', 'gonerecord')), []);
        const served = await app.inject({ method: 'GET', url: `/api/files/col_users/${id}/avatar_committed.png` });
        assert.equal(served.statusCode, 200);
        assert.deepEqual(served.rawPayload, picture);
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('starts again after a first start killed while seeding', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orva-seedkill-'));
    try {
      // Node is started directly, with tsx loaded into it, so the kill below hits the very process
      // that writes the database. The seed has to run long enough to be caught midway.
      const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SEED: 'bench:400000', WEB_DIR: dataDir },
        stdio: 'ignore',
      });
      // Listening starts before the kill, so the exit event cannot be missed.
      const exited = new Promise((done) => child.once('exit', done));
      // Killed as soon as seeding is under way: demo members visible, or the write-ahead log filling.
      const wal = join(dataDir, 'orva.db-wal');
      const seeding = () => {
        if (existsSync(wal) && statSync(wal).size > 4 * 1024 * 1024) return true;
        if (!existsSync(join(dataDir, 'orva.db'))) return false;
        // The file can exist before its users table does, and the query then throws; that counts
        // as not seeding yet.
        try {
          return withDatabase(dataDir, (db) => (db.prepare(`SELECT COUNT(*) AS n FROM users`).get() as { n: number }).n > 0);
        } catch {
          return false;
        }
      };
      while (!seeding()) await new Promise((done) => setTimeout(done, 20));
      // SIGKILL cannot be handled, so the child gets no chance to close the database or finish its
      // work.
      child.kill('SIGKILL');
      // The next start must not meet a process that still holds the database.
      await exited;

      const app = await buildServer({ dataDir, log: () => undefined });
      try {
        const answer = await app.inject({
          method: 'POST',
          url: '/api/collections/users/auth-with-password',
          payload: { identity: DEMO.email, password: DEMO.password },
        });
        // Signing in works only if the demo member is there with its password, so the restart has
        // completed what the kill interrupted.
        assert.equal(answer.statusCode, 200);
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
