import type { Bloc } from './bloc';

export interface BlocTestOptions<B extends Bloc<object, S>, S> {
  build: () => B;
  /** A state to start from instead of the initial one. */
  seed?: () => S;
  act?: (bloc: B) => void | Promise<void>;
  /** Waits after acting until the holder has settled; default: all pending work. */
  wait?: () => Promise<void>;
  /** Leave out the states emitted by seeding. */
  skip?: number;
}

/** Builds a holder, acts on it and returns the states it emitted, in order. */
export async function collectStates<B extends Bloc<object, S>, S>(
  options: BlocTestOptions<B, S>,
): Promise<S[]> {
  const bloc = options.build();
  if (options.seed) {
    // Reach the private field through the public surface: emit via a one-off hook.
    (bloc as unknown as { current: S }).current = options.seed();
  }
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((s) => states.push(s));
  await options.act?.(bloc);
  await (options.wait ? options.wait() : flush());
  unsubscribe();
  await bloc.close();
  return states.slice(options.skip ?? 0);
}

/** Lets every queued promise callback and zero-delay timer run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
