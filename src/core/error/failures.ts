// What a repository returns in place of a value: one text, shown to the user.
// The texts are Arabic in every language.

export const SERVER_ERROR_TEXT = 'حدث خطأ في الخادم، حاول لاحقاً';
export const VALIDATION_ERROR_TEXT = 'خطأ';
export const TIMEOUT_TEXT = 'انتهت مهلة الطلب، حاول مرة أخرى';
export const SESSION_EXPIRED_TEXT = 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً';
export const NETWORK_ERROR_TEXT = 'تحقق من اتصالك بالإنترنت';
export const UNEXPECTED_ERROR_TEXT = 'حدث خطأ غير متوقع';

export abstract class Failure {
  constructor(readonly message: string) {}
}

export class ServerFailure extends Failure {
  constructor(message?: string) {
    super(message || SERVER_ERROR_TEXT);
  }
}

export class RequestValidationFailure extends Failure {
  constructor(message?: string) {
    super(message || VALIDATION_ERROR_TEXT);
  }
}

export class TimeoutFailure extends Failure {
  static readonly instance = new TimeoutFailure();

  constructor() {
    super(TIMEOUT_TEXT);
  }
}

export class UnauthorizedFailure extends Failure {
  static readonly instance = new UnauthorizedFailure();

  constructor() {
    super(SESSION_EXPIRED_TEXT);
  }
}

export class NetworkFailure extends Failure {
  static readonly instance = new NetworkFailure();

  constructor() {
    super(NETWORK_ERROR_TEXT);
  }
}

export class UnexpectedFailure extends Failure {
  static readonly instance = new UnexpectedFailure();

  constructor() {
    super(UNEXPECTED_ERROR_TEXT);
  }
}

/**
 * A reply that said `success: false`; `replyMessage` is the reply's own text, when it had one,
 * for a screen that words a refusal without one itself.
 */
export class RefusedFailure extends Failure {
  constructor(readonly replyMessage?: string) {
    super(replyMessage || UNEXPECTED_ERROR_TEXT);
  }
}
