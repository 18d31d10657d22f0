import type { Bloc, StateOf } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: any holder
type AnyBloc = Bloc<any, any>;

export interface BlocTestOptions<B extends AnyBloc> {
  build: () => B;
  /** A state to start from instead of the initial one. */
  seed?: () => StateOf<B>;
  act?: (bloc: B) => void | Promise<void>;
  /** Waits after acting until the holder has settled; default: all pending work. */
  wait?: () => Promise<void>;
  /** Leave out the states emitted by seeding. */
  skip?: number;
}

/** Builds a holder, acts on it and returns the states it emitted, in order. */
export async function collectStates<B extends AnyBloc>(options: BlocTestOptions<B>): Promise<StateOf<B>[]> {
  const bloc = options.build();
  if (options.seed) {
    // Tests only: start from a given state without emitting it.
    (bloc as unknown as { current: StateOf<B> }).current = options.seed();
  }
  const states: StateOf<B>[] = [];
  const unsubscribe = bloc.subscribe((s: StateOf<B>) => states.push(s));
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
