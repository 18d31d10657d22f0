/*
 * Checks the message detailsToast gives for a step between two MyBusinessState values, both for
 * opening an order and for sending a decision on an item. The rows are plain pairs of states, so
 * no screen, bloc or server takes part.
 */
import { MyBusinessState } from '../my_business';
import { detailsToast } from './merchant_order_details_screen';

// A toast follows an outcome once; later changes that still hold a failed status are quiet.

const state = (fields: ConstructorParameters<typeof MyBusinessState>[0]) => new MyBusinessState(fields);

describe('the toasts of the order details', () => {
  it.each<[string, MyBusinessState, MyBusinessState, string | null]>([
    ['a failed open', state({}), state({ merchantOrderDetailsStatus: 'fail', messageError: 'E' }), 'E'],
    [
      'a later change while it still failed',
      state({ merchantOrderDetailsStatus: 'fail', messageError: 'E' }),
      state({ merchantOrderDetailsStatus: 'fail', messageError: 'E', showFilters: true }),
      null,
    ],
    [
      'a sent decision',
      state({ changeMerchantOrderItemStatus: 'load' }),
      state({ changeMerchantOrderItemStatus: 'succ', messageError: 'Saved' }),
      'Saved',
    ],
    [
      'a sent decision without a message',
      state({ changeMerchantOrderItemStatus: 'load', messageError: 'old failure' }),
      state({ changeMerchantOrderItemStatus: 'succ', messageError: '' }),
      null,
    ],
    [
      'a refused decision',
      state({ changeMerchantOrderItemStatus: 'load' }),
      state({ changeMerchantOrderItemStatus: 'fail', messageError: 'No' }),
      'No',
    ],
  ])('details: %s', (_label, previous, next, toast) => {
    // In the row without a message the old text sits only in previous. Expecting null there shows
    // that the text must come from next and that an empty one gives no toast.
    expect(detailsToast(previous, next)).toBe(toast);
  });
});
