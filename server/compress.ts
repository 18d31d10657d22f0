import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './lib/http';

/** Smaller replies gain too little to pay for the work. */
export const MIN_COMPRESSED_BYTES = 1024;

// A page of items is a few kilobytes; made on the main thread, its gzip takes a fraction of a
// millisecond, less than a trip through the thread pool that file reads and password checks share.
const LEVEL = 6;
// text replies of a known length; a stream (the push stream) is left as it flows
const COMPRESSIBLE = /^(application\/json|text\/(?!event-stream))/i;

/** Whether an Accept-Encoding header takes gzip (or anything) with a weight above zero. */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** Gzips JSON and text replies of 1 kB or more for a client that accepts it. */
export function compressReplies(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (!COMPRESSIBLE.test(type) || res.headers.has('content-encoding') || !res.body) return;
    const body = new Uint8Array(await res.arrayBuffer());
    const zip = body.length >= MIN_COMPRESSED_BYTES && acceptsGzip(c.req.header('accept-encoding'));
    const headers = new Headers(res.headers);
    if (body.length >= MIN_COMPRESSED_BYTES) headers.append('vary', 'accept-encoding');
    if (zip) {
      headers.set('content-encoding', 'gzip');
      headers.delete('content-length');
    }
    c.res = undefined;
    c.res = new Response(zip ? gzipSync(body, { level: LEVEL }) : body, {
      status: res.status,
      statusText: res.statusText,
      headers,
    });
  };
}
