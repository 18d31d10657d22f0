/*
 * Draws the card of one ordered item and picks, from the item's own status, the actions it offers.
 * A pending item gets a cancel icon beside its status chip, a delivered one a return link there
 * while canReturn holds, and a delivered one not yet rated a rating button below the row. The card
 * owns no order data: what it shows comes in through props, and what the user asks for goes out
 * through the three callbacks.
 */
import { X } from 'lucide-react';
import { AppColors } from '../../../../core/config/app_colors';
import { themeColors } from '../../../../core/config/theme';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { currencySign } from '../../../../core/format/money';
import { useCommand } from '../../../../core/state/command_guard';
import { MeasurementRows } from '../../../../core/ui/measurement_chip';
import { NetImage } from '../../../../core/ui/net_image';
import { StatusChip } from '../../../../core/ui/status_chip';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';
import type { OrderMerchantItemMeasurement } from '../../data/models/user_order_details_model';

export interface ProductCardOrderDetailsProps {
  imageUrl: string;
  name: string;
  quantity: string;
  price: string;
  currency: string;
  status: string;
  /**
   * Worked out by the caller for the whole order, so it is not enough alone: the link also needs
   * this item to be delivered.
   */
  canReturn: boolean;
  /**
   * When true, the rating button is left out even for a delivered item.
   */
  isRated: boolean;
  /** Sends the cancel; returns what settles once its request is over (see `useCommand`). */
  onCancel: () => unknown;
  onReturnRequest: () => void;
  onRate: () => void;
  measurements: readonly OrderMerchantItemMeasurement[];
}

/** One ordered item with its own status and what can be done with it now. */
export function ProductCardOrderDetails(props: ProductCardOrderDetailsProps) {
  const texts = useTexts();
  // Only the cancel goes through useCommand, because it sends its request straight from the card;
  // the return and rating callbacks open a sheet or a dialog that guards its own send.
  const cancel = useCommand(props.onCancel);
  // Stays null for other statuses, such as canceled, and React then draws the status chip alone in
  // its row.
  let action: React.ReactNode = null;
  // One slot is enough for both actions because an item cannot be pending and delivered at once.
  if (props.status === 'pending') {
    action = (
      <button
        type="button"
        className="icon-button"
        aria-label={texts.cancel}
        aria-busy={cancel.running || undefined}
        onClick={cancel.press}
      >
        <X size={22} color={themeColors.text} aria-hidden />
      </button>
    );
  } else if (props.status === 'delivered' && props.canReturn) {
    // In an order delivered two hours ago with one pending and one delivered item, canReturn is
    // true for both cards, but only the delivered one reaches this branch.
    action = (
      <button
        type="button"
        onClick={props.onReturnRequest}
        style={{
          border: 'none',
          background: 'transparent',
          textDecoration: 'underline',
          color: AppColors.canceled,
          fontSize: cssSp(12),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {texts.cartOrdersReturnRequest}
      </button>
    );
  }
  return (
    <article
      aria-label={props.name}
      style={{
        border: `1px solid ${themeColors.muted}`,
        borderRadius: cssR(15),
        padding: cssW(10),
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(10),
      }}
    >
      <div style={{ display: 'flex', gap: cssW(10), alignItems: 'center' }}>
        <NetImage
          url={props.imageUrl}
          alt={props.name}
          style={{ width: cssW(136), height: cssW(136), borderRadius: cssR(15), flexShrink: 0 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(6), flex: 1, minWidth: 0 }}>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: cssW(6) }}
          >
            <StatusChip status={props.status} />
            {action}
          </div>
          <CustomText text={props.name} fontSize={14} maxLines={2} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(6) }}>
            <CustomText text={`${texts.quantity}: ${props.quantity}`} fontSize={12} regular />
            <CustomText
              text={`${props.price} ${currencySign(props.currency, texts.localeName)}`}
              fontSize={12}
              regular
            />
          </div>
          <MeasurementRows measurements={props.measurements} />
        </div>
      </div>
      {!props.isRated && props.status === 'delivered' && (
        <CustomButton
          height={44}
          borderRadius={10}
          onPressed={props.onRate}
          child={<CustomText text={texts.rateProduct} fontSize={14} color={themeColors.onDark} />}
        />
      )}
    </article>
  );
}
