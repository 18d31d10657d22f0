/*
 * Checks the arithmetic behind a grid that draws only part of its tiles, calling the functions
 * directly with no rendering. The tables follow the path of one update: a scroll position gives a
 * target range, a step moves the drawn range towards it, and the drawn range gives the rows left
 * out. Cases write a range as a pair whose end is excluded, and null stands for the whole grid.
 */
import {
  type GridGeometry,
  stepTiles,
  type TileRange,
  targetTiles,
  tileSpan,
  WHOLE_GRID_TILES,
} from './tile_window';

// Two columns of rows 300 apart, the grid 100 below the list's top, a list 800 high.
const geometry: GridGeometry = { columns: 2, pitch: 300, top: 100, viewport: 800 };
/**
 * Null passes through, so a table can name the whole grid and a range in the same column.
 */
const range = (r: readonly number[] | null): TileRange | null => (r ? { from: r[0], to: r[1] } : null);

describe('the tiles a long grid draws', () => {
  it.each([
    ['a short grid, whole', geometry, 5_000, WHOLE_GRID_TILES, 1, null],
    ['an unmeasured grid, whole', null, 5_000, 300, 1, null],
    ['a grid without rows yet, whole', { ...geometry, pitch: 0 }, 0, 300, 1, null],
    // visible 0..800, a list's height below: rows up to 1500 below the grid's top
    ['at the top, the first rows', geometry, 0, 300, 1, [0, 10]],
    // visible rows 29..32 of 150, with a list's height either side
    ['in the middle, the rows around it', geometry, 9_000, 300, 1, [54, 70]],
    ['in the middle, without overscan, the visible rows', geometry, 9_000, 300, 0, [58, 66]],
    ['at the end, the last rows with the odd tile', geometry, 44_300, 299, 1, [288, 299]],
  ] as const)('%s', (_case, g, scrollTop, count, overscan, expected) => {
    // Traced for the last case: 299 tiles make 150 rows, and (44300 - 100 - 800) / 300 rounds down
    // to row 144, tile 288. The lower edge comes to row 153, is cut to 150, and its tile 300 is
    // cut to the count, 299.
    expect(targetTiles(g, scrollTop, count, overscan)).toEqual(range(expected));
  });

  // Target 40..60 with 46..54 visible, unless a case says otherwise.
  it.each([
    [
      'a scroll down drops the tiles above at once and adds one below',
      [36, 52],
      [40, 60],
      [46, 54],
      false,
      1,
      [40, 53],
    ],
    ['a scroll up adds one above', [44, 56], [40, 60], [46, 54], true, 1, [43, 56]],
    ['visible tiles come before the margin', [40, 50], [40, 60], [46, 54], true, 1, [40, 51]],
    ['the margin grows on the side the list moves to', [46, 54], [40, 60], [46, 54], true, 2, [44, 54]],
    ['then on the other side', [40, 54], [40, 60], [46, 54], true, 2, [40, 56]],
    ['a drawn target stays', [40, 60], [40, 60], [46, 54], false, 1, [40, 60]],
    ['a jump down starts at the first visible tile', [40, 60], [100, 120], [106, 114], false, 1, [106, 107]],
    ['a jump up starts at the last visible tile', [100, 120], [40, 60], [46, 54], true, 1, [53, 54]],
    [
      'a grid drawn whole keeps what lies in the target, and grows',
      null,
      [6, 26],
      [12, 20],
      false,
      1,
      [6, 22],
    ],
  ] as const)('%s', (_case, current, target, visible, upward, max, expected) => {
    // The 21 counts only where current is null: drawing then starts from 0..21, the target cuts it
    // to 6..21, and one tile joins below, as 12..20 is already covered and nothing is left above.
    // In a jump the first visible tile uses up the budget of one, so 106..107 does not grow
    // further.
    expect(stepTiles(range(current), range(target), range(visible), 21, max, upward)).toEqual(
      range(expected),
    );
  });

  it('leaves the whole grid whole', () => {
    // A null target is answered before the drawn range or the budget is looked at, so 3..9 gives
    // way to the whole grid in one step.
    expect(stepTiles({ from: 3, to: 9 }, null, null, 150, 1, false)).toBeNull();
  });

  // For 55..70 in two columns, 27 full rows lie above and tile 55 is the second of its row, hence
  // a lead of 1. With 50 tiles left, 120..140 shrinks to the empty 50..50, which counts all 25
  // rows as above.
  it.each([
    ['the whole grid', null, 41, { from: 0, to: 41, lead: 0, rowsAbove: 0, rowsBelow: 0 }],
    ['rows in the middle', [54, 70], 300, { from: 54, to: 70, lead: 0, rowsAbove: 27, rowsBelow: 115 }],
    [
      'a range that starts within a row',
      [55, 70],
      300,
      { from: 55, to: 70, lead: 1, rowsAbove: 27, rowsBelow: 115 },
    ],
    [
      'a range that ends within a row',
      [54, 69],
      300,
      { from: 54, to: 69, lead: 0, rowsAbove: 27, rowsBelow: 115 },
    ],
    [
      'the last row with its odd tile',
      [288, 299],
      299,
      { from: 288, to: 299, lead: 0, rowsAbove: 144, rowsBelow: 0 },
    ],
    // a page just added: its rows are left out until they are drawn
    [
      'tiles drawn before a page was added',
      [280, 290],
      300,
      { from: 280, to: 290, lead: 0, rowsAbove: 140, rowsBelow: 5 },
    ],
    [
      'tiles beyond a list that got shorter',
      [120, 140],
      50,
      { from: 50, to: 50, lead: 0, rowsAbove: 25, rowsBelow: 0 },
    ],
  ] as const)('draws %s with the height of the rows left out', (_case, drawn, count, expected) => {
    const span = tileSpan(range(drawn), count, 2);
    expect(span).toEqual(expected);
    // The lead cells fill out the first row, so 55..70 takes (1 + 15) / 2 = 8 rows. With 27 above
    // and 115 below that is 150, the rows of 300 tiles: the grid's height must not depend on which
    // tiles are drawn.
    const rowsDrawn = Math.ceil((span.lead + span.to - span.from) / 2);
    expect(span.rowsAbove + rowsDrawn + span.rowsBelow).toBe(Math.ceil(count / 2));
  });
});
