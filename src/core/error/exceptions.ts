// What the request layer throws. Each kind carries at most the text the user
// may later see; an empty text counts as none.

export abstract class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = new.target.name;
  }

  /** The carried text, or undefined when there is none. */
  get text(): string | undefined {
    return this.message === '' ? undefined : this.message;
  }

  override toString(): string {
    return this.text === undefined ? this.name : `${this.name}: ${this.message}`;
  }
}

export class ServerException extends AppException {}

export class UnauthorizedException extends AppException {
  // biome-ignore lint/complexity/noUselessConstructor: this kind carries no message
  constructor() {
    super();
  }
}

export class RequestValidationException extends AppException {}

export class RequestTimeoutException extends AppException {
  // biome-ignore lint/complexity/noUselessConstructor: this kind carries no message
  constructor() {
    super();
  }
}

export class NetworkException extends AppException {
  // biome-ignore lint/complexity/noUselessConstructor: this kind carries no message
  constructor() {
    super();
  }
}

export class UnexpectedException extends AppException {}

/** An accepted status whose reply says `success: false`: the command did not happen. */
export class RefusedException extends AppException {}
