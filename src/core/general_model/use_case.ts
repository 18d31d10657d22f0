import type { Either } from '../../platform/result/either';
import type { Failure } from '../error/failures';

/** A JSON request body: keys to JSON values (undefined entries are left out when sent). */
export type JsonBody = Record<string, unknown>;

/** Query parameters: keys to texts. */
export type QueryParams = Record<string, string>;

/** The base of every argument record; each record fills in what its request uses. */
export abstract class Params {
  getBody(): JsonBody {
    return {};
  }

  getParams(): QueryParams {
    return {};
  }
}

export class NoParams extends Params {}

/** One item's id (also an offer's, or a row of an item's categories, tags or media). */
export class ItemIdParam extends Params {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * The base of every use case. `signal` is the state holder's (`emit.signal`): it travels
 * through the repository and data source to the request, which it aborts when the
 * handler is cancelled; the result then never arrives (the call rejects as a cancellation).
 */
export abstract class UseCase<Type, P extends Params> {
  abstract call(params: P, signal?: AbortSignal): Promise<Either<Failure, Type>>;
}
