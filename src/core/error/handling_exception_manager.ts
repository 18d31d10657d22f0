import { devLog } from '../../platform/log';
import { type Either, left, right } from '../../platform/result/either';
import { isCancellation } from './cancellation';
import { errorText, stackFrames } from './error_text';
import {
  NetworkException,
  RefusedException,
  RequestTimeoutException,
  RequestValidationException,
  ServerException,
  UnauthorizedException,
} from './exceptions';
import {
  type Failure,
  NetworkFailure,
  RefusedFailure,
  RequestValidationFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnexpectedFailure,
} from './failures';
import { sessionExpired } from './unauthorized';

const SOURCE = 'HandlingExceptionManager';

/**
 * The base of every repository: turns what a data-source call throws into a `Failure`
 * (a reply that says `success: false` included: the request layer throws it as a refusal).
 * A cancellation is no failure: it is thrown on, unlogged, and its handler's emits are dropped.
 */
export class HandlingExceptionManager {
  async wrapHandling<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      return right(await call());
    } catch (error) {
      if (isCancellation(error)) throw error;
      return left(await HandlingExceptionManager.toFailure(error));
    }
  }

  private static async toFailure(error: unknown): Promise<Failure> {
    if (error instanceof RequestValidationException) return new RequestValidationFailure(error.text);
    if (error instanceof RefusedException) return new RefusedFailure(error.text);
    if (error instanceof RequestTimeoutException) return TimeoutFailure.instance;
    if (error instanceof UnauthorizedException) {
      // The request layer already logged out; this second run finds the guard
      // released and puts the splash screen back in place.
      await sessionExpired(SOURCE);
      return UnauthorizedFailure.instance;
    }
    if (error instanceof NetworkException) return NetworkFailure.instance;
    if (error instanceof ServerException) {
      devLog(error.text ?? '', SOURCE);
      return new ServerFailure(error.text);
    }
    const frames = stackFrames(error);
    devLog(frames ? `${errorText(error)}\n${frames}` : errorText(error), SOURCE);
    return UnexpectedFailure.instance;
  }
}
