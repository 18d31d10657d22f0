/*
 * Shows one customer order by its id. The screen hands useOrderDetails an event to send and a way
 * to read the reply from the shared DeliverymanOrderBloc state, and gets back the body for the
 * frame: placeholders, a retry or OrderView. OrderView then draws from both the reply and the item
 * list that the state keeps beside it.
 */
import { PriceDetailsCart } from '../../../../core/ui/price_details_cart';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH } from '../../../../platform/layout/scale';
import type { Data } from '../../data/models/inventory_user_order_details_model';
import {
  type DeliverymanOrderState,
  GetInventoryUserOrderDetailsEvent,
} from '../bloc/deliveryman_order_bloc';
import { deliveryStatusText } from '../delivery_texts';
import { DetailsFrame, Heading, PartyBox, StatusBox, useOrderDetails } from '../widgets/details_parts';
import { DeliverymanProductCardOrderDetails } from '../widgets/product_card_order_details';

/**
 * A status outside this set shows an empty text even when deliveryStatusText knows it, as with
 * "preparing".
 */
const CUSTOMER_STATUSES = new Set(['on_the_way', 'delivered']);

/** One customer order to deliver or delivered: its status, the customer, every item and the amounts. */
const fetchOrder = (id: number) => new GetInventoryUserOrderDetailsEvent(true, id);
/**
 * It stands outside the component, like fetchOrder, so that it stays the same function between
 * renders. The effect in useOrderDetails depends on both; new ones each time would rerun it and
 * could repeat the request while another order's reply is held.
 */
const pickOrder = (s: DeliverymanOrderState) => ({
  status: s.getInventoryUserOrderDetailsStatus,
  model: s.inventoryUserOrderDetailsModel,
});

/** One customer order to deliver or delivered: its status, the customer, every item and the amounts. */
export function InventoryUserOrderDetailsScreen({ orderId }: { orderId: number }) {
  const texts = useTexts();
  // The view is called only after a successful load whose reply has this id or no id.
  const body = useOrderDetails(orderId, fetchOrder, pickOrder, (data, state) => (
    <OrderView data={data} state={state} />
  ));
  return (
    <DetailsFrame name="delivery-order-details" title={`${texts.orderDetails}(${orderId}#)`}>
      {body}
    </DetailsFrame>
  );
}

/**
 * The items come from the state as one list over all sub-orders, so the heading's count is the
 * length of that list. A missing currency is taken as USD for the rows and the summary alike.
 */
function OrderView({ data, state }: { data: Data; state: DeliverymanOrderState }) {
  const texts = useTexts();
  const status = data.status ?? '';
  const currency = data.currency ?? 'USD';
  const items = state.userOrderDetailsItems;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }}>
      <StatusBox status={status} text={CUSTOMER_STATUSES.has(status) ? deliveryStatusText(status) : ''} />
      <Heading text={texts.deliveryInformation} />
      <PartyBox
        status={status}
        name={data.userName ?? ''}
        phone={data.userPhone ?? ''}
        address={data.locationAddress}
      />
      <Heading text={`${texts.deliveryProducts}(${items.length})`} />
      {items.map((item, i) => (
        <DeliverymanProductCardOrderDetails
          // biome-ignore lint/suspicious/noArrayIndexKey: an item may lack its id
          key={i}
          image={item.itemImage}
          name={item.itemName ?? ''}
          quantity={String(item.quantity ?? '')}
          price={item.price ?? ''}
          currency={currency}
          measurements={item.orderMerchantItemMeasurements}
        />
      ))}
      <Heading text={texts.orderSummary} />
      <PriceDetailsCart price={data.total} shipping={data.shippingTotal} currency={currency} />
    </div>
  );
}
