import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { Db } from './db';
import { ApiError, type AppEnv, failure } from './http';
import { langFromHeader } from './messages';
import { type Roots, routeModules } from './routes/index';
import { serveDist } from './static';

export type AppOptions = { db: Db; distDir: string };

export function createApp({ db, distDir }: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    c.set('db', db);
    c.set('lang', langFromHeader(c.req.header('accept-language')));
    await next();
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
  app.get('*', serveDist(distDir));

  app.notFound((c) => c.text('Not found', 404));

  app.onError((err, c) => {
    if (err instanceof ApiError) return failure(c, err.status, err.key);
    if (err instanceof HTTPException && err.status < 500) return failure(c, err.status, 'body_invalid');
    // the error alone: request bodies may hold passwords and tokens
    console.error(err);
    return failure(c, 500, 'server_error');
  });

  return app;
}
