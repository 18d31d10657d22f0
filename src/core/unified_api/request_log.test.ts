// @vitest-environment node
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { seedSession, startTestServer, type TestServer } from '../../testing/test_support';
import { setApiOrigin } from '../config/api_config';
import { GlobalFunctions } from '../constant/global_functions';
import { HandlingExceptionManager } from '../error/handling_exception_manager';
import { generalModelFromJson } from '../general_model/general_model';
import { ApiVariables } from './api_variables';
import { DeleteApi } from './delete_api';
import { GetApi } from './get_api';
import { MultiPostApi } from './multi_post_api';
import { PostApi } from './post_api';

/**
 * One server serves the whole file. It is started once and each test sets its reply, so a test
 * must call server.reply before it sends a request.
 */
let server: TestServer;
/**
 * Replaced before each test, so the lines a test reads come from that test alone.
 */
let log: MemoryDevLog;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// The origin has to be set before a test builds its addresses, and the new log installed before
// its requests write. The seeded session supplies the token and the language "ar" that later
// expectations name.
beforeEach(async () => {
  setApiOrigin(server.origin);
  log = new MemoryDevLog();
  setDevLog(log);
  // Logout is stubbed to resolve at once, so no test here runs the real one.
  vi.spyOn(GlobalFunctions, 'logout').mockResolvedValue();
  await seedSession({ token: 'test-token-1', lang: 'ar', information: '{"id":12,"token":"test-token-1"}' });
});

describe('requests that carry secrets', () => {
  // Sent as the body or the fields by every request of this group, whether or not its endpoint
  // needs all four values, so each log is tested against the same secrets.
  const secretBody = {
    phone: '0900000000',
    password: 'test-password-1',
    otp: '000000',
    fcm_token: 'test-fcm-1',
  };
  // Includes the session's token (test-token-1) and the one the replies quote (test-token-2), so
  // headers and replies are covered as well as the body.
  const SECRETS = ['test-password-1', '000000', 'test-fcm-1', 'test-token-1', 'test-token-2'];

  // The flag isLogin follows the address: both login addresses must end in "/login" to be sent as
  // logins.
  const post = (uri: string, fromJson: (text: string) => unknown = generalModelFromJson) =>
    new PostApi({ uri, body: secretBody, fromJson, isLogin: uri.endsWith('/login') });

  // Each entry holds a function, not a request: the table is read while tests are being collected,
  // before beforeAll starts the server and beforeEach sets the origin. An address built here
  // directly would come too early.
  const requests: [string, () => Promise<PostApi<unknown> | MultiPostApi<unknown>>][] = [
    ['login of a customer', async () => post(ApiVariables.login(true))],
    ['login of a merchant', async () => post(ApiVariables.login(false))],
    ['sign-up', async () => post(ApiVariables.signUp())],
    ['verification', async () => post(ApiVariables.verifyAccount())],
    ['password reset', async () => post(ApiVariables.resetPassword())],
    ['account update', async () => post(ApiVariables.updateAccount())],
    ['merchant account update', async () => post(ApiVariables.updateMyAccount())],
    [
      'merchant sign-up',
      async () =>
        new MultiPostApi({
          uri: ApiVariables.signUpMerchant(),
          fields: secretBody,
          fromJson: generalModelFromJson,
        }),
    ],
  ];

  // The reply quotes a token; a decoder error may quote the reply.
  const replies: [string, number, string][] = [
    ['a good reply', 200, '{"success":true,"data":{"token":"test-token-2"}}'],
    ['a reply that is not JSON', 200, 'token=test-token-2'],
    ['a reply of the wrong shape', 200, '{"success":"test-token-2"}'],
    ['a failure status', 422, '{"message":"test-token-2"}'],
  ];

  // Crosses the tables: 8 requests with 4 replies give 32 tests, so decoding, bad JSON, a wrong
  // shape and a failure status are each tried on every private address.
  describe.each(requests)('%s', (_label, build) => {
    it.each(replies)('logs no secret for %s', async (_reply, status, body) => {
      server.reply(status, body);
      const api = await build();
      // Drops whatever was logged before the call. The array is emptied in place because the
      // installed log keeps writing to this same object.
      log.lines.length = 0;
      // wrapHandling returns a failure as a value instead of throwing, so the bad replies also
      // reach the checks below.
      await new HandlingExceptionManager().wrapHandling(() => api.callRequest());
      const text = log.text();
      for (const secret of SECRETS) expect(text).not.toContain(secret);
      // Without this check an empty log would pass. The address must still be logged, even when
      // the body and the reply are withheld.
      expect(text).toContain(`URI        : ${api.uri}`);
    });
  });

  it('keeps the text of a decoder error out of the log, but names its kind', async () => {
    server.reply(200, '{"token":"test-token-2"}');
    // The reply has no `success: false`, so settle reaches this decoder, whose error quotes the
    // whole reply. The login path is private, so describeError must give the log "TypeError" and
    // not the message.
    const api = post(ApiVariables.login(true), (text) => {
      throw new TypeError(`cannot read ${text}`);
    });
    log.lines.length = 0;
    const result = await new HandlingExceptionManager().wrapHandling(() => api.callRequest());

    // If the result were a success, the left side would be false and the comparison would fail
    // too.
    expect(result.isLeft() && result.value.message).toBe('حدث خطأ غير متوقع');
    expect(log.text()).not.toContain('test-token-2');
    expect(log.lines.map((l) => l.message)).toContain('ERROR  : TypeError');
  });
});

describe('frames of other requests', () => {
  // Headings are padded to this same width of 54: "==================== HTTP REQUEST " takes 34
  // characters, so 20 more signs follow; RESPONSE leaves room for 19 and ERROR for 22.
  const closing = '='.repeat(54);

  it('a POST logs its request and response frames', async () => {
    server.reply(200, '{"success":true}');
    const uri = `${server.origin}/api/user/add_to_cart`;
    await new PostApi({ uri, body: { item_id: 5 }, fromJson: generalModelFromJson }).callRequest();
    // The address matches none of the private paths, so body and reply appear in full. Comparing
    // the entire list also fixes the order and rules out extra lines.
    expect(log.lines).toEqual(
      [
        { message: '==================== HTTP REQUEST ====================' },
        { message: `URI        : ${uri}` },
        { message: 'METHOD     : POST' },
        { message: 'BODY       : {"item_id":5}' },
        { message: closing },
        { message: '==================== HTTP RESPONSE ===================' },
        { message: `URI        : ${uri}` },
        { message: 'STATUS CODE: 200' },
        { message: 'RESPONSE   : {"success":true}' },
        { message: closing },
      ].map((line) => ({ source: undefined, ...line })),
    );
  });

  it('a POST whose reply cannot be decoded adds the error frame', async () => {
    // "7" is text where an integer is required, so the exchange itself succeeds and only the
    // decoding fails.
    server.reply(200, '{"code":"7"}');
    const uri = `${server.origin}/api/user/add_to_cart`;
    // Called without wrapHandling, so the mapped exception reaches the test as a rejection.
    await expect(
      new PostApi({ uri, body: {}, fromJson: generalModelFromJson }).callRequest(),
    ).rejects.toThrow();
    const messages = log.lines.map((l) => l.message);
    // The error frame follows the request and response frames, so its place is looked up. If it is
    // missing, the index is -1, the slice below is empty and the comparison fails.
    const start = messages.indexOf('==================== HTTP ERROR ======================');
    expect(messages.slice(start, start + 3)).toEqual([
      '==================== HTTP ERROR ======================',
      `URI    : ${uri}`,
      'ERROR  : JsonShapeError: "code" should be an integer',
    ]);
    // The frames differ from run to run, so only their form is checked. Heading and frames make up
    // one log entry, which puts the closing line at start + 4.
    expect(messages[start + 3]).toMatch(/^STACK TRACE:\n\s+at /);
    expect(messages[start + 4]).toBe(closing);
  });

  it('a GET logs its address with the language, then the reply', async () => {
    server.reply(200, '{"success":true}');
    const uri = `${server.origin}/api/user/get_cities`;
    await new GetApi({ uri, fromJson: generalModelFromJson }).callRequest();
    expect(log.lines).toEqual([
      { message: `GetApi: ${uri} , lang: ar`, source: 'GetApi' },
      { message: 'response:{"success":true}', source: 'GetApi' },
    ]);
  });

  it('a GET answered with a failure status logs the address and the reply', async () => {
    server.reply(404, '{"message":"gone"}');
    const uri = `${server.origin}/api/user/get_cities`;
    await expect(new GetApi({ uri, fromJson: generalModelFromJson }).callRequest()).rejects.toThrow();
    // Looks for this one entry among whatever else the failure logs. The spaces at both ends are
    // part of the expected text.
    expect(log.lines).toContainEqual({ message: ` ${uri} response:{"message":"gone"}   `, source: 'GetApi' });
  });

  it('a DELETE logs its reply', async () => {
    server.reply(200, '{"success":true}');
    await new DeleteApi({
      uri: `${server.origin}/api/user/delete_cart_items`,
      fromJson: generalModelFromJson,
    }).callRequest();
    // Exactly one entry: the reply text alone, without address, status or source.
    expect(log.lines).toEqual([{ message: '{"success":true}', source: undefined }]);
  });

  it('a multipart POST logs its frame with the reply, then the reply and the status', async () => {
    server.reply(201, '{"success":true}');
    const uri = `${server.origin}/api/merchant/add_item_image`;
    await new MultiPostApi({ uri, fields: { item_id: 3 }, fromJson: generalModelFromJson }).callRequest();
    // Only messages and their order are compared, not sources. The status is logged as text, and
    // 201 has to count as accepted or the call above would reject.
    expect(log.lines.map((l) => l.message)).toEqual([
      '==================== HTTP REQUEST ====================',
      `URI        : ${uri}`,
      'METHOD     : MultiPOST',
      'BODY       : "{\\"success\\":true}"',
      closing,
      '{"success":true}',
      '201',
    ]);
  });

  // Neither request is private, so nothing is withheld from their logs: the token stays out only
  // as long as the Authorization header is not logged.
  it('never logs the stored token', async () => {
    server.reply(200, '{"success":true}');
    const uri = `${server.origin}/api/user/get_cities`;
    await new GetApi({ uri, fromJson: generalModelFromJson }).callRequest();
    await new PostApi({ uri, body: {}, fromJson: generalModelFromJson }).callRequest();
    expect(log.text()).not.toContain('test-token-1');
  });
});
