import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { themeColors } from '../../../../core/config/theme';
import { PAGE_SIZE } from '../../../../core/state/page_size';

/** A grid of one page is drawn whole; from its second page on, a few tiles at a time. */
export const WHOLE_GRID_TILES = PAGE_SIZE;
/** How far beyond the visible part tiles are drawn, in heights of the list. */
const OVERSCAN_SCREENS = 1;
/**
 * Tiles that may join the drawn ones in one frame. Styling, laying out and painting a new
 * tile is most of a frame's work on a slow phone: one a frame keeps every frame short, also
 * when a fast scroll outruns the drawn part.
 */
const MAX_NEW_TILES = 1;

/** Where the grid's rows lie in its scrolling list; measured, never read while scrolling. */
export interface GridGeometry {
  columns: number;
  /** A row's height plus the gap below it. */
  pitch: number;
  /** The grid's top within the list's scrolled content. */
  top: number;
  /** The visible height of the list. */
  viewport: number;
  /** What the rows not drawn show: a row of placeholder tiles where the tiles would be. */
  placeholder?: PlaceholderRow;
}

/** A row of placeholder tiles, in pixels from the grid's left edge. */
export interface PlaceholderRow {
  width: number;
  /** Each column's left edge. */
  columnsX: number[];
  tileWidth: number;
  tileHeight: number;
  radius: number;
  color: string;
}

/**
 * The grid's background while it draws only some rows: one row of placeholder tiles, repeated
 * down the grid at the rows' pitch. Drawn tiles cover theirs; the background itself never
 * changes while the list scrolls, so it is painted once.
 */
export function placeholderBackground(row: PlaceholderRow, pitch: number): CSSProperties {
  const rects = row.columnsX
    .map(
      (x) =>
        `<rect x="${x}" width="${row.tileWidth}" height="${row.tileHeight}" rx="${row.radius}" fill="${row.color}"/>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${row.width}" height="${pitch}">${rects}</svg>`;
  return {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundSize: `${row.width}px ${pitch}px`,
    backgroundRepeat: 'repeat-y',
  };
}

/** Tiles drawn, `from` up to but not including `to`; none stands for the whole grid. */
export interface TileRange {
  from: number;
  to: number;
}

/**
 * The tiles to draw at a scroll position: the whole rows within `overscan` list heights of
 * the visible part; with no overscan, the rows that are visible.
 */
export function targetTiles(
  geometry: GridGeometry | null,
  scrollTop: number,
  count: number,
  overscan = OVERSCAN_SCREENS,
): TileRange | null {
  if (count <= WHOLE_GRID_TILES || !geometry || geometry.pitch <= 0 || geometry.columns <= 0) return null;
  const { columns, pitch, top, viewport } = geometry;
  const rows = Math.ceil(count / columns);
  const margin = viewport * overscan;
  const first = Math.min(rows, Math.max(0, Math.floor((scrollTop - top - margin) / pitch)));
  const last = Math.min(rows, Math.max(first, Math.ceil((scrollTop - top + viewport + margin) / pitch)));
  return { from: Math.min(count, first * columns), to: Math.min(count, last * columns) };
}

/**
 * One step from the tiles drawn towards the target. Tiles outside the target leave at once;
 * at most `maxTiles` join, the visible ones first, then the margin on the side the list moves
 * to. When nothing drawn is kept (a jump), drawing starts again at a visible tile.
 */
export function stepTiles(
  current: TileRange | null,
  target: TileRange | null,
  visible: TileRange | null,
  wholeTiles: number,
  maxTiles: number,
  upward: boolean,
): TileRange | null {
  if (!target) return null;
  const seen = visible ?? target;
  const from = current ?? { from: 0, to: wholeTiles };
  let first = Math.max(from.from, target.from);
  let last = Math.min(from.to, target.to);
  let budget = maxTiles;
  if (first >= last) {
    if (target.from >= target.to) return target;
    // Where the drawing starts again: the visible tile on the side the list moves to.
    const start =
      seen.from >= seen.to ? target.from : upward ? Math.max(seen.to - 1, target.from) : seen.from;
    first = start;
    last = start + 1;
    budget--;
  }
  const grow = (above: boolean) => {
    if (above) first--;
    else last++;
  };
  for (; budget > 0; budget--) {
    const seenAbove = first > seen.from;
    const seenBelow = last < seen.to;
    const moreAbove = first > target.from;
    const moreBelow = last < target.to;
    if (seenAbove || seenBelow) grow(seenAbove && (upward || !seenBelow));
    else if (moreAbove || moreBelow) grow(moreAbove && (upward || !moreBelow));
    else break;
  }
  return { from: first, to: last };
}

/**
 * The tiles of the range drawn; the rows left out above and below, and the cells before its
 * first tile when it starts within a row.
 */
export function tileSpan(range: TileRange | null, count: number, columns: number) {
  const perRow = Math.max(1, columns);
  const total = Math.ceil(count / perRow);
  const from = range ? Math.min(Math.max(range.from, 0), count) : 0;
  const to = range ? Math.min(Math.max(range.to, from), count) : count;
  const rowsAbove = Math.floor(from / perRow);
  return {
    from,
    to,
    lead: to > from ? from - rowsAbove * perRow : 0,
    rowsAbove,
    rowsBelow: to > from ? total - Math.ceil(to / perRow) : total - rowsAbove,
  };
}

const sameTiles = (a: TileRange | null, b: TileRange | null) =>
  a === b || (a !== null && b !== null && a.from === b.from && a.to === b.to);

function measure(grid: HTMLElement, scroller: HTMLElement, before: GridGeometry | null): GridGeometry | null {
  const tile = grid.querySelector(':scope > :not([data-fill])');
  if (!tile) return null;
  const style = getComputedStyle(grid);
  const columns = style.gridTemplateColumns.split(' ').filter((track) => track !== '').length;
  const rowGap = Number.parseFloat(style.rowGap) || 0;
  const box = grid.getBoundingClientRect();
  const first = tile.getBoundingClientRect();
  const pitch = first.height + rowGap;
  const top = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // The columns' left edges, from the first row's worth of drawn tiles.
  const xs = new Set<number>();
  for (const child of grid.querySelectorAll(':scope > :not([data-fill])')) {
    xs.add(Math.round((child.getBoundingClientRect().left - box.left) * 2) / 2);
    if (xs.size === columns) break;
  }
  // Too few tiles drawn to see every column: the row measured before, if the grid kept its size.
  const kept = before?.placeholder;
  const placeholder =
    xs.size < columns
      ? kept && kept.width === Math.round(box.width) && kept.tileHeight === first.height
        ? kept
        : undefined
      : {
          width: Math.round(box.width),
          columnsX: [...xs].sort((a, b) => a - b),
          tileWidth: first.width,
          tileHeight: first.height,
          radius: Number.parseFloat(getComputedStyle(tile).borderTopLeftRadius) || 0,
          color: style.getPropertyValue('--color-shimmer').trim() || themeColors.shimmer,
        };
  return { columns, pitch, top, viewport: scroller.clientHeight, placeholder };
}

/**
 * A grid of tiles that, once long, draws only the rows near the visible part of the list
 * around it and keeps the others' place with placeholder tiles, so a grid paged to hundreds of tiles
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
  const [range, setRange] = useState<TileRange | null>(null);
  // The tiles last drawn, and those asked for: one step is drawn before the next is asked.
  const drawn = useRef<TileRange | null>(null);
  const asked = useRef<TileRange | null>(null);
  // The tiles of the grid when it was last drawn whole: the first step starts from them.
  const wholeTiles = useRef(0);
  // Where the list was at the last step: the side it moves to is drawn first.
  const lastTop = useRef(0);
  const upward = useRef(false);

  const update = useRef(() => {});
  update.current = () => {
    const list = scroller.current;
    if (!list || asked.current !== drawn.current) return;
    const count = countRef.current;
    const top = list.scrollTop;
    if (top !== lastTop.current) upward.current = top < lastTop.current;
    lastTop.current = top;
    const next = stepTiles(
      drawn.current,
      targetTiles(geometry.current, top, count),
      targetTiles(geometry.current, top, count, 0),
      wholeTiles.current,
      MAX_NEW_TILES,
      upward.current,
    );
    if (sameTiles(next, drawn.current)) return;
    asked.current = next;
    startTransition(() => setRange(next));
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
    drawn.current = range;
    asked.current = range;
    schedule();
  }, [range]);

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
            geometry.current = measure(element, list, geometry.current) ?? geometry.current;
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

  // Tiles just added show as placeholders until they are drawn.
  const columns = geometry.current?.columns ?? 1;
  const windowed = count > WHOLE_GRID_TILES && geometry.current !== null;
  const shown = tileSpan(windowed ? (range ?? { from: 0, to: wholeTiles.current }) : null, count, columns);
  useEffect(() => {
    if (!windowed) wholeTiles.current = count;
  });
  const pitch = geometry.current?.pitch ?? 0;
  const placeholder = geometry.current?.placeholder;
  const background = useMemo(
    () => (placeholder ? placeholderBackground(placeholder, pitch) : undefined),
    [placeholder, pitch],
  );
  const tiles: ReactNode[] = [];
  // A range that starts within a row keeps its first tile in its own column.
  if (shown.lead > 0) {
    tiles.push(<span key="lead" data-fill aria-hidden style={{ gridColumn: `span ${shown.lead}` }} />);
  }
  for (let i = shown.from; i < shown.to; i++) tiles.push(tile(i));
  // The cells after the last tile of a grid that has ended within a row: nothing is to come
  // there, so they hide the placeholder tiles of the background.
  const rest = (columns - (count % columns)) % columns;
  if (windowed && background && rest > 0 && shown.to === count && shown.to > shown.from) {
    tiles.push(
      <span
        key="rest"
        data-fill
        aria-hidden
        style={{ gridColumn: `span ${rest}`, alignSelf: 'stretch', background: themeColors.page }}
      />,
    );
  }
  return (
    <div
      ref={grid}
      className={className}
      data-testid={testId}
      // Only the tiles near the visible part are drawn: this tells how many the grid holds.
      data-count={count}
      style={
        windowed
          ? {
              paddingTop: shown.rowsAbove * pitch,
              paddingBottom: shown.rowsBelow * pitch,
              ...background,
            }
          : undefined
      }
    >
      {tiles}
    </div>
  );
}
