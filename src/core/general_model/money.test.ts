/*
 * Checks amount texts against minor units: the third decimal rounds, so 3.456 gives 346 and 3.454
 * gives 345.
 */
import { minorUnitsOf } from './money';

it.each([
  ['12.5', 1250],
  ['7', 700],
  ['0.99', 99],
  ['3.456', 346],
  ['3.454', 345],
  ['259870', 25987000],
  [' 1.00 ', 100],
  ['', undefined],
  ['-1', undefined],
  ['1e3', undefined],
  [null, undefined],
])('%j is %s minor units', (text, minor) => {
  expect(minorUnitsOf(text)).toBe(minor);
});
