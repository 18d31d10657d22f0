import { type ReactNode, type RefObject, startTransition, useEffect, useRef, useState } from 'react';
import { PAGE_SIZE } from '../../paged_list';

/** A grid of one page is drawn whole; from its second page on, a few rows at a time. */
export const WHOLE_GRID_TILES = PAGE_SIZE;
/** How far beyond the visible part tiles are drawn, in heights of the list. */
const OVERSCAN_SCREENS = 1;
/** Rows that may join the drawn ones at either end in one step. */
const MAX_NEW_ROWS = 1;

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

/** Rows drawn, `first` up to but not including `last`; none stands for the whole grid. */
export interface RowRange {
  first: number;
  last: number;
}

/** The rows to draw at a scroll position: those within a list's height of the visible part. */
export function targetRows(
  geometry: GridGeometry | null,
  scrollTop: number,
  count: number,
  overscan = OVERSCAN_SCREENS,
): RowRange | null {
  if (count <= WHOLE_GRID_TILES || !geometry || geometry.pitch <= 0 || geometry.columns <= 0) return null;
  const { columns, pitch, top, viewport } = geometry;
  const rows = Math.ceil(count / columns);
  const margin = viewport * overscan;
  const first = Math.min(rows, Math.max(0, Math.floor((scrollTop - top - margin) / pitch)));
  const last = Math.min(rows, Math.max(first, Math.ceil((scrollTop - top + viewport + margin) / pitch)));
  return { first, last };
}

/**
 * One step from the rows drawn towards the target: rows leave at once, but at most `maxRows`
 * join at either end, so no frame draws more than a few new tiles; a target that shares no row
 * with what is drawn (a jump) is drawn at once.
 */
export function stepRows(
  current: RowRange | null,
  target: RowRange | null,
  totalRows: number,
  maxRows: number,
): RowRange | null {
  if (!target) return null;
  const from = current ?? { first: 0, last: totalRows };
  if (target.first >= from.last || target.last <= from.first) return target;
  return {
    first: target.first < from.first ? Math.max(target.first, from.first - maxRows) : target.first,
    last: target.last > from.last ? Math.min(target.last, from.last + maxRows) : target.last,
  };
}

/** The tiles of the rows drawn, and the rows left out above and below as empty space. */
export function tileSpan(rows: RowRange | null, count: number, columns: number) {
  const total = Math.ceil(count / Math.max(1, columns));
  const first = rows ? Math.min(rows.first, total) : 0;
  const last = rows ? Math.min(Math.max(rows.last, first), total) : total;
  return {
    from: first * columns,
    to: Math.min(count, last * columns),
    rowsAbove: first,
    rowsBelow: total - last,
  };
}

const sameRows = (a: RowRange | null, b: RowRange | null) =>
  a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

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
  const [rows, setRows] = useState<RowRange | null>(null);
  // The rows last drawn, and those asked for: one step is drawn before the next is asked.
  const drawn = useRef<RowRange | null>(null);
  const asked = useRef<RowRange | null>(null);
  // The rows of the grid when it was last drawn whole: the first step starts from them.
  const wholeRows = useRef(0);

  const update = useRef(() => {});
  update.current = () => {
    const list = scroller.current;
    if (!list || asked.current !== drawn.current) return;
    const count = countRef.current;
    const target = targetRows(geometry.current, list.scrollTop, count);
    let next = stepRows(drawn.current, target, wholeRows.current, MAX_NEW_ROWS);
    // A jump past every drawn row draws the visible rows first; the margin grows around them.
    if (next !== null && next === target) next = targetRows(geometry.current, list.scrollTop, count, 0);
    if (sameRows(next, drawn.current)) return;
    asked.current = next;
    // Drawn in slices between frames: the rows a scroll brings in are drawn a screen ahead.
    startTransition(() => setRows(next));
  };

  // At most once a frame, in its animation callback: the list's position is read once a frame,
  // never in the scroll event or right after tiles were added.
  const frame = useRef(0);
  const schedule = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update.current();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a step drawn asks for the next
  useEffect(() => {
    drawn.current = rows;
    asked.current = rows;
    schedule();
  }, [rows]);

  // A new page, or a new list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the count changes
  useEffect(schedule, [count]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once for the list
  useEffect(() => {
    const list = scroller.current;
    const element = grid.current;
    if (!list || !element) return;
    // Called after the browser's layout: reading sizes here costs no extra layout.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // A grid with no tile drawn keeps the size it had.
            geometry.current = measure(element, list) ?? geometry.current;
            schedule();
          });
    observer?.observe(element);
    observer?.observe(list);
    list.addEventListener('scroll', schedule, { passive: true });
    return () => {
      list.removeEventListener('scroll', schedule);
      observer?.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller]);

  // Rows of tiles just added count as empty space until they are drawn.
  const columns = geometry.current?.columns ?? 1;
  const windowed = count > WHOLE_GRID_TILES && geometry.current !== null;
  const shown = tileSpan(windowed ? (rows ?? { first: 0, last: wholeRows.current }) : null, count, columns);
  useEffect(() => {
    if (!windowed) wholeRows.current = Math.ceil(count / columns);
  });
  const pitch = geometry.current?.pitch ?? 0;
  const tiles: ReactNode[] = [];
  for (let i = shown.from; i < shown.to; i++) tiles.push(tile(i));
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
