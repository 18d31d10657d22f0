import { createApp } from './app';
import { openDatabase } from './db';
import { seedDatabase } from './seed';

export const SAMPLE_PASSWORD = 'qirvo-demo-1';
export const CUSTOMER_PHONE = '0991000001';
export const MERCHANT_PHONE = '0991000002';
export const DELIVERY_PHONE = '0991000003';

/** A seeded in-memory backend; the dist directory does not need to exist for API tests. */
export async function seededApp(distDir = '/nonexistent-dist') {
  const db = openDatabase(':memory:');
  await seedDatabase(db);
  const app = createApp({ db, distDir });
  return { db, app };
}

type App = Awaited<ReturnType<typeof seededApp>>['app'];

export function post(app: App, path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function loginToken(app: App, root: 'user' | 'merchant', phone: string): Promise<string> {
  const res = await post(app, `/api/${root}/login`, { phone, password: SAMPLE_PASSWORD });
  const json = (await res.json()) as { data: { token: string } };
  return json.data.token;
}
