/*
 * Shows one merchant sub-order, loaded by its id and titled by its reference. It follows the same
 * path as the customer order screen: an event goes to the shared DeliverymanOrderBloc,
 * useOrderDetails picks the reply out of its state, and SubOrderView draws it once it belongs to
 * this id. Its total is a single line under the items instead of a summary box.
 */
import { CustomText } from '../../../../core/constant/custom_text';
import { currencySign } from '../../../../core/format/money';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH } from '../../../../platform/layout/scale';
import type { Data } from '../../data/models/merchant_inventory_order_details_model';
import {
  type DeliverymanOrderState,
  GetMerchantInventoryOrderDetailsEvent,
} from '../bloc/deliveryman_order_bloc';
import { deliveryStatusText } from '../delivery_texts';
import { DetailsFrame, Heading, PartyBox, StatusBox, useOrderDetails } from '../widgets/details_parts';
import { MerchantInventoryProductCardOrderDetails } from '../widgets/product_card_order_details';

/**
 * A status outside this set, such as "on_the_way", leaves the status box without text but still in
 * that status's colour.
 */
const SUB_ORDER_STATUSES = new Set(['preparing', 'delivered_to_driver', 'ready_for_shipping']);

/** A number shows as its decimal text, a text as received. */
const totalText = (total: unknown) =>
  typeof total === 'string' || typeof total === 'number' ? String(total) : '';

/** One merchant sub-order to collect or collected: its status, the store, its items and its total. */
const fetchSubOrder = (id: number) => new GetMerchantInventoryOrderDetailsEvent(true, id);
/**
 * Must keep its identity between renders, as must fetchSubOrder, because the loading effect in
 * useOrderDetails lists both as dependencies.
 */
const pickSubOrder = (s: DeliverymanOrderState) => ({
  status: s.getMerchantInventoryOrderDetailsStatus,
  model: s.merchantInventoryOrderDetailsModel,
});

/** One merchant sub-order to collect or collected: its status, the store, its items and its total. */
export function MerchantInventoryOrderDetailsScreen({ id, reference }: { id: number; reference: string }) {
  const texts = useTexts();
  // The id alone decides what is loaded and whether a held reply is this one's; the reference
  // serves the title.
  const body = useOrderDetails(id, fetchSubOrder, pickSubOrder, (data, state) => (
    <SubOrderView data={data} state={state} />
  ));
  return (
    <DetailsFrame name="delivery-sub-order-details" title={`${texts.orderDetails}(${reference})`}>
      {body}
    </DetailsFrame>
  );
}

/**
 * Rows and total treat the currency differently. A row gets USD when it is missing, while the
 * total line passes it on as received and asks currencySign for the "poundOnlyForSyp" rule. With
 * EUR in Arabic, a price of 12.5 therefore reads "12.5 ل.س" and a total of 30 reads "30$".
 */
function SubOrderView({ data, state }: { data: Data; state: DeliverymanOrderState }) {
  const texts = useTexts();
  const status = data.status ?? '';
  const items = state.merchantOrderDetailsItems;
  // The address may arrive as something other than a text; a number such as 7 becomes an empty
  // line instead of being printed.
  const address = typeof data.merchantAddress === 'string' ? data.merchantAddress : '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }}>
      <StatusBox status={status} text={SUB_ORDER_STATUSES.has(status) ? deliveryStatusText(status) : ''} />
      <Heading text="معلومات المتجر" />
      <PartyBox
        status={status}
        name={data.merchantName ?? ''}
        phone={data.merchantPhone ?? ''}
        address={address}
      />
      <Heading text={`${texts.deliveryProducts}(${items.length})`} />
      {items.map((item, i) => (
        <MerchantInventoryProductCardOrderDetails
          // biome-ignore lint/suspicious/noArrayIndexKey: an item may lack its id
          key={i}
          image={item.itemImage}
          name={item.itemName ?? ''}
          quantity={String(item.quantity ?? '')}
          price={item.price ?? ''}
          currency={data.currency ?? 'USD'}
          measurements={item.orderMerchantItemMeasurements}
        />
      ))}
      <CustomText
        text={` ${texts.total} ${totalText(data.total)}${currencySign(data.currency, texts.localeName, 'poundOnlyForSyp')}`}
        fontSize={16}
        textAlign="start"
        style={{ fontWeight: 700 }}
      />
    </div>
  );
}
