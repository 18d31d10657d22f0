// @vitest-environment node
import { Hono } from 'hono';
import { type AppEnv, pagedReply, pageRequest } from './http';

const app = new Hono<AppEnv>();
// Must be registered before the route: pagedReply looks up its message with this language and has
// no fallback, so without it the frame would carry no message.
app.use('*', async (c, next) => {
  c.set('lang', 'en');
  await next();
});
app.get('/list', (c) => {
  const request = pageRequest(c);
  const total = Number(c.req.query('total') ?? 0);
  return pagedReply(c, request, total, []);
});

async function page(query: string, perPage?: string) {
  const res = await app.request(`/list?${query}`, { headers: perPage ? { perPage } : {} });
  return res.json();
}

describe('paging', () => {
  it.each([
    ['page=2&total=25', '10', { current_page: 2, per_page: 10, total: 25, last_page: 3 }],
    ['total=0', undefined, { current_page: 1, per_page: 10, total: 0, last_page: 1 }],
    ['page=0&total=5', '1', { current_page: 1, per_page: 1, total: 5, last_page: 5 }],
    ['page=-3&total=5', 'ten', { current_page: 1, per_page: 10, last_page: 1 }],
    ['page=1.5&total=30', '1000', { current_page: 1, per_page: 100, last_page: 1 }],
  ])('?%s with perPage %s gives %j', async (query, perPage, expected) => {
    // In the cases above, 25 rows at 10 a page give ceil(2.5) = 3 pages, and none still give 1.
    // Values that are not whole positive numbers fall back to the defaults, while a perPage of
    // 1000 is cut to 100.
    const json = await page(query, perPage);
    expect(json).toMatchObject({ success: true, data: [], ...expected });
    expect(typeof json.message).toBe('string');
  });
});
