import { useSyncExternalStore } from 'react';
import { type LayoutScale, layoutScale, subscribeLayoutScale } from './scale';

/** The current factors; re-renders when the screen size changes them. */
export function useLayoutScale(): LayoutScale {
  return useSyncExternalStore(subscribeLayoutScale, layoutScale, layoutScale);
}
