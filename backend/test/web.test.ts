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
    server = await startTestServer({ webDir, seed: { kind: 'none' }, devPush: true, frameSources: ['https://maps.example.org'] });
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

  it('requires a message body to push, of a bounded length', async () => {
    const answer = await server.call('POST', '/dev/push', { json: { title: 'Only a title' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.data.body.message, 'Missing required value.');
    const long = await server.call('POST', '/dev/push', { json: { title: 't'.repeat(201), body: 'x' } });
    assert.equal(long.body.data.title.code, 'validation_max_text_constraint');
    assert.equal((await server.call('POST', '/dev/push', { json: { body: 'b'.repeat(5001) } })).body.data.body.code, 'validation_max_text_constraint');
  });

  it('takes a push only as JSON and only from the app’s own pages', async () => {
    const json = { 'content-type': 'application/json' };
    const body = JSON.stringify({ body: 'Μήνυμα' });
    const cases: [string, Record<string, string>, string, number][] = [
      ['a plain-text body', { 'content-type': 'text/plain' }, body, 415],
      ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'body=x', 415],
      ['another site’s page', { ...json, origin: 'https://evil.example' }, body, 403],
      ['another site, by fetch metadata', { ...json, 'sec-fetch-site': 'cross-site' }, body, 403],
      ['a sibling site, by fetch metadata', { ...json, 'sec-fetch-site': 'same-site' }, body, 403],
      ['the app’s own page', { ...json, origin: server.origin, 'sec-fetch-site': 'same-origin' }, body, 204],
      ['a tool that names no page', json, body, 204],
    ];
    for (const [name, headers, rawBody, status] of cases) {
      const answer = await server.call('POST', '/dev/push', { headers, rawBody });
      assert.equal(answer.status, status, name);
      if (status !== 204) assert.ok(isErrorBody(answer.body, status), name);
    }
  });

  it('sends the browser protections with the app and with every API answer', async () => {
    const page = await get('/some/member/link');
    const policy = page.headers.get('content-security-policy') ?? '';
    const directives = new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('frame-src'), ["'self'", 'https://maps.example.org']);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    for (const path of ['/', '/_expo/static/app.js', '/api/health', '/api/nothing', '/api/collections/users/records']) {
      const response = await get(path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
      assert.match(response.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, path);
    }
    assert.equal((await get('/api/health')).headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
  });
});

describe('production settings', () => {
  it('offers no push routes unless development push is asked for', async () => {
    const server = await startTestServer({ seed: { kind: 'none' } });
    try {
      assert.equal((await server.call('POST', '/dev/push', { json: { body: 'x' } })).status, 404);
      assert.equal((await server.call('GET', '/dev/push/stream')).status, 404);
      assert.equal((await fetch(`${server.origin}/`)).status, 404);
    } finally {
      await server.close();
    }
  });
});
