/*
 * Tests how the service hands out the exported web app and the development push, all over HTTP.
 * The first group serves a tiny export and checks content types, the index.html fallback, push and
 * the protective headers; the second checks what is absent by default. The third writes a larger
 * export, compresses it before the server starts, and checks negotiation, caching and
 * revalidation. Those checks read answers through raw, since fetch would undo the compression they
 * look at, and compare them with the bytes first written.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE } from '../src/routes/webRoutes';
import { precompressExport } from '../src/web/precompress';
import { isErrorBody, startTestServer, type TestServer } from './testServer';

type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request whose answer is read byte for byte, without the decoding fetch does. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  // Resolves for any status, 404 and 304 included, and rejects only when the connection fails. No
  // accept-encoding is added, so a test can send a request without one.
  return new Promise((resolvePromise, reject) => {
    const sent = httpRequest(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolvePromise({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Undoes the coding the answer names, so that its bytes can be compared with the source file. Any
 * other coding fails the test.
 */
function decoded(answer: RawAnswer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  assert.equal(coding, undefined);
  return answer.body;
}

describe('web app and development push', () => {
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'orva-web-'));
    mkdirSync(join(webDir, '_expo', 'static'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>ORVA</title>');
    writeFileSync(join(webDir, '_expo', 'static', 'app.js'), 'console.log(1)');
    writeFileSync(join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    // No members are needed here, so nothing is seeded. The push routes exist only with devPush,
    // and the frame source has to turn up in the page's policy.
    server = await startTestServer({ webDir, seed: { kind: 'none' }, devPush: true, frameSources: ['https://maps.example.org'] });
  });
  after(async () => {
    // Closing the server deletes its data folder but not the web folder, which is removed here.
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

  /** What a browser sends when it opens a page, and when it fetches a picture. */
  const PAGE_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  const PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

  it('answers index.html for app pages such as a member link, and never a file outside the export', async () => {
    // The text is compared only for 200; a 404 is judged by its status alone.
    const pageOrNotFound = async (path: string, accept: string, status: number) => {
      const response = await fetch(`${server.origin}${path}`, { headers: { accept } });
      assert.equal(response.status, status, `${path} as ${accept}`);
      const text = await response.text();
      if (status === 200) assert.equal(text, '<!doctype html><title>ORVA</title>', path);
    };
    // fetch resolves %2e%2e as parent steps before sending, so the last path reaches the server as
    // /etc/passwd. That is a path without a dot, and gets index.html like the other two.
    for (const path of ['/k3jwx89252s4bao', '/some/deep/route?x=1', '/%2e%2e/%2e%2e/etc/passwd']) {
      await pageOrNotFound(path, PAGE_ACCEPT, 200);
      await pageOrNotFound(path, '*/*', 200);
    }
    // Encoded slashes are not resolved by fetch, so here the server does receive the parent steps.
    // A page request gets index.html and any other a 404; neither gets the file.
    await pageOrNotFound('/..%2F..%2Fetc%2Fpasswd', PAGE_ACCEPT, 200);
    await pageOrNotFound('/..%2F..%2Fetc%2Fpasswd', '*/*', 404);
    // A dot in the last part looks like a file name, but an Accept header that names text/html
    // still makes it a page.
    const typed = await fetch(`${server.origin}/name.with.dots`, { headers: { accept: PAGE_ACCEPT } });
    assert.equal(await typed.text(), '<!doctype html><title>ORVA</title>', 'an address typed into the browser is a page');
  });

  it('answers 404 for a missing file that is asked for as anything but a page', async () => {
    // None of these Accept headers names text/html, and each path ends in a file extension. With
    // index.html as the answer, a browser would take HTML for a picture, a script or a font.
    for (const [path, accept] of [
      ['/apple-touch-icon.png', PICTURE_ACCEPT],
      ['/missing.js', '*/*'],
      ['/fonts/missing.woff2', 'application/font-woff2;q=1.0,*/*;q=0.1'],
    ]) {
      const response = await fetch(`${server.origin}${path}`, { headers: { accept } });
      assert.equal(response.status, 404, `${path} as ${accept}`);
      // The unread body is dropped so that its connection is freed.
      await response.body?.cancel();
    }
  });

  it('keeps /api paths out of the fallback', async () => {
    // API clients expect the JSON error body, so an unknown path here must not get index.html with
    // status 200.
    for (const path of ['/api', '/api/', '/api/nothing/here']) {
      const response = await get(path);
      assert.equal(response.status, 404, path);
      assert.ok(isErrorBody(await response.json(), 404));
    }
  });

  it('sends a pushed message to every open stream as one server-sent event', async () => {
    // The stream has no end of its own; aborting is how the test leaves it.
    const controller = new AbortController();
    const response = await fetch(`${server.api}/dev/push/stream`, { signal: controller.signal });
    assert.equal(response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let received = '';
    // Reading starts before the push and runs beside it. A chunk can end anywhere, so the first
    // loop waits for a data line to begin and the second for the blank line that ends an event.
    const event = (async () => {
      while (!received.includes('data: ')) received += decoder.decode((await reader.read()).value);
      while (!received.endsWith('\n\n')) received += decoder.decode((await reader.read()).value);
    })();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Greek letters and an ampersand show that the text arrives unchanged, not escaped.
    const pushed = await server.call('POST', '/dev/push', { json: { title: 'ORVA', body: 'Νέα συνάντηση & ημερήσια διάταξη' } });
    assert.equal(pushed.status, 204);
    await event;
    controller.abort();
    // Only the data line matters; other lines of the stream are skipped.
    const line = received.split('\n').find((l) => l.startsWith('data: ')) as string;
    assert.deepEqual(JSON.parse(line.slice('data: '.length)), { notification: { title: 'ORVA', body: 'Νέα συνάντηση & ημερήσια διάταξη' } });
  });

  it('requires a message body to push, of a bounded length', async () => {
    const answer = await server.call('POST', '/dev/push', { json: { title: 'Only a title' } });
    assert.equal(answer.status, 400);
    // The first body is the answer's, the second is the name of the field that was left out.
    assert.equal(answer.body.data.body.message, 'Missing required value.');
    const long = await server.call('POST', '/dev/push', { json: { title: 't'.repeat(201), body: 'x' } });
    assert.equal(long.body.data.title.code, 'validation_max_text_constraint');
    // The title is optional, so the body is the only field that can fail here.
    assert.equal((await server.call('POST', '/dev/push', { json: { body: 'b'.repeat(5001) } })).body.data.body.code, 'validation_max_text_constraint');
  });

  it('takes a push only as JSON and only from the app’s own pages', async () => {
    const json = { 'content-type': 'application/json' };
    const body = JSON.stringify({ body: 'Μήνυμα' });
    // Each case gives a name, the headers, the body and the expected status. Browsers let a page
    // post plain text or a form to another site without asking that site first, which is why those
    // types get 415. JSON from elsewhere is refused by the Origin or Sec-Fetch-Site header, and a
    // request with neither header passes.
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
      // Sent as rawBody, because the json option would set the content type itself and override
      // the one under test.
      const answer = await server.call('POST', '/dev/push', { headers, rawBody });
      assert.equal(answer.status, status, name);
      // A 204 has no body to check.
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
    // Covers a page, a script, a good API answer, an unknown API path and a list requested without
    // a token, as error answers need the headers too.
    for (const path of ['/', '/_expo/static/app.js', '/api/health', '/api/nothing', '/api/collections/users/records']) {
      const response = await get(path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
      assert.match(response.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, path);
    }
    // API answers carry a stricter policy than pages: they load nothing and cannot be framed.
    assert.equal((await get('/api/health')).headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
  });
});

describe('production settings', () => {
  it('offers no push routes unless development push is asked for', async () => {
    // Neither devPush nor webDir is given, so the push routes and the root page must all be
    // missing.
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

describe('compressed web export', () => {
  const HASH = '0a328cd9c1afd0afe8e3b1ec5165b1b4';
  // The picture's repeated bytes would shrink well, so it shows that the file type decides, and
  // small.txt shows that very short files are left alone. The others are long and repetitive
  // enough to gain from compression.
  const FILES: Record<string, Buffer> = {
    'index.html': Buffer.from(`<!doctype html><title>ORVA</title>${'<div>Μέλη ORVA</div>'.repeat(200)}`),
    '_expo/static/js/web/index-3f9c2e61a0b84d7e.js': Buffer.from('export const members = ["Γιώργος", "Μαρία"];\n'.repeat(400)),
    [`assets/navigation/close-icon.${HASH}@2x.png`]: Buffer.alloc(4096, 7),
    [`assets/fonts/Ubuntu.${HASH}.ttf`]: Buffer.from('glyf'.repeat(2000)),
    'metadata.json': Buffer.from(JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { web: 'x'.repeat(2000) } })),
    'small.txt': Buffer.from('tiny'),
  };
  const SCRIPT = '/_expo/static/js/web/index-3f9c2e61a0b84d7e.js';
  let server: TestServer;
  let webDir: string;

  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'orva-web-'));
    for (const [path, data] of Object.entries(FILES)) {
      mkdirSync(dirname(join(webDir, path)), { recursive: true });
      writeFileSync(join(webDir, path), data);
    }
    // Runs after all files are written and before the server starts, so that the compressed copies
    // are in place when it does.
    await precompressExport(webDir);
    // Demo members are needed by the last test, which signs in and lists records.
    server = await startTestServer({ webDir, seed: { kind: 'demo' } });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('writes brotli and gzip files beside compressible files only, holding the same bytes', () => {
    for (const [path, data] of Object.entries(FILES)) {
      const compressible = !path.endsWith('.png') && path !== 'small.txt';
      assert.equal(existsSync(join(webDir, `${path}.br`)), compressible, path);
      assert.equal(existsSync(join(webDir, `${path}.gz`)), compressible, path);
      if (!compressible) continue;
      assert.deepEqual(brotliDecompressSync(readFileSync(join(webDir, `${path}.br`))), data, path);
      assert.deepEqual(gunzipSync(readFileSync(join(webDir, `${path}.gz`))), data, path);
    }
  });

  // Pairs of an Accept-Encoding header and the coding expected. At equal weight br wins, a higher
  // q wins over that, and q=0 forbids a coding. The star stands for codings not named: in
  // '*;q=0.1, br;q=0' br is out, so gzip is left. Undefined means no header on the left and the
  // stored file on the right.
  const NEGOTIATION: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ];
  // The tests are registered while the group is being set up, before the server exists, so
  // server.origin may be read only inside the test itself.
  for (const [accept, coding] of NEGOTIATION) {
    it(`answers Accept-Encoding ${accept === undefined ? 'missing' : `"${accept}"`} with ${coding ?? 'the file as stored'}`, async () => {
      for (const [path, data] of [
        [SCRIPT, FILES['_expo/static/js/web/index-3f9c2e61a0b84d7e.js']],
        ['/', FILES['index.html']],
      ] as const) {
        const answer = await raw(`${server.origin}${path}`, accept === undefined ? {} : { 'accept-encoding': accept });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], coding, path);
        // Needed even when the stored file is sent, or a shared cache could give that answer, or a
        // compressed one, to a client that asked for something else.
        assert.equal(answer.headers.vary, 'accept-encoding', path);
        // The length has to be that of the bytes sent, not of the file before compression.
        assert.equal(Number(answer.headers['content-length']), answer.body.length, path);
        assert.deepEqual(decoded(answer), data, path);
      }
    });
  }

  // Path, expected Cache-Control and content type. Files with a hash in their name can be kept for
  // good, since changed content gets a new name. The rest keep their names and must be checked
  // again, and so must a member link, because it answers with index.html.
  const CACHING: [string, string, string][] = [
    [SCRIPT, IMMUTABLE, 'text/javascript; charset=utf-8'],
    [`/assets/navigation/close-icon.${HASH}@2x.png`, IMMUTABLE, 'image/png'],
    [`/assets/fonts/Ubuntu.${HASH}.ttf`, IMMUTABLE, 'font/ttf'],
    ['/', REVALIDATE, 'text/html; charset=utf-8'],
    ['/index.html', REVALIDATE, 'text/html; charset=utf-8'],
    ['/k3jwx89252s4bao', REVALIDATE, 'text/html; charset=utf-8'],
    ['/metadata.json', REVALIDATE, 'application/json; charset=utf-8'],
    ['/small.txt', REVALIDATE, 'text/plain; charset=utf-8'],
  ];
  for (const [path, cacheControl, type] of CACHING) {
    it(`caches ${path} with "${cacheControl}"`, async () => {
      const answer = await raw(`${server.origin}${path}`, { 'accept-encoding': 'br, gzip' });
      assert.equal(answer.headers['cache-control'], cacheControl);
      assert.equal(answer.headers['content-type'], type);
    });
  }

  it('sends pictures and files without compressed copies as stored, with no Vary', async () => {
    // These have no compressed copy, so Accept-Encoding cannot change the answer and Vary would
    // only split caches for nothing.
    for (const path of [`assets/navigation/close-icon.${HASH}@2x.png`, 'small.txt']) {
      const answer = await raw(`${server.origin}/${path}`, { 'accept-encoding': 'br, gzip' });
      assert.equal(answer.headers['content-encoding'], undefined, path);
      assert.equal(answer.headers.vary, undefined, path);
      assert.deepEqual(answer.body, FILES[path], path);
    }
  });

  it('answers a revalidation of an unchanged file with 304 and no body, and a changed file in full', async () => {
    const small = join(webDir, 'small.txt');
    // The page is tried both compressed and as stored, since revalidation has to work for either
    // form.
    for (const [path, headers] of [
      ['/', { 'accept-encoding': 'br' }],
      ['/', {}],
      [SCRIPT, { 'accept-encoding': 'gzip' }],
      ['/small.txt', {}],
    ] as const) {
      const first = await raw(`${server.origin}${path}`, headers);
      const tag = first.headers.etag;
      assert.ok(tag, `${path} has an entity tag`);
      // The same headers are sent again, so that the tag is compared with the same form of the
      // file.
      const again = await raw(`${server.origin}${path}`, { ...headers, 'if-none-match': tag });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0, path);
      assert.equal(again.headers.etag, tag, path);
      // A tag that does not match must bring the whole file, which shows that the 304 above came
      // from the comparison and not from the mere presence of the header.
      const otherTag = await raw(`${server.origin}${path}`, { ...headers, 'if-none-match': '"0-0"' });
      assert.equal(otherTag.status, 200, path);
    }
    const before = await raw(`${server.origin}/small.txt`);
    // The file grows from 4 to 19 bytes while the server runs, so an answer or tag remembered from
    // before would fail here.
    writeFileSync(small, 'changed, and longer');
    const after = await raw(`${server.origin}/small.txt`, { 'if-none-match': before.headers.etag as string });
    assert.equal(after.status, 200);
    assert.equal(after.body.toString(), 'changed, and longer');
    assert.notEqual(after.headers.etag, before.headers.etag);
    // Put back because other tests compare small.txt with FILES.
    writeFileSync(small, FILES['small.txt']);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'accept-encoding': 'gzip' };
    const get = await raw(`${server.origin}${SCRIPT}`, headers);
    const head = await raw(`${server.origin}${SCRIPT}`, headers, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The length is included: HEAD must report the compressed size GET would send, although its
    // own body is empty.
    for (const name of ['content-type', 'content-encoding', 'content-length', 'cache-control', 'vary']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  it('answers a range request with the whole file, as it serves no ranges', async () => {
    // A server may ignore Range. It then answers 200 with everything, not 206, and the client can
    // tell the two apart.
    const answer = await raw(`${server.origin}${SCRIPT}`, { range: 'bytes=0-9', 'accept-encoding': 'br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['accept-ranges'], undefined);
    assert.deepEqual(decoded(answer), FILES['_expo/static/js/web/index-3f9c2e61a0b84d7e.js']);
  });

  it('gzips JSON answers of some size for requests that accept gzip, and only those', async () => {
    const demo = await server.signIn();
    const path = `${server.api}/collections/users/records?expand=Socials,company,tags&perPage=30`;
    // The baseline for the comparisons below. It is sent uncompressed as no coding was asked for,
    // yet it has Vary because another client could get gzip.
    const plain = await raw(path, { authorization: `Bearer ${demo.token}` });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers.vary, 'accept-encoding');
    // Unlike the exported files, JSON answers come only as gzip or plain, so asking for br alone
    // gives a plain answer.
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'gzip'],
      ['gzip', 'gzip'],
      ['br', undefined],
      ['gzip;q=0, br', undefined],
    ];
    for (const [accept, coding] of cases) {
      const answer = await raw(path, { authorization: `Bearer ${demo.token}`, 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding, accept);
      // The compressed answer must be under a third of the plain one: 30,000 bytes would have to
      // become fewer than 10,000.
      if (coding) assert.ok(answer.body.length * 3 < plain.body.length, `${accept}: ${answer.body.length} of ${plain.body.length} bytes`);
      // Parsed values are compared, so the check is about content and not about the exact bytes.
      assert.deepEqual(JSON.parse(decoded(answer).toString('utf8')), JSON.parse(plain.body.toString('utf8')));
    }
    // With only br accepted the answer stays plain, so it can be parsed without decoding.
    const small = await raw(`${server.api}/health`, { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(small.body.toString('utf8')).code, 200);
  });
});
