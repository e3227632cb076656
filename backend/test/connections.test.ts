/*
 * Checks what the service does with clients that open a connection and then stop sending. The
 * first suite lowers the time-outs to one second and expects each stalled connection to be closed
 * after the right answer. The second runs the service in a process with few file descriptors,
 * fills it with half-sent requests from one loopback address and then signs in from another. Both
 * get their half-sent requests from the same helper, which writes raw text to a socket.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';
import { DEMO, startTestServer, type TestServer } from './testServer';

/** A loopback connection from `from` that has sent `text` and then stays silent. */
async function stalled(port: number, text: string, from = '127.0.0.1'): Promise<Socket> {
  // The local address is what the service sees as the client, so one machine can play two clients.
  const socket = connect({ host: '127.0.0.1', port, localAddress: from });
  // An error event without a listener would be thrown and end the test run, for example when the
  // service resets the connection. A failed connect still rejects, because once listens for errors
  // itself.
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  socket.write(text);
  return socket;
}

/** The text the service answers before it closes the connection. */
async function answerUntilClosed(socket: Socket): Promise<string> {
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // A socket that has already closed emits no second close event, so waiting for one would hang.
  if (!socket.closed) await once(socket, 'close');
  return text;
}

describe('connection time-outs', () => {
  let server: TestServer;
  let port: number;

  before(async () => {
    server = await startTestServer({ limits: { requestTimeoutSeconds: 1, headersTimeoutSeconds: 1, keepAliveTimeoutSeconds: 1 } });
    port = Number(new URL(server.origin).port);
  });
  after(() => server.close());

  const SIGN_IN = 'POST /api/collections/users/auth-with-password HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';
  const cases: [string, string, RegExp][] = [
    ['a body that stops after its first byte', `${SIGN_IN}Content-Length: 1000\r\n\r\n{`, /^HTTP\/1\.1 408/],
    ['headers that never end', SIGN_IN, /^HTTP\/1\.1 408/],
    ['an idle connection after an answered request', 'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', /^HTTP\/1\.1 200/],
  ];
  for (const [name, text, answer] of cases) {
    it(`closes ${name}`, { timeout: 20_000 }, async () => {
      assert.match(await answerUntilClosed(await stalled(port, text)), answer);
    });
  }
});

/** The stand-in as its own process, started by a shell with a lowered limit of open descriptors. */
async function startUnderDescriptorLimit(limit: number, dataDir: string): Promise<{ child: ChildProcess; port: number }> {
  const main = resolve(__dirname, '..', 'src', 'main.ts');
  // The exec replaces the shell with Node, so the lowered limit holds for the service and a later
  // kill reaches it and not a shell around it. Port 0 lets the system pick a free port, which is
  // then read from the output.
  const child = spawn('sh', ['-c', `ulimit -n ${limit} && exec "${process.execPath}" --import tsx "${main}"`], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: dataDir, DEV_PUSH: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  for await (const chunk of child.stdout as AsyncIterable<Buffer>) {
    output += chunk.toString();
    const listening = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
    if (listening) return { child, port: Number(listening[1]) };
  }
  // The loop ends without a match only when the output ends, as when the process exits early.
  throw new Error(`The stand-in did not start: ${output}`);
}

describe('connections of one client', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-backend-test-'));
  let child: ChildProcess;
  let port: number;

  before(async () => {
    ({ child, port } = await startUnderDescriptorLimit(1024, dataDir));
  });
  after(async () => {
    child.kill();
    // Waiting for the exit keeps the process from using the directory while it is removed.
    if (child.exitCode === null) await once(child, 'exit');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps a member served while one address holds 1,100 slow connections under a limit of 1,024 descriptors', { timeout: 120_000 }, async () => {
    // In batches, so that a busy machine's listen queue takes them all without dropping any.
    const slow: Socket[] = [];
    try {
      // Eleven batches of 100 make 1,100 sockets, 76 more than the descriptors the process may
      // hold, so the service cannot keep them all and still accept the sign-in below.
      for (let batch = 0; batch < 11; batch += 1) {
        slow.push(
          ...(await Promise.all(
            Array.from({ length: 100 }, () => stalled(port, 'POST /api/collections/users/auth-with-password HTTP/1.1\r\nHost: 127.0.0.1\r\n', '127.0.0.2')),
          )),
        );
      }
      const answer = await fetch(`http://127.0.0.1:${port}/api/collections/users/auth-with-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identity: DEMO.email, password: DEMO.password }),
      });
      assert.equal(answer.status, 200);
    } finally {
      // Runs after a failed assertion too, as open sockets would keep the test process alive.
      for (const socket of slow) socket.destroy();
    }
  });
});
