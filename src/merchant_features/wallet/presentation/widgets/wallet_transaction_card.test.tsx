/*
 * Passes descriptions through `withIsolatedValues` and compares the resulting `bdi` elements, in
 * order, with the expected text, direction and wrapping, down to texts that yield none.
 */
import { render } from '@testing-library/react';
import { withIsolatedValues } from './wallet_transaction_card';

/** What the text's isolated parts hold, each with its direction and whether it may break. */
function isolated(text: string) {
  const { container } = render(<span>{withIsolatedValues(text)}</span>);
  expect(container.textContent).toBe(text);
  return [...container.querySelectorAll('bdi')].map((bdi) => [
    bdi.textContent,
    bdi.getAttribute('dir'),
    bdi.style.whiteSpace,
  ]);
}

describe('a transaction description', () => {
  // A match ends only at whitespace or a character in the pattern's Arabic range, so "Q-000066."
  // keeps its full stop inside the isolated part.
  it.each([
    ['حصة الطلب Q-000066', [['Q-000066', 'ltr', 'nowrap']]],
    [
      'استرداد مرتجع من الطلب ORD-1008 بتاريخ 2026-12-27',
      [
        ['ORD-1008', 'ltr', 'nowrap'],
        ['2026-12-27', 'ltr', 'nowrap'],
      ],
    ],
    ['Share of order Q-000066.', [['Q-000066.', 'ltr', 'nowrap']]],
    ['دفعة إلى التاجر', []],
    ['Payout to the merchant', []],
    ['', []],
  ])('%s keeps each value whole, in its own direction', (text, values) => {
    expect(isolated(text)).toEqual(values);
  });
});
