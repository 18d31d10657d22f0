// @vitest-environment node

import { Agent, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { seededApp } from './test_support';

// The limits over a real socket, as a client meets them: how much of a refused body the server
// takes in, and whether the connection is fit for the next request.
const { app } = await seededApp();
let server: Server;
let base: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves from that callback and `base` is built after it.
  server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started as Server),
    );
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const MB = 1024 * 1024;

/** Streams up to `total` bytes of a multipart body until the reply comes; tells what was sent. */
function sendLarge(path: string, type: string, total: number) {
  return new Promise<{ status: number; connection: string | undefined; sentBytes: number }>(
    (resolve, reject) => {
      const chunk = Buffer.alloc(64 * 1024, 'x');
      let sentBytes = 0;
      let answered = false;
      // With no content-length given and the body written in pieces, Node sends it chunked, so the
      // server can't tell the size from a header and has to count as it reads.
      const req = request(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': type },
        agent: false,
      });
      req.on('response', (res) => {
        answered = true;
        // The reply's body must be drained, or its 'end' never fires and the promise stays
        // pending.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, sentBytes }),
        );
      });
      // Once a reply has come, the server may close the socket while chunks are still being
      // written; that error is expected. Before a reply it fails the test.
      req.on('error', (error) => (answered ? undefined : reject(error)));
      // Waits for 'drain' whenever the socket's buffer is full. Client and server share this
      // process, so queueing all 150 MB at once would count as memory growth. `sentBytes` also
      // includes chunks still queued here.
      const pump = () => {
        while (!answered && sentBytes < total) {
          sentBytes += chunk.length;
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        if (!answered) req.end();
      };
      pump();
    },
  );
}

describe('a large body over a real connection', () => {
  it.each([
    ['a form to the login, which takes none', '/api/user/login', 'multipart/form-data; boundary=x', 415],
    ['a form to the language change', '/api/user/update_user_lang', 'multipart/form-data; boundary=x', 415],
    ['JSON past its limit', '/api/user/login', 'application/json', 413],
    ['an upload without a session', '/api/merchant/add_item_image', 'multipart/form-data; boundary=x', 401],
  ])('%s: refused early, the server grows by less than 10 MB', async (_case, path, type, status) => {
    // `gc` exists only when Node runs with --expose-gc; otherwise this does nothing.
    global.gc?.();
    const before = process.memoryUsage().rss;
    const reply = await sendLarge(path, type, 150 * MB);
    expect(reply.status).toBe(status);
    expect(reply.connection).toBe('close');
    // what the client got out before the refusal reached it, kernel buffers included
    expect(reply.sentBytes).toBeLessThan(20 * MB);
    expect(process.memoryUsage().rss - before).toBeLessThan(10 * MB);
  });

  it('after a refusal, the client’s next request goes through', async () => {
    // One socket at most, so each request either reuses the previous one's connection or needs
    // that one closed first.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const connections: string[] = [];
    const ask = (method: string, path: string, body?: Buffer, type = 'application/json') =>
      new Promise<number>((resolve, reject) => {
        const req = request(`${base}${path}`, {
          method,
          agent,
          headers: body ? { 'content-type': type } : {},
        });
        req.on('response', (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
          connections.push(res.headers.connection ?? '');
        });
        req.on('error', reject);
        req.end(body);
      });
    try {
      // `end(body)` on a fresh request sets content-length, so these 2 MB are over the 1 MB limit
      // by the header alone.
      expect(await ask('POST', '/api/user/login', Buffer.alloc(2 * MB, 'x'))).toBe(413);
      expect(await ask('GET', '/api/health')).toBe(200);
      expect(await ask('POST', '/api/user/login', Buffer.from('x'), 'text/plain')).toBe(415);
      expect(await ask('GET', '/api/health')).toBe(200);
      // a refusal of a body that was read keeps the connection
      expect(await ask('POST', '/api/user/login', Buffer.from('{"phone":"0990000001","password":"x"}'))).toBe(
        422,
      );
      expect(connections.at(-1)).toBe('keep-alive');
      // Four times the JSON limit, yet the answer is 401 and not 413: a form on a route that takes
      // one skips that limit.
      const upload = Buffer.alloc(4 * MB, 'x');
      expect(
        await ask('POST', '/api/merchant/add_item_image', upload, 'multipart/form-data; boundary=x'),
      ).toBe(401);
      expect(await ask('GET', '/api/health')).toBe(200);
    } finally {
      // Closes the kept-alive socket even when an expectation fails, so it can't hold up
      // `server.close`.
      agent.destroy();
    }
  });
});
