import type { MiddlewareHandler } from 'hono';
import { type AppEnv, failure } from './lib/http';

// what the app's request layer sends; the token travels in a header, never in a cookie
const METHODS = 'GET, POST, DELETE';
const HEADERS = 'Authorization, Content-Type, Accept, Accept-Language, currency, perPage';

/**
 * Lets pages on the listed origins call the API. A preflight from any other origin is a 403 and its
 * requests get no allow header, so the browser keeps their replies from the page.
 */
export function cors(allowedOrigins: readonly string[]): MiddlewareHandler<AppEnv> {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const isPreflight = c.req.method === 'OPTIONS' && c.req.header('access-control-request-method');
    const permitted = origin !== undefined && allowed.has(origin);

    if (isPreflight) {
      if (!permitted) {
        const res = failure(c, 403, 'origin_refused');
        res.headers.set('vary', 'Origin');
        return res;
      }
      return new Response(null, {
        status: 204,
        headers: {
          'access-control-allow-origin': origin,
          'access-control-allow-methods': METHODS,
          'access-control-allow-headers': HEADERS,
          'access-control-max-age': '600',
          vary: 'Origin',
        },
      });
    }

    await next();
    c.res.headers.append('vary', 'Origin');
    if (permitted) c.res.headers.set('access-control-allow-origin', origin);
  };
}
