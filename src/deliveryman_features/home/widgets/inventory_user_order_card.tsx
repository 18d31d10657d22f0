/*
 * Fits a customer order onto the shared OrderCard: it builds the reference line from the id and,
 * when the details button is pressed, pushes the details screen for that same id.
 */
import type { JsonDateTime } from '../../../core/general_model/json_reader';
import { useNavigator } from '../../../platform/navigator/navigator';
import { InventoryUserOrderDetailsScreen } from '../../orders';
import { OrderCard } from './order_card';

/** One customer order to deliver. */
export function InventoryUserOrderCard({
  id,
  status,
  date,
  itemsCount,
  price,
  currency,
  address,
  onTap,
}: {
  id: number;
  status: string;
  date: JsonDateTime | Date | undefined;
  /**
   * When absent, the amount ends at the slash with nothing after it.
   */
  itemsCount: number | undefined;
  price: string | undefined;
  currency: string | undefined;
  address?: string;
  /**
   * Left out, the status button is disabled.
   */
  onTap?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <OrderCard
      status={status}
      price={price}
      currency={currency}
      count={itemsCount}
      address={address}
      reference={`معرف الطلب: ${id}#`}
      date={date}
      onTap={onTap}
      onDetails={() => void navigator.push(() => <InventoryUserOrderDetailsScreen orderId={id} />)}
    />
  );
}
