/*
 * Turns a downward touch drag into a refresh. The touch start records the finger's position if the
 * page is at its top, moves turn the distance into `pull`, and the release either starts
 * `onRefresh` or lets the indicator collapse. The scrolling element is an ancestor found at each
 * touch, not this component's own div.
 */
import { type ReactNode, useRef, useState } from 'react';
import { themeColors } from '../config/theme';
import { ThreeDotsSpinner } from './three_dots_spinner';

const PULL_PX = 70;

/**
 * Walks up from the parent to the nearest element whose computed overflow allows vertical
 * scrolling; null when there is none, which `atTop` takes as being at the top.
 */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Pulling the page down from its top runs `onRefresh`; the indicator stays until it ends. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const atTop = () => (scrollParent(ref.current)?.scrollTop ?? 0) <= 0;

  return (
    <div
      ref={ref}
      onTouchStart={(e) => {
        // Null marks a touch that must not pull: one begun further down the page, or during a
        // running refresh.
        start.current = atTop() && !refreshing ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Capped at 105, so a drag of 90 gives an indicator 60 high, and an upward drag gives 0.
        setPull(Math.max(0, Math.min(e.touches[0].clientY - start.current, PULL_PX * 1.5)));
      }}
      onTouchEnd={() => {
        const pulled = pull >= PULL_PX;
        start.current = null;
        setPull(0);
        if (!pulled) return;
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          role="progressbar"
          aria-label="refresh"
          style={{
            height: refreshing ? 40 : pull / 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ThreeDotsSpinner color={themeColors.primary} size={10} />
        </div>
      )}
      {children}
    </div>
  );
}
