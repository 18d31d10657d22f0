import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import './navigator.css';
import { ErrorBoundary, type FailureFallback } from './error_boundary';
import { navigatorKey } from './key';
import { NavigatorController } from './navigator_controller';
import type { NavigatorObserver, NavigatorState, PageRoute, RouteFactory } from './types';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

export interface NavigatorProps {
  /** The name of the first page. */
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** The app's root navigator: sets `navigatorKey` and follows the browser's back. Default true. */
  root?: boolean;
  /** Shown in place of a page that failed to load or to draw; without it a failure reaches the parent. */
  pageFallback?: FailureFallback;
}

/** A stack of full-screen pages; pages below the top stay mounted, hidden. */
export function Navigator({
  initialRoute,
  onGenerateRoute,
  observers,
  root = true,
  pageFallback,
}: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController({ initialRoute, onGenerateRoute, observers }));
  controller.observers = observers ?? [];
  controller.onGenerateRoute = onGenerateRoute;
  // Held as React state rather than read as an external store: a change made inside
  // `startTransition` then renders as a transition, in slices, instead of all at once.
  const [routes, setRoutes] = useState(controller.getSnapshot);
  useLayoutEffect(() => {
    const update = () => setRoutes(controller.getSnapshot());
    const stop = controller.subscribe(update);
    // A change between the render and this subscription.
    update();
    return stop;
  }, [controller]);

  // A layout effect, so screens' own effects already find the key set.
  useLayoutEffect(() => {
    const detach = controller.attach(root ? window : undefined);
    if (root) navigatorKey.currentState = controller;
    return () => {
      detach();
      if (navigatorKey.currentState === controller) navigatorKey.currentState = undefined;
    };
  }, [controller, root]);

  // The top page and, under a dialog, the pages it leaves visible.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].opaque === false) firstVisible--;

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack">
        {routes.map((route, i) => (
          <PageLayer
            key={route.key}
            route={route}
            covered={i < firstVisible}
            top={i === routes.length - 1}
            entering={route.key !== controller.initialKey}
            fallback={pageFallback}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const PageLayer = memo(function PageLayer({
  route,
  covered,
  top,
  entering,
  fallback,
}: {
  route: PageRoute;
  covered: boolean;
  top: boolean;
  entering: boolean;
  fallback: FailureFallback | undefined;
}) {
  // Built once: later renders of the stack keep the screen and its state.
  const content = useMemo(() => route.builder(), [route]);
  const classes = ['nav-page'];
  if (route.opaque === false) classes.push('nav-page--overlay');
  else if (entering) classes.push('nav-page--enter');
  if (covered) classes.push('nav-page--covered');
  return (
    <RouteContext.Provider value={route}>
      <div
        className={classes.join(' ')}
        inert={!top}
        aria-hidden={covered || undefined}
        data-route={route.settings.name}
      >
        {fallback ? (
          <ErrorBoundary fallback={fallback} name={route.settings.name}>
            {content}
          </ErrorBoundary>
        ) : (
          content
        )}
      </div>
    </RouteContext.Provider>
  );
});

/** The navigator around this screen (or the root one outside any). */
export function useMaybeNavigator(): NavigatorState | undefined {
  return useContext(NavigatorContext) ?? navigatorKey.currentState;
}

export function useNavigator(): NavigatorState {
  const navigator = useMaybeNavigator();
  if (!navigator) throw new Error('No navigator is mounted');
  return navigator;
}

/** The page route this screen is shown in. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This screen is not inside a navigator page');
  return route;
}

/** The page route this screen is shown in, or null outside any navigator page. */
export function useMaybeRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** True while this screen's page is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const subscribe = navigator?.subscribe ?? noSubscribe;
  const read = () => (route && navigator ? navigator.isCurrent(route) : false);
  return useSyncExternalStore(subscribe, read, read);
}

/** As `useIsCurrentRoute`, and true for a screen drawn outside any navigator page. */
export function useIsShownOnTop(): boolean {
  const inPage = useContext(RouteContext) !== null;
  const current = useIsCurrentRoute();
  return !inPage || current;
}

const noSubscribe = () => () => {};
