import type { NavigatorKey, NavigatorState } from './types';

/** The root navigator's global handle; the navigator sets `currentState` when it mounts. */
export const navigatorKey: NavigatorKey & { currentState: NavigatorState | undefined } = {
  currentState: undefined,
};

// The browser tests' way onto the routes no control of the app opens. Only their own build
// (`npm run build:e2e`) has it: elsewhere the condition is false when built, and the code is dropped.
if (import.meta.env.VITE_QIRVO_TEST_HOOKS === '1') {
  Object.assign(window, {
    qirvoTestNavigator: { pushNamed: (name: string) => void navigatorKey.currentState?.pushNamed(name) },
  });
}
