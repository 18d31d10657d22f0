/*
 * Checks the path of an amount from decimal text through exact integer arithmetic to minor units
 * and back to text, with rounding done once, at `toMinorUnits`.
 */
import { describe, expect, it } from 'vitest';
import {
  formatMinorUnits,
  multiplyDecimals,
  parseDecimal,
  parseMinorUnits,
  sumDecimals,
  timesWhole,
  toMinorUnits,
} from './money';

const dec = (text: string) => {
  const value = parseDecimal(text);
  if (value === null) throw new Error(text);
  return value;
};

describe('money in minor units', () => {
  // Halves round away from zero: 1.005 is 1005 at scale 3, so 1005 / 10 leaves 100 and remainder
  // 5, giving 101; -0.125 gives -13 by its magnitude.
  it.each([
    ['12', 1200],
    [' 12.5 ', 1250],
    ['0.1', 10],
    ['.5', 50],
    ['1.005', 101],
    ['1.004', 100],
    ['-0.125', -13],
  ])('%s is %i minor units', (text, minor) => {
    expect(parseMinorUnits(text)).toBe(minor);
  });

  it.each(['', 'abc', '1.2.3', '1e3', '-', '.', undefined, null])('%s is no amount', (text) => {
    expect(parseMinorUnits(text)).toBeNull();
  });

  // 1.5 × 10.09 is 15 × 1009 = 15135 at scale 3, which rounds to 1514 and prints as 15.14.
  it.each([
    ['1.5', '10.09', '15.14'],
    ['2.5', '100', '250.00'],
    ['0.1', '0.2', '0.02'],
    ['19.99', '3', '59.97'],
  ])('%s × %s is %s, rounded half up once', (a, b, text) => {
    expect(formatMinorUnits(toMinorUnits(multiplyDecimals(dec(a), dec(b))))).toBe(text);
  });

  it('adds without binary fractions: ten lines of 0.1 make 1.00', () => {
    const lines = Array.from({ length: 10 }, () => timesWhole(dec('0.1'), 1));
    expect(formatMinorUnits(toMinorUnits(sumDecimals(lines)))).toBe('1.00');
    expect(formatMinorUnits(toMinorUnits(sumDecimals([])))).toBe('0.00');
  });
});
