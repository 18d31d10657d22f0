/*
 * Runs small holders through each transformer and checks which handlers start, finish or are cut
 * off, then what close, reset and `send` do to runs still in flight. `LogBloc` keeps its history
 * as its own state: a run appends a start line, sleeps, then appends an end line, so the final
 * array shows how runs interleaved. The transformer tables run on fake timers and the other
 * sleeping tests on real ones, so the fake clock has to be undone after each use.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, droppable, type EventTransformer, restartable, sequential } from './bloc';
import { collectStates, flush } from './bloc_test';

class Go {
  constructor(
    readonly id: string,
    readonly ms: number,
  ) {}
}
class Other {}

function deferredDelay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

class LogBloc extends Bloc<Go | Other, string[]> {
  constructor(transformer?: EventTransformer<Go>) {
    super([]);
    this.on(
      Go,
      async (e, emit) => {
        emit([...this.state, `start ${e.id}`]);
        await deferredDelay(e.ms);
        // Reads the state again after the sleep: with a at 20 ms and b at 5 ms running together,
        // "start b" and "end b" are already logged when a ends, and a list captured earlier would
        // erase them.
        emit([...this.state, `end ${e.id}`]);
      },
      transformer,
    );
  }
}

// On fake timers, so a busy machine cannot reorder the two handlers' delays.
async function run(transformer: EventTransformer<Go> | undefined): Promise<string[]> {
  vi.useFakeTimers();
  try {
    const states = await collectStates({
      build: () => new LogBloc(transformer),
      act: (b) => {
        b.add(new Go('a', 20));
        b.add(new Go('b', 5));
      },
      // The default wait sleeps on `setTimeout`, which would never fire while timers are faked.
      // 100 ms covers the longest case, sequential, at 20 + 5.
      wait: async () => {
        await vi.advanceTimersByTimeAsync(100);
      },
    });
    return states.at(-1) ?? [];
  } finally {
    vi.useRealTimers();
  }
}

describe('Bloc transformers', () => {
  it.each([
    ['concurrent', undefined, ['start a', 'start b', 'end b', 'end a']],
    ['sequential', sequential<Go>(), ['start a', 'end a', 'start b', 'end b']],
    ['droppable', droppable<Go>(), ['start a', 'end a']],
    ['restartable', restartable<Go>(), ['start a', 'start b', 'end b']],
  ])('%s', async (_name, transformer, expected) => {
    expect(await run(transformer)).toEqual(expected);
  });

  it('refuses a second registration of one event type and an event without a handler', () => {
    class Twice extends Bloc<Go, number> {
      constructor() {
        super(0);
        this.on(Go, () => {});
        this.on(Go, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
    expect(() => new LogBloc().add(new Other())).toThrow(/no handler/);
  });

  it('ignores emits after close and aborts the handler signal', async () => {
    let signal: AbortSignal | undefined;
    class Slow extends Bloc<Go, string> {
      constructor() {
        super('init');
        this.on(Go, async (_e, emit) => {
          signal = emit.signal;
          await deferredDelay(10);
          emit('late');
        });
      }
    }
    const bloc = new Slow();
    bloc.add(new Go('x', 0));
    await bloc.close();
    // Aborting does not stop the sleeping handler: it still wakes at 10 ms and calls
    // `emit('late')`, so this wait must outlast it.
    await deferredDelay(20);
    expect(bloc.state).toBe('init');
    expect(signal?.aborted).toBe(true);
  });

  it('reset returns to the initial state and discards what running handlers emit later', async () => {
    const bloc = new LogBloc();
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Go('a', 10));
    bloc.reset();
    await deferredDelay(20);
    expect(bloc.state).toEqual([]);
    bloc.add(new Go('b', 0));
    await flush();
    expect(bloc.state).toEqual(['start b', 'end b']);
    expect(seen[0]).toEqual(['start a']);
  });

  it('a reset spares the runs it is told to: they still emit; the others are cancelled', async () => {
    const signals = new Map<string, AbortSignal>();
    class Spared extends Bloc<Go, string[]> {
      constructor() {
        super([]);
        this.on(
          Go,
          async (e, emit) => {
            // Stored before the first await, so the map already holds the signal when `add`
            // returns and the reset looks it up.
            signals.set(e.id, emit.signal);
            await deferredDelay(e.ms);
            emit([...this.state, `end ${e.id}`]);
          },
          droppable(),
        );
      }
    }
    const bloc = new Spared();
    bloc.add(new Go('expired', 10));

    bloc.reset({ spare: (signal) => signal === signals.get('expired') });
    // The spared run no longer holds the transformer: a new event is not dropped.
    bloc.add(new Go('next', 0));
    // "next" sleeps 0 ms and ends first; "expired" wakes at 10 ms and appends to that newer state.
    await deferredDelay(20);
    expect(bloc.state).toEqual(['end next', 'end expired']);
    expect(signals.get('expired')?.aborted).toBe(false);

    const other = new Spared();
    other.add(new Go('cancelled', 10));
    other.reset({ spare: () => false });
    await deferredDelay(20);
    expect(other.state).toEqual([]);
  });

  it('close still cancels a run that a reset spared', async () => {
    const bloc = new LogBloc();
    bloc.add(new Go('a', 10));
    // The reset replaces the transformer, so the new one knows nothing of this run. Close still
    // reaches it through the registration's own set of runs, where its shield was lifted before
    // the reset returned.
    bloc.reset({ spare: () => true });
    await bloc.close();
    await deferredDelay(20);
    expect(bloc.state).toEqual([]);
  });
});

describe('send', () => {
  // What the holder's log reads when each of two sends of a and b settles.
  async function settling(transformer: EventTransformer<Go> | undefined) {
    vi.useFakeTimers();
    try {
      const bloc = new LogBloc(transformer);
      const seen: Record<string, string[]> = {};
      const a = bloc.send(new Go('a', 20)).then(() => {
        // Taken at the moment of settling. In the sequential case this callback is queued before
        // the one that starts b, so a's log stops at "end a".
        seen.a = bloc.state;
      });
      const b = bloc.send(new Go('b', 5)).then(() => {
        seen.b = bloc.state;
      });
      await vi.advanceTimersByTimeAsync(100);
      await Promise.all([a, b]);
      return seen;
    } finally {
      vi.useRealTimers();
    }
  }

  it.each([
    [
      'concurrent: each once its own handler ended',
      undefined,
      ['start a', 'start b', 'end b', 'end a'],
      ['start a', 'start b', 'end b'],
    ],
    [
      'sequential: a queued one once it ran',
      sequential<Go>(),
      ['start a', 'end a'],
      ['start a', 'end a', 'start b', 'end b'],
    ],
    ['droppable: a dropped one at once', droppable<Go>(), ['start a', 'end a'], ['start a']],
  ])('%s', async (_name, transformer, aSettled, bSettled) => {
    expect(await settling(transformer)).toEqual({ a: aSettled, b: bSettled });
  });

  it('settles for a run cancelled by a restart, and for queued events dropped by a reset', async () => {
    const restarted = new LogBloc(restartable<Go>());
    // Ten seconds of real time: awaiting this send ends promptly only because the cancel settles
    // it, not the handler's own end.
    const first = restarted.send(new Go('a', 10_000));
    restarted.add(new Go('b', 1));
    await first;

    const queued = new LogBloc(sequential<Go>());
    const running = queued.send(new Go('a', 10_000));
    const waiting = queued.send(new Go('b', 1));
    // Two paths settle here: cancelling the active run releases a, while b, still queued and never
    // started, is released from the holder's waiting callers.
    queued.reset();
    await Promise.all([running, waiting]);
    expect(queued.state).toEqual([]);
  });
});
