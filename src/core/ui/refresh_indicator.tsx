/*
 * Wraps its children in a scroll box of its own and follows a drag through three steps: `begin`
 * notes where it started, `move` turns the distance into `pull`, and `end` decides and resets.
 * Touch and mouse share these steps; the pointer handlers let only the mouse through, so a touch
 * is not handled twice.
 */
import { RefreshCw } from 'lucide-react';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { themeColors } from '../config/theme';

/**
 * Compared with the drag in pixels: at 80 the icon is coloured, its strip is 40 high, and letting
 * go refreshes.
 */
const THRESHOLD = 64;
const MAX_PULL = 110;

export interface RefreshIndicatorProps {
  /** Runs once per pull that goes far enough; the indicator does not wait for it. */
  onRefresh: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * A scrolling list that a pull down from its top refreshes, by touch or with a mouse.
 * A short list can be pulled too.
 */
export function RefreshIndicator({ onRefresh, children, style }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  // Only a drag that begins at the top of the box counts; any other leaves null, and `move` then
  // ignores it.
  const begin = (y: number) => {
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(MAX_PULL, y - start.current)));
  };
  // The start is cleared here, so a mouse that leaves the box after its release does not refresh a
  // second time. A cancelled touch ends here too, and still refreshes if it was pulled far enough.
  const end = () => {
    if (start.current !== null && pull >= THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={box}
      data-testid="refresh-list"
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {pull > 0 && (
        <div
          aria-hidden
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: pull / 2 }}
        >
          <RefreshCw
            size={22}
            color={pull >= THRESHOLD ? themeColors.primary : themeColors.grey}
            style={{ transform: `rotate(${pull * 3}deg)` }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
