/*
 * Turns a return's status string into one table entry and builds the card around it. The entry
 * supplies the label for the badge and the status button, and decides whose contact lines the
 * details button sends. Control leaves through two callbacks: onTap goes unchanged to the status
 * button, and onShowSheet receives a complete ReturnSheetLines. Showing the sheet is therefore the
 * parent's work, and the card keeps no state of its own.
 */
import { themeColors } from '../../../core/config/theme';
import { CustomText } from '../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../core/constant/global_functions';
import { currencySign } from '../../../core/format/money';
import { NetImage } from '../../../core/ui/net_image';
import { useTexts } from '../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../platform/layout/scale';
import {
  customerLines,
  type Order,
  type OrderMerchant,
  type OrderMerchantItemMeasurement,
  type ReturnSheetLines,
  storeLines,
} from '../../orders';
import { CardButtons } from './order_card';

// One return of the delivery home: the returned item, its status and amount, the status button
// (which acts only for a return to collect) and the details, which open the customer's sheet
// while the return comes from the customer and the store's once it goes back to the store.

type Sheet = 'customer' | 'store';

/**
 * Keyed by the raw status string. An entry brings the label and the sheet, while the colour comes
 * from GlobalFunctions.statusColor, so a new status has to be known in both places.
 */
const RETURN_STATUSES: Record<string, { label: string; sheet: Sheet }> = {
  pickup_assigned: { label: 'استلم من الزبون', sheet: 'customer' },
  picked_up_from_user: { label: 'تم الاستلام من الزبون', sheet: 'customer' },
  delivered_to_inventory: { label: 'تم التسليم للمخزن', sheet: 'customer' },
  return_assigned: { label: 'بانتظار التسليم للمتجر', sheet: 'store' },
  returned_to_merchant: { label: 'تم التسليم للمتجر', sheet: 'store' },
};

/**
 * The own-property check keeps inherited names out: a status of 'toString' would otherwise find a
 * function on Object.prototype and count as an entry. An absent status and an unlisted one both
 * give undefined.
 */
const known = (status: string | undefined) =>
  status !== undefined && Object.hasOwn(RETURN_STATUSES, status) ? RETURN_STATUSES[status] : undefined;

export interface DeliverymanReturnOrderCardProps {
  image: string;
  itemName: string;
  /**
   * Quantity and price are strings and are printed as received, with no rounding or number
   * formatting here.
   */
  quantity: string;
  price: string;
  status?: string;
  currency: string;
  id: number;
  order: Order;
  orderMerchant: OrderMerchant;
  measurements: readonly OrderMerchantItemMeasurement[];
  /** Given only for a return to collect from the customer. */
  onTap?: () => void;
  /** Shows a sheet of the home screen. */
  onShowSheet: (lines: ReturnSheetLines) => void;
}

export function DeliverymanReturnOrderCard(props: DeliverymanReturnOrderCardProps) {
  const texts = useTexts();
  const { image, itemName, quantity, price, status, currency, id, onTap } = props;
  const entry = known(status);
  // Empty for an unknown status; the badge then keeps a visible size through its minimum height
  // and width.
  const label = entry?.label ?? '';
  // An unknown status keeps the dark blue, whatever the shared table says.
  const color = entry ? GlobalFunctions.statusColor(status ?? '') : themeColors.text;
  // Worked out once, so the price line and the sheet's amount carry the same sign.
  const sign = currencySign(currency, texts.localeName);

  // Without an entry there is nothing to choose a contact by, so the press ends here, although the
  // handler is still passed to the button.
  const details = () => {
    if (!entry) return;
    const { order, orderMerchant, measurements } = props;
    // The amount joins price, sign and quantity: 12.5 in USD with quantity 2 becomes '12.5 $/2'.
    // Unlike the amount on OrderCard, it has a space before the sign.
    props.onShowSheet({
      number: id,
      contact:
        entry.sheet === 'customer'
          ? customerLines(order.userName, order.userPhone, order.locationAddress)
          : storeLines(
              orderMerchant.merchantName,
              orderMerchant.merchantPhone,
              orderMerchant.merchantAddress,
            ),
      measurements,
      image,
      amount: `${price} ${sign}/${quantity}`,
    });
  };

  // The same label and colour go to the badge and to CardButtons, so the two cannot disagree.
  return (
    <article
      data-testid="return-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(10),
        padding: `${cssH(10)} ${cssW(10)}`,
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(10),
        background: themeColors.page,
      }}
    >
      <div style={{ display: 'flex', gap: cssW(10) }}>
        <NetImage
          url={image}
          alt={itemName}
          style={{ width: cssW(90), height: cssW(90), flexShrink: 0, borderRadius: cssR(10) }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(4), flex: 1, minWidth: 0 }}>
          <span
            data-testid="status-badge"
            style={{
              alignSelf: 'flex-end',
              background: color,
              borderRadius: cssR(4),
              padding: `${cssH(2)} ${cssW(8)}`,
              minHeight: cssH(18),
              minWidth: cssW(24),
            }}
          >
            <CustomText text={label} fontSize={11} color={themeColors.onDark} regular />
          </span>
          <CustomText text={`${texts.returnedNumber} #${id}`} fontSize={13} textAlign="start" maxLines={2} />
          <CustomText text={itemName} fontSize={12} regular textAlign="start" maxLines={2} />
          <CustomText text={`${texts.quantity}: ${quantity}`} fontSize={12} regular textAlign="start" />
          <CustomText text={`السعر: ${price} ${sign}`} fontSize={12} regular textAlign="start" />
        </div>
      </div>
      <CardButtons statusText={label} color={color} onTap={onTap} onDetails={details} />
    </article>
  );
}
