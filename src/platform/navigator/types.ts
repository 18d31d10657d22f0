import type { ComponentType, ReactElement } from 'react';

// A stack navigator as on a phone: pages below the top stay mounted.

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** One page on the stack. `builder` renders the screen; `settings` names it (named routes). */
export interface PageRoute<R = unknown> {
  readonly key: string;
  readonly builder: () => ReactElement;
  readonly settings: RouteSettings;
  /** Resolves with the value given to `pop` (undefined when popped without one or removed). */
  readonly popped: Promise<R | undefined>;
  /** False for dialogs: the page below stays visible and is not told it is covered. */
  readonly opaque?: boolean;
}

export interface PushOptions {
  /** False for a dialog-like layer over the current page (default true). */
  readonly opaque?: boolean;
}

/** Told of every change of the stack, in order (the route observer is one). */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
  /** A page beneath a new one was removed (the stack was cleared). */
  didRemove?(route: PageRoute, previous: PageRoute | undefined): void;
}

export type RouteFactory = (settings: RouteSettings) => (() => ReactElement) | null;

export interface RouteObserverListener {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  /** The route is no longer on top (another was pushed over it). */
  didPushNext?(): void;
  /** The route is on top again (the one above it was popped). */
  didPopNext?(): void;
}

export interface NavigatorState {
  /** Pushes a screen built directly; awaits the value it is popped with. */
  push<R = unknown>(
    builder: () => ReactElement,
    settings?: RouteSettings,
    options?: PushOptions,
  ): Promise<R | undefined>;
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Replaces the top page, or `replacing` where it stands (the pages above it stay). */
  pushReplacement<R = unknown>(
    builder: () => ReactElement,
    settings?: RouteSettings,
    replacing?: PageRoute,
  ): Promise<R | undefined>;
  pushReplacementNamed<R = unknown>(
    name: string,
    args?: unknown,
    replacing?: PageRoute,
  ): Promise<R | undefined>;
  /** Pushes and removes every page beneath it (the stack is cleared). */
  pushAndRemoveUntil<R = unknown>(
    builder: () => ReactElement,
    settings?: RouteSettings,
  ): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pops the top page with `result`; the only page is never popped. */
  pop(result?: unknown): void;
  /** Pops until `predicate` holds for the top page (or one page is left). */
  popUntil(predicate: (route: PageRoute) => boolean): void;
  canPop(): boolean;
  readonly routes: readonly PageRoute[];
  isCurrent(route: PageRoute): boolean;
}

/** The global handle on the root navigator; `currentState` is undefined until it is mounted. */
export interface NavigatorKey {
  readonly currentState: NavigatorState | undefined;
}

export type ScreenComponent = ComponentType<Record<string, never>>;
