/*
 * Checks which message, if any, myTasksToast gives for a step from one MyBusinessState to the
 * next. Each row builds both states by hand and calls the function directly, so neither a bloc nor
 * a rendered screen takes part. A status that has just turned to an outcome gives the text in
 * messageError.
 */
import { MyBusinessState } from '../bloc/my_business_bloc';
import { myTasksToast } from './my_business_screen';

// A toast follows an outcome once; later changes that still hold a failed status are quiet.

const state = (fields: ConstructorParameters<typeof MyBusinessState>[0]) => new MyBusinessState(fields);

describe('the toasts of My Tasks', () => {
  it.each<[string, MyBusinessState, MyBusinessState, string | null]>([
    [
      'a failed list',
      state({ merchantOrdersStatus: 'load' }),
      state({ merchantOrdersStatus: 'fail', messageError: 'E' }),
      'E',
    ],
    [
      'a redraw of the failed list',
      state({ merchantOrdersStatus: 'fail', messageError: 'E' }),
      state({ merchantOrdersStatus: 'fail', messageError: 'E', type: 1 }),
      null,
    ],
    [
      'a failed return list',
      state({ merchantReturnOrdersStatus: 'load' }),
      state({ merchantReturnOrdersStatus: 'fail', messageError: 'R' }),
      'R',
    ],
    [
      'a receipt',
      state({ receiveMerchantReturnOrderStatus: 'load' }),
      state({ receiveMerchantReturnOrderStatus: 'succ', messageError: 'Received' }),
      'Received',
    ],
    [
      'a refused receipt',
      state({ receiveMerchantReturnOrderStatus: 'load' }),
      state({ receiveMerchantReturnOrderStatus: 'fail', messageError: 'Not yours' }),
      'Not yours',
    ],
  ])('My Tasks: %s', (_label, previous, next, toast) => {
    // In the redraw row both sides hold 'fail' and only type differs, so judging by next alone
    // would give 'E' instead of null.
    expect(myTasksToast(previous, next)).toBe(toast);
  });
});
