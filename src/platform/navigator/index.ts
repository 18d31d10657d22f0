export { addBackGuard, isBackBlocked } from './back_guard';
export { navigatorKey } from './key';
export {
  Navigator,
  type NavigatorProps,
  useIsCurrentRoute,
  useIsPushedPage,
  useMaybeNavigator,
  useNavigator,
  useOwnBackControl,
  useRoute,
} from './navigator';
export { RouteObserver, routeObserver } from './route_observer';
export type * from './types';
