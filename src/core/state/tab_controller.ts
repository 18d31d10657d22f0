/*
 * Keeps the selected tab index outside React and calls its subscribers when `animateTo` moves it.
 * The hook reads it as an external store, so the component using it redraws.
 */
import { useSyncExternalStore } from 'react';

/** The selected tab of a tab bar and the views it switches. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // With length 3, a start of 7 becomes 2; with length 0 the index is 0, not -1.
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * An arrow field, like `subscribe`, because React calls both without their object.
   */
  getSnapshot = (): number => this.current;
}

/** The controller's index; re-renders when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
