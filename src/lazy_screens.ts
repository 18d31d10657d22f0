/*
 * Builds the table from which screens are taken by name and hands it to the screen registry. Each
 * entry pairs a function that imports a module with the name of the export to use, and may add a
 * holders function: customerScreen passes customerHolders, the merchant and delivery entries pass
 * their own, and the auth entries pass none. The table is also the source of the types, because
 * the registry's LazyScreens interface is extended from it. Registration is a side effect of
 * importing this module, so the types alone do not put a screen into the registry.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from './core/routes/lazy_screen';
import { type LazyScreens, registerLazyScreens } from './core/routes/screen_registry';
import { customerHolders } from './injection';

// Every screen outside the first bundle, declared once: the route table and any
// feature that shows another feature's screen take it from here, by name. Merchant
// and delivery screens load with their holders' registrations, never for a customer.

const merchantHolders = () =>
  import('./merchant_features/main_screen/merchant_injection').then((m) => m.registerMerchantHolders());
/**
 * The import starts when this function is called, not when the entries that refer to it are
 * declared. The returned promise settles with the result of registerDeliveryHolders, so a failed
 * import or registration rejects it. Nothing is remembered here: import() evaluates the module
 * once, but registerDeliveryHolders runs again on every call of this function.
 */
const deliveryHolders = () =>
  import('./deliveryman_features/main_screen/delivery_injection').then((m) => m.registerDeliveryHolders());

/** A customer's screen: shown once the customer's holders are registered too. */
// biome-ignore lint/suspicious/noExplicitAny: a screen of any props
function customerScreen<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
) {
  // K is limited to the keys of M, and M must hold a component under K, so a name that the loaded
  // module does not export fails to compile. For HomeScreen, M is the type of the home_tab module
  // and K is 'HomeTab'. customerHolders is passed on without being called, and it comes from a
  // static import, while the two role functions above import their registration code on demand.
  return lazyScreen(load, name, customerHolders);
}

/**
 * The key is the name the registry gets, and the string is the export taken from the module. They
 * can differ: HomeScreen takes HomeTab. Keep the import paths as literals inside the arrow
 * functions, since the bundler splits the code by them and TypeScript infers the module's type
 * from them. The five auth entries import one module, which is evaluated once. A new merchant or
 * delivery entry needs its holders function as the third argument. The compiler does not ask for
 * it, because the auth entries show that two arguments are enough.
 */
export const lazyScreens = {
  // Both started during the splash (first_screen), so they are there when the splash ends.
  MainScreen: customerScreen(() => import('./features/main/main_screen'), 'MainScreen'),
  // The home tab shows its placeholders at once, until the home's own code has come.
  HomeScreen: customerScreen(() => import('./features/home/home_tab'), 'HomeTab'),
  CategoriesScreen: customerScreen(
    () => import('./features/categories/presentation/screen/categories_screen'),
    'CategoriesScreen',
  ),
  LoginScreen: lazyScreen(() => import('./features/auth/presentation/auth_screens'), 'LoginScreen'),
  ConfirmPhoneScreen: lazyScreen(
    () => import('./features/auth/presentation/auth_screens'),
    'ConfirmPhoneScreen',
  ),
  VerfycationScreen: lazyScreen(
    () => import('./features/auth/presentation/auth_screens'),
    'VerfycationScreen',
  ),
  RegisterTab: lazyScreen(() => import('./features/auth/presentation/auth_screens'), 'RegisterTab'),
  ResetPasswordScreen: lazyScreen(
    () => import('./features/auth/presentation/auth_screens'),
    'ResetPasswordScreen',
  ),
  SettingsScreen: customerScreen(() => import('./features/settings/settings_screen'), 'SettingsScreen'),
  LanguageScreen: customerScreen(
    () => import('./features/settings/screens/language_screen'),
    'LanguageScreen',
  ),
  FavoriteScreen: customerScreen(
    () => import('./features/favorite/presentation/screen/favorite_screen'),
    'FavoriteScreen',
  ),
  OffersScreen: customerScreen(
    () => import('./features/offers/presentation/screen/offers_screen'),
    'OffersScreen',
  ),
  LastItemsScreen: customerScreen(
    () => import('./features/items/presentation/screen/last_items_screen'),
    'LastItemsScreen',
  ),
  InterestsItemsScreen: customerScreen(
    () => import('./features/items/presentation/screen/interests_items_screen'),
    'InterestsItemsScreen',
  ),
  ItemsScreen: customerScreen(
    () => import('./features/items/presentation/screen/items_screen'),
    'ItemsScreen',
  ),
  MerchantItemScreen: customerScreen(
    () => import('./features/items/presentation/screen/merchant_item_screen'),
    'MerchantItemScreen',
  ),
  OfferItemsScreen: customerScreen(
    () => import('./features/items/presentation/screen/offer_items_screen'),
    'OfferItemsScreen',
  ),
  SimilatItemsScreen: customerScreen(
    () => import('./features/items/presentation/screen/similar_items_screen'),
    'SimilatItemsScreen',
  ),
  ItemDetailsScreen: customerScreen(
    () => import('./features/item_details/presentation/screen/item_details_screen'),
    'ItemDetailsScreen',
  ),
  SubCategoriesScreen: customerScreen(
    () => import('./features/categories/presentation/screen/sub_categories_screen'),
    'SubCategoriesScreen',
  ),
  CartScreen: customerScreen(() => import('./features/cart/presentation/screen/cart_screen'), 'CartScreen'),
  AccountScreen: customerScreen(
    () => import('./features/account/presentation/screen/account_screen'),
    'AccountScreen',
  ),
  AddressScreen: customerScreen(
    () => import('./features/locations/presentation/screen/address_screen'),
    'AddressScreen',
  ),
  SearchScreen: customerScreen(
    () => import('./features/items/presentation/screen/search_screen'),
    'SearchScreen',
  ),
  NotificationsPage: customerScreen(
    () => import('./features/notifications/presentation/screen/notifications_page'),
    'NotificationsPage',
  ),
  ShippingCentersScreen: customerScreen(
    () => import('./features/shipping_centers/presentation/screen/shipping_centers_screen'),
    'ShippingCentersScreen',
  ),
  AboutUsScreen: customerScreen(
    () => import('./features/about_us/presentation/screen/about_us_screen'),
    'AboutUsScreen',
  ),
  PrivacyPolicyScreen: customerScreen(
    () => import('./features/about_us/presentation/screen/privacy_policy_screen'),
    'PrivacyPolicyScreen',
  ),
  AddOrderScreen: customerScreen(
    () => import('./features/cart/presentation/screen/add_order_screen'),
    'AddOrderScreen',
  ),
  UserOrdersScreen: customerScreen(
    () => import('./features/user_orders/presentation/screen/user_orders_screen'),
    'UserOrdersScreen',
  ),
  CurrencyScreen: customerScreen(
    () => import('./features/currency/presentation/screen/currency_screen'),
    'CurrencyScreen',
  ),
  UserReturnedOrdersScreen: customerScreen(
    () => import('./features/user_returned_orders/presentation/screen/user_returned_orders_screen'),
    'UserReturnedOrdersScreen',
  ),
  PdfScreen: customerScreen(
    () => import('./features/user_orders/presentation/screen/pdf_screen'),
    'PdfScreen',
  ),
  UserOrderDetailsScreen: customerScreen(
    () => import('./features/user_orders/presentation/screen/user_order_details_screen'),
    'UserOrderDetailsScreen',
  ),
  DeliveryMainScreen: lazyScreen(
    () => import('./deliveryman_features/main_screen/delivery_main_screen'),
    'DeliveryMainScreen',
    deliveryHolders,
  ),
  DeliveryHomeScreen: lazyScreen(
    () => import('./deliveryman_features/home/delivery_home_screen'),
    'DeliveryHomeScreen',
    deliveryHolders,
  ),
  DeliverymanAccountScreen: lazyScreen(
    () => import('./deliveryman_features/account/presentation/screen/deliveryman_account_screen'),
    'DeliverymanAccountScreen',
    deliveryHolders,
  ),
  DelivaryMapScreen: lazyScreen(
    () => import('./deliveryman_features/map/delivary_map_screen'),
    'DelivaryMapScreen',
    deliveryHolders,
  ),
  // Opened with an order id by the notification taps and list.
  InventoryUserOrderDetailsScreen: lazyScreen(
    () => import('./deliveryman_features/orders/presentation/screen/inventory_user_order_details_screen'),
    'InventoryUserOrderDetailsScreen',
    deliveryHolders,
  ),
  MerchantOrderDetailsScreen: lazyScreen(
    () => import('./merchant_features/orders/merchant_order_details_screen'),
    'MerchantOrderDetailsScreen',
    merchantHolders,
  ),
  MerchantMainScreen: lazyScreen(
    () => import('./merchant_features/main_screen/merchant_main_screen'),
    'MerchantMainScreen',
    merchantHolders,
  ),
  MerchantHomeScreen: lazyScreen(
    () => import('./merchant_features/home/merchant_home_screen'),
    'MerchantHomeScreen',
    merchantHolders,
  ),
  AddItemScreen: lazyScreen(
    () => import('./merchant_features/add_item/presentation/screen/add_item_screen'),
    'AddItemScreen',
    merchantHolders,
  ),
  MyBusinessScreen: lazyScreen(
    () => import('./merchant_features/my_business/presentation/screen/my_business_screen'),
    'MyBusinessScreen',
    merchantHolders,
  ),
  MerchantItemsScreen: lazyScreen(
    () => import('./merchant_features/items/presentation/screen/merchant_items_screen'),
    'MerchantItemsScreen',
    merchantHolders,
  ),
  MerchantOffersScreen: lazyScreen(
    () => import('./merchant_features/offers/offers_screen'),
    'MerchantOffersScreen',
    merchantHolders,
  ),
  MerchantCouponsScreen: lazyScreen(
    () => import('./merchant_features/coupons/merchant_coupons_screen'),
    'MerchantCouponsScreen',
    merchantHolders,
  ),
  MerchantItemsOfferScreen: lazyScreen(
    () => import('./merchant_features/items/presentation/screen/merchant_items_offer_screen'),
    'MerchantItemsOfferScreen',
    merchantHolders,
  ),
  MerchantSettingsScreen: lazyScreen(
    () => import('./merchant_features/settings/merchant_settings_screen'),
    'MerchantSettingsScreen',
    merchantHolders,
  ),
  AddItemStepTowScreen: lazyScreen(
    () => import('./merchant_features/add_item/presentation/screen/add_item_step_tow_screen'),
    'AddItemStepTowScreen',
    merchantHolders,
  ),
  MerchantAccountScreen: lazyScreen(
    () => import('./merchant_features/account/presentation/screen/merchant_account_screen'),
    'MerchantAccountScreen',
    merchantHolders,
  ),
  UpdateItemScreen: lazyScreen(
    () => import('./merchant_features/add_item/presentation/screen/update_item_screen'),
    'UpdateItemScreen',
    merchantHolders,
  ),
  WalletScreen: lazyScreen(
    () => import('./merchant_features/wallet/presentation/screen/wallet_screen'),
    'WalletScreen',
    merchantHolders,
  ),
};

/**
 * An interface can extend a named object type but not a typeof expression, hence this alias. It
 * follows the table, so a new entry needs no second list, and renaming a key breaks the
 * compilation wherever the old name is still used through the type. The table itself must not be
 * annotated with LazyScreens, because its type would then be defined through itself.
 */
type Declared = typeof lazyScreens;

/**
 * The path must lead to the same module as the import of LazyScreens at the top, because
 * declarations merge per module. If the registry moves, both paths have to change together. This
 * block exists for the compiler only and leaves no code behind. The call at the end does the part
 * that counts at run time.
 */
declare module './core/routes/screen_registry' {
  // Interfaces of the same name merge, which a type alias could not do, so the screens are added
  // to what the registry declares. The body stays empty because the members come from Declared.
  // Each one keeps its own type: LazyScreens['CartScreen'] is the type of lazyScreens.CartScreen,
  // with that screen's props.
  interface LazyScreens extends Declared {}
}

// This runs once, when the module is first evaluated, and has to stay below the table it passes
// on. The satisfies check compares the table with the merged interface. If the registry declared a
// screen that has no entry here, this line would fail to compile.
registerLazyScreens(lazyScreens satisfies LazyScreens);
