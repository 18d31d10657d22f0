import { DeliveryMainBloc } from './deliveryman_features/main_screen/bloc/delivery_main_bloc';
import { AddressBloc } from './features/locations/presentation/bloc/address_bloc';
import { MainBloc } from './features/main/bloc/main_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { init } from './injection';
import { serviceLocator } from './platform/locator';

describe('init', () => {
  beforeEach(() => serviceLocator.reset());

  it('registers the 22 holders in order, with their lifetimes, building none', async () => {
    const made: string[] = [];
    vi.spyOn(serviceLocator, 'registerLazySingleton').mockImplementation((key) => {
      made.push(`${key.name} singleton`);
    });
    vi.spyOn(serviceLocator, 'registerFactory').mockImplementation((key) => {
      made.push(`${key.name} factory`);
    });

    await init();

    expect(made).toEqual([
      'LocalizationBloc singleton',
      'CurrencyBloc singleton',
      'MainBloc singleton',
      'CategoriesBloc singleton',
      'SubCategoriesBloc singleton',
      'ItemsBloc singleton',
      'FavoriteBloc singleton',
      'ItemDetailsBloc singleton',
      'OffersBloc singleton',
      'CartBloc singleton',
      'NotificationBloc singleton',
      'RateBloc factory',
      'AddressBloc factory',
      'UserOrdersBloc singleton',
      'UserReturnedOrdersBloc singleton',
      'DeliveryMainBloc singleton',
      'DeliverymanOrderBloc singleton',
      'DeliverymanAccountBloc singleton',
      'MerchantMainBloc singleton',
      'MyBusinessBloc singleton',
      'MerchantItemsBloc singleton',
      'WalletBloc singleton',
    ]);
  });

  it('gives one instance of a singleton and a new one of a factory at each lookup', async () => {
    await init();
    expect(serviceLocator.appWideInstances()).toEqual([]);

    expect(serviceLocator.get(MainBloc)).toBe(serviceLocator.get(MainBloc));
    expect(serviceLocator.get(DeliveryMainBloc)).toBeInstanceOf(DeliveryMainBloc);
    expect(serviceLocator.get(RateBloc)).not.toBe(serviceLocator.get(RateBloc));
    expect(serviceLocator.get(AddressBloc)).not.toBe(serviceLocator.get(AddressBloc));
  });
});
