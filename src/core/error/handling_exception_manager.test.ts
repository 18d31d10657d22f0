import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import { GlobalFunctions } from '../constant/global_functions';
import {
  NetworkException,
  RequestTimeoutException,
  RequestValidationException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
} from './exceptions';
import { HandlingExceptionManager } from './handling_exception_manager';

const manager = new HandlingExceptionManager();
let log: MemoryDevLog;

beforeEach(() => {
  log = new MemoryDevLog();
  setDevLog(log);
  vi.spyOn(GlobalFunctions, 'logout').mockResolvedValue();
});

describe('wrapHandling', () => {
  it('passes the value through', async () => {
    const result = await manager.wrapHandling(async () => 7);
    expect(result.isRight() && result.value).toBe(7);
  });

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
    const lines = log.lines
      .filter((l) => l.source === 'HandlingExceptionManager')
      .map((l) => l.message.split('\n')[0]);
    expect(lines).toEqual(logged === null ? [] : [logged]);
  });

  it('logs out on an expired session before it answers', async () => {
    let loggedOut = false;
    vi.mocked(GlobalFunctions.logout).mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      loggedOut = true;
    });
    const result = await manager.wrapHandling(() => Promise.reject(new UnauthorizedException()));
    expect(loggedOut).toBe(true);
    expect(result.isLeft() && result.value.message).toBe('انتهت الجلسة، يرجى تسجيل الدخول مجدداً');
  });
});
