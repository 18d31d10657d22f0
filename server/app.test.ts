// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { BODY_LIMIT_BYTES } from './app';
import { FIREBASE_PUSH_ORIGINS } from './content_policy';
import { MAX_PAGE } from './lib/http';
import { CUSTOMER_PHONE, post, seededApp } from './test_support';

const base = mkdtempSync(path.join(tmpdir(), 'qirvo-static-'));
/**
 * The served folder is a child of base, so secret.txt, written next to it, lies exactly one ".."
 * away for the path tests below.
 */
const dist = path.join(base, 'dist');
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>index</title>');
writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
writeFileSync(path.join(dist, 'assets', 'main-abc123.css'), 'body{}');
writeFileSync(path.join(dist, 'logo.svg'), '<svg/>');
/**
 * About 4.8 kB of one repeated phrase, so gzip brings it far below the quarter of its size that a
 * test below asks for.
 */
const BIG_SCRIPT = `export const texts = [${'"a text the app shows", '.repeat(200)}];`;
writeFileSync(path.join(dist, 'assets', 'texts-abc123.js'), BIG_SCRIPT);
// 4096 equal bytes would shrink well under gzip, so the font case below turns on the kind of file
// and not on whether compressing would gain anything.
writeFileSync(path.join(dist, 'assets', 'font-abc123.woff2'), Buffer.alloc(4096, 7));
writeFileSync(path.join(base, 'secret.txt'), 'outside-dist');
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * One app and database shared by most of the tests here. Groups that need other options or another
 * page folder build their own with seededApp.
 */
const { app, db } = await seededApp(dist);

describe('API frame', () => {
  it('health answers success', async () => {
    const res = await app.request('/api/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true });
  });

  // The login path is there for its method: the other tests POST to it, and a GET must end in the
  // same JSON 404 as an unknown path. The accept-language header fixes the language of the message
  // compared below.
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

describe('request bodies', () => {
  // a login body padded to the given size in bytes
  const loginBody = (size: number) => {
    // The slice takes off the closing quote and brace, the padding goes in there, and both are put
    // back: (length - 2) + (size - length) + 2 = size. This holds while characters and bytes are
    // the same, which the test checks before sending.
    const base = JSON.stringify({ phone: CUSTOMER_PHONE, password: 'x', pad: '' });
    return `${base.slice(0, -2)}${'a'.repeat(size - base.length)}"}`;
  };
  // Hands the text over in 64 KiB pieces. A stream has no known length, so the request carries no
  // content-length and the size shows only as the bytes arrive.
  const streamed = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        for (let at = 0; at < bytes.length; at += 64 * 1024)
          controller.enqueue(bytes.slice(at, at + 64 * 1024));
        controller.close();
      },
    });

  // The limit is inclusive: exactly BODY_LIMIT_BYTES passes and one byte more does not. A 422
  // shows the body was read and the login itself was refused, as the password is wrong.
  it.each([
    ['with its length given', BODY_LIMIT_BYTES + 1, false, 413],
    ['streamed without a length', BODY_LIMIT_BYTES + 1, true, 413],
    ['of exactly 1 MB, with its length', BODY_LIMIT_BYTES, false, 422],
    ['of exactly 1 MB, streamed', BODY_LIMIT_BYTES, true, 422],
  ])('a JSON body %s of %i bytes answers %i', async (_case, size, stream, status) => {
    const text = loginBody(size);
    expect(new TextEncoder().encode(text).length).toBe(size);
    // Node's Request throws on a stream body unless duplex is "half", so the field is added for
    // the streamed cases.
    const res = await app.request('/api/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
      body: stream ? streamed(text) : text,
      ...(stream ? { duplex: 'half' } : {}),
    } as RequestInit);
    expect(res.status).toBe(status);
    const json = await res.json();
    expect(json.success).toBe(false);
    if (status === 413) expect(json.message).toBe('The request is larger than the 1 MB allowed.');
  });
});

describe('what a body may be', () => {
  // a body that counts what the server pulled from it, as a client would still be sending it
  const counted = (total: number) => {
    // An object and not a bare number, so that the caller holding it sees the count grow while the
    // request runs.
    const pulled = { bytes: 0 };
    const chunk = new Uint8Array(64 * 1024);
    // Works by pull, unlike the stream above, which queues everything at once: a chunk is made
    // when the stream asks for one. The count therefore shows how much the server drew, plus what
    // the stream queued ahead.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulled.bytes >= total) return controller.close();
        pulled.bytes += chunk.length;
        controller.enqueue(chunk);
      },
    });
    return { stream, pulled };
  };
  // With a null type no content-type is set here. For a FormData body that is required, because
  // the platform then writes the header itself with the boundary it used in the body.
  const sendTo = (url: string, type: string | null, body: BodyInit, headers: Record<string, string> = {}) =>
    app.request(url, {
      method: 'POST',
      headers: { 'accept-language': 'en', ...(type === null ? {} : { 'content-type': type }), ...headers },
      body,
      duplex: 'half',
    } as RequestInit);
  // Credentials that are refused with 422 once the JSON has been read, which tells an accepted
  // body type apart from the 415 of a refused one.
  const login = JSON.stringify({ phone: '0990000041', password: 'not-the-password' });

  // The type is compared without its parameters and without regard to case, so the last two cases
  // get past the type check and fail at the login instead.
  it.each([
    ['a plain text, which a page elsewhere may send unasked', 'text/plain', 415],
    ['a url-encoded form', 'application/x-www-form-urlencoded', 415],
    ['a multipart form, on a route that takes none', 'multipart/form-data; boundary=x', 415],
    ['no type at all', null, 415],
    ['JSON with a charset', 'application/json; charset=utf-8', 422],
    ['JSON in capitals', 'Application/JSON', 422],
  ])('a login body sent as %s (%s) answers %i', async (_case, type, status) => {
    const res = await sendTo('/api/user/login', type, login);
    expect(res.status).toBe(status);
    const json = await res.json();
    expect(json.success).toBe(false);
    if (status === 415) {
      expect(json.message).toBe('The request body must be sent as JSON.');
      // A refused body may not have been read to its end. Closing the connection keeps the rest of
      // it from being taken for the start of the next request.
      expect(res.headers.get('connection')).toBe('close');
    }
  });

  // The routes refuse for different reasons, so the test asks for some status of 400 or more and
  // puts its weight on the bytes pulled: less than 1 MB of the 150 MB on offer.
  it.each([
    ['the customer login', '/api/user/login', {}],
    ['the language change, signed in or not', '/api/user/update_user_lang', { authorization: 'Bearer x' }],
    ['a route that takes a form, without a session', '/api/merchant/add_item_image', {}],
  ])('a 150 MB form to %s is refused having read almost none of it', async (_case, url, headers) => {
    const { stream, pulled } = counted(150 * 1024 * 1024);
    const res = await sendTo(url, 'multipart/form-data; boundary=x', stream, headers);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(pulled.bytes).toBeLessThan(BODY_LIMIT_BYTES);
  });

  it('a merchant sign-up form is refused past its own 16 kB, and says so', async () => {
    const form = new FormData();
    form.append('name', 'A store');
    // 17 × 1024 = 17,408 bytes, so this one field is past 16 kB before the form's own boundaries
    // and headers are added, while the whole stays far below the general 1 MB limit.
    form.append('address', 'x'.repeat(17 * 1024));
    const res = await sendTo('/api/merchant/register', null, form);
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    expect((await res.json()).message).toBe('The request is larger than the 16 kB allowed.');
  });

  it('a JSON body past 1 MB is refused before it is read, and the connection is not kept', async () => {
    // The stream announces no length, so the server has to count while reading. The bound at the
    // end leaves room for four chunks of 64 KiB, 262,144 bytes, beyond the limit for what was
    // queued ahead.
    const { stream, pulled } = counted(150 * 1024 * 1024);
    const res = await sendTo('/api/user/login', 'application/json', stream);
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    // a stream is pulled a chunk or two ahead of what is read
    expect(pulled.bytes).toBeLessThanOrEqual(BODY_LIMIT_BYTES + 4 * 64 * 1024);
  });

  // The defaults make a registration that is accepted, so a refusal can be put down to the field a
  // case overrides or adds.
  const register = (fields: Record<string, unknown>) =>
    post(
      app,
      '/api/user/register',
      {
        name: 'Control test',
        phone: '0991999001',
        email: 'control@example.com',
        password: 'a-long-password',
        password_confirmation: 'a-long-password',
        ...fields,
      },
      { 'accept-language': 'en' },
    );

  // The cases cover the C0 range, DEL and C1, and also places a check of single fields would miss:
  // a field the route does not read, an entry of a list, and a key. The whole body has to be
  // walked.
  it.each([
    ['a NUL in a name', { name: 'Sa\u0000ra' }],
    ['a bell in an e-mail', { email: 'a\u0007@example.com' }],
    ['an escape in a field the route does not read', { note: '\u001b[31m' }],
    ['a C1 control', { name: 'Sara\u0085' }],
    ['DEL', { name: 'Sara\u007f' }],
    ['a control inside a list', { tags: ['fine', 'x\u0001'] }],
    ['a control in a key', { 'na\u0000me': 'x' }],
  ])('%s is refused with 422 and nothing is stored', async (_case, fields) => {
    const res = await register(fields);
    expect(res.status).toBe(422);
    expect((await res.json()).message).toBe('A text holds control characters, which are not allowed.');
    // pluck makes get return the bare count and not a row object. The accepted registration
    // further down uses the same phone number, so it has to stay after these cases or the count
    // would no longer be 0.
    expect(db.prepare("SELECT COUNT(*) FROM users WHERE phone = '0991999001'").pluck().get()).toBe(0);
  });

  it('a multipart field with a control character is refused too', async () => {
    const form = new FormData();
    form.append('name', 'A st\u0000ore');
    const res = await sendTo('/api/merchant/register', null, form);
    expect(res.status).toBe(422);
  });

  it('tabs, line breaks and direction marks are text, not controls', async () => {
    // Tab, carriage return and line feed lie in the C0 range but are let through. U+200F, the
    // right-to-left mark, is a normal part of Arabic text.
    const res = await register({ name: 'سارة\u200f\tKhatib\r\n' });
    expect(res.status).toBe(200);
  });
});

describe('paged endpoints', () => {
  it.each(['/api/user/get_items', '/api/user/get_categories', '/api/user/get_offer_categories'])(
    '%s refuses a page past any real list with 422, never a 500',
    async (url) => {
      // The first value still fits a 64-bit integer, the second does not, and the third is one
      // step past the limit. All of them must be caught as input, before they can make a query
      // fail.
      for (const page of ['922337203685477581', '99999999999999999999999', String(MAX_PAGE + 1)]) {
        const res = await app.request(`${url}?page=${page}`, { headers: { 'accept-language': 'en' } });
        // The second argument names the page in the failure message, as the loop would not show
        // which value broke.
        expect(res.status, page).toBe(422);
        expect((await res.json()).message).toBe('The page number is out of range.');
      }
      // The limit itself is a valid page, so the bound is inclusive.
      expect((await app.request(`${url}?page=${MAX_PAGE}`)).status).toBe(200);
    },
  );
});

describe('compressed replies', () => {
  const items = (acceptEncoding?: string) =>
    app.request('/api/user/get_items?page=1', {
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  // In HTTP a quality of 0 means the encoding is not acceptable, so "gzip;q=0" must be treated
  // like no gzip at all, although the word appears in the header.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip;q=0', null],
    [undefined, null],
  ])('a page of items asked with accept-encoding %s comes as %s', async (accept, encoding) => {
    // The same page fetched without the header is the reference for the comparison. The length
    // check makes sure the seeded list is long enough for the compressed case to mean something.
    const plain = await (await items()).text();
    expect(plain.length).toBeGreaterThan(1024);
    const res = await items(accept);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed reply as well: a cache that stored either form must know that
    // the choice depended on this header.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // The reply comes straight from the app, with no network client to undo the encoding, so the
    // test unpacks the bytes itself.
    const body = Buffer.from(await res.arrayBuffer());
    expect((encoding ? gunzipSync(body) : body).toString('utf8')).toBe(plain);
    if (encoding) expect(body.length).toBeLessThan(plain.length / 2);
  });

  it('a small reply and a failure frame keep their length and their status', async () => {
    const health = await app.request('/api/health', { headers: { 'accept-encoding': 'gzip' } });
    expect(health.headers.get('content-encoding')).toBeNull();
    const missing = await app.request('/api/user/nothing', { headers: { 'accept-encoding': 'gzip' } });
    expect(missing.status).toBe(404);
    expect((await missing.json()).success).toBe(false);
  });
});

describe('calls from other origins', () => {
  const ALLOWED = ['https://shop.example', 'http://192.168.1.20:5173'];
  // Filled in by beforeAll, so it may be used inside tests and helpers but not while the groups
  // are being collected.
  let cross: Awaited<ReturnType<typeof seededApp>>['app'];
  beforeAll(async () => {
    cross = (await seededApp(dist, { allowedOrigins: ALLOWED })).app;
  });

  // Sends what a browser asks before the real call: the method and the headers it intends to use.
  const preflight = (origin: string) =>
    cross.request('/api/user/update_user_lang', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, accept-language, currency',
      },
    });

  it.each(ALLOWED)(
    'a preflight from the listed %s is allowed with the headers the app sends',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
      // Header names ignore case and the order of the list is free, so the value is lowered and
      // split, and the check allows further names beside these.
      const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(headers).toEqual(
        expect.arrayContaining([
          'authorization',
          'content-type',
          'accept',
          'accept-language',
          'currency',
          'perpage',
        ]),
      );
      // The allowed origin in the reply is the caller's own, so a cached reply to one origin would
      // be wrong for another without this.
      expect(res.headers.get('vary')).toMatch(/Origin/);
    },
  );

  // An origin is scheme, host and port together, and all three must match: https on 8443 is not
  // the listed https on its default port.
  it.each([
    ['another site', 'https://evil.example'],
    ['a listed host on another port', 'https://shop.example:8443'],
    ['a listed host on another scheme', 'http://shop.example'],
  ])('a preflight from %s is refused with 403 and no allow header', async (_case, origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['https://evil.example', null],
  ])('a reply to a call from %s allows the origin %s', async (origin, allowed) => {
    // The call is answered with 422 whether or not the origin is listed. What changes is the allow
    // header, without which the browser keeps the reply from the calling page.
    const res = await post(cross, '/api/user/login', { phone: CUSTOMER_PHONE, password: 'x' }, { origin });
    expect(res.status).toBe(422);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(res.headers.get('vary')).toMatch(/Origin/);
  });

  it('with no origins listed, a cross-origin preflight is refused', async () => {
    const res = await app.request('/api/user/login', {
      method: 'OPTIONS',
      headers: { origin: 'https://shop.example', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(403);
  });
});

describe('static files', () => {
  // Screen paths with no file behind them get the index page. Files under assets carry a hash in
  // their name, so they can be kept for a year (31,536,000 s); the rest is "no-cache", which lets
  // a browser store it but makes it ask again before use.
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

  // Gzip is chosen whenever the client accepts it, even where br is rated higher (1 against 0.5),
  // and "*" counts as accepting it.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    [undefined, null],
  ])('a large script asked with accept-encoding %s comes as %s', async (accept, encoding) => {
    const res = await app.request('/assets/texts-abc123.js', {
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('accept-encoding');
    const body = Buffer.from(await res.arrayBuffer());
    expect((encoding ? gunzipSync(body) : body).toString('utf8')).toBe(BIG_SCRIPT);
    if (encoding) expect(body.length).toBeLessThan(BIG_SCRIPT.length / 4);
  });

  it.each([
    ['a font, compressed already', '/assets/font-abc123.woff2'],
    ['a file too small to gain', '/assets/main-abc123.js'],
  ])('%s is sent as it is', async (_case, url) => {
    const res = await app.request(url, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBeNull();
  });

  // Answering with the index page here would hand HTML with status 200 to a browser that asked for
  // a script, for instance from a page loaded before a new build.
  it('a missing hashed asset is a 404, not the app page', async () => {
    const res = await app.request('/assets/main-old999.js');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<title>index');
  });

  // The URL parser resolves the first two before the app sees them. The others arrive still
  // encoded: an escaped slash, a doubly escaped path, a backslash and a NUL.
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
    // The status is left open, because the index page and a 404 are both acceptable answers; what
    // counts is that the text of secret.txt is absent.
    expect(await res.text()).not.toContain('outside-dist');
  });

  it('only GET and HEAD reach the files', async () => {
    expect((await app.request('/index.html', { method: 'POST' })).status).toBe(404);
    const head = await app.request('/index.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });
});

describe('the content policy the app is served with', () => {
  // A folder apart from dist, since these tests rewrite index.html and the static tests rely on
  // theirs. Lying under base, it is removed by the same afterAll.
  const pageDist = path.join(base, 'policy-dist');
  mkdirSync(pageDist, { recursive: true });
  // A policy names inline code by the base64 SHA-256 of its exact text, in single quotes, so one
  // changed space gives another hash.
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const writePage = (style: string, attribute: string) =>
    writeFileSync(
      path.join(pageDist, 'index.html'),
      `<!doctype html><html><head><style>${style}</style></head><body><span style="${attribute}">x</span></body></html>`,
    );
  // Turns the header into a map from directive name to its list of sources. Without the header the
  // map holds one empty name, so a comparison fails with a readable difference.
  const directives = async (served: Awaited<ReturnType<typeof seededApp>>['app'], url = '/') => {
    const header = (await served.request(url)).headers.get('content-security-policy') ?? '';
    return Object.fromEntries(
      header.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    ) as Record<string, string[]>;
  };

  it.each([
    ['served from its own backend', null, ["'self'"]],
    ['talking to another backend', 'https://api.shop.example', ["'self'", 'https://api.shop.example']],
  ])('%s', async (_case, apiOrigin, backend) => {
    writePage('body{margin:0}', 'width: 10px');
    const served = (await seededApp(pageDist, { apiOrigin })).app;
    // Compares the whole policy, so an added or dropped directive fails too. A backend on another
    // origin widens connections, images and media, but not scripts. Hashes apply to style
    // attributes only together with 'unsafe-hashes'.
    expect(await directives(served)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", hashOf('body{margin:0}')],
      'style-src-attr': ["'unsafe-hashes'", hashOf('width: 10px')],
      'connect-src': backend,
      'img-src': [...backend, 'data:', 'blob:'],
      'media-src': [...backend, 'blob:'],
      'font-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('follows the page as it is now, so an edited inline style stays allowed', async () => {
    // The app is built before the page is written, and the page is then changed under it. Both
    // expectations hold only if the hashes follow the file and are not fixed at start-up.
    const served = (await seededApp(pageDist)).app;
    writePage('body{margin:0}', 'width: 10px');
    expect((await directives(served, '/some/screen'))['style-src']).toContain(hashOf('body{margin:0}'));
    writePage('.splash{color:red}', 'height: 4px');
    const now = await directives(served, '/some/screen');
    expect(now['style-src']).toEqual(["'self'", hashOf('.splash{color:red}')]);
    expect(now['style-src-attr']).toEqual(["'unsafe-hashes'", hashOf('height: 4px')]);
  });

  it("allows the page's own inline scripts by their hashes, and no other", async () => {
    // Of the three scripts, this one alone adds a hash: the one with a src is covered by 'self',
    // and the blank one adds nothing to the list.
    const own = "document.documentElement.className='x'";
    writeFileSync(
      path.join(pageDist, 'index.html'),
      `<!doctype html><body><script>${own}</script><script type="module" src="/a.js"></script><script> </script></body>`,
    );
    const served = (await seededApp(pageDist)).app;
    expect((await directives(served))['script-src']).toEqual(["'self'", hashOf(own)]);
  });

  it('a page with no style attributes allows none', async () => {
    writeFileSync(path.join(pageDist, 'index.html'), '<!doctype html><title>plain</title>');
    const served = (await seededApp(pageDist)).app;
    expect((await directives(served))['style-src-attr']).toEqual(["'none'"]);
    expect((await directives(served))['style-src']).toEqual(["'self'"]);
  });

  it("a build with Firebase's worker may reach Firebase's push service, one without may not", async () => {
    writePage('body{margin:0}', 'width: 10px');
    const served = (await seededApp(pageDist)).app;
    expect((await directives(served))['connect-src']).toEqual(["'self'"]);
    // The presence of the file is what matters, so it can be empty. It is added while the app
    // runs, which also shows that the check is not made once at start-up.
    writeFileSync(path.join(pageDist, 'firebase_worker.js'), '');
    try {
      expect((await directives(served))['connect-src']).toEqual(["'self'", ...FIREBASE_PUSH_ORIGINS]);
      // A worker runs under the policy sent with its own script, not the page's, so the push
      // origins must be in this reply as well.
      expect((await directives(served, '/firebase_worker.js'))['connect-src']).toEqual([
        "'self'",
        ...FIREBASE_PUSH_ORIGINS,
      ]);
    } finally {
      // Removed even when an expectation fails, so that the folder is again a build without the
      // worker.
      rmSync(path.join(pageDist, 'firebase_worker.js'));
    }
  });

  it('other files carry the policy too', async () => {
    expect((await directives(app, '/logo.svg'))['script-src']).toEqual(["'self'"]);
  });
});
