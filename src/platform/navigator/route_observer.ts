import type { NavigatorObserver, PageRoute, RouteObserverListener } from './types';

const isPage = (route: PageRoute | undefined): route is PageRoute => !!route && route.opaque !== false;

/**
 * Tells subscribed screens when their page is covered, uncovered or gone. Only
 * full pages count: a dialog over a page neither covers nor uncovers it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteObserverListener>>();

  /** Subscribes `listener` to `route`; it is told at once that the route was pushed. */
  subscribe(route: PageRoute, listener: RouteObserverListener): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(listener)) return;
    set.add(listener);
    listener.didPush?.(route, undefined);
  }

  unsubscribe(listener: RouteObserverListener): void {
    for (const [route, set] of this.listeners) {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  private each(route: PageRoute, call: (listener: RouteObserverListener) => void): void {
    for (const listener of [...(this.listeners.get(route) ?? [])]) call(listener);
  }

  didPush(route: PageRoute, previous: PageRoute | undefined): void {
    if (isPage(route) && isPage(previous)) this.each(previous, (l) => l.didPushNext?.());
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    if (!isPage(route)) return;
    this.each(route, (l) => l.didPop?.(route, previous));
    if (isPage(previous)) this.each(previous, (l) => l.didPopNext?.());
  }

  // A page taken off by a replace or a cleared stack is gone as surely as a popped one.
  didReplace(_newRoute: PageRoute, oldRoute: PageRoute): void {
    if (isPage(oldRoute)) this.each(oldRoute, (l) => l.didPop?.(oldRoute, undefined));
  }

  didRemove(route: PageRoute, previous: PageRoute | undefined): void {
    if (isPage(route)) this.each(route, (l) => l.didPop?.(route, previous));
  }
}

/** The app's one route observer; the root navigator reports to it. */
export const routeObserver = new RouteObserver();
