import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { isErrorBody, startTestServer, type TestServer } from './testServer';

describe('web app and development push', () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'orva-web-'));
    mkdirSync(join(webDir, '_expo', 'static'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>ORVA</title>');
    writeFileSync(join(webDir, '_expo', 'static', 'app.js'), 'console.log(1)');
    writeFileSync(join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    server = await startTestServer({ webDir, seed: { kind: 'none' } });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (path: string) => fetch(`${server.origin}${path}`);

  it('serves the export’s files with their content types', async () => {
    const cases: [string, string, string][] = [
      ['/', 'text/html; charset=utf-8', '<!doctype html><title>ORVA</title>'],
      ['/_expo/static/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ];
    for (const [path, type, text] of cases) {
      const response = await get(path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(await response.text(), text);
    }
    assert.equal((await get('/favicon.ico')).headers.get('content-type'), 'image/x-icon');
  });

  it('answers index.html for app paths such as a member link, and never a file outside the export', async () => {
    for (const path of ['/k3jwx89252s4bao', '/some/deep/route?x=1', '/..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const response = await get(path);
      assert.equal(response.status, 200, path);
      assert.equal(await response.text(), '<!doctype html><title>ORVA</title>', path);
    }
  });

  it('keeps /api paths out of the fallback', async () => {
    for (const path of ['/api', '/api/', '/api/nothing/here']) {
      const response = await get(path);
      assert.equal(response.status, 404, path);
      assert.ok(isErrorBody(await response.json(), 404));
    }
  });

  it('sends a pushed message to every open stream as one server-sent event', async () => {
    const controller = new AbortController();
    const response = await fetch(`${server.api}/dev/push/stream`, { signal: controller.signal });
    assert.equal(response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let received = '';
    const event = (async () => {
      while (!received.includes('data: ')) received += decoder.decode((await reader.read()).value);
      while (!received.endsWith('\n\n')) received += decoder.decode((await reader.read()).value);
    })();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const pushed = await server.call('POST', '/dev/push', { json: { title: 'ORVA', body: 'Νέα συνάντηση & ημερήσια διάταξη' } });
    assert.equal(pushed.status, 204);
    await event;
    controller.abort();
    const line = received.split('\n').find((l) => l.startsWith('data: ')) as string;
    assert.deepEqual(JSON.parse(line.slice('data: '.length)), { notification: { title: 'ORVA', body: 'Νέα συνάντηση & ημερήσια διάταξη' } });
  });

  it('requires a message body to push', async () => {
    const answer = await server.call('POST', '/dev/push', { json: { title: 'Only a title' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.data.body.message, 'Missing required value.');
  });
});

describe('production settings', () => {
  it('offers no push routes without development push', async () => {
    const server = await startTestServer({ devPush: false, seed: { kind: 'none' } });
    try {
      assert.equal((await server.call('POST', '/dev/push', { json: { body: 'x' } })).status, 404);
      assert.equal((await server.call('GET', '/dev/push/stream')).status, 404);
      assert.equal((await fetch(`${server.origin}/`)).status, 404);
    } finally {
      await server.close();
    }
  });
});
