/*
 * Draws one ordered item as a card: picture, decision chip, name, quantity, price and
 * measurements, with two decision buttons below while the order is pending. The card holds no
 * state of its own. A tap calls back to the parent, and the new choice is seen only when the
 * parent passes another decisionStatus. That one value drives the chip's text and colour as well
 * as which button is marked as chosen.
 */
import { CircleCheck, CircleX } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/config/app_colors';
import { themeColors } from '../../../core/config/theme';
import { CustomText } from '../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../core/constant/global_functions';
import { currencySign } from '../../../core/format/money';
import { MeasurementRows, type MeasurementValue } from '../../../core/ui/measurement_chip';
import { NetImage } from '../../../core/ui/net_image';
import { useTexts } from '../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../platform/layout/scale';
import { ACCEPT, REJECT, StatusChip } from '../../my_business';

/**
 * Quantity and price come in as finished texts and are shown as they are, so rounding or grouping
 * would have to happen in the caller.
 */
export interface MerchantProductCardOrderDetailsProps {
  image?: string;
  name: string;
  quantity: string;
  price: string;
  /**
   * A currency code, turned into a sign for the current language when the price is drawn: "220870"
   * with "SYP" shows the number, a space and that sign.
   */
  currency: string;
  /** The whole order's status; "pending" offers the two decisions. */
  orderStatus: string;
  measurements: readonly MeasurementValue[];
  /**
   * Takes no argument: the parent binds the item's id, so the card needs no knowledge of which
   * item it shows.
   */
  onAccept: () => void;
  onReject: () => void;
  /** The item's entry in the decision list. */
  decisionStatus: string;
}

/** One ordered item with its decision badge and, while the order is pending, Accept and Reject. */
export function MerchantProductCardOrderDetails(props: MerchantProductCardOrderDetailsProps) {
  const texts = useTexts();
  // Depends on the order, not on the item. An item that is already accepted keeps both buttons
  // while the order is pending, so the choice can still be changed.
  const pending = props.orderStatus === 'pending';
  // The picture is larger while the buttons are shown. The number is used for width and height
  // alike, both through cssW, which keeps it square.
  const picture = pending ? 96 : 80;
  return (
    <article
      aria-label={props.name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(8),
        padding: cssW(10),
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(12),
      }}
    >
      <div style={{ display: 'flex', gap: cssW(10) }}>
        <NetImage
          url={props.image}
          style={{ width: cssW(picture), height: cssW(picture), borderRadius: cssR(10), flexShrink: 0 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(6), flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <StatusChip
              text={GlobalFunctions.merchantStatusTranslate(texts, props.decisionStatus)}
              color={GlobalFunctions.statusColor(props.decisionStatus)}
            />
          </div>
          <CustomText text={props.name} fontSize={14} maxLines={2} />
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(8) }}>
            <CustomText text={`${texts.quantity}: ${props.quantity}`} fontSize={12} regular />
            <CustomText
              text={`${props.price} ${currencySign(props.currency, texts.localeName)}`}
              fontSize={12}
            />
          </div>
          <MeasurementRows measurements={props.measurements} />
        </div>
      </div>
      {pending && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderTop: `1px solid ${themeColors.border}`,
            paddingTop: cssH(6),
          }}
        >
          <DecisionButton
            label={texts.merchantOrdersAccept}
            color={themeColors.primary}
            chosen={props.decisionStatus === ACCEPT}
            icon={<CircleCheck size={18} aria-hidden />}
            onTap={props.onAccept}
          />
          <span style={{ width: 1, height: cssH(24), background: themeColors.border }} />
          <DecisionButton
            label={texts.merchantOrdersReject}
            color={AppColors.canceled}
            chosen={props.decisionStatus === REJECT}
            icon={<CircleX size={18} aria-hidden />}
            onTap={props.onReject}
          />
        </div>
      )}
    </article>
  );
}

/**
 * One half of the decision row. Both halves take flex 1 and so share the width equally around the
 * thin divider.
 */
function DecisionButton(props: {
  label: string;
  color: string;
  /**
   * Marks the choice by text size, 17 against 10, and by aria-pressed for assistive tools; the
   * colour stays the same either way. With an empty decision status neither button is chosen.
   */
  chosen: boolean;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="press-surface"
      aria-pressed={props.chosen}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssW(6),
        border: 'none',
        background: 'none',
        color: props.color,
        fontSize: props.chosen ? 17 : 10,
        fontWeight: 600,
        padding: `${cssH(6)} 0`,
      }}
    >
      {props.icon}
      {props.label}
    </button>
  );
}
