// Test helpers for the request layer: a real HTTP server on 127.0.0.1 and a
// session held in memory stores. Node only.

import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Session } from '../core/session/session';
import { SecureKeys, StoreKeys } from '../core/session/store_keys';
import { BOX_NAMES, setStores, writeBox } from '../core/session/stores';
import { MemoryBoxStore } from '../platform/boxes/memory';
import { MemorySecureStore } from '../platform/secure_store/memory';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  /**
   * The raw bytes, with length zero when the request had no body.
   */
  body: Buffer;
}

/**
 * Called once the body has been read to its end, so a route takes the body from the last recorded
 * request, not from the stream.
 */
export type Route = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Both route and reply set the same slot: the latest call decides how requests are answered,
 * including those whose body is still arriving.
 */
export interface TestServer {
  origin: string;
  requests: RecordedRequest[];
  /** How the next requests are answered. */
  route(route: Route): void;
  /** Answers every request with this status and body. */
  reply(status: number, body: string | Buffer, contentType?: string): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  let current: Route = (_req, res) => res.end('{}');
  const requests: RecordedRequest[] = [];
  // Kept for close, which has to end connections that clients leave open for reuse.
  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: [string, string][] = [];
      // Node's rawHeaders is one flat list of names and values in turn, so a step of two makes the
      // pairs. Repeated headers and the case of names survive, unlike in req.headers.
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      // Recorded before the route runs; cartBackend relies on finding its own request last in the
      // list.
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers, body: Buffer.concat(chunks) });
      current(req, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route(route) {
      current = route;
    },
    reply(status, body, contentType = 'application/json') {
      current = (_req, res) => {
        res.writeHead(status, { 'Content-Type': contentType });
        res.end(body);
      };
    },
    async close() {
      // server.close waits for open connections to end, so a held or unanswered request would keep
      // it waiting if the sockets were not destroyed first.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on 127.0.0.1 with nothing listening. */
export async function unusedPort(): Promise<number> {
  // Listens briefly to obtain a port number, then closes. Nothing reserves the port afterwards.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * A field left undefined is not written, so its key stays absent from the fresh stores.
 */
export interface SessionValues {
  token?: string;
  lang?: string;
  currency?: string;
  accountType?: string;
  information?: string;
}

/** Fresh memory stores holding the given session, loaded as start-up loads it. */
export async function seedSession(values: SessionValues = {}): Promise<MemorySecureStore> {
  const boxes = new MemoryBoxStore();
  for (const name of BOX_NAMES) await boxes.openBox(name);
  const secure = new MemorySecureStore();
  // Must come before the writeBox calls, which name no store and work on the ones set here.
  setStores({ boxes, secure });
  if (values.token !== undefined) await secure.write(SecureKeys.token, values.token);
  if (values.accountType !== undefined) await secure.write(SecureKeys.accountType, values.accountType);
  if (values.information !== undefined) await secure.write(SecureKeys.information, values.information);
  if (values.lang !== undefined) await writeBox(StoreKeys.lang, values.lang);
  if (values.currency !== undefined) await writeBox(StoreKeys.currency, values.currency);
  // Comes last so that the session picks up the values just written.
  await Session.load();
  return secure;
}
