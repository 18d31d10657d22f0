// A small event-driven state holder: one handler per event type, each run
// through a transformer that decides when handlers start and which are cancelled.

export type Emitter<S> = ((state: S) => void) & {
  /** True once the handler finished, was cancelled or the holder closed. */
  readonly isDone: boolean;
  /** Aborted when the handler is cancelled or the holder closes; pass it to requests. */
  readonly signal: AbortSignal;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** One started handler, as a transformer sees it. */
export interface HandlerRun {
  readonly done: Promise<void>;
  cancel(): void;
}

/** Decides, per registration, when each incoming event's handler runs. */
export interface TransformerInstance<E> {
  /** Starts, queues or drops the event; returns false when it dropped it. */
  onEvent(event: E, run: (event: E) => HandlerRun): boolean | undefined;
  /** Cancels what is still running; called when the holder closes. */
  close(): void;
}

export type EventTransformer<E> = () => TransformerInstance<E>;

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

/** A started handler as its holder tracks it. */
interface TrackedRun extends HandlerRun {
  readonly signal: AbortSignal;
  /** While set, `cancel` does nothing (a reset that spares this run). */
  shielded: boolean;
}

interface Registration<S> {
  type: EventClass<unknown>;
  handler: EventHandler<unknown, S>;
  makeTransformer: EventTransformer<unknown>;
  transformer: TransformerInstance<unknown>;
  runs: Set<TrackedRun>;
}

export interface ResetOptions {
  /**
   * Runs whose signal this accepts go on and may still emit after the reset (a handler
   * whose own request caused the reset, so its outcome is not lost); every other
   * running handler is cancelled.
   */
  spare?: (signal: AbortSignal) => boolean;
}

export type BlocErrorReporter = (bloc: string, error: unknown) => void;

let errorReporter: BlocErrorReporter = (bloc, error) => {
  console.error(`${bloc}: unhandled error in an event handler`, error);
};

/** Where errors thrown by handlers go (the developer log, set at start-up). */
export function setBlocErrorReporter(reporter: BlocErrorReporter): void {
  errorReporter = reporter;
}

export type StateListener<S> = (state: S) => void;

// biome-ignore lint/suspicious/noExplicitAny: matches a holder of any event type
export type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly initialState: S;
  private readonly registrations: Registration<S>[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private closedFlag = false;
  /** Callers of `send` whose event has not started yet, by event. */
  private readonly waiting = new Map<object, Array<() => void>>();

  protected constructor(initialState: S) {
    this.current = initialState;
    this.initialState = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Registers the handler of one event type; a second registration of the same type is an error. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} is already registered`);
    }
    this.registrations.push({
      type,
      handler: handler as EventHandler<unknown, S>,
      makeTransformer: transformer as EventTransformer<unknown>,
      transformer: transformer() as TransformerInstance<unknown>,
      runs: new Set(),
    });
  }

  add(event: E): void {
    if (this.closedFlag) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    registration.transformer.onEvent(event, (e) => this.startHandler(registration, e));
  }

  /**
   * Adds the event; settles once its handler has finished or was cancelled, at once when
   * the event was dropped, and never rejects. A command's guard waits on it.
   */
  send(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    return new Promise<void>((resolve) => {
      this.waiting.set(event, [...(this.waiting.get(event) ?? []), resolve]);
      const taken = registration.transformer.onEvent(event, (e) => this.startHandler(registration, e));
      if (taken === false) this.release(event);
    });
  }

  private release(event: object): void {
    const waiters = this.waiting.get(event);
    this.waiting.delete(event);
    for (const resolve of waiters ?? []) resolve();
  }

  private releaseAll(): void {
    for (const event of [...this.waiting.keys()]) this.release(event);
  }

  private startHandler(registration: Registration<S>, event: unknown): HandlerRun {
    let waiters = this.waiting.get(event as object);
    this.waiting.delete(event as object);
    const settle = () => {
      for (const resolve of waiters ?? []) resolve();
      waiters = undefined;
    };
    const controller = new AbortController();
    let finished = false;
    const emit = ((state: S) => {
      if (finished || this.closedFlag) return;
      this.setState(state);
    }) as Emitter<S>;
    Object.defineProperties(emit, {
      isDone: { get: () => finished || this.closedFlag },
      signal: { value: controller.signal },
    });
    let run: TrackedRun | undefined;
    const done = (async () => {
      try {
        await registration.handler.call(this, event, emit);
      } catch (error) {
        if (!controller.signal.aborted) errorReporter(this.constructor.name, error);
      } finally {
        finished = true;
        if (run) registration.runs.delete(run);
        settle();
      }
    })();
    const started: TrackedRun = {
      done,
      signal: controller.signal,
      shielded: false,
      cancel: () => {
        if (started.shielded) return;
        finished = true;
        controller.abort();
        registration.runs.delete(started);
        settle();
      },
    };
    run = started;
    if (!finished) registration.runs.add(started);
    return started;
  }

  private setState(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Every emitted state, in order; returns the unsubscribe function. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;

  private cancelRunning(spare?: (signal: AbortSignal) => boolean): void {
    for (const registration of this.registrations) {
      const spared = spare ? [...registration.runs].filter((run) => spare(run.signal)) : [];
      for (const run of spared) run.shielded = true;
      registration.transformer.close();
      for (const run of [...registration.runs]) run.cancel();
      for (const run of spared) run.shielded = false;
    }
  }

  /**
   * Back to the initial state, as if just built: running handlers are cancelled
   * (their later emits ignored) unless spared, every transformer starts afresh, and
   * listeners see the initial state. Used on logout so the next account never sees
   * the previous one's data.
   */
  reset({ spare }: ResetOptions = {}): void {
    if (this.closedFlag) return;
    this.cancelRunning(spare);
    for (const registration of this.registrations) registration.transformer = registration.makeTransformer();
    // Queued events were dropped with their transformers.
    this.releaseAll();
    this.onReset();
    this.setState(this.initialState);
  }

  /** Stops a holder's own timers or subscriptions on reset; the default does nothing. */
  protected onReset(): void {}

  /** Cancels running handlers; later events and emits are ignored. */
  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.cancelRunning();
    this.releaseAll();
    this.onReset();
    this.listeners.clear();
  }
}

/** Every event starts its handler at once (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return () => {
    const running = new Set<HandlerRun>();
    return {
      onEvent(event, run) {
        const r = run(event);
        running.add(r);
        void r.done.then(() => running.delete(r));
        return true;
      },
      close() {
        for (const r of running) r.cancel();
        running.clear();
      },
    };
  };
}

/** One handler at a time, in order of arrival. */
export function sequential<E>(): EventTransformer<E> {
  return () => {
    const queue: E[] = [];
    let active: HandlerRun | null = null;
    let closed = false;
    let start: ((event: E) => HandlerRun) | null = null;
    const next = () => {
      if (closed || active || queue.length === 0 || !start) return;
      const r = start(queue.shift() as E);
      active = r;
      void r.done.then(() => {
        if (active === r) active = null;
        next();
      });
    };
    return {
      onEvent(event, run) {
        start = run;
        queue.push(event);
        next();
        return true;
      },
      close() {
        closed = true;
        queue.length = 0;
        active?.cancel();
        active = null;
      },
    };
  };
}

/** While a handler runs, further events are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return dropOrRestart<E>(() => false);
}

/** A new event cancels the running handler and starts its own. */
export function restartable<E>(): EventTransformer<E> {
  return dropOrRestart<E>(() => true);
}

/**
 * While a handler runs, an event for which `restarts` is false is dropped; one for
 * which it is true cancels the running handler (without waiting) and starts anew.
 */
export function dropOrRestart<E>(restarts: (event: E) => boolean): EventTransformer<E> {
  return () => {
    let active: HandlerRun | null = null;
    let closed = false;
    return {
      onEvent(event, run) {
        if (closed) return false;
        if (active) {
          if (!restarts(event)) return false;
          active.cancel();
        }
        const r = run(event);
        active = r;
        void r.done.then(() => {
          if (active === r) active = null;
        });
        return true;
      },
      close() {
        closed = true;
        active?.cancel();
        active = null;
      },
    };
  };
}
