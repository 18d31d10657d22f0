import { type Either, left } from '../../platform/result/either';
import { type Failure, NetworkFailure } from '../error/failures';

// A state holder's requests can load with its first request rather than with the screen that
// builds the holder: the first screen stays small. Only the customer's holders need it (their
// `*_requests.ts`): the splash and the home build them, so their data layers would otherwise
// weigh on the start-up. The merchant's and the courier's holders are registered and built by
// their role's own chunk, which no first load carries and which loads only when that role's
// shell opens; their data layers come with it, and a further step would only add a wait.

/** A value loaded on first use and kept (a holder's requests, whose code loads with its first fetch). */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** A request whose code could not be loaded is a failure like a lost connection. */
export async function asFailure<R>(run: () => Promise<Either<Failure, R>>): Promise<Either<Failure, R>> {
  try {
    return await run();
  } catch {
    return left(NetworkFailure.instance);
  }
}

/**
 * A request made with code loaded on first use: code that cannot be loaded is a failure like a
 * lost connection; what the request itself does (a cancellation included) is left as it is.
 */
export async function withLoaded<T, R>(
  load: () => Promise<T>,
  run: (loaded: T) => Promise<Either<Failure, R>>,
): Promise<Either<Failure, R>> {
  let loaded: T;
  try {
    loaded = await load();
  } catch {
    return left(NetworkFailure.instance);
  }
  return run(loaded);
}
