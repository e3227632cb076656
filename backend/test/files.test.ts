/*
 * Checks how pictures are uploaded, stored, served, replaced and removed, both through the API and
 * by looking into the storage directory on disk. The tests share one server and one signed-in
 * member, and each reads the record afresh because earlier tests have changed its picture. Their
 * order matters: the test that removes the picture comes after those that expect one to be there.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { encodePng } from '../src/seed/png';
import { isErrorBody, startTestServer, type Session, type TestServer } from './testServer';

/**
 * Given to the server as its limit, so that a file of a little over 64 KB is already too large and
 * the test needs no big upload.
 */
const MAX_UPLOAD_BYTES = 64 * 1024;

/**
 * A real picture of 4 by 4 pixels in one colour, so it can be compared byte for byte after it has
 * been served.
 */
const PNG = encodePng(4, 4, () => [200, 40, 40]);
/**
 * Only the start and end markers of a JPEG with a short header between them: enough to be
 * recognised by its first bytes, though there is no image in it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * Builds a form with one file part. The extra text fields go in front of the file, so a refusal of
 * one of them concerns a request that also carries a picture.
 */
function picture(field: string, data: Buffer, type: string, name: string, extra: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(extra)) form.append(key, value);
  form.append(field, new Blob([new Uint8Array(data)], { type }), name);
  return form;
}

function textForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

describe('uploads and files', () => {
  let server: TestServer;
  let demo: Session;
  let self: string;

  // The token query is left empty, as pictures are served without one; the first test also asks
  // without the query.
  const fileUrl = (record: { collectionId: string; id: string }, name: string) => `/files/${record.collectionId}/${record.id}/${name}?token=`;
  // Reads the record from the server instead of using the one from sign-in, whose file names are
  // outdated after the first upload.
  const current = async () => (await demo.get(`${self}?expand=Socials,company,tags`)).body;
  // Lists what lies on disk, which shows leftovers that the API would not. It throws when the
  // directory does not exist, so a record is expected to keep its directory even without files.
  const storedNames = (collectionId: string, id: string) => readdirSync(join(server.dataDir, 'storage', collectionId, id));

  before(async () => {
    server = await startTestServer({ maxUploadBytes: MAX_UPLOAD_BYTES });
    demo = await server.signIn();
    self = `/collections/users/records/${demo.record.id}`;
  });
  after(() => server.close());

  it('serves the seeded pictures with their content type, token query or not', async () => {
    const record = await current();
    for (const path of [fileUrl(record, record.avatar), fileUrl(record, record.avatar).replace('?token=', '')]) {
      const answer = await server.call('GET', path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/png');
    }
    const company = record.expand.company;
    assert.equal((await server.call('GET', fileUrl(company, company.cover))).status, 200);
  });

  it('stores an uploaded picture under a name of its own, replacing the old file', async () => {
    const before = await current();
    // The client's file name holds parent steps and a blank. None of it may reach the stored name,
    // which consists of the field, small letters and digits, and an ending.
    const answer = await demo.patch(self, picture('avatar', PNG, 'image/png', '../../../etc/evil name.png', { phone: '+30 210 111 2222' }));
    assert.equal(answer.status, 200, answer.text);
    assert.match(answer.body.avatar, /^avatar_[a-z0-9]+\.png$/);
    assert.equal(answer.body.phone, '+30 210 111 2222');
    const served = await fetch(`${server.api}${fileUrl(answer.body, answer.body.avatar)}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Compares the bytes, so a picture that was cut short or encoded anew would fail even with the
    // right content type.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    assert.equal((await server.call('GET', fileUrl(before, before.avatar))).status, 404);
    // The directory holds exactly the new file: the old one is deleted, not merely unlinked from
    // the record.
    assert.deepEqual(storedNames(before.collectionId, before.id), [answer.body.avatar]);
  });

  it('replaces a picture by one of another format, whatever type the client claims', async () => {
    const before = await current();
    // Neither the claimed type nor the name says JPEG, so the .jpg ending and the served type can
    // come only from the content.
    const answer = await demo.patch(self, picture('avatar', JPEG, 'application/octet-stream', 'photo'));
    assert.equal(answer.status, 200);
    assert.match(answer.body.avatar, /\.jpg$/);
    assert.equal((await server.call('GET', fileUrl(answer.body, answer.body.avatar))).headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(storedNames(before.collectionId, before.id), [answer.body.avatar]);
  });

  it('keeps the file when the current name comes back as text', async () => {
    const before = await current();
    // Sending the present file name as text means "unchanged". The tags in the same form are still
    // saved, as they would be when a whole profile is sent back.
    const answer = await demo.patch(self, textForm({ avatar: before.avatar, tags: 'Λογιστής,Chef' }));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.avatar, before.avatar);
    assert.equal(answer.body.tags, 'Λογιστής,Chef');
    assert.equal((await server.call('GET', fileUrl(before, before.avatar))).status, 200);
  });

  // Name, form, status, and the field and code of the error. The oversized file starts with a
  // valid picture and is filled up with 65536 zero bytes, so its size is the only thing wrong with
  // it. The form with a read-only change carries a valid picture, which must not be stored when
  // the other field is refused.
  const rejected: [string, () => FormData, number, string, string][] = [
    ['a file that is not a picture', () => picture('avatar', Buffer.from('<svg onload=alert(1)>'), 'image/png', 'x.png'), 400, 'avatar', 'validation_file_type'],
    ['a file over the size limit', () => picture('avatar', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'image/png', 'big.png'), 413, 'avatar', 'validation_file_size_limit'],
    ['a file part on a text field', () => picture('phone', PNG, 'image/png', 'x.png'), 400, 'phone', 'validation_invalid_value'],
    ['a file part on an unknown field', () => picture('cover', PNG, 'image/png', 'x.png'), 400, 'cover', 'validation_unknown_field'],
    ['a file name the record does not have', () => textForm({ avatar: '../token-secret' }), 400, 'avatar', 'validation_invalid_file'],
    ['a valid picture with a read-only change', () => picture('avatar', PNG, 'image/png', 'x.png', { name: 'Other' }), 403, 'name', 'validation_read_only'],
    ['a job that is not JSON', () => picture('avatar', PNG, 'image/png', 'x.png', { job: '{"en":' }), 400, 'job', 'validation_invalid_value'],
  ];
  for (const [name, form, status, field, code] of rejected) {
    it(`rejects ${name} and changes nothing`, async () => {
      const before = await current();
      const answer = await demo.patch(self, form());
      assert.equal(answer.status, status, answer.text);
      assert.ok(isErrorBody(answer.body, status));
      assert.equal(answer.body.data[field].code, code);
      const after = await current();
      // The time of the last change is blanked on both sides here and compared on its own next, so
      // a refusal that merely touched the record shows up as a separate failure.
      assert.deepEqual({ ...after, updated: undefined }, { ...before, updated: undefined });
      assert.equal(after.updated, before.updated);
      assert.equal((await server.call('GET', fileUrl(before, before.avatar))).status, 200);
      // One file, the old one: a refused upload must leave nothing behind, even where the picture
      // itself was acceptable.
      assert.deepEqual(storedNames(before.collectionId, before.id), [before.avatar]);
    });
  }

  it('refuses an upload to another member’s record', async () => {
    const other = await server.signIn('nosocial@orva.gr');
    const answer = await demo.patch(`/collections/users/records/${other.record.id}`, picture('avatar', PNG, 'image/png', 'x.png'));
    assert.equal(answer.status, 403);
    // The listing shows that the picture was not written before the right to change the record was
    // checked.
    assert.deepEqual(storedNames(other.record.collectionId, other.record.id), [other.record.avatar]);
  });

  it('updates the company cover and its texts from one form', async () => {
    const company = (await current()).expand.company;
    const path = `/collections/companies/records/${company.id}`;
    // Form encoding sends a line break inside a text as CR LF, while the description is expected
    // back with a plain line feed.
    const answer = await demo.patch(path, picture('cover', PNG, 'image/png', 'logo.png', { address: 'Ερμού 1', description: 'Γραμμή 1\nLine 2' }));
    assert.equal(answer.status, 200, answer.text);
    assert.match(answer.body.cover, /^cover_[a-z0-9]+\.png$/);
    assert.equal(answer.body.description, 'Γραμμή 1\nLine 2');
    assert.equal((await server.call('GET', fileUrl(company, company.cover))).status, 404);
    assert.equal((await server.call('GET', fileUrl(answer.body, answer.body.cover))).status, 200);
  });

  it('removes the file when the field comes back empty', async () => {
    const before = await current();
    const answer = await demo.patch(self, textForm({ avatar: '' }));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.avatar, '');
    assert.equal((await server.call('GET', fileUrl(before, before.avatar))).status, 404);
    // The directory is still there but empty; a missing directory would make the listing throw.
    assert.deepEqual(storedNames(before.collectionId, before.id), []);
  });

  it('answers 404 with an error body for every path that names no stored file', async () => {
    const record = await current();
    const { body: posts } = await demo.get('/collections/posts/records?perPage=1');
    const post = posts.items[0];
    // In turn: an unknown name beside a real file, a real name under another record, an unknown
    // collection, encoded parent steps, no name at all, and a segment too many. The slashes are
    // encoded so that the address is not shortened before it is sent; decoded, three steps up from
    // the record's directory would lead to the database file in the data directory.
    const paths = [
      `/files/${post.collectionId}/${post.id}/image_0000000000.png`,
      `/files/${post.collectionId}/zzzzzzzzzzzzzzz/${post.image}`,
      `/files/col_secrets/${post.id}/${post.image}`,
      `/files/${record.collectionId}/${record.id}/..%2F..%2F..%2Forva.db`,
      `/files/${record.collectionId}/${record.id}/`,
      `/files/${post.collectionId}/${post.id}/${post.image}/extra`,
    ];
    for (const path of paths) {
      const answer = await server.call('GET', path);
      assert.equal(answer.status, 404, path);
      assert.ok(isErrorBody(answer.body, 404));
    }
    // The counterpart: this post does have a picture that is served, so the 404 answers above are
    // due to the paths.
    assert.equal((await server.call('GET', fileUrl(post, post.image))).status, 200);
  });
});
