/*
 * Keeps a stack of pages as an array that is replaced, not mutated, on each change, so a reader
 * can detect a change by comparing references. After construction every change runs through
 * `commit`, which stores the new stack, calls the subscribers and then syncs the browser history.
 * Observers are told next, and the promise of a page that left is resolved last. The named
 * variants look a builder up through `onGenerateRoute` and then join the same path. `attach` has
 * to run before the first page is announced or the browser's history is followed.
 */
import type { ReactElement } from 'react';
import { devLog } from '../log';
import { isBackBlocked } from './back_guard';
import { HistorySync } from './history_sync';
import type {
  NavigatorObserver,
  NavigatorState,
  PageRoute,
  PushOptions,
  RouteFactory,
  RouteSettings,
} from './types';

/**
 * Shared by all controllers in this module, so keys do not repeat between navigators.
 */
let lastKey = 0;

class StackRoute implements PageRoute {
  readonly key = `route-${++lastKey}`;
  readonly popped: Promise<unknown>;
  /**
   * The promise executor runs synchronously, so this is set before the constructor returns, which
   * is why the `!` holds.
   */
  private resolve!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly builder: () => ReactElement,
    readonly settings: RouteSettings,
    readonly opaque: boolean,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /**
   * The first result wins; later calls are ignored.
   */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }
}

export interface NavigatorOptions {
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

/** The stack behind `Navigator`: plain logic, rendered by the component. */
export class NavigatorController implements NavigatorState {
  private stack: readonly StackRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private history: HistorySync | undefined;
  /**
   * Stays true across repeated `attach` calls, so observers hear of the first page once.
   */
  private announcedInitial = false;
  observers: readonly NavigatorObserver[];
  onGenerateRoute: RouteFactory;
  /** The first page is shown without the entering slide. */
  readonly initialKey: string | undefined;

  constructor(options: NavigatorOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    const builder = this.generate(options.initialRoute, undefined);
    // An unknown initial name leaves the stack empty and `initialKey` undefined; a later push then
    // supplies the first page.
    if (builder) this.stack = [new StackRoute(builder, { name: options.initialRoute }, true)];
    this.initialKey = this.stack[0]?.key;
  }

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  /**
   * An arrow property, like `getSnapshot`, so both can be handed over as bare functions without
   * losing `this`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly PageRoute[] => this.stack;

  /** Starts observing and, for the root navigator, the browser's history. */
  attach(win: Window | undefined): () => void {
    if (!this.announcedInitial) {
      this.announcedInitial = true;
      if (this.stack[0]) this.notify((o) => o.didPush?.(this.stack[0], undefined));
    }
    if (!win) return () => {};
    const history = new HistorySync(win, {
      length: () => this.stack.length,
      popFromBrowser: () => {
        // Returning false tells the history side that no page was popped, because one page or none
        // is left.
        if (!this.canPop()) return false;
        this.pop();
        return true;
      },
      backBlocked: isBackBlocked,
    });
    this.history = history;
    const stop = history.start();
    return () => {
      stop();
      // A cleanup left from an earlier `attach` must not drop the history that a later one
      // installed.
      if (this.history === history) this.history = undefined;
    };
  }

  private generate(name: string, args: unknown): (() => ReactElement) | null {
    const builder = this.onGenerateRoute({ name, arguments: args });
    if (!builder) devLog(`No route is named "${name}"; staying on the current page`, 'Navigator');
    return builder;
  }

  /** Opens a named route with `open`; an unknown name stays on the current page. */
  private openNamed<R>(
    name: string,
    args: unknown,
    open: (builder: () => ReactElement, settings: RouteSettings) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    const builder = this.generate(name, args);
    // The caller gets undefined at once, the same value as from a page popped without a result.
    if (!builder) return Promise.resolve(undefined);
    return open(builder, { name, arguments: args });
  }

  /**
   * Each observer has its own try block, so one that throws is logged and the rest are still told.
   */
  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        devLog(`A route observer failed: ${String(error)}`, 'Navigator');
      }
    }
  }

  private commit(next: readonly StackRoute[]): void {
    this.stack = next;
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called. The stack is
    // already replaced, so `getSnapshot` gives them the new one.
    for (const listener of [...this.listeners]) listener();
    this.history?.sync();
  }

  private get top(): StackRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  push<R = unknown>(
    builder: () => ReactElement,
    settings: RouteSettings = {},
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const route = new StackRoute(builder, settings, options.opaque ?? true);
    // Read before the commit; afterwards `top` is the new route itself.
    const previous = this.top;
    this.commit([...this.stack, route]);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped as Promise<R | undefined>;
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.openNamed<R>(name, args, (builder, settings) => this.push<R>(builder, settings));
  }

  pushReplacement<R = unknown>(
    builder: () => ReactElement,
    settings: RouteSettings = {},
    replacing?: PageRoute,
  ): Promise<R | undefined> {
    // With no `replacing` and an empty stack this is -1, and the call becomes a plain push. With
    // stack A, B, C and `replacing` B, the result is A, new, C.
    const at = this.stack.indexOf((replacing ?? this.top) as StackRoute);
    // A page already gone has nothing to be replaced by.
    if (replacing && at < 0) return Promise.resolve(undefined);
    if (at < 0) return this.push<R>(builder, settings);
    const old = this.stack[at];
    const route = new StackRoute(builder, settings, true);
    this.commit(this.stack.map((r) => (r === old ? route : r)));
    this.notify((o) => o.didReplace?.(route, old));
    old.complete(undefined);
    return route.popped as Promise<R | undefined>;
  }

  pushReplacementNamed<R = unknown>(
    name: string,
    args?: unknown,
    replacing?: PageRoute,
  ): Promise<R | undefined> {
    return this.openNamed<R>(name, args, (builder, settings) =>
      this.pushReplacement<R>(builder, settings, replacing),
    );
  }

  pushAndRemoveUntil<R = unknown>(
    builder: () => ReactElement,
    settings: RouteSettings = {},
  ): Promise<R | undefined> {
    // Top first, so removals are reported downwards. Clearing A, B, C reports the push over C,
    // then C removed above B, B above A, and A above undefined.
    const removed = [...this.stack].reverse();
    const route = new StackRoute(builder, settings, true);
    this.commit([route]);
    this.notify((o) => o.didPush?.(route, removed[0]));
    removed.forEach((old, i) => {
      this.notify((o) => o.didRemove?.(old, removed[i + 1]));
      old.complete(undefined);
    });
    return route.popped as Promise<R | undefined>;
  }

  pushNamedAndRemoveUntil<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.openNamed<R>(name, args, (builder, settings) =>
      this.pushAndRemoveUntil<R>(builder, settings),
    );
  }

  pop(result?: unknown): void {
    const route = this.top;
    // Popping the only page would leave a blank app.
    if (!route || this.stack.length < 2) {
      devLog('Nothing to pop: one page is left', 'Navigator');
      return;
    }
    // Committed before observers are told, so `this.top` below is already the uncovered page. Code
    // awaiting the popped page resumes only after this method has returned.
    this.commit(this.stack.slice(0, -1));
    this.notify((o) => o.didPop?.(route, this.top));
    route.complete(result);
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    // The predicate is tested before each pop, so a matching top page stays put. If none matches,
    // `canPop` ends the loop at the bottom page.
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: PageRoute): boolean {
    return this.top === route;
  }
}
