// A two-way result: a failure on the left or a value on the right. Repositories
// return it so nothing above them has to catch.

interface EitherOps<L, R> {
  isLeft(): this is Left<L, R>;
  isRight(): this is Right<L, R>;
  fold<X>(onLeft: (value: L) => X, onRight: (value: R) => X): X;
  /** The value, or `fallback` for a left. */
  getOrElse(fallback: R): R;
}

export class Left<L, R> implements EitherOps<L, R> {
  constructor(readonly value: L) {}

  isLeft(): this is Left<L, R> {
    return true;
  }

  isRight(): this is Right<L, R> {
    return false;
  }

  fold<X>(onLeft: (value: L) => X, _onRight: (value: R) => X): X {
    return onLeft(this.value);
  }

  getOrElse(fallback: R): R {
    return fallback;
  }
}

export class Right<L, R> implements EitherOps<L, R> {
  constructor(readonly value: R) {}

  isLeft(): this is Left<L, R> {
    return false;
  }

  isRight(): this is Right<L, R> {
    return true;
  }

  fold<X>(_onLeft: (value: L) => X, onRight: (value: R) => X): X {
    return onRight(this.value);
  }

  getOrElse(_fallback: R): R {
    return this.value;
  }
}

/** Narrow with `isLeft()` / `isRight()` to read `value`, or use `fold`. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
