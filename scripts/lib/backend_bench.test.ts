// @vitest-environment node
import { isIP } from 'node:net';
import { floodAddress, floodPhone, percentile } from './backend_bench';

describe('the backend bench', () => {
  // The expected figures follow the nearest-rank rule: for [3, 1, 2, 4] at 0.5, ceil(0.5 × 4) − 1
  // gives index 1 of the sorted values, which is 2.
  it.each([
    [[], 0.99, null],
    [[5], 0.5, 5],
    [[3, 1, 2, 4], 0.5, 2],
    [Array.from({ length: 100 }, (_, i) => 100 - i), 0.99, 99],
    [Array.from({ length: 100 }, (_, i) => i + 1), 1, 100],
  ])('percentile of %j at %d is %j', (values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });

  it('gives each guess of a flood a loopback address and a phone of its own', () => {
    const guesses = Array.from({ length: 200_000 }, (_, n) => n);
    const addresses = new Set(guesses.map(floodAddress));
    expect(addresses.size).toBe(guesses.length);
    for (const address of [floodAddress(0), floodAddress(199_999), floodAddress(15_624_999)]) {
      expect(isIP(address)).toBe(4);
      expect(address.startsWith('127.')).toBe(true);
      expect(address.split('.').every((part) => Number(part) >= 1 && Number(part) <= 254)).toBe(true);
    }
    // floodPhone repeats only after 100,000,000 guesses, far beyond this range.
    expect(new Set(guesses.map(floodPhone)).size).toBe(guesses.length);
    expect(floodPhone(42)).toMatch(/^09\d{8}$/);
  });
});
