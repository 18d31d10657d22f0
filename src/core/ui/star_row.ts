import type { StarFill } from '../format/prices';

/** Each star's cell in the row's drawing, in its own units; the row is five cells wide. */
export const STAR_CELL = 24;
const OUTER = 10.5;
const INNER = 4.4;
const CENTRE = STAR_CELL / 2;

// The star's ten corners clockwise from its top point, in its cell.
const CORNERS = Array.from({ length: 10 }, (_, k) => {
  const angle = ((-90 + k * 36) * Math.PI) / 180;
  const radius = k % 2 === 0 ? OUTER : INNER;
  return [CENTRE + radius * Math.cos(angle), CENTRE + radius * Math.sin(angle)] as const;
});
// The left half: from the bottom's inner corner up the left side to the top point.
const LEFT_HALF = [[CENTRE, CENTRE + INNER] as const, ...CORNERS.slice(6), CORNERS[0]];

const outline = (corners: ReadonlyArray<readonly [number, number]>, dx: number) =>
  `M${corners.map(([x, y]) => `${Math.round((x + dx) * 100) / 100} ${Math.round(y * 100) / 100}`).join('L')}Z`;

/**
 * A row of stars as two paths of one drawing: what is filled (whole stars, and the left
 * half of a half star) and the outlines of the empty ones. One drawing instead of five keeps
 * a tile light to style and paint when a long grid draws rows while it scrolls.
 */
export function starRowPaths(fills: readonly StarFill[]): { filled: string; empty: string } {
  let filled = '';
  let empty = '';
  fills.forEach((fill, i) => {
    const dx = i * STAR_CELL;
    if (fill === 'full') filled += outline(CORNERS, dx);
    else if (fill === 'half') filled += outline(LEFT_HALF, dx);
    else empty += outline(CORNERS, dx);
  });
  return { filled, empty };
}
