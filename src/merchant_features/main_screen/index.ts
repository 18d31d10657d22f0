// The merchant's tab holder and the registration of the merchant's holders.
export * from './bloc/merchant_main_bloc';
export { registerMerchantHolders } from './merchant_injection';
