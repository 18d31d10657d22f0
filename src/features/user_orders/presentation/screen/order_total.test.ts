/*
 * Checks orderTotalText against sums that binary floating point gets wrong, trailing zeros, a
 * missing shipping and a total that is not a number.
 */
import { orderTotalText } from './order_total';

describe('orderTotalText', () => {
  it.each([
    ['100', '15.5', '115.5'],
    ['100', '10', '110.0'],
    ['45.1', '2.2', '47.3'],
    ['0.1', '0.2', '0.3'],
    ['1250000', '65000', '1315000.0'],
    ['19.99', '0.01', '20.0'],
    ['7.125', '0', '7.125'],
    ['100', undefined, '100.0'],
    ['abc', '5', '5.0'],
  ])('%s + %s reads %s', (total, shipping, text) => {
    expect(orderTotalText(total, shipping)).toBe(text);
  });
});
