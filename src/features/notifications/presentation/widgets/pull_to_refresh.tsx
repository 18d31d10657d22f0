/*
 * Provides the two gestures of a paged list: pulling down from the top to reload, and reaching an
 * element to load more. PullToRefresh measures a touch from start to release; WhenShown relies on
 * the browser's IntersectionObserver.
 */
import { type ReactNode, useRef, useState } from 'react';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';

// A list that reloads when pulled down from its top, as on a phone.

const PULL_PX = 70;

export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => void;
  label: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(event) => {
        // A touch that starts with the list scrolled down stores null, and its moves and release
        // are then ignored.
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current !== null) setPulled(Math.max(0, event.touches[0].clientY - start.current));
      }}
      onTouchEnd={() => {
        // The distance at release decides: from 200 to 270 is 70 and reloads, 269 does not.
        // Sliding back up first cancels.
        if (start.current !== null && pulled >= PULL_PX) onRefresh();
        start.current = null;
        setPulled(0);
      }}
    >
      {pulled > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', height: Math.min(pulled, PULL_PX) }}>
          <ThreeDotsSpinner label={label} />
        </div>
      )}
      {children}
    </div>
  );
}

/** Calls `onShown` once it is scrolled into view (at once where the browser cannot tell). */
export function WhenShown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  const shown = useRef(onShown);
  shown.current = onShown;
  // A new function on each render, so React detaches and observes again. A fresh observer reports
  // at once, so onShown can run repeatedly while the element stays in view.
  const ref = (node: HTMLDivElement | null) => {
    if (!node) return;
    if (typeof IntersectionObserver === 'undefined') {
      shown.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) shown.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  };
  return <div ref={ref}>{children}</div>;
}
