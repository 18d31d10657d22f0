import { registerCatalogueLinks } from './catalogue_links';
import { CartBloc } from './features/cart/presentation/bloc/cart_bloc';
import { CategoriesBloc } from './features/categories/presentation/categories_bloc/categories_bloc';
import { SubCategoriesBloc } from './features/categories/presentation/sub_categories_bloc/sub_categories_bloc';
import { FavoriteBloc } from './features/favorite/presentation/bloc/favorite_bloc';
import { ItemDetailsBloc } from './features/item_details/presentation/bloc/item_details_bloc';
import { ItemsBloc } from './features/items/presentation/items_bloc/items_bloc';
import { AddressBloc } from './features/locations/presentation/address_bloc/address_bloc';
import { OffersBloc } from './features/offers/presentation/bloc/offers_bloc';
import { UserOrdersBloc } from './features/user_orders/presentation/bloc/user_orders_bloc';
import { UserReturnedOrdersBloc } from './features/user_returned_orders/presentation/bloc/user_returned_orders_bloc';
import { accountData, serviceLocator } from './platform/locator';

// The customer's catalogue, cart and orders holders. Their data layers are kept out of
// the splash's first load: this chunk starts loading once the splash shows (main_app),
// and the customer's screens wait for it (customerHolders in injection.ts).
// A new customer holder of account data is one line here:
//   sl.registerLazySingleton(MyBloc, () => new MyBloc(), accountData);

export function registerCustomerHolders(): void {
  registerCatalogueLinks();
  const sl = serviceLocator;
  if (sl.isRegistered(ItemsBloc)) return;
  sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(), accountData);
  sl.registerLazySingleton(SubCategoriesBloc, () => new SubCategoriesBloc(), accountData);
  sl.registerLazySingleton(ItemsBloc, () => new ItemsBloc(), accountData);
  sl.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc(), accountData);
  sl.registerLazySingleton(ItemDetailsBloc, () => new ItemDetailsBloc(), accountData);
  sl.registerLazySingleton(OffersBloc, () => new OffersBloc(), accountData);
  sl.registerLazySingleton(CartBloc, () => new CartBloc(), accountData);
  // A factory: every lookup builds a new holder; the one held here is the app-wide one.
  sl.registerFactory(AddressBloc, () => new AddressBloc(), accountData);
  sl.registerLazySingleton(UserOrdersBloc, () => new UserOrdersBloc(), accountData);
  sl.registerLazySingleton(UserReturnedOrdersBloc, () => new UserReturnedOrdersBloc(), accountData);
  sl.hold(sl.get(AddressBloc));
}
