/** @jest-environment node */
import axios from 'axios';

import type { AuthAnswer, UserRecord } from './records';
import type { PickedPicture } from '../platform/imagePicker/types';
import { BackendClient } from './backendClient';
import { FAILURE_TEXT, isErrorBody, isResponse } from './result';
import type { Result } from './result';
import { setSession } from './session';
import { closedPortUrl, startHttpServer } from '../testing/httpServers';
import type { LocalServer } from '../testing/httpServers';
import type { RecordedRequest } from '../testing/recordingProxy';
import { DEMO_MEMBER, setUpStandIn } from '../testing/standIn';
import { ONE_PIXEL_PNG_BASE64, readPicturesWithNodeBlob } from '../testing/pictureFiles';
import { authPaths, memberPaths } from '../core/requests';

// Pictures are read the browser's way; under jest, Expo's fetch is a stub, so a data: address is
// read here by Node's own Blob in its place.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile/index.web'));

const SIGN_IN = authPaths.login;

/**
 * This is the instance's live header object, not a copy, so writing `common.lang` in a test
 * changes what later requests send.
 */
const common = BackendClient.defaults.headers.common;
const standIn = setUpStandIn();
/**
 * Assigned in `beforeAll`. It stays undefined when the server could not start, which is why
 * `afterAll` stops it with an optional call.
 */
let odd: LocalServer;
let log: jest.SpyInstance;

/**
 * The newest request the proxy recorded. Call it straight after the awaited request it is about,
 * because any later one, a sign-in included, takes its place.
 */
function lastRequest(): RecordedRequest {
  return standIn.proxy.requests[standIn.proxy.requests.length - 1];
}

/**
 * Signs in over HTTP but does not set the session: a test that needs the bearer header passes the
 * token to `setSession` itself. It throws on a refusal, so a broken set-up is not mistaken for a
 * failure of what the test checks.
 */
async function signIn(): Promise<AuthAnswer> {
  const result = await BackendClient.post<AuthAnswer>(SIGN_IN, DEMO_MEMBER);
  if (!isResponse(result, 200)) throw new Error('the demo member could not sign in');
  return result.data;
}

beforeAll(async () => {
  // The paths carry `/api` because the tests set the base URL to this server's address plus
  // `/api/`. Any path other than the two named gets the 418 with a JSON body.
  odd = await startHttpServer((request, response) => {
    if (request.url === '/api/empty') response.writeHead(404).end();
    else if (request.url === '/api/text') response.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>');
    else response.writeHead(418, { 'Content-Type': 'application/json' }).end('{"message":"Short and stout.","data":{}}');
  });
}, 60_000);

afterAll(async () => {
  await odd?.stop();
});

// The client is one shared instance, so a session or language left by one test would go out with
// the next test's requests.
beforeEach(() => {
  setSession(null);
  delete common.lang;
  // Silences the console and records its calls, which the development log test reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the response rule', () => {
  it('hands a sign-in over as the response, with token and member', async () => {
    const result = await BackendClient.post<AuthAnswer>(SIGN_IN, DEMO_MEMBER);
    expect(isResponse(result, 200)).toBe(true);
    // `expect` does not narrow the type, so the cast picks the member of the union that has a
    // status.
    const { data, headers } = result as Extract<Result<AuthAnswer>, { status: number }>;
    expect(data.token.split('.')).toHaveLength(3);
    expect(data.record.email).toBe('demo@orva.gr');
    expect(data.record.expand?.company).toBeDefined();
    expect(headers['content-type']).toContain('application/json');
  });

  // Axios rejects a status outside 2xx, and the client turns that rejection into the answer's
  // body. The caller therefore gets no `status` field here, which is how `isResponse` and
  // `isErrorBody` can tell the two apart.
  it('delivers a wrong password as the backend error body, not as an error', async () => {
    const result = await BackendClient.post(SIGN_IN, { ...DEMO_MEMBER, password: 'wrong' });
    expect(isResponse(result, 200)).toBe(false);
    expect(isErrorBody(result)).toBe(true);
    expect(result).toMatchObject({ message: 'Failed to authenticate.', data: {} });
  });

  it('delivers a 404 with a JSON body as that body', async () => {
    setSession((await signIn()).token);
    const result = await BackendClient.get(memberPaths.user('no-such-id'));
    // `toEqual` compares the whole value: the body stands alone, without a status or headers
    // around it.
    expect(result).toEqual({ code: 404, message: 'Something went wrong while processing your request.', data: {} });
  });

  it('hands a 204 over as a response with an empty body', async () => {
    const result = await BackendClient.post(authPaths.forgot, { email: DEMO_MEMBER.identity });
    // An empty body is replaced by the failure text only for a failed request. A 204 is a success,
    // so its empty string stays as it is.
    expect(result).toMatchObject({ status: 204, data: '' });
  });

  // The three ways a failure's body is handled: an empty one gives way to the failure text, one
  // that does not parse as JSON stays a string, and JSON arrives as an object.
  it.each([
    ['an error answer with an empty body', '/empty', FAILURE_TEXT],
    ['an error answer that is not JSON', '/text', '<h1>Bad gateway</h1>'],
    ['an error answer with a JSON body', '/teapot', { message: 'Short and stout.', data: {} }],
  ])('delivers %s as %j', async (_case, path, expected) => {
    BackendClient.defaults.baseURL = `${odd.url}/api/`;
    await expect(BackendClient.get(path)).resolves.toEqual(expected);
  });

  it('delivers "Something went wrong" when nothing answers', async () => {
    // Nothing listens on this port, so the error carries no response and there is no body to hand
    // over.
    BackendClient.defaults.baseURL = `${await closedPortUrl()}/api/`;
    await expect(BackendClient.get(authPaths.logout)).resolves.toBe('Something went wrong');
    await expect(BackendClient.post(SIGN_IN, DEMO_MEMBER)).resolves.toBe('Something went wrong');
  });
});

describe('time-out', () => {
  it('is 30 seconds unless configured', () => {
    expect(BackendClient.defaults.timeout).toBe(30_000);
  });

  it('ends a stalled request with "Something went wrong"', async () => {
    // The handler never answers, so the connection stays open and only the client's own time-out
    // can end the request.
    const stalled = await startHttpServer(() => undefined);
    BackendClient.defaults.baseURL = `${stalled.url}/api/`;
    // Axios reads the defaults at each request, so the shorter limit applies although the instance
    // already exists.
    BackendClient.defaults.timeout = 300;
    try {
      await expect(BackendClient.post(authPaths.refresh)).resolves.toBe(FAILURE_TEXT);
    } finally {
      // The limit belongs to the shared instance, so it is put back even when the expectation
      // fails. Otherwise later tests would run with 300 ms.
      BackendClient.defaults.timeout = 30_000;
      await stalled.stop();
    }
  });
});

describe('paths and headers', () => {
  it('joins a path with its query under the API base with one slash', async () => {
    // The client strips the path's leading slash and the base URL brings its own, so `/api/` plus
    // `collections/...` has a single slash between them. The query passes through unchanged,
    // commas included.
    await BackendClient.post('/collections/users/auth-refresh?expand=Socials,company,tags');
    expect(lastRequest().url).toBe('/api/collections/users/auth-refresh?expand=Socials,company,tags');
  });

  it('keeps a path that reads like a full address under the API base', async () => {
    // With `allowAbsoluteUrls` off, axios appends even a full address to the base URL, so a path
    // cannot send a request and its headers to another host.
    await BackendClient.get('http://elsewhere.example/steal');
    expect(lastRequest().url).toBe('/api/http://elsewhere.example/steal');
  });

  it('sends the bearer header and the language after setSession, and no bearer after sign-out', async () => {
    const { token } = await signIn();
    setSession(token);
    common.lang = 'en';
    const listed = await BackendClient.get(memberPaths.users(1));
    expect(isResponse(listed, 200)).toBe(true);
    expect(lastRequest().headers).toMatchObject({ authorization: `Bearer ${token}`, lang: 'en' });

    // Signing out takes away the bearer header only. The language is a separate default and must
    // still go out with the next request.
    setSession(null);
    const refused = await BackendClient.get(memberPaths.users(1));
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers.lang).toBe('en');
    // Without a session the 401 comes back as the error body, whose `code` repeats the status.
    expect(refused).toMatchObject({ code: 401 });
  });
});

describe('multipart bodies', () => {
  beforeEach(() => {
    readPicturesWithNodeBlob();
  });

  it('send a picked picture as a file part and other values as text parts', async () => {
    const { token, record } = await signIn();
    setSession(token);
    // The data address names no media type, so within the picture only `type` states it outright.
    const picture: PickedPicture = { uri: `data:;base64,${ONE_PIXEL_PNG_BASE64}`, type: 'image/png', name: 'me.png' };
    // Covers both kinds of text part: `phone` and `tags` go out as they are, while `job` goes out
    // as its JSON text and must come back as an object.
    const fields = { avatar: picture, phone: '+30 210 000 0000', job: { en: 'Chemist', el: 'Χημικός' }, tags: 'A,B' };

    const result = await BackendClient.patch<UserRecord>(memberPaths.userRecord(record.id), fields, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });

    // The caller's header has no boundary. The one sent must have it, as the receiver needs it to
    // split the body into parts.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(result).toMatchObject({ status: 200 });
    const saved = (result as Extract<Result<UserRecord>, { status: number }>).data;
    expect(saved).toMatchObject({ phone: '+30 210 000 0000', job: { en: 'Chemist', el: 'Χημικός' }, tags: 'A,B' });
    // A changed file name shows that the upload was stored as a new file.
    expect(saved.avatar).not.toBe(record.avatar);
    // Fetched with plain axios because the client's `get` takes no options, and the bytes must
    // arrive as a buffer: decoding them as text would alter them.
    const stored = await axios.get<ArrayBuffer>(`${standIn.backend.apiUrl}files/${saved.collectionId}/${saved.id}/${saved.avatar}?token=`, {
      responseType: 'arraybuffer',
    });
    expect(stored.headers['content-type']).toBe('image/png');
    expect(Buffer.from(stored.data).equals(Buffer.from(ONE_PIXEL_PNG_BASE64, 'base64'))).toBe(true);
  });

  it('end with "Something went wrong" when the picture cannot be read', async () => {
    // Reading this address fails while the body is being built, before anything is sent. The error
    // is then not an axios error and has no answer, so the result is the failure text and the
    // made-up record id does not matter.
    const picture: PickedPicture = { uri: 'blob:gone', type: 'image/png', name: 'gone.png' };
    const result = await BackendClient.patch(memberPaths.userRecord('x'), { avatar: picture }, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(result).toBe(FAILURE_TEXT);
  });
});

describe('the development log', () => {
  it('names the status and message of a failure and never a token, a password, a header or a body', async () => {
    const { token } = await signIn();
    setSession(token);
    await BackendClient.get(memberPaths.user('no-such-id'));
    await BackendClient.post(SIGN_IN, { ...DEMO_MEMBER, password: 'wrong-secret-pw' });
    // The calls are flattened into one text, so a secret nested anywhere in a logged object is
    // found too.
    const written = JSON.stringify(log.mock.calls);
    expect(log).toHaveBeenCalledWith('request failed', { status: 404, message: 'Request failed with status code 404' });
    // `identity` is a field name of the sign-in body, so finding it would mean that a body had
    // been logged.
    for (const secret of [token, 'Bearer', DEMO_MEMBER.password, 'wrong-secret-pw', 'identity']) {
      expect(written).not.toContain(secret);
    }
  });
});
