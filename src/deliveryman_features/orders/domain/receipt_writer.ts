import type { JsonMap } from '../../../core/general_model/json_reader';
import type { MerchantInventoryOrderModel } from '../data/models/merchant_inventory_orders_model';

/**
 * Writes the receipt of a sub-order collected from its store, with the delivery person's
 * stored user record ({} when none is stored). Called once, after the collection succeeded.
 */
export interface ReceiptWriter {
  write(subOrder: MerchantInventoryOrderModel, user: JsonMap): Promise<void>;
}

/** Writes nothing (a holder made without a writer, in tests). */
export const noReceiptWriter: ReceiptWriter = {
  write: async () => {},
};
