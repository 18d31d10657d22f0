// The store's coupons: the list, each coupon's usage history and the editor.
export { MerchantCouponsScreen } from './merchant_coupons_screen';
