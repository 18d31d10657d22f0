import { render, screen } from '@testing-library/react';
import { AppLocalizationsAr, AppLocalizationsEn, type LocaleName } from '../../l10n/app_localizations';
import { TextsContext } from '../../l10n/texts_context';
import { serviceLocator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator/navigator';
import { standInHooks } from '../../testing/stand_in_hooks';
import { registerMerchantHolders } from '../main_screen';
import { MyBusinessBloc } from '../my_business';
import { MerchantOrderDetailsScreen } from './merchant_order_details_screen';

const api = standInHooks({
  root: 'api/merchant',
  session: { token: 'test-token', accountType: 'Merchant' },
  register: registerMerchantHolders,
  holders: () => [serviceLocator.get(MyBusinessBloc)],
});

beforeEach(() => {
  api.backend.handlers = {
    // The reply's id and the screen's orderId are both 12. One item is rejected, yet the heading
    // counts it too: two entries give (2).
    get_merchant_order: () => ({
      body: {
        success: true,
        data: {
          id: 12,
          status: 'preparing',
          total: '198783',
          currency: 'SYP',
          order_merchant_items: [
            {
              id: 1,
              item_name: 'شاحن سريع 30 واط',
              quantity: 1,
              price: '220870',
              status: 'ready_for_delivery',
            },
            { id: 2, item_name: 'قاعدة شحن لاسلكي', quantity: 1, price: '270790', status: 'rejected' },
          ],
        },
      },
    }),
  };
});

describe('the merchant order details', () => {
  it.each<[LocaleName, string]>([
    ['ar', 'المنتجات(2)'],
    ['en', 'products(2)'],
  ])('in %s head the items with the products heading and their number', async (lang, heading) => {
    render(
      <TextsContext.Provider value={lang === 'en' ? new AppLocalizationsEn() : new AppLocalizationsAr()}>
        <Navigator
          initialRoute="/"
          onGenerateRoute={() => () => <MerchantOrderDetailsScreen orderId={12} fromHome={false} />}
        />
      </TextsContext.Provider>,
    );
    // The skeleton is drawn until the reply has been read, so the query has to wait with
    // findByRole.
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});
