/*
 * Parses the path text from `starRowPaths` back into corner points, so the placement test compares
 * where each shape lies in the row, not how its path is written.
 */
import { STAR_CELL, starRowPaths } from './star_row';

/** The points of each closed shape of a path, as [x, y] pairs. */
const shapes = (path: string) =>
  path
    .split('Z')
    .filter(Boolean)
    .map((shape) =>
      shape
        .replace('M', '')
        .split('L')
        .map((point) => point.split(' ').map(Number)),
    );

describe('the star row of a tile', () => {
  it('fills whole stars and the left half of a half star in their own cells, and outlines the empty ones', () => {
    const { filled, empty } = starRowPaths(['full', 'full', 'half', 'empty', 'empty']);
    const full = shapes(filled);
    expect(full).toHaveLength(3);
    // A star's leftmost corner lies about 2.01 units inside its cell, so flooring by the cell
    // width gives the star's index: the third one starts near 50.01, and 50.01 / 24 floors to 2.
    const cellOf = (shape: number[][]) => Math.floor(Math.min(...shape.map(([x]) => x)) / STAR_CELL);
    expect(full.map(cellOf)).toEqual([0, 1, 2]);
    // the half star stays left of its cell's middle
    expect(Math.max(...full[2].map(([x]) => x))).toBeCloseTo(2 * STAR_CELL + STAR_CELL / 2);
    expect(shapes(empty).map(cellOf)).toEqual([3, 4]);
  });

  it('draws no filled path for a rating of none, and no outline for five', () => {
    expect(starRowPaths(Array(5).fill('empty')).filled).toBe('');
    expect(starRowPaths(Array(5).fill('full')).empty).toBe('');
  });
});
