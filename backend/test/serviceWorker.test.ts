/*
 * Starts a server on a small temporary web folder and checks the headers it gives the service
 * worker script, the manifest and a path that nearly matches the worker's.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './testServer';

describe('the web app’s service worker and manifest', () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'orva-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>ORVA</title>');
    writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
    writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"ORVA Members"}');
    // The web files are in place before the start; no records are needed, hence the empty seed.
    server = await startTestServer({ webDir, seed: { kind: 'none' } });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the worker revalidated on each check, for the whole origin, under a policy that lets it fetch its own origin only', async () => {
    const answer = await fetch(`${server.origin}/sw.js`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    // Lets the worker claim the whole origin as its scope, whatever folder its script is in.
    assert.equal(answer.headers.get('service-worker-allowed'), '/');
    // A missing header becomes an empty text, so the matches below fail as plain mismatches.
    const policy = answer.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /connect-src 'self'/);
    assert.match(policy, /default-src 'none'/);
  });

  it('serves the manifest as a web app manifest, and other scripts under the usual policy', async () => {
    const manifest = await fetch(`${server.origin}/manifest.webmanifest`);
    assert.equal(manifest.headers.get('content-type'), 'application/manifest+json; charset=utf-8');
    // Begins with sw.js but isn't the worker, so the scope header must not come with it; get
    // returns null for an absent header.
    const other = await fetch(`${server.origin}/sw.js.map`);
    assert.equal(other.headers.get('service-worker-allowed'), null);
  });
});
