import {
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** A grid up to this many tiles is drawn whole. */
export const WHOLE_GRID_TILES = 40;
/** How far beyond the visible part tiles are drawn, in heights of the list. */
const OVERSCAN_SCREENS = 1;

/** Where the grid's rows lie in its scrolling list; measured, never read while scrolling. */
export interface GridGeometry {
  columns: number;
  /** A row's height plus the gap below it. */
  pitch: number;
  /** The grid's top within the list's scrolled content. */
  top: number;
  /** The visible height of the list. */
  viewport: number;
}

export interface TileRange {
  from: number;
  to: number;
  /** Rows left out above and below, each drawn as its height of empty space. */
  rowsAbove: number;
  rowsBelow: number;
}

/** The tiles to draw at a scroll position: whole rows near the visible part, or all when unmeasured. */
export function tileRange(geometry: GridGeometry | null, scrollTop: number, count: number): TileRange {
  const whole = { from: 0, to: count, rowsAbove: 0, rowsBelow: 0 };
  if (count <= WHOLE_GRID_TILES || !geometry || geometry.pitch <= 0 || geometry.columns <= 0) return whole;
  const { columns, pitch, top, viewport } = geometry;
  const rows = Math.ceil(count / columns);
  const margin = viewport * OVERSCAN_SCREENS;
  const first = Math.min(rows, Math.max(0, Math.floor((scrollTop - top - margin) / pitch)));
  const last = Math.min(rows, Math.max(first, Math.ceil((scrollTop - top + viewport + margin) / pitch)));
  return {
    from: first * columns,
    to: Math.min(count, last * columns),
    rowsAbove: first,
    rowsBelow: rows - last,
  };
}

const sameRange = (a: TileRange, b: TileRange) =>
  a.from === b.from && a.to === b.to && a.rowsAbove === b.rowsAbove && a.rowsBelow === b.rowsBelow;

function measure(grid: HTMLElement, scroller: HTMLElement): GridGeometry | null {
  const tile = grid.firstElementChild;
  if (!tile) return null;
  const style = getComputedStyle(grid);
  const columns = style.gridTemplateColumns.split(' ').filter((track) => track !== '').length;
  const pitch = tile.getBoundingClientRect().height + (Number.parseFloat(style.rowGap) || 0);
  const top = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return { columns, pitch, top, viewport: scroller.clientHeight };
}

/**
 * A grid of tiles that, once long, draws only the rows near the visible part of the list
 * around it and keeps the others' place as empty space, so a grid paged to hundreds of tiles
 * costs what a short one does to scroll and to add a page to. Its size is measured when it or
 * the list changes size and when tiles are added; a scroll only reads the list's position, once a frame.
 */
export function TileWindow({
  scroller,
  count,
  tile,
  className,
  testId,
}: {
  scroller: RefObject<HTMLElement | null>;
  count: number;
  tile: (index: number) => ReactNode;
  className: string;
  testId?: string;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const geometry = useRef<GridGeometry | null>(null);
  const countRef = useRef(count);
  countRef.current = count;
  const [range, setRange] = useState(() => tileRange(null, 0, count));

  const update = useRef(() => {});
  update.current = () => {
    const list = scroller.current;
    if (!list) return;
    const next = tileRange(geometry.current, list.scrollTop, countRef.current);
    // Drawn in slices between frames: the rows a scroll brings in are drawn a screen ahead.
    startTransition(() => setRange((previous) => (sameRange(previous, next) ? previous : next)));
  };

  useEffect(() => {
    const list = scroller.current;
    const element = grid.current;
    if (!list || !element) return;
    const remeasure = () => {
      geometry.current = measure(element, list);
      update.current();
    };
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update.current();
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(remeasure);
    observer?.observe(element);
    observer?.observe(list);
    return () => {
      list.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // A new page, or a new list: measured again once drawn, before the browser paints it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the count changes
  useLayoutEffect(() => {
    const list = scroller.current;
    const element = grid.current;
    if (list && element && count > WHOLE_GRID_TILES && !geometry.current) {
      geometry.current = measure(element, list);
    }
    update.current();
  }, [count]);

  const shown = range.to > count ? tileRange(geometry.current, 0, count) : range;
  const pitch = geometry.current?.pitch ?? 0;
  const tiles: ReactNode[] = [];
  for (let i = shown.from; i < Math.min(shown.to, count); i++) tiles.push(tile(i));
  return (
    <div
      ref={grid}
      className={className}
      data-testid={testId}
      // Only the rows near the visible part are drawn: this tells how many tiles the grid holds.
      data-count={count}
      style={
        shown.rowsAbove || shown.rowsBelow
          ? { paddingTop: shown.rowsAbove * pitch, paddingBottom: shown.rowsBelow * pitch }
          : undefined
      }
    >
      {tiles}
    </div>
  );
}
