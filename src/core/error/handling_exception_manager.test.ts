/*
 * Checks how `wrapHandling` turns the outcome of a call into an `Either`: a value goes right, an
 * error goes left as a failure with its user text, and a cancellation is thrown on. The log and
 * the session-expired handler are module-wide state, so both are replaced before each test and the
 * log is read back afterwards.
 */
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import {
  NetworkException,
  RequestTimeoutException,
  RequestValidationException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
} from './exceptions';
import { HandlingExceptionManager } from './handling_exception_manager';
import { setUnauthorizedHandler } from './unauthorized';

const manager = new HandlingExceptionManager();
let log: MemoryDevLog;

beforeEach(() => {
  log = new MemoryDevLog();
  setDevLog(log);
  // A handler set by one test would stay in place for the next, so each test starts from one that
  // does nothing.
  setUnauthorizedHandler(async () => {});
});

describe('wrapHandling', () => {
  it('passes the value through', async () => {
    const result = await manager.wrapHandling(async () => 7);
    expect(result.isRight() && result.value).toBe(7);
  });

  // Columns: label, thrown error, text for the user, first logged line. Null means nothing is
  // logged, while '' means one line with empty text, as a `ServerException` without a message
  // gives.
  it.each<[string, unknown, string, string | null]>([
    ['a validation error without a message', new RequestValidationException(), 'خطأ', null],
    ['a validation error with one', new RequestValidationException('الهاتف مستخدم'), 'الهاتف مستخدم', null],
    ['a server error without a message', new ServerException(), 'حدث خطأ في الخادم، حاول لاحقاً', ''],
    [
      'a server error with one',
      new ServerException('خطأ في الاتصال بالخادم'),
      'خطأ في الاتصال بالخادم',
      'خطأ في الاتصال بالخادم',
    ],
    ['a time-out', new RequestTimeoutException(), 'انتهت مهلة الطلب، حاول مرة أخرى', null],
    ['no network', new NetworkException(), 'تحقق من اتصالك بالإنترنت', null],
    [
      'an unexpected error, whose text stays hidden',
      new UnexpectedException('SQLSTATE[42S22]'),
      'حدث خطأ غير متوقع',
      'UnexpectedException: SQLSTATE[42S22]',
    ],
    ['any other error', new RangeError('boom'), 'حدث خطأ غير متوقع', 'RangeError: boom'],
  ])('maps %s', async (_label, thrown, message, logged) => {
    const result = await manager.wrapHandling(() => Promise.reject(thrown));
    expect(result.isLeft() && result.value.message).toBe(message);
    // An unexpected error is logged with its stack frames below the text. The frames vary by
    // machine, so only the first line is compared.
    const lines = log.lines
      .filter((l) => l.source === 'HandlingExceptionManager')
      .map((l) => l.message.split('\n')[0]);
    expect(lines).toEqual(logged === null ? [] : [logged]);
  });

  it('runs the app’s session-expired handler before it answers, and logs its failure', async () => {
    let loggedOut = false;
    // The flag is set only after 10 ms, so it is true below only if `wrapHandling` waited for the
    // handler. The throw then shows that a failing handler still leaves the user with the
    // session-expired text.
    setUnauthorizedHandler(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      loggedOut = true;
      throw new Error('no navigator');
    });
    const result = await manager.wrapHandling(() => Promise.reject(new UnauthorizedException()));
    expect(loggedOut).toBe(true);
    expect(result.isLeft() && result.value.message).toBe('انتهت الجلسة، يرجى تسجيل الدخول مجدداً');
    expect(log.lines).toEqual([
      { message: 'Logout error: Error: no navigator', source: 'HandlingExceptionManager' },
    ]);
  });

  it('passes a cancellation through: no failure, no log line', async () => {
    const cancellation = new DOMException('The request was cancelled', 'AbortError');
    // `toBe` requires the very same object, so wrapping or copying the cancellation would fail
    // here.
    await expect(manager.wrapHandling(() => Promise.reject(cancellation))).rejects.toBe(cancellation);
    expect(log.lines).toEqual([]);
  });
});
