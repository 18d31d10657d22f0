// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DevBackendPushMessaging } from './dev_backend';
import type { PushMessage } from './types';

/**
 * One server serves the whole suite. Its handler reads these variables on each request, so
 * replacing them before a test is enough to start afresh.
 */
let server: http.Server;
let origin: string;
let streams: http.ServerResponse[];
let seen: { path: string; auth: string | undefined }[];
let status: number;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Recorded before the status is looked at, so refused and failed requests count too.
    seen.push({ path: req.url ?? '', auth: req.headers.authorization });
    if (status !== 200) {
      res.writeHead(status).end('{}');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    // An event not named "message" is dropped by the client, so this opening block never reaches a
    // listener.
    res.write('event: ready\ndata: {}\n\n');
    streams.push(res);
  });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of streams) res.end();
  // Event streams stay open by design, and close() calls back only when no connection is left.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  streams = [];
  seen = [];
  status = 200;
});

function messaging(token: () => string | null, foreground = true, maxRetryMs?: number) {
  const taps: (() => void)[] = [];
  // The short retryMs sets the pace of every wait below. Taps are collected rather than shown, so
  // a test can tap a notification by calling its entry.
  const push = new DevBackendPushMessaging({
    origin,
    token,
    streamPath: () => '/api/user/push_stream',
    isForeground: () => foreground,
    notify: (_title, _body, onTap) => taps.push(onTap),
    retryMs: 20,
    maxRetryMs,
  });
  return { push, taps };
}

describe('the development push stream', () => {
  it('waits for a session, then hands each message to the foreground listeners, texts only', async () => {
    let token: string | null = null;
    const { push } = messaging(() => token);
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    await push.initialize();
    // Roughly three looks at the session, 20 ms apart, none of which may reach the server while
    // the token is null.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(seen).toEqual([]);

    token = 'test-token-1';
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(seen[0]).toEqual({ path: '/api/user/push_stream', auth: 'Bearer test-token-1' });
    // split across writes, with a ping between
    streams[0].write('event: message\ndata: {"type":"Order","id":7,');
    // The first write holds no blank line, so the reader buffers it until this one completes the
    // block. The ping has no data line and yields no message, and the number 7 arrives as the text
    // "7".
    streams[0].write('"title":"Hi"}\n\n: ping\n\n');
    await vi.waitFor(() => expect(received).toEqual([{ data: { type: 'Order', id: '7', title: 'Hi' } }]));
    push.stop();
  });

  it('in the background: the background handler, and a notification whose tap opens the app', async () => {
    const { push, taps } = messaging(() => 'test-token-1', false);
    const background: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.setBackgroundHandler(async (m) => {
      background.push(m);
    });
    push.onMessageOpenedApp((m) => opened.push(m));
    await push.initialize();
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0].write('event: message\ndata: {"type":"Public"}\n\n');
    await vi.waitFor(() => expect(background).toHaveLength(1));
    expect(opened).toEqual([]);
    taps[0]();
    expect(opened).toEqual([{ data: { type: 'Public' } }]);
    push.stop();
  });

  it('opens a new stream when the session changes, and asks no more with a refused token', async () => {
    let token = 'test-token-1';
    const { push } = messaging(() => token);
    await push.initialize();
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    // Set before the token changes, so that the first request of the new session already meets the
    // 204. The open stream is aborted at the next look, which counts as ended and not as failed.
    status = 204;
    token = 'test-token-2';
    await vi.waitFor(() => expect(seen.map((s) => s.auth)).toContain('Bearer test-token-2'));
    // Long enough for about seven more looks; a refused token must not be sent again in any of
    // them.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(seen.filter((s) => s.auth === 'Bearer test-token-2')).toHaveLength(1);
    push.stop();
  });

  it.each([
    // An error: asked again after 20, 40, 80, 160 ms, each wait twice the last, up to the longest.
    ['an error', 500, (count: number) => count >= 2 && count <= 6],
    // A 401: not asked again for that session.
    ['a refused session', 401, (count: number) => count === 1],
  ])('after %s backs off rather than asking every moment', async (_case, answer, expected) => {
    status = answer;
    const { push } = messaging(() => 'test-token-1', true, 160);
    await push.initialize();
    // With waits of 20, 40, 80 and 160 ms the requests fall near 0, 20, 60, 140 and 300 ms, and
    // the next would come near 460. That makes five, and the range of 2 to 6 leaves room for slow
    // timers.
    await new Promise((resolve) => setTimeout(resolve, 400));
    push.stop();
    expect(expected(seen.length), `${seen.length} requests`).toBe(true);
  });
});
