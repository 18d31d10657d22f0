// @vitest-environment node
import type { Mock } from 'vitest';
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { seedSession, startTestServer, type TestServer, unusedPort } from '../../testing/test_support';
import { setApiOrigin, setDefaultRequestTimeoutMs } from '../config/api_config';
import { GlobalFunctions } from '../constant/global_functions';
import { UnauthorizedException } from '../error/exceptions';
import {
  NetworkFailure,
  RefusedFailure,
  RequestValidationFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnexpectedFailure,
} from '../error/failures';
import { HandlingExceptionManager } from '../error/handling_exception_manager';
import { setUnauthorizedHandler } from '../error/unauthorized';
import { generalModelFromJson } from '../general_model/general_model';
import { DeleteApi } from './delete_api';
import { GetApi } from './get_api';
import { MultiPostApi, MultipartFileItem } from './multi_post_api';
import { PostApi } from './post_api';

let server: TestServer;
/**
 * Kept apart from `server.origin` so that a test can aim `request` at another port; `beforeEach`
 * sets it back.
 */
let origin: string;
let sessionExpired: Mock<() => Promise<void>>;
const manager = new HandlingExceptionManager();

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  origin = server.origin;
  setApiOrigin(origin);
  setDevLog(new MemoryDevLog());
  server.requests.length = 0;
  // The default answer is a plain success, so tests about headers or forms need no reply of their
  // own.
  server.reply(200, '{"success":true}');
  // A new mock for each test keeps the call counts separate, which the 401 test relies on when it
  // expects exactly three.
  sessionExpired = vi.fn(async () => {});
  setUnauthorizedHandler(sessionExpired);
  await seedSession();
});

afterEach(() => {
  // Undoes the short time-out of the time-outs group, which would otherwise carry over into the
  // tests that follow it.
  setDefaultRequestTimeoutMs(undefined);
  vi.unstubAllGlobals();
});

type Kind = 'GET' | 'POST' | 'DELETE' | 'MULTIPART';

/**
 * `perPage` matters to the GET and `isLogin` to the POST; the other kinds ignore them. `origin` is
 * read at call time, so a test may change it first.
 */
function request(kind: Kind, path = '/api/user/x', extra: { perPage?: number; isLogin?: boolean } = {}) {
  const uri = `${origin}${path}`;
  switch (kind) {
    case 'GET':
      return new GetApi({ uri, fromJson: generalModelFromJson, perPage: extra.perPage ?? 10 });
    case 'POST':
      return new PostApi({ uri, body: { a: 1 }, fromJson: generalModelFromJson, isLogin: extra.isLogin });
    case 'DELETE':
      return new DeleteApi({ uri, fromJson: generalModelFromJson });
    case 'MULTIPART':
      return new MultiPostApi({ uri, fields: { a: 1 }, files: [], fromJson: generalModelFromJson });
  }
}

/**
 * In lower case, because names are lowered before the lookup. Headers missing from this list, such
 * as the host, are left out of the comparison.
 */
const OUR_HEADERS = ['content-type', 'accept', 'perpage', 'accept-language', 'currency', 'authorization'];

/** The headers the layer set, in order (leaving out what the HTTP client adds on its own). */
function sentHeaders(kind: Kind): [string, string][] {
  // Looks at the latest request, so one must have reached the server before this is called.
  const { headers } = server.requests.at(-1)!;
  return headers.filter(([name, value]) => {
    const lower = name.toLowerCase();
    if (!OUR_HEADERS.includes(lower)) return false;
    // The client's own defaults: a wildcard language, and the form's content type.
    if (lower === 'accept-language' && value === '*') return false;
    if (kind === 'MULTIPART' && lower === 'content-type') return false;
    return true;
  });
}

/**
 * Gives undefined when the header was not sent, which is how the guest and logout tests recognise
 * a missing bearer.
 */
function header(name: string): string | undefined {
  return server.requests.at(-1)!.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

describe('headers', () => {
  it.each<[Kind, [string, string][]]>([
    [
      'GET',
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['perPage', '10'],
        ['Accept-Language', 'en'],
        ['currency', 'SYP'],
        ['Authorization', 'Bearer test-token-1'],
      ],
    ],
    [
      'POST',
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Accept-Language', 'en'],
        ['currency', 'SYP'],
        ['Authorization', 'Bearer test-token-1'],
      ],
    ],
    [
      'DELETE',
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer test-token-1'],
      ],
    ],
    [
      'MULTIPART',
      [
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer test-token-1'],
        ['Accept-Language', 'en'],
        ['currency', 'SYP'],
      ],
    ],
  ])('%s sends exactly its headers, in order', async (kind, expected) => {
    await seedSession({ token: 'test-token-1', lang: 'en', currency: 'SYP' });
    await request(kind).callRequest();
    // Comparing arrays of pairs checks order and letter case as well as values. The multipart
    // request puts the bearer before the locale headers, the GET and POST after them, and the
    // DELETE has no locale headers at all.
    expect(sentHeaders(kind)).toEqual(expected);
  });

  it('takes the bearer from the session in memory, a login or logout seen by the next request', async () => {
    const secure = await seedSession({ token: 'test-token-1' });
    // The spies are placed after seeding, so they count reads made by the requests and not those
    // of the set-up.
    const reads = [vi.spyOn(secure, 'read'), vi.spyOn(secure, 'containsKey')];
    const bearers: (string | undefined)[] = [];
    for (const kind of ['GET', 'POST', 'DELETE', 'MULTIPART'] as const) {
      await request(kind).callRequest();
      bearers.push(header('Authorization'));
    }
    // Deliberately not awaited: the next request has to carry the new token even if the write to
    // storage is still under way.
    void GlobalFunctions.setToken('test-token-2');
    await request('GET').callRequest();
    bearers.push(header('Authorization'));
    void GlobalFunctions.clear();
    await request('GET').callRequest();
    bearers.push(header('Authorization'));

    // Six requests in turn: one of each kind with the first token, one after the new login, and
    // one after the logout, which has no bearer.
    expect(bearers).toEqual([...Array(4).fill('Bearer test-token-1'), 'Bearer test-token-2', undefined]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('sends perPage as given, and a GET has no body', async () => {
    await request('GET', '/api/user/x', { perPage: 1 }).callRequest();
    expect(header('perPage')).toBe('1');
    expect(server.requests.at(-1)!.body.length).toBe(0);
  });

  it('leaves the form its own multipart content type', async () => {
    await request('MULTIPART').callRequest();
    expect(header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each<[string, Kind, boolean]>([
    ['a guest GET', 'GET', false],
    ['a guest POST', 'POST', false],
    ['a guest DELETE', 'DELETE', false],
    ['a guest multipart', 'MULTIPART', false],
    ['a login while a token is stored', 'POST', true],
  ])('sends no bearer for %s', async (_label, kind, loggedIn) => {
    // Guest rows keep the session from `beforeEach`, which yields no bearer. The login row stores
    // a token first, so there the missing header is due to `isLogin` and not to an empty session.
    if (loggedIn) await seedSession({ token: 'test-token-1' });
    await request(kind, '/api/user/login', { isLogin: loggedIn }).callRequest();
    expect(header('Authorization')).toBeUndefined();
  });

  it.each<[string, string | undefined, string, string]>([
    ['the saved language wins over the device', 'en', 'ar-SY', 'en'],
    ['without a saved language, the device language', undefined, 'fr-FR', 'fr'],
  ])('%s', async (_label, saved, device, expected) => {
    // Stubbed so that the result does not depend on the machine running the tests.
    vi.stubGlobal('navigator', { language: device });
    await seedSession({ lang: saved });
    await request('GET').callRequest();
    // In the second row the device reports "fr-FR" and only its language part, "fr", is sent. In
    // the first, the saved "en" is used and "ar-SY" is ignored.
    expect(header('Accept-Language')).toBe(expected);
    // Neither row seeds a currency, and the header is still sent, with USD.
    expect(header('currency')).toBe('USD');
  });
});

describe('failures, as the repository sees them', () => {
  // The user-facing texts are spelled out here rather than imported, so a changed wording makes
  // these tests fail.
  const UNEXPECTED = 'حدث خطأ غير متوقع';
  const SERVER = 'حدث خطأ في الخادم، حاول لاحقاً';
  const READ = 'خطأ في قراءة البيانات من الخادم';
  const INVALID = '{"message":"الاسم مطلوب"}';
  type Body = { text: string | Buffer; type: string };
  const json = (text: string | Buffer, type = 'application/json'): Body => ({ text, type });
  const html: Body = { text: '<!doctype html><html><body>Bad gateway</body></html>', type: 'text/html' };
  // In Latin-1 the "é" is a single byte that is not valid UTF-8 at that place. The expected "café"
  // therefore comes out only if the charset in the content type is used for decoding.
  const latin1 = json(Buffer.from('{"message":"café"}', 'latin1'), 'application/json; charset=iso-8859-1');

  // biome-ignore format: a table reads best one case a line
  it.each<[string, Kind, number, Body, object, string]>([
    ['400 with the server message', 'POST', 400, json('{"message":"رقم غير صالح"}'), ServerFailure, 'رقم غير صالح'],
    ['400 in the charset it names', 'GET', 400, latin1, ServerFailure, 'café'],
    ['403', 'GET', 403, json('{"message":"forbidden"}'), NetworkFailure, 'تحقق من اتصالك بالإنترنت'],
    ['404, whose message is hidden', 'GET', 404, json('{"message":"no such route"}'), UnexpectedFailure, UNEXPECTED],
    ['408', 'POST', 408, json('{}'), TimeoutFailure, 'انتهت مهلة الطلب، حاول مرة أخرى'],
    ['422 with a message to a POST', 'POST', 422, json(INVALID), RequestValidationFailure, 'الاسم مطلوب'],
    ['422 with a message to a GET', 'GET', 422, json(INVALID), RequestValidationFailure, 'الاسم مطلوب'],
    ['422 with a message to a DELETE', 'DELETE', 422, json(INVALID), RequestValidationFailure, 'الاسم مطلوب'],
    ['422 with a message to a multipart', 'MULTIPART', 422, json(INVALID), RequestValidationFailure, 'الاسم مطلوب'],
    ['422 without a readable message', 'POST', 422, html, RequestValidationFailure, UNEXPECTED],
    ['422 whose message is not a text', 'POST', 422, json('{"message":["a"]}'), RequestValidationFailure, UNEXPECTED],
    ['500 with a message', 'GET', 500, json('{"message":"SQL error"}'), ServerFailure, SERVER],
    ['503 as an HTML page', 'MULTIPART', 503, html, ServerFailure, SERVER],
    ['418, any other status', 'POST', 418, json('{"message":"teapot"}'), UnexpectedFailure, UNEXPECTED],
    ['200 with an HTML page', 'GET', 200, html, ServerFailure, READ],
    ['201 with an HTML page', 'POST', 201, html, ServerFailure, READ],
    ['200 with JSON of the wrong shape', 'POST', 200, json('{"code":"7"}'), UnexpectedFailure, UNEXPECTED],
    ['200 with a JSON list', 'GET', 200, json('[1,2]'), UnexpectedFailure, UNEXPECTED],
    ['a DELETE answered 201', 'DELETE', 201, json('{"success":true}'), UnexpectedFailure, UNEXPECTED],
  ])('%s (%s)', async (_label, kind, status, body, failureKind, message) => {
    // Each row runs the full path from status to exception to failure. For the 404, `getException`
    // falls to its default with "no such route", yet the failure shows the general unexpected
    // text.
    server.reply(status, body.text, body.type);
    const result = await manager.wrapHandling(() => request(kind).callRequest());
    // For a Right the expression is `false`, which is no instance of any failure class, so an
    // unexpected success cannot slip through.
    expect(result.isLeft() && result.value).toBeInstanceOf(failureKind);
    expect(result.isLeft() && result.value.message).toBe(message);
  });

  it.each<Kind>(['GET', 'POST', 'DELETE', 'MULTIPART'])(
    'a %s answered 401 logs out before it throws, and the repository logs out again',
    async (kind) => {
      const order: string[] = [];
      sessionExpired.mockImplementation(async () => {
        // The delay exposes a missing await: if the request did not wait for the logout, "request
        // settled" would be pushed first.
        await new Promise((resolve) => setTimeout(resolve, 20));
        order.push('logout finished');
      });
      server.reply(401, '{"message":"Unauthenticated."}');

      // Called without the manager, so the rejection is still the exception and not yet a failure
      // value.
      await expect(
        request(kind)
          .callRequest()
          .finally(() => order.push('request settled')),
      ).rejects.toBeInstanceOf(UnauthorizedException);
      expect(order).toEqual(['logout finished', 'request settled']);

      const result = await manager.wrapHandling(() => request(kind).callRequest());
      expect(result.isLeft() && result.value).toEqual(new UnauthorizedFailure());
      expect(result.isLeft() && result.value.message).toBe('انتهت الجلسة، يرجى تسجيل الدخول مجدداً');
      // One call comes from the direct request. The wrapped one adds two: the request layer logs
      // out, then the manager does so again.
      expect(sessionExpired).toHaveBeenCalledTimes(3);
    },
  );

  // An accepted status whose reply says `success: false` is refused in the request layer, before
  // the reply's decoder, so every kind of request and every repository treats it alike.
  // biome-ignore format: a table reads best one case a line
  it.each<[string, Kind, number, string, object, string]>([
    ['a GET', 'GET', 200, '{"success":false,"message":"القائمة غير متاحة"}', RefusedFailure, 'القائمة غير متاحة'],
    ['a POST answered 201', 'POST', 201, '{"success":false,"message":"نفد المخزون"}', RefusedFailure, 'نفد المخزون'],
    ['a DELETE', 'DELETE', 200, '{"success":false,"message":"ليس لك"}', RefusedFailure, 'ليس لك'],
    ['a multipart', 'MULTIPART', 200, '{ "success" : false, "message": "الصورة كبيرة" }', RefusedFailure, 'الصورة كبيرة'],
    ['a reply without a message', 'POST', 200, '{"success":false}', RefusedFailure, UNEXPECTED],
    ['a reply its model would not decode', 'POST', 200, '{"success":false,"message":"لا","code":"7"}', RefusedFailure, 'لا'],
    ['a false success inside the data only', 'GET', 200, '{"success":true,"data":{"success":false}}', Object, ''],
    ['success written as a text', 'GET', 200, '{"success":"false","message":"x"}', UnexpectedFailure, UNEXPECTED],
  ])('success false in %s', async (_label, kind, status, text, failureKind, message) => {
    // The row with "code":"7" shows the order of the checks. That value alone makes decoding fail,
    // as in the table above, but here the refusal is found first and keeps its message. The text
    // "false" is not the boolean, so that reply is not a refusal and fails in the decoder.
    server.reply(status, text);
    const result = await manager.wrapHandling(() => request(kind).callRequest());
    // `Object` in the failure column marks the row that should succeed; its message column is not
    // used.
    if (failureKind === Object) {
      expect(result.isRight()).toBe(true);
      return;
    }
    expect(result.isLeft() && result.value).toBeInstanceOf(failureKind);
    expect(result.isLeft() && result.value.message).toBe(message);
  });

  it('keeps a refusal’s own text apart, so a screen can word one without a message itself', async () => {
    server.reply(200, '{"success":false}');
    const result = await manager.wrapHandling(() => request('POST').callRequest());
    // `message` falls back to the general text for display, while `replyMessage` stays undefined,
    // so a screen can tell a silent refusal from a worded one.
    expect(result.isLeft() && (result.value as RefusedFailure).replyMessage).toBeUndefined();
  });

  it.each<Kind>(['GET', 'POST', 'DELETE', 'MULTIPART'])(
    'a %s to a port with nothing listening is a network failure',
    async (kind) => {
      // The port was free a moment ago and nothing listens on it, so the connection is refused at
      // once and no time-out is involved.
      origin = `http://127.0.0.1:${await unusedPort()}`;
      const result = await manager.wrapHandling(() => request(kind).callRequest());
      expect(result.isLeft() && result.value).toBeInstanceOf(NetworkFailure);
    },
  );

  it.each<Kind>(['GET', 'POST', 'DELETE', 'MULTIPART'])(
    'a %s whose reply is cut off after the headers is a connection failure',
    async (kind) => {
      server.route((_req, res) => {
        // The header promises 200 bytes but 24 are written, so the client knows the body is
        // incomplete when the socket goes.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
        res.write('{"success":true,"data":[');
        // The short wait lets the status and first bytes get through. The break then happens while
        // the body is read, which gives a server failure rather than the network failure of a
        // refused connection.
        setTimeout(() => res.socket?.destroy(), 30);
      });
      const result = await manager.wrapHandling(() => request(kind).callRequest());
      expect(result.isLeft() && result.value).toEqual(new ServerFailure('خطأ في الاتصال بالخادم'));
    },
  );

  describe('time-outs', () => {
    // Runs after the outer `beforeEach`, so 150 ms applies to this group alone; the outer
    // `afterEach` removes it.
    beforeEach(() => setDefaultRequestTimeoutMs(150));

    it.each<Kind>(['GET', 'POST', 'DELETE', 'MULTIPART'])(
      'a %s without any reply times out',
      async (kind) => {
        // Accepts the request and never answers, so not even the headers arrive.
        server.route(() => {});
        const started = Date.now();
        const result = await manager.wrapHandling(() => request(kind).callRequest());
        expect(result.isLeft() && result.value).toBeInstanceOf(TimeoutFailure);
        // A wide margin above 150 ms for slow machines, yet far below the default of a minute, so
        // it proves that the override was used.
        expect(Date.now() - started).toBeLessThan(2000);
      },
    );

    // Headers at once, the body after the time-out.
    const slowBody = () =>
      server.route((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Node holds the headers back until the first body bytes unless they are flushed. Without
        // this line they would arrive at 400 ms, and the DELETE and multipart cases would time out
        // too.
        res.flushHeaders();
        setTimeout(() => res.end('{"success":true}'), 400);
      });

    it.each<Kind>(['GET', 'POST'])('a %s times out while its body is still arriving', async (kind) => {
      slowBody();
      // `timeoutCoversBody` is true for these two kinds, so the limit of 150 ms ends the wait
      // although the headers came at once and the body was due at 400 ms.
      const result = await manager.wrapHandling(() => request(kind).callRequest());
      expect(result.isLeft() && result.value).toBeInstanceOf(TimeoutFailure);
    });

    it.each<Kind>(['DELETE', 'MULTIPART'])(
      'a %s waits for its body once the headers arrived',
      async (kind) => {
        slowBody();
        // Here `timeoutCoversBody` is false: the headers arrive within 150 ms, the limit is then
        // met, and the body may take its 400 ms.
        const result = await manager.wrapHandling(() => request(kind).callRequest());
        expect(result.isRight() && result.value.success).toBe(true);
      },
    );

    it('an explicit time-out of a POST replaces the default', async () => {
      slowBody();
      const uri = `${origin}/api/user/x`;
      // The body comes at 400 ms, past the default of 150 and well within 2000, so success shows
      // that the option took the place of the default.
      const post = new PostApi({ uri, body: {}, fromJson: generalModelFromJson, timeout: 2000 });
      await expect(post.callRequest()).resolves.toMatchObject({ success: true });
    });
  });

  it('a request its caller cancels rejects as a cancellation, not a time-out', async () => {
    server.route(() => {});
    const controller = new AbortController();
    const get = new GetApi({
      uri: `${origin}/api/user/x`,
      fromJson: generalModelFromJson,
      signal: controller.signal,
    });
    const pending = get.callRequest();
    // The abort comes 30 ms after the call, while the server stays silent. This test is outside
    // the time-outs group, so the normal long limit cannot fire first.
    setTimeout(() => controller.abort(), 30);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('multipart form', () => {
  async function sentForm(): Promise<FormData> {
    const { headers, body } = server.requests.at(-1)!;
    const contentType = headers.find(([n]) => n.toLowerCase() === 'content-type')![1];
    // Lets `Response` parse the recorded bytes. The original content type must be passed along
    // because it carries the boundary that separates the parts.
    return new Response(new Uint8Array(body), { headers: { 'Content-Type': contentType } }).formData();
  }

  it('sends the non-null fields as text in order, then the files under their names', async () => {
    // Both names hold a path, one with forward slashes and one with backslashes, to cover the two
    // separators on which `fileName` splits.
    const photo = new File([new Uint8Array([1, 2, 3])], 'pictures/photo.png', { type: 'image/png' });
    const clip = new File(['clip bytes'], 'C:\\videos\\clip.mp4');
    await new MultiPostApi({
      uri: `${origin}/api/merchant/add_item_step_1`,
      fields: { name_ar: 'هاتف', description_en: null, price: 12.5, quantity: 3, is_active: false },
      files: [new MultipartFileItem('images[0]', photo), new MultipartFileItem('video', clip)],
      fromJson: generalModelFromJson,
    }).callRequest();

    const form = await sentForm();
    // `description_en` is null and so has no part at all, while `is_active` stays although it is
    // false: null and undefined are what gets skipped, not every falsy value.
    expect([...form.keys()]).toEqual(['name_ar', 'price', 'quantity', 'is_active', 'images[0]', 'video']);
    expect(form.get('price')).toBe('12.5');
    expect(form.get('quantity')).toBe('3');
    expect(form.get('is_active')).toBe('false');
    const sentPhoto = form.get('images[0]') as File;
    // The image goes in as "image/png" but is wrapped in a new Blob when the form is built, so
    // each file is sent as a plain byte stream under the last segment of its name.
    expect([sentPhoto.name, sentPhoto.type]).toEqual(['photo.png', 'application/octet-stream']);
    // The wrapping must change the type and leave the content alone, so the bytes are compared as
    // well.
    expect([...new Uint8Array(await sentPhoto.arrayBuffer())]).toEqual([1, 2, 3]);
    const sentClip = form.get('video') as File;
    expect([sentClip.name, await sentClip.text()]).toEqual(['clip.mp4', 'clip bytes']);
  });
});
