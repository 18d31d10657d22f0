// The delivery lists and order details, as other features see them.
export * from './data/models/deliveryman_return_orders_model';
export * from './data/models/inventory_user_orders_model';
export { MerchantInventoryOrderModel } from './data/models/merchant_inventory_orders_model';
export { PdfReceiptWriter, receiptDocument, receiptFileName } from './data/receipt/pdf_receipt_writer';
export { DeliverymayReturnOrdersParams } from './domain/usecases/get_deliverymay_return_orders_use_case';
export { InventoryUserOrdersParams } from './domain/usecases/get_inventory_user_orders_usecase';
export { MerchantInventoryOrdersParams } from './domain/usecases/get_merchant_inventory_orders_usecase';
export * from './presentation/bloc/deliveryman_order_bloc';
export * from './presentation/delivery_texts';
export { receiptSnack } from './presentation/receipt_snack';
export { InventoryUserOrderDetailsScreen } from './presentation/screen/inventory_user_order_details_screen';
export { MerchantInventoryOrderDetailsScreen } from './presentation/screen/merchant_inventory_order_details_screen';
export {
  AttachedSheet,
  customerLines,
  ReturnSheet,
  type ReturnSheetLines,
  storeLines,
} from './presentation/widgets/return_sheet';
