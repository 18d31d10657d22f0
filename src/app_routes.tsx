import type { ReactElement } from 'react';
import { HomeScreen } from './features/home/home_screen';
import { MainScreen } from './features/main/main_screen';
import { LazyPage, lazyScreen } from './features/placeholder/lazy_screen';
import { SplashScreen } from './features/splash/splash_screen';
import type { RouteSettings } from './platform/navigator/types';

// The first screen (splash, main, home) is in the first bundle; every other screen
// is its own chunk, and merchant and delivery screens are never loaded for a customer.

const CategoriesScreen = lazyScreen(
  () => import('./features/categories/presentation/screen/categories_screen'),
  'CategoriesScreen',
);
const LoginScreen = lazyScreen(
  () => import('./features/auth/presentation/login/screen/login_screen'),
  'LoginScreen',
);
const ConfirmPhoneScreen = lazyScreen(
  () => import('./features/auth/presentation/confirm_phone/confirm_phone_screen'),
  'ConfirmPhoneScreen',
);
const VerfycationScreen = lazyScreen(
  () => import('./features/auth/presentation/verification/verfycation_screen'),
  'VerfycationScreen',
);
const ResetPasswordScreen = lazyScreen(
  () => import('./features/auth/presentation/reset_password/reset_password_screen'),
  'ResetPasswordScreen',
);
const SettingsScreen = lazyScreen(() => import('./features/settings/settings_screen'), 'SettingsScreen');
const LanguageScreen = lazyScreen(
  () => import('./features/settings/screens/language_screen'),
  'LanguageScreen',
);
const FavoriteScreen = lazyScreen(
  () => import('./features/favorite/presentation/screen/favorite_screen'),
  'FavoriteScreen',
);
const OffersScreen = lazyScreen(
  () => import('./features/offers/presentation/screen/offers_screen'),
  'OffersScreen',
);
const LastItemsScreen = lazyScreen(
  () => import('./features/items/presentation/screen/last_items_screen'),
  'LastItemsScreen',
);
const InterestsItemsScreen = lazyScreen(
  () => import('./features/items/presentation/screen/interests_items_screen'),
  'InterestsItemsScreen',
);
const CartScreen = lazyScreen(() => import('./features/cart/presentation/screen/cart_screen'), 'CartScreen');
const AccountScreen = lazyScreen(
  () => import('./features/account/presentation/screen/account_screen'),
  'AccountScreen',
);
const AddressScreen = lazyScreen(
  () => import('./features/locations/presentation/screen/address_screen'),
  'AddressScreen',
);
const SearchScreen = lazyScreen(
  () => import('./features/items/presentation/screen/search_screen'),
  'SearchScreen',
);
const NotificationsPage = lazyScreen(
  () => import('./features/notifications/presentation/screen/notifications_page'),
  'NotificationsPage',
);
const ShippingCentersScreen = lazyScreen(
  () => import('./features/shipping_centers/presentation/screen/shipping_centers_screen'),
  'ShippingCentersScreen',
);
const AboutUsScreen = lazyScreen(
  () => import('./features/about_us/presentation/screen/about_us_screen'),
  'AboutUsScreen',
);
const PrivacyPolicyScreen = lazyScreen(
  () => import('./features/about_us/presentation/screen/privacy_policy_screen'),
  'PrivacyPolicyScreen',
);
const AddOrderScreen = lazyScreen(
  () => import('./features/cart/presentation/screen/add_order_screen'),
  'AddOrderScreen',
);
const UserOrdersScreen = lazyScreen(
  () => import('./features/user_orders/presentation/screen/user_orders_screen'),
  'UserOrdersScreen',
);
const CurrencyScreen = lazyScreen(
  () => import('./features/currency/presentation/screen/currency_screen'),
  'CurrencyScreen',
);
const UserReturnedOrdersScreen = lazyScreen(
  () => import('./features/user_returned_orders/presentation/screen/user_returned_orders_screen'),
  'UserReturnedOrdersScreen',
);
const PdfScreen = lazyScreen(
  () => import('./features/user_orders/presentation/screen/pdf_screen'),
  'PdfScreen',
);
const DeliveryMainScreen = lazyScreen(
  () => import('./deliveryman_features/main_screen/delivery_main_screen'),
  'DeliveryMainScreen',
);
const DeliveryHomeScreen = lazyScreen(
  () => import('./deliveryman_features/home/delivery_home_screen'),
  'DeliveryHomeScreen',
);
const DeliverymanAccountScreen = lazyScreen(
  () => import('./deliveryman_features/account/presentation/screen/deliveryman_account_screen'),
  'DeliverymanAccountScreen',
);
const DelivaryMapScreen = lazyScreen(
  () => import('./deliveryman_features/map/delivary_map_screen'),
  'DelivaryMapScreen',
);
const MerchantMainScreen = lazyScreen(
  () => import('./merchant_features/main_screen/merchant_main_screen'),
  'MerchantMainScreen',
);
const MerchantHomeScreen = lazyScreen(
  () => import('./merchant_features/home/merchant_home_screen'),
  'MerchantHomeScreen',
);
const AddItemScreen = lazyScreen(
  () => import('./merchant_features/add_item/presentation/screen/add_item_screen'),
  'AddItemScreen',
);
const MyBusinessScreen = lazyScreen(
  () => import('./merchant_features/my_business/presentation/screen/my_business_screen'),
  'MyBusinessScreen',
);
const MerchantItemsScreen = lazyScreen(
  () => import('./merchant_features/items/presentation/screen/merchant_items_screen'),
  'MerchantItemsScreen',
);
const MerchantItemsOfferScreen = lazyScreen(
  () => import('./merchant_features/items/presentation/screen/merchant_items_offer_screen'),
  'MerchantItemsOfferScreen',
);
const MerchantSettingsScreen = lazyScreen(
  () => import('./merchant_features/settings/merchant_settings_screen'),
  'MerchantSettingsScreen',
);
const AddItemStepTowScreen = lazyScreen(
  () => import('./merchant_features/add_item/presentation/screen/add_item_step_tow_screen'),
  'AddItemStepTowScreen',
);
const MerchantAccountScreen = lazyScreen(
  () => import('./merchant_features/account/merchant_account_screen'),
  'MerchantAccountScreen',
);
const UpdateItemScreen = lazyScreen(
  () => import('./merchant_features/add_item/presentation/screen/update_item_screen'),
  'UpdateItemScreen',
);
const WalletScreen = lazyScreen(
  () => import('./merchant_features/wallet/presentation/screen/wallet_screen'),
  'WalletScreen',
);

const page = (screen: ReactElement) => () => <LazyPage>{screen}</LazyPage>;

export class AppRouter {
  /**
   * The page of a named route, or null for a name outside the table (compared exactly,
   * case included). Only "/addOrderScreen" reads the route's arguments.
   */
  static onGenerateRoute(settings: RouteSettings): (() => ReactElement) | null {
    switch (settings.name) {
      case '/splashScreen':
        return () => <SplashScreen />;
      case '/mainScreen':
        return () => <MainScreen />;
      case '/homeScreen':
        return () => <HomeScreen />;
      case '/categoriesScreen':
        return page(<CategoriesScreen embedded={false} />);
      case '/loginScreen':
        return page(<LoginScreen accountType={1} />);
      case '/confirmEmailScreen':
        return page(<ConfirmPhoneScreen />);
      case '/verfycationScreen':
        return page(<VerfycationScreen fromSignUp={false} />);
      case '/resetPasswordScreen':
        return page(<ResetPasswordScreen />);
      case '/settingsScreen':
        return page(<SettingsScreen />);
      case '/languageScreen':
        return page(<LanguageScreen />);
      case '/favoriteScreen':
        return page(<FavoriteScreen />);
      case '/offersScreen':
        return page(<OffersScreen />);
      case '/lastItemsScreen':
        return page(<LastItemsScreen />);
      case '/interestsItemsScreen':
        return page(<InterestsItemsScreen />);
      case '/cartScreen':
        return page(<CartScreen />);
      case '/AccountScreen':
        return page(<AccountScreen />);
      case '/addressScreen':
        return page(<AddressScreen isSelection={false} />);
      case '/searchScreen':
        return page(<SearchScreen />);
      case '/notificationScreen':
        return page(<NotificationsPage />);
      case '/shippingCentersScreen':
        return page(<ShippingCentersScreen />);
      case '/aboutUsScreen':
        return page(<AboutUsScreen />);
      case '/privacyPolicyScreen':
        return page(<PrivacyPolicyScreen type="privacy_policy" />);
      case '/termsAndConditionsScreen':
        return page(<PrivacyPolicyScreen type="terms_of_use" />);
      case '/addOrderScreen': {
        const coupon = typeof settings.arguments === 'string' ? settings.arguments : null;
        return page(<AddOrderScreen coupon={coupon} />);
      }
      case '/userOrderScreen':
        return page(<UserOrdersScreen />);
      case '/currencyScreen':
        return page(<CurrencyScreen />);
      case '/userReturnedOrdersScreen':
        return page(<UserReturnedOrdersScreen />);
      case '/deliveryMainScreen':
        return page(<DeliveryMainScreen />);
      case '/deliveryHomeScreen':
        return page(<DeliveryHomeScreen />);
      case '/deliveryAccountScreen':
        return page(<DeliverymanAccountScreen />);
      case '/delivaryMapScreen':
        return page(<DelivaryMapScreen />);
      case '/pdfScreen':
        return page(<PdfScreen />);
      case '/merchantMainScreen':
        return page(<MerchantMainScreen />);
      case '/merchantHomeScreen':
        return page(<MerchantHomeScreen />);
      case '/accountTypeScreen':
        return page(<LoginScreen accountType={1} />);
      case '/addItemScreen':
        return page(<AddItemScreen />);
      case '/myBusinessScreen':
        return page(<MyBusinessScreen />);
      case '/merchantItemsScreen':
        return page(<MerchantItemsScreen />);
      case '/merchantItemsOfferScreen':
        return page(<MerchantItemsOfferScreen />);
      case '/merchantSettingsScreen':
        return page(<MerchantSettingsScreen />);
      case '/addItemStepTowScreen':
        return page(<AddItemStepTowScreen />);
      case '/merchantAccountScreen':
        return page(<MerchantAccountScreen />);
      case '/updateItemScreen':
        return page(<UpdateItemScreen />);
      case '/walletScreen':
        return page(<WalletScreen />);
      default:
        return null;
    }
  }
}
