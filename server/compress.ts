import { gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './lib/http';

/** Smaller replies gain too little to pay for the work. */
export const MIN_COMPRESSED_BYTES = 1024;

// A page of items is a few kilobytes; made on the main thread, its gzip takes a fraction of a
// millisecond, less than a trip through the thread pool that file reads and password checks share.
const LEVEL = 6;
// text replies of a known length; a stream (the push stream) is left as it flows
const TEXT = /^text\/(?!event-stream)/i;

/** Whether an Accept-Encoding header takes gzip (or anything) with a weight above zero. */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * Gzips JSON and text replies of 1 kB or more for a client that accepts it. A JSON reply is
 * compressed as it is made, from its text: reading a made reply's body back costs more than the
 * gzip itself. Other text replies are read back, which only a few small ones are.
 */
export function compressReplies(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const gzip = acceptsGzip(c.req.header('accept-encoding'));
    const json = c.json;
    c.json = ((object: unknown, arg?: ContentfulStatusCode, headers?: Record<string, string>): Response => {
      const text = JSON.stringify(object);
      const bytes = Buffer.from(text);
      const typed = { 'content-type': 'application/json', ...headers };
      if (bytes.length < MIN_COMPRESSED_BYTES) return c.body(text, arg, typed);
      c.header('vary', 'accept-encoding', { append: true });
      if (!gzip) return c.body(text, arg, typed);
      return c.body(new Uint8Array(gzipSync(bytes, { level: LEVEL })), arg, {
        ...typed,
        'content-encoding': 'gzip',
      });
    }) as unknown as typeof json;
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (!TEXT.test(type) || res.headers.has('content-encoding') || !res.body) return;
    const body = new Uint8Array(await res.arrayBuffer());
    const zip = body.length >= MIN_COMPRESSED_BYTES && gzip;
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
