// The merchant's orders and returns, as other features see them.
export * from './data/models/merchant_order_details_model';
export * from './data/models/merchant_orders_model';
export type { MerchantReturnOrderModel } from './data/models/merchant_return_orders_model';
export * from './presentation/bloc/my_business_bloc';
export { RetryButton } from './presentation/widgets/retry_button';
export { StatusChip } from './presentation/widgets/status_chip';
