import { type GridGeometry, tileRange, WHOLE_GRID_TILES } from './tile_window';

// Two columns of rows 300 apart, the grid 100 below the list's top, a list 800 high.
const geometry: GridGeometry = { columns: 2, pitch: 300, top: 100, viewport: 800 };

describe('the tiles a long grid draws', () => {
  it.each([
    ['a short grid, whole', geometry, 5_000, WHOLE_GRID_TILES, [0, WHOLE_GRID_TILES, 0, 0]],
    ['an unmeasured grid, whole', null, 5_000, 300, [0, 300, 0, 0]],
    ['a grid without rows yet, whole', { ...geometry, pitch: 0 }, 0, 300, [0, 300, 0, 0]],
    // visible 0..800, a list's height either side: rows up to 1500 below the grid's top
    ['at the top, the first rows', geometry, 0, 300, [0, 10, 0, 145]],
    // visible rows 29..32 of 150: rows 27 to 35 with a list's height either side
    ['in the middle, the rows around it', geometry, 9_000, 300, [54, 70, 27, 115]],
    ['at the end, the last rows with the odd tile', geometry, 44_300, 299, [288, 299, 144, 0]],
  ] as const)('%s', (_case, g, scrollTop, count, [from, to, rowsAbove, rowsBelow]) => {
    expect(tileRange(g, scrollTop, count)).toEqual({ from, to, rowsAbove, rowsBelow });
  });

  it('keeps the height of the rows it leaves out', () => {
    const count = 300;
    for (const scrollTop of [0, 4_321, 20_000, 44_000]) {
      const range = tileRange(geometry, scrollTop, count);
      const drawnRows = Math.ceil((range.to - range.from) / geometry.columns);
      expect(range.rowsAbove + drawnRows + range.rowsBelow).toBe(count / geometry.columns);
    }
  });
});
