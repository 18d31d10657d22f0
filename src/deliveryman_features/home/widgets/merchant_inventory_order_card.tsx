/*
 * Fits a merchant sub-order onto the shared OrderCard, supplying the reference line and a details
 * button that pushes the sub-order's details screen.
 */
import type { JsonDateTime } from '../../../core/general_model/json_reader';
import { useNavigator } from '../../../platform/navigator/navigator';
import { MerchantInventoryOrderDetailsScreen } from '../../orders';
import { OrderCard } from './order_card';

/** One merchant sub-order to collect from its store. */
export function MerchantInventoryOrderCard({
  reference,
  id,
  detailsReference,
  status,
  date,
  itemsQuantity,
  price,
  currency,
  address,
  onTap,
}: {
  /**
   * Printed in the band as given, without the trailing # that the customer card puts after its id.
   */
  reference: string;
  id: number;
  /**
   * Goes only to the details screen, together with the id, so it may differ from the reference in
   * the band.
   */
  detailsReference: string;
  status: string;
  date: JsonDateTime | Date;
  itemsQuantity: number | undefined;
  price: string | undefined;
  currency: string;
  address: string;
  onTap?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <OrderCard
      status={status}
      price={price}
      currency={currency}
      count={itemsQuantity}
      address={address}
      reference={`معرف الطلب: ${reference}`}
      date={date}
      onTap={onTap}
      onDetails={() =>
        void navigator.push(() => (
          <MerchantInventoryOrderDetailsScreen id={id} reference={detailsReference} />
        ))
      }
    />
  );
}
