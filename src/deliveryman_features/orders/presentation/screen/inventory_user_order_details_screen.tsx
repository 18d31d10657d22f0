import { type ReactNode, useEffect, useState } from 'react';
import { Toast } from '../../../../core/config/toast';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { PriceDetailsCart } from '../../../../core/constant/price_details_cart';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { cssH } from '../../../../platform/layout/scale';
import { serviceLocator } from '../../../../platform/locator';
import type { Data } from '../../data/models/inventory_user_order_details_model';
import { DeliverymanOrderBloc, GetInventoryUserOrderDetailsEvent } from '../bloc/deliveryman_order_bloc';
import { deliveryStatusText } from '../delivery_texts';
import {
  DetailsFrame,
  DetailsSkeleton,
  Heading,
  LoadFailed,
  PartyBox,
  StatusBox,
} from '../widgets/details_parts';
import { DeliverymanProductCardOrderDetails } from '../widgets/product_card_order_details';

const CUSTOMER_STATUSES = new Set(['on_the_way', 'delivered']);

/** One customer order to deliver or delivered: its status, the customer, every item and the amounts. */
export function InventoryUserOrderDetailsScreen({ orderId }: { orderId: number }) {
  const texts = useTexts();
  const [bloc] = useState(() => serviceLocator.get(DeliverymanOrderBloc));
  const state = useBlocState(bloc);
  const load = () => bloc.add(new GetInventoryUserOrderDetailsEvent(true, orderId));

  useEffect(() => bloc.add(new GetInventoryUserOrderDetailsEvent(true, orderId)), [bloc, orderId]);
  // A toast when the load fails, not again on later changes of the shared holder.
  useBlocListener(
    bloc,
    (next) => Toast.showText(next.messageError),
    (previous, next) =>
      next.getInventoryUserOrderDetailsStatus === 'fail' &&
      previous.getInventoryUserOrderDetailsStatus !== 'fail',
  );

  const status = state.getInventoryUserOrderDetailsStatus;
  const data = state.inventoryUserOrderDetailsModel?.data;
  // The held reply may still be another order's until this one's load starts.
  const ours = data !== undefined && (data.id === undefined || data.id === orderId);
  let body: ReactNode;
  if (status === 'fail') body = <LoadFailed onRetry={load} />;
  else if (status === 'succ' && ours) body = <OrderView data={data} state={state} />;
  else if (status === 'succ' && state.inventoryUserOrderDetailsModel && !data) body = <CustomNoData />;
  else body = <DetailsSkeleton />;

  return (
    <DetailsFrame name="delivery-order-details" title={`${texts.orderDetails}(${orderId}#)`}>
      {body}
    </DetailsFrame>
  );
}

function OrderView({ data, state }: { data: Data; state: ReturnType<DeliverymanOrderBloc['getSnapshot']> }) {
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
