import { type GridGeometry, stepRows, targetRows, tileSpan, WHOLE_GRID_TILES } from './tile_window';

// Two columns of rows 300 apart, the grid 100 below the list's top, a list 800 high.
const geometry: GridGeometry = { columns: 2, pitch: 300, top: 100, viewport: 800 };

describe('the rows a long grid draws', () => {
  it.each([
    ['a short grid, whole', geometry, 5_000, WHOLE_GRID_TILES, null],
    ['an unmeasured grid, whole', null, 5_000, 300, null],
    ['a grid without rows yet, whole', { ...geometry, pitch: 0 }, 0, 300, null],
    // visible 0..800, a list's height below: rows up to 1500 below the grid's top
    ['at the top, the first rows', geometry, 0, 300, { first: 0, last: 5 }],
    // visible rows 29..32 of 150, with a list's height either side
    ['in the middle, the rows around it', geometry, 9_000, 300, { first: 27, last: 35 }],
    ['at the end, the last rows', geometry, 44_300, 299, { first: 144, last: 150 }],
  ] as const)('%s', (_case, g, scrollTop, count, expected) => {
    expect(targetRows(g, scrollTop, count)).toEqual(expected);
  });

  it.each([
    [
      'a scroll down adds at most two rows below, and drops those above at once',
      [10, 18],
      [14, 24],
      [14, 20],
    ],
    ['a scroll up adds at most two rows above', [10, 18], [5, 13], [8, 13]],
    ['a small move is drawn at once', [10, 18], [11, 19], [11, 19]],
    ['a jump to rows not drawn is drawn at once', [10, 18], [100, 108], [100, 108]],
    ['a grid that was drawn whole shrinks to the target at once', null, [3, 11], [3, 11]],
  ] as const)('%s', (_case, current, target, expected) => {
    const rows = (r: readonly number[] | null) => (r ? { first: r[0], last: r[1] } : null);
    expect(stepRows(rows(current), rows(target), 150, 2)).toEqual(rows(expected));
  });

  it('leaves the whole grid whole', () => {
    expect(stepRows({ first: 3, last: 9 }, null, 150, 2)).toBeNull();
  });

  it.each([
    ['the whole grid', null, 41, { from: 0, to: 41, rowsAbove: 0, rowsBelow: 0 }],
    ['rows in the middle', { first: 27, last: 35 }, 300, { from: 54, to: 70, rowsAbove: 27, rowsBelow: 115 }],
    [
      'the last row with its odd tile',
      { first: 144, last: 150 },
      299,
      { from: 288, to: 299, rowsAbove: 144, rowsBelow: 0 },
    ],
    // a page just added: its rows are empty space until they are drawn
    [
      'rows drawn before a page was added',
      { first: 140, last: 145 },
      300,
      { from: 280, to: 290, rowsAbove: 140, rowsBelow: 5 },
    ],
    [
      'rows beyond a list that got shorter',
      { first: 60, last: 70 },
      50,
      { from: 50, to: 50, rowsAbove: 25, rowsBelow: 0 },
    ],
  ] as const)('draws %s with the height of the rows left out', (_case, rows, count, expected) => {
    const span = tileSpan(rows, count, 2);
    expect(span).toEqual(expected);
    expect(span.rowsAbove + Math.ceil((span.to - span.from) / 2) + span.rowsBelow).toBe(Math.ceil(count / 2));
  });
});
