// The merchant's offers tab.
export { MerchantOfferCard } from './merchant_offer_card';
export { MerchantOffersScreen } from './offers_screen';
