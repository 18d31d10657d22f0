export { addBackGuard, isBackBlocked } from './back_guard';
export { ErrorBoundary, type ErrorBoundaryProps, type FailureFallback } from './error_boundary';
export { navigatorKey } from './key';
export {
  Navigator,
  type NavigatorProps,
  useIsCurrentRoute,
  useIsShownOnTop,
  useMaybeNavigator,
  useMaybeRoute,
  useNavigator,
  useRoute,
} from './navigator';
export { RouteObserver, routeObserver } from './route_observer';
export type * from './types';
