/*
 * Holds the English side of the text set, and with it the list of keys for both languages. TextKey
 * is derived from this table, so a key added here must be added in Arabic too before the types
 * check again. The table carries no type annotation for that reason: TextTable is itself built
 * from it. Its entries become properties of every English AppLocalizations, so renaming a key also
 * affects the screens that read it.
 */
import type { TextMessages } from './app_localizations';

// The English texts. This table names every key; the Arabic one must match it.

export const textsEn = {
  // Fixed key names.
  price: 'Price',
  address: 'Address',
  version: 'version',

  appName: 'Qirvo',

  // Customer main screen.
  searchForAProduct: 'Search for a product...',
  home: 'Home',
  categories: 'Categories',
  cart: 'Cart',
  orders: 'Orders',
  settings: 'Settings',

  // Currency screen.
  currencies: 'Currencies',
  chooseYourPreferredCurrency: 'Choose Your Preferred Currency',
  syrianPound: 'Syrian Pound',

  // Shared screen parts.
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  readAll: 'Read All',
  products: 'products',
  item: 'item',
  noData: 'No Data',
  back: 'Back',
  filter: 'Filter',
  loading: 'Loading',

  // A page that failed to load or to draw.
  pageFailed: 'This page could not be shown. Check your connection and try again.',
  pageRetry: 'Try again',

  // Free-delivery card.
  freeDeliveryUnlocked: 'Great news! Your delivery is on us 🎉',
  freeDeliveryNear: 'Free delivery is within reach!',

  // Screen titles.
  language: 'Language',
  chooseYourPreferredAppLanguage: 'Choose your preferred app language',
  notifications: 'Notifications',
  favorites: 'Favorites',
  offers: 'Offers',
  allCategories: 'All Categories',
  newArrivals: 'New Arrivals',
  suggestingsForYou: 'Suggestings for you',
  account: 'Account',
  addresses: 'Addresses',
  search: 'Search',
  shippingCenters: 'Shipping Centers',
  aboutQirvo: 'About Qirvo',
  privacyPolicy: 'Privacy Policy',
  termsAndConditions: 'Terms and Conditions',
  completeOrder: 'Complete Order',
  returnOrders: 'Return Orders',
  orderDetails: 'Order Details',
  logIn: 'Log In',
  verifyIdentity: 'Verify Identity',
  resetPassword: 'Reset Password',
  wallet: 'Wallet',
  addNewProduct: 'Add New Product',
  updateProduct: 'Update Product',
  merchantProducts: 'products',
  myTasks: 'My Tasks',
  deliveryMap: 'الخريطة',
  comingSoon: 'Coming soon',
};

/**
 * Annotated, unlike the table above, because the signatures are declared in TextMessages; a new
 * text with values starts there.
 */
export const messagesEn: TextMessages = {
  // For 25, '5' and '$' it reads "Just 25% to go (5 $)" and so on; the caller supplies the amount
  // already formatted.
  freeDeliveryRemaining: (percent, amount, currencySign) =>
    `Just ${percent}% to go (${amount} ${currencySign}) and delivery is on us 🚚`,
};
