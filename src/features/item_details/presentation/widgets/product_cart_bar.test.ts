/*
 * Checks the progress computed from a cart total and a free-delivery threshold, both given as
 * text.
 */
import { freeDeliveryProgress } from './product_cart_bar';

describe('the free-delivery progress after an add', () => {
  // A total that cannot be read counts as zero; a threshold that is zero or unreadable gives null,
  // meaning no progress to show.
  it.each([
    ['40', '100', { remainingMinor: 6000, progress: 0.4, unlocked: false }],
    ['120', '100', { remainingMinor: 0, progress: 1, unlocked: true }],
    ['100.00', '100', { remainingMinor: 0, progress: 1, unlocked: true }],
    ['0.10', '0.30', { remainingMinor: 20, progress: 1 / 3, unlocked: false }],
    ['x', '50', { remainingMinor: 5000, progress: 0, unlocked: false }],
    ['40', '0', null],
    ['40', 'none', null],
  ])('a cart of %s against a threshold of %s', (total, threshold, expected) => {
    expect(freeDeliveryProgress(total, threshold)).toEqual(expected);
  });
});
