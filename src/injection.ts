import { DeliverymanAccountBloc } from './deliveryman_features/account/presentation/bloc/deliveryman_account_bloc';
import { DeliveryMainBloc } from './deliveryman_features/main_screen/bloc/delivery_main_bloc';
import { DeliverymanOrderBloc } from './deliveryman_features/orders/presentation/bloc/deliveryman_order_bloc';
import { CartBloc } from './features/cart/presentation/bloc/cart_bloc';
import { CategoriesBloc } from './features/categories/presentation/bloc/categories_bloc';
import { SubCategoriesBloc } from './features/categories/presentation/bloc/sub_categories_bloc';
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
import { MerchantItemsBloc } from './merchant_features/items/presentation/bloc/merchant_items_bloc';
import { MerchantMainBloc } from './merchant_features/main_screen/bloc/merchant_main_bloc';
import { MyBusinessBloc } from './merchant_features/my_business/presentation/bloc/my_business_bloc';
import { WalletBloc } from './merchant_features/wallet/presentation/bloc/wallet_bloc';
import { serviceLocator } from './platform/locator';

// Every app-wide state holder, registered once at start-up; nothing is built until looked up.

export async function init(): Promise<void> {
  await _appDependencies();
}

async function _appDependencies(): Promise<void> {
  const sl = serviceLocator;
  sl.registerLazySingleton(LocalizationBloc, () => new LocalizationBloc());
  sl.registerLazySingleton(CurrencyBloc, () => new CurrencyBloc());
  sl.registerLazySingleton(MainBloc, () => new MainBloc());
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc());
  sl.registerLazySingleton(SubCategoriesBloc, () => new SubCategoriesBloc());
  sl.registerLazySingleton(ItemsBloc, () => new ItemsBloc());
  sl.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc());
  sl.registerLazySingleton(ItemDetailsBloc, () => new ItemDetailsBloc());
  sl.registerLazySingleton(OffersBloc, () => new OffersBloc());
  sl.registerLazySingleton(CartBloc, () => new CartBloc());
  sl.registerLazySingleton(NotificationBloc, () => new NotificationBloc());
  // Factories: every lookup builds a new holder; the root screen keeps one of each.
  sl.registerFactory(RateBloc, () => new RateBloc());
  sl.registerFactory(AddressBloc, () => new AddressBloc());
  sl.registerLazySingleton(UserOrdersBloc, () => new UserOrdersBloc());
  sl.registerLazySingleton(UserReturnedOrdersBloc, () => new UserReturnedOrdersBloc());
  sl.registerLazySingleton(DeliveryMainBloc, () => new DeliveryMainBloc());
  sl.registerLazySingleton(DeliverymanOrderBloc, () => new DeliverymanOrderBloc());
  sl.registerLazySingleton(DeliverymanAccountBloc, () => new DeliverymanAccountBloc());
  sl.registerLazySingleton(MerchantMainBloc, () => new MerchantMainBloc());
  sl.registerLazySingleton(MyBusinessBloc, () => new MyBusinessBloc());
  sl.registerLazySingleton(MerchantItemsBloc, () => new MerchantItemsBloc());
  sl.registerLazySingleton(WalletBloc, () => new WalletBloc());
}
