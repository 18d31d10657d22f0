/*
 * Turns a route name and its arguments into a function that builds the page. The lazy screens are
 * taken from one shared object and wrapped in LazyPage by a small helper, while the splash is
 * returned unwrapped. Arguments are narrowed here, before a screen sees them, so a value of the
 * wrong kind does not reach it as it came. Resolving a name keeps no state and draws nothing; the
 * work starts when the caller renders what the builder returns.
 */
import type { ReactElement } from 'react';
import { LazyPage } from './core/routes/lazy_screen';
import { tabArgument } from './core/routes/route_arguments';
import { SplashScreen } from './features/splash/splash_screen';
import { lazyScreens } from './lazy_screens';
import type { RouteSettings } from './platform/navigator/types';

// The splash is in the first bundle; every other screen is its own chunk (see
// lazy_screens.ts), the main screen's and the home's loading while the splash shows.

const {
  MainScreen,
  CategoriesScreen,
  LoginScreen,
  ConfirmPhoneScreen,
  VerfycationScreen,
  ResetPasswordScreen,
  SettingsScreen,
  LanguageScreen,
  FavoriteScreen,
  OffersScreen,
  LastItemsScreen,
  InterestsItemsScreen,
  CartScreen,
  AccountScreen,
  AddressScreen,
  SearchScreen,
  NotificationsPage,
  ShippingCentersScreen,
  AboutUsScreen,
  PrivacyPolicyScreen,
  AddOrderScreen,
  UserOrdersScreen,
  CurrencyScreen,
  UserReturnedOrdersScreen,
  PdfScreen,
  DeliveryMainScreen,
  DeliveryHomeScreen,
  HomeScreen,
  DeliverymanAccountScreen,
  DelivaryMapScreen,
  MerchantMainScreen,
  MerchantHomeScreen,
  AddItemScreen,
  MyBusinessScreen,
  MerchantItemsScreen,
  MerchantItemsOfferScreen,
  MerchantSettingsScreen,
  AddItemStepTowScreen,
  MerchantAccountScreen,
  UpdateItemScreen,
  WalletScreen,
} = lazyScreens;

/**
 * The screen element is created when the route is resolved, but creating an element does not run
 * its component, so asking for a route does not yet render the screen. Calling the builder again
 * wraps the same element, with the same props.
 */
const page = (screen: ReactElement) => () => <LazyPage>{screen}</LazyPage>;

export class AppRouter {
  /**
   * The page of a named route, or null for a name outside the table (compared exactly,
   * case included). Only "/addOrderScreen" and the two role main screens (the tab to
   * open on, `{ tab }`) read the route's arguments.
   */
  static onGenerateRoute(settings: RouteSettings): (() => ReactElement) | null {
    // Strict comparison with no trimming or case folding, so "/mainscreen" and a name of undefined
    // both fall through to the default.
    switch (settings.name) {
      // Imported directly rather than lazily, so it needs no LazyPage around it.
      case '/splashScreen':
        return () => <SplashScreen />;
      case '/mainScreen':
        return page(<MainScreen />);
      case '/homeScreen':
        return page(<HomeScreen />);
      case '/categoriesScreen':
        return page(<CategoriesScreen embedded={false} />);
      case '/loginScreen':
        return page(<LoginScreen accountType={1} />);
      // The name says email, but the page is the phone confirmation screen.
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
      // Selection mode is fixed to false and the arguments are not looked at, so opening the
      // address book by name cannot turn it into the picker.
      case '/addressScreen':
        return page(<AddressScreen isSelectionMode={false} />);
      case '/searchScreen':
        return page(<SearchScreen />);
      case '/notificationScreen':
        return page(<NotificationsPage />);
      case '/shippingCentersScreen':
        return page(<ShippingCentersScreen />);
      case '/aboutUsScreen':
        return page(<AboutUsScreen />);
      // Shares its component with the terms route below; the type alone tells the two apart, so
      // both strings must stay ones the screen knows.
      case '/privacyPolicyScreen':
        return page(<PrivacyPolicyScreen type="privacy_policy" />);
      case '/termsAndConditionsScreen':
        return page(<PrivacyPolicyScreen type="terms_of_use" />);
      case '/addOrderScreen': {
        // Arguments can be of any type, so anything but a string counts as no coupon: "SAVE10" is
        // passed on, the number 10 becomes null. An empty string is still passed as it is.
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
        // An argument without a usable tab must not move the shell: with { tab: 1 } it opens on
        // tab 1, with "x" on the tab it was left on.
        return page(<DeliveryMainScreen tab={tabArgument(settings.arguments)} />);
      case '/deliveryHomeScreen':
        return page(<DeliveryHomeScreen />);
      // The delivery role has an account page of its own, separate from "/AccountScreen" and from
      // the merchant's.
      case '/deliveryAccountScreen':
        return page(<DeliverymanAccountScreen />);
      case '/delivaryMapScreen':
        return page(<DelivaryMapScreen />);
      case '/pdfScreen':
        return page(<PdfScreen />);
      case '/merchantMainScreen':
        // Same rule as the delivery shell: { tab: 2 } selects tab 2, while { tab: 'offers' } keeps
        // the current one.
        return page(<MerchantMainScreen tab={tabArgument(settings.arguments)} />);
      case '/merchantHomeScreen':
        return page(<MerchantHomeScreen />);
      // A second name for the login page, with the same account type as "/loginScreen"; a change
      // to one usually has to be made to the other, as one test covers both.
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
      // An unknown name gives null instead of throwing or showing a fallback page, which leaves
      // the reaction to the caller. A new screen therefore needs its own case here, even when it
      // is already among the lazy screens.
      default:
        return null;
    }
  }
}
