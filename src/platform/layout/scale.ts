// Sizes are written for a 393 by 851 design screen and scaled to the real one:
// widths and font sizes by the width factor, heights by the height factor,
// radii by the smaller of the two.

export const DESIGN_WIDTH = 393;
export const DESIGN_HEIGHT = 851;
/** On a desktop window the app is a phone-size column this wide at most. */
export const MAX_COLUMN_WIDTH = 480;
// Split-screen mode: a very short window (landscape, split screen) scales heights
// as if it were this tall, so vertical sizes stay usable.
const MIN_SCALED_HEIGHT = 700;

export interface LayoutScale {
  /** Width factor. */
  readonly sw: number;
  /** Height factor. */
  readonly sh: number;
  /** Radius factor: the smaller of the two. */
  readonly sr: number;
  /** The app column's width in px. */
  readonly columnWidth: number;
}

export function computeScale(windowWidth: number, windowHeight: number): LayoutScale {
  const columnWidth = Math.min(Math.max(windowWidth, 0), MAX_COLUMN_WIDTH) || DESIGN_WIDTH;
  const height = Math.max(windowHeight, MIN_SCALED_HEIGHT);
  const sw = columnWidth / DESIGN_WIDTH;
  const sh = height / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh), columnWidth };
}

let current: LayoutScale = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

export function layoutScale(): LayoutScale {
  return current;
}

export function subscribeLayoutScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setLayoutScale(next: LayoutScale): void {
  if (next.sw === current.sw && next.sh === current.sh && next.columnWidth === current.columnWidth) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/** A design width (or horizontal gap) in px. */
export const w = (n: number): number => n * current.sw;
/** A design height (or vertical gap) in px. */
export const h = (n: number): number => n * current.sh;
/** A design corner radius in px. */
export const r = (n: number): number => n * current.sr;
/** A design font size in px. */
export const sp = (n: number): number => n * current.sw;

// The same sizes as CSS lengths over the root's custom properties, so a style
// follows a resize without a re-render.
export const cssW = (n: number): string => `calc(${n}px * var(--sw, 1))`;
export const cssH = (n: number): string => `calc(${n}px * var(--sh, 1))`;
export const cssR = (n: number): string => `calc(${n}px * var(--sr, 1))`;
export const cssSp = (n: number): string => `calc(${n}px * var(--sw, 1))`;
