// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { seededApp } from './test_support';

const base = mkdtempSync(path.join(tmpdir(), 'qirvo-static-'));
const dist = path.join(base, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>index</title>');
writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
writeFileSync(path.join(dist, 'assets', 'main-abc123.css'), 'body{}');
writeFileSync(path.join(dist, 'logo.svg'), '<svg/>');
writeFileSync(path.join(base, 'secret.txt'), 'outside-dist');
afterAll(() => rmSync(base, { recursive: true, force: true }));

const { app } = await seededApp(dist);

describe('API frame', () => {
  it('health answers success', async () => {
    const res = await app.request('/api/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true });
  });

  it.each([
    ['GET', '/api/user/no_such_endpoint'],
    ['POST', '/api/merchant/no_such_endpoint'],
    ['GET', '/api/user/login'],
    ['GET', '/api'],
    ['GET', '/api/other/thing'],
  ])('%s %s is a JSON 404 with a message, never the app page', async (method, url) => {
    const res = await app.request(url, { method, headers: { 'accept-language': 'en' } });
    expect(res.status).toBe(404);
    const json = await res.json();
    expect(json).toMatchObject({ success: false, message: 'The requested address does not exist.' });
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', 'index'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', 'index'],
    ['/loginScreen', 'text/html; charset=utf-8', 'no-cache', 'index'],
    ['/merchant/items/12', 'text/html; charset=utf-8', 'no-cache', 'index'],
    [
      '/assets/main-abc123.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console',
    ],
    ['/assets/main-abc123.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', 'body'],
    ['/logo.svg', 'image/svg+xml', 'no-cache', '<svg'],
  ])('%s: %s, %s', async (url, type, cache, content) => {
    const res = await app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(await res.text()).toContain(content);
  });

  it('a missing hashed asset is a 404, not the app page', async () => {
    const res = await app.request('/assets/main-old999.js');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<title>index');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/%252e%252e%252fsecret.txt',
    '/..%5csecret.txt',
    '/%00../secret.txt',
  ])('%s never reaches a file outside dist', async (url) => {
    const res = await app.request(url);
    expect(await res.text()).not.toContain('outside-dist');
  });

  it('only GET and HEAD reach the files', async () => {
    expect((await app.request('/index.html', { method: 'POST' })).status).toBe(404);
    const head = await app.request('/index.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });
});
