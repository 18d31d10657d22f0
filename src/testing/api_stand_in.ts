// Tests only: a small stand-in for one root of the backend on 127.0.0.1. Each endpoint answers
// from a handler that a test replaces; every request's path, query, page-size header and body is kept.

import type http from 'node:http';
import { startTestServer, type TestServer } from './test_support';

/** `held` keeps the reply back until it settles (a request that runs while the test acts). */
export type Answer = { status?: number; body: unknown; delayMs?: number; held?: Promise<void> };
export type Handler = (query: URLSearchParams, path: string) => Answer;

export interface SentRequest {
  path: string;
  query: Record<string, string>;
  perPage: string | undefined;
  body: unknown;
}

export interface ApiStandIn {
  server: TestServer;
  /** Endpoint name (the path after the root, without an id) -> its answer. */
  handlers: Record<string, Handler>;
  /** The requests to one endpoint, in order. */
  sent(name: string): SentRequest[];
}

/** `root` such as "api/deliveryman". */
export async function startApiStandIn(root: string): Promise<ApiStandIn> {
  const server = await startTestServer();
  const backend: ApiStandIn = {
    server,
    handlers: {},
    sent(name) {
      const path = new RegExp(`^/${root}/${name}(/\\d+)?(\\?|$)`);
      return server.requests
        .filter((r) => path.test(r.url))
        .map((r) => {
          const url = new URL(r.url, 'http://x');
          return {
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            perPage: r.headers.find(([header]) => header.toLowerCase() === 'perpage')?.[1],
            body: r.body.length ? JSON.parse(r.body.toString()) : undefined,
          };
        });
    },
  };
  server.route((req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const name = url.pathname.replace(`/${root}/`, '').replace(/\/\d+$/, '');
    const handler = backend.handlers[name];
    const {
      status = 200,
      body,
      delayMs = 0,
      held,
    }: Answer = handler
      ? handler(url.searchParams, url.pathname)
      : { status: 404, body: { message: 'no route' } };
    void Promise.resolve(held).then(() =>
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      }, delayMs),
    );
  });
  return backend;
}

/** A reply held back until `release` is called. */
export function heldReply(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

/** A paged reply frame around the rows. */
export const page = (data: unknown[]) => ({
  success: true,
  message: 'ok',
  per_page: 10,
  total: data.length,
  current_page: 1,
  last_page: 1,
  data,
});
