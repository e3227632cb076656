/*
 * Checks which origins are told that they may read the service's answers. The first test covers
 * how the list of origins is read from the environment, and the nested suite sends requests with
 * different Origin headers to a server that allows a single page. Node's fetch does not enforce
 * cross-origin rules, so the tests judge by the response headers and not by whether a request
 * succeeds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { devOriginsFrom } from '../src/http/cors';
import { settingsFromEnv } from '../src/settings';
import { startTestServer, type TestServer } from './testServer';

const DEV_PAGE = 'http://localhost:8081';

describe('cross-origin answers for the development page', () => {
  it('allows the configured origins only outside production', () => {
    // Each case pairs an environment with the origins expected from it. The third shows that a
    // list is split at the comma and the space after it dropped; the last that production empties
    // the list even when an origin is set.
    const cases: [Record<string, string>, string[]][] = [
      [{}, []],
      [{ DEV_ORIGIN: DEV_PAGE }, [DEV_PAGE]],
      [{ DEV_ORIGIN: `${DEV_PAGE}, http://127.0.0.1:8081` }, [DEV_PAGE, 'http://127.0.0.1:8081']],
      [{ DEV_ORIGIN: DEV_PAGE, NODE_ENV: 'production' }, []],
    ];
    for (const [env, origins] of cases) assert.deepEqual(devOriginsFrom(env), origins, JSON.stringify(env));
    // The same rule has to survive in the complete settings, which are read by another function.
    assert.deepEqual(settingsFromEnv({ DEV_ORIGIN: DEV_PAGE, NODE_ENV: 'production' }).devOrigins, []);
  });

  describe('a stand-in that allows the development page', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ seed: { kind: 'demo' }, devOrigins: [DEV_PAGE], devPush: true });
    });
    after(() => server.close());

    it('answers the preflight of a sign-in from that page', async () => {
      // A browser sends this request ahead of the sign-in because a JSON content type and the lang
      // header both need permission first.
      const answer = await fetch(`${server.api}/collections/users/auth-with-password`, {
        method: 'OPTIONS',
        headers: { Origin: DEV_PAGE, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,lang' },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), DEV_PAGE);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /POST/);
    });

    it('lets the page listen to the push stream, and no other origin', async () => {
      const listen = async (origin: string) => {
        // The fetch resolves as soon as the headers arrive, while the body may go on. Aborting
        // ends the stream, so that no open connection is left behind when the server closes.
        const controller = new AbortController();
        const answer = await fetch(`${server.api}/dev/push/stream`, { headers: { Origin: origin }, signal: controller.signal });
        controller.abort();
        return answer;
      };
      const fromPage = await listen(DEV_PAGE);
      assert.equal(fromPage.status, 200);
      assert.equal(fromPage.headers.get('access-control-allow-origin'), DEV_PAGE);
      // A null here means the header is absent, and without it a browser withholds the answer from
      // the page.
      assert.equal((await listen('http://evil.example')).headers.get('access-control-allow-origin'), null);
    });

    it('lets the page read a sign-in answer, and no other origin', async () => {
      const signIn = (origin: string) =>
        fetch(`${server.api}/collections/users/auth-with-password`, {
          method: 'POST',
          headers: { Origin: origin, 'Content-Type': 'application/json' },
          body: JSON.stringify({ identity: 'demo@orva.gr', password: 'orva-demo-2026' }),
        });
      const fromPage = await signIn(DEV_PAGE);
      assert.equal(fromPage.status, 200);
      assert.equal(fromPage.headers.get('access-control-allow-origin'), DEV_PAGE);
      const fromElsewhere = await signIn('http://evil.example');
      // The status is not compared, as only the missing header decides whether the other page can
      // read the answer.
      assert.equal(fromElsewhere.headers.get('access-control-allow-origin'), null);
    });

    it('names both the origin and the coding in the Vary of a compressed answer to the page', async () => {
      const answer = await fetch(`${server.api}/collections/users/auth-with-password?expand=Socials,company,tags`, {
        method: 'POST',
        headers: { Origin: DEV_PAGE, 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip' },
        body: JSON.stringify({ identity: 'demo@orva.gr', password: 'orva-demo-2026' }),
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-encoding'), 'gzip');
      // A cache has to keep answers apart by both headers. Without Origin it could hand one page's
      // permission to another, and without the coding it could give gzip to a client that did not
      // ask for it.
      assert.equal(answer.headers.get('vary'), 'Origin, accept-encoding');
    });
  });
});
