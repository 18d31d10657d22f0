import { apiOrigin } from './core/config/api_config';
import { CartBloc } from './features/cart/presentation/bloc/cart_bloc';
import { CategoriesBloc } from './features/categories/presentation/categories_bloc/categories_bloc';
import { SubCategoriesBloc } from './features/categories/presentation/sub_categories_bloc/sub_categories_bloc';
import { CurrencyBloc } from './features/currency/presentation/bloc/currency_bloc';
import { FavoriteBloc } from './features/favorite/presentation/bloc/favorite_bloc';
import { ItemDetailsBloc } from './features/item_details/presentation/bloc/item_details_bloc';
import { ItemsBloc } from './features/items/presentation/items_bloc/items_bloc';
import { LocalizationBloc } from './features/localization/presentation/bloc/localization_bloc';
import { AddressBloc } from './features/locations/presentation/bloc/address_bloc';
import { MainBloc } from './features/main/bloc/main_bloc';
import { NotificationBloc } from './features/notifications/presentation/bloc/notification_bloc';
import { OffersBloc } from './features/offers/presentation/bloc/offers_bloc';
import { RateBloc } from './features/rate/presentation/bloc/rate_bloc';
import { UserOrdersBloc } from './features/user_orders/presentation/bloc/user_orders_bloc';
import { UserReturnedOrdersBloc } from './features/user_returned_orders/presentation/bloc/user_returned_orders_bloc';
import { setReverseGeocoder } from './platform/geocoding';
import { DevBackendReverseGeocoder } from './platform/geocoding/dev_backend';
import { type Lifetime, serviceLocator } from './platform/locator';

// Every app-wide state holder of the customer's app, registered once at start-up;
// nothing is built until looked up. The merchant's and the delivery person's holders
// are registered by their own code when it loads (merchant_injection, delivery_injection).
// Each registration says what a logout does to it:
const accountData: Lifetime = { resetOnLogout: true }; // one account's data: back to its initial state
const preference: Lifetime = { resetOnLogout: false }; // language, currency, tabs: kept

export async function init(): Promise<void> {
  // No geocoding service is reachable: the backend answers place names itself.
  setReverseGeocoder(new DevBackendReverseGeocoder(apiOrigin));
  await _appDependencies();
}

async function _appDependencies(): Promise<void> {
  const sl = serviceLocator;
  sl.registerLazySingleton(LocalizationBloc, () => new LocalizationBloc(), preference);
  sl.registerLazySingleton(CurrencyBloc, () => new CurrencyBloc(), preference);
  sl.registerLazySingleton(MainBloc, () => new MainBloc(), preference);
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(), accountData);
  sl.registerLazySingleton(SubCategoriesBloc, () => new SubCategoriesBloc(), accountData);
  sl.registerLazySingleton(ItemsBloc, () => new ItemsBloc(), accountData);
  sl.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc(), accountData);
  sl.registerLazySingleton(ItemDetailsBloc, () => new ItemDetailsBloc(), accountData);
  sl.registerLazySingleton(OffersBloc, () => new OffersBloc(), accountData);
  sl.registerLazySingleton(CartBloc, () => new CartBloc(), accountData);
  sl.registerLazySingleton(NotificationBloc, () => new NotificationBloc(), accountData);
  // Factories: every lookup builds a new holder; the root screen keeps one of each.
  sl.registerFactory(RateBloc, () => new RateBloc(), accountData);
  sl.registerFactory(AddressBloc, () => new AddressBloc(), accountData);
  sl.registerLazySingleton(UserOrdersBloc, () => new UserOrdersBloc(), accountData);
  sl.registerLazySingleton(UserReturnedOrdersBloc, () => new UserReturnedOrdersBloc(), accountData);
}
