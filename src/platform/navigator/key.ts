import type { NavigatorKey, NavigatorState } from './types';

/** The root navigator's global handle; the navigator sets `currentState` when it mounts. */
export const navigatorKey: NavigatorKey & { currentState: NavigatorState | undefined } = {
  currentState: undefined,
};
