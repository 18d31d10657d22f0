import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { compressReplies } from './compress';
import { cors } from './cors';
import type { Db } from './db';
import { ApiError, type AppEnv, failure, mediaType, refuseBody, routeTakesForm } from './lib/http';
import { langFromHeader } from './lib/messages';
import { LoginThrottle } from './login_throttle';
import { type Roots, routeModules } from './routes/index';
import { dummyPasswordHash, HashingBusy } from './security';
import { serveDist } from './static';

export type AppOptions = {
  db: Db;
  distDir: string;
  /** Origins besides the backend's own whose pages may call the API. */
  allowedOrigins?: readonly string[];
  /** The backend the served app talks to when it is not the page's origin; the content policy names it. */
  apiOrigin?: string | null;
  now?: () => number;
};

export const BODY_LIMIT_BYTES = 1024 * 1024;

const jsonBodyLimit = bodyLimit({
  maxSize: BODY_LIMIT_BYTES,
  onError: (c) => refuseBody(c, 413, 'body_too_large'),
});

type Bindings =
  | { incoming?: { socket?: { remoteAddress?: string }; readableEnded?: boolean; method?: string } }
  | undefined;

/** The peer's address, an IPv4 one without its IPv6 wrapping; requests made in-process have none. */
export function clientAddress(env: unknown): string {
  const address = (env as Bindings)?.incoming?.socket?.remoteAddress;
  if (!address) return 'local';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export function createApp({
  db,
  distDir,
  allowedOrigins = [],
  apiOrigin = null,
  now = Date.now,
}: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const loginThrottle = new LoginThrottle(now);
  // made now, so that not even the first login for an unknown phone waits for it
  dummyPasswordHash().catch(() => undefined);

  app.use('*', async (c, next) => {
    c.set('db', db);
    c.set('lang', langFromHeader(c.req.header('accept-language')));
    c.set('now', now);
    c.set('loginThrottle', loginThrottle);
    c.set('client', clientAddress(c.env));
    await next();
  });
  // A reply sent before the request's body was all read (a refusal, a missing login) closes the
  // connection: the rest of the body is still on its way, and a next request on it would fail.
  app.use('/api/*', async (c, next) => {
    await next();
    const incoming = (c.env as Bindings)?.incoming;
    const hasBody =
      (c.req.header('content-length') ?? '0') !== '0' || c.req.header('transfer-encoding') !== undefined;
    if (hasBody && incoming?.readableEnded === false) c.res.headers.set('connection', 'close');
  });
  app.use('/api/*', compressReplies());
  app.use('/api/*', cors(allowedOrigins));
  // A body is JSON of at most 1 MB, or a form on a route that takes one, with that route's limit.
  // Any other type is refused before it is read: a page elsewhere can send a plain text or a
  // url-encoded form without asking first, so accepting them would let it run commands.
  app.use('/api/*', async (c, next) => {
    // asking a GET for its body would make the node server build the whole request
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.header('content-length') === '0') {
      return next();
    }
    if (c.req.raw.body === null) return next();
    const type = mediaType(c.req.header('content-type'));
    if (type === 'multipart/form-data') {
      return routeTakesForm(c) ? next() : refuseBody(c, 415, 'body_type_unsupported');
    }
    if (type !== 'application/json') return refuseBody(c, 415, 'body_type_unsupported');
    return jsonBodyLimit(c, next);
  });

  app.get('/api/health', (c) => c.json({ success: true }));

  const roots: Roots = {
    user: new Hono<AppEnv>(),
    merchant: new Hono<AppEnv>(),
    deliveryman: new Hono<AppEnv>(),
  };
  for (const register of routeModules) register(roots);
  app.route('/api/user', roots.user);
  app.route('/api/merchant', roots.merchant);
  app.route('/api/deliveryman', roots.deliveryman);

  app.all('/api', (c) => failure(c, 404, 'not_found'));
  app.all('/api/*', (c) => failure(c, 404, 'not_found'));
  app.get('*', serveDist(distDir, apiOrigin));

  app.notFound((c) => c.text('Not found', 404));

  app.onError((err, c) => {
    if (err instanceof ApiError) return failure(c, err.status, err.key);
    if (err instanceof HashingBusy) {
      c.header('retry-after', '1');
      return failure(c, 503, 'busy');
    }
    if (err instanceof HTTPException && err.status < 500) return failure(c, err.status, 'body_invalid');
    // the error alone: request bodies may hold passwords and tokens
    console.error(err);
    return failure(c, 500, 'server_error');
  });

  return app;
}
