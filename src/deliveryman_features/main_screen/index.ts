// The delivery tab holder and the registration of the delivery holders.
export * from './bloc/delivery_main_bloc';
export { registerDeliveryHolders } from './delivery_injection';
