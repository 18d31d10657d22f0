/*
 * Lays out the card shared by the customer-order and sub-order widgets, and the button pair that
 * the return card uses too. OrderCard derives one colour and one text from the status and hands
 * both to the badge and to CardButtons, which keeps them in step. Nothing is fetched or stored
 * here: values come in through props, and presses leave through onTap and onDetails, whose effects
 * belong to the caller.
 */
import { ChevronRight, Hash, MapPin } from 'lucide-react';
import type { ReactNode } from 'react';
import { themeColors } from '../../../core/config/theme';
import { CustomButton } from '../../../core/constant/custom_button';
import { CustomText } from '../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../core/constant/global_functions';
import { currencySign } from '../../../core/format/money';
import type { JsonDateTime } from '../../../core/general_model/json_reader';
import { useTexts } from '../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../platform/layout/scale';
import { arabicDate, deliveryStatusText } from '../../orders';

/** The height of an order card, which its placeholders keep too. */
export const ORDER_CARD_HEIGHT = 176;

export interface OrderCardProps {
  status: string;
  price: string | undefined;
  currency: string | undefined;
  count: number | undefined;
  address: string | undefined;
  /** The text at the start of the grey band. */
  reference: string;
  date: JsonDateTime | Date | undefined;
  /** The status button's action; without it the button shows the status and does nothing. */
  onTap?: () => void;
  onDetails: () => void;
}

/**
 * The icon is drawn even when the text is empty, so a card without an address still shows its pin.
 */
function Line({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssW(6), minWidth: 0 }}>
      {icon}
      <CustomText text={text} fontSize={11} regular textAlign="start" />
    </div>
  );
}

/** The layout the customer-order and sub-order cards share. */
export function OrderCard({
  status,
  price,
  currency,
  count,
  address,
  reference,
  date,
  onTap,
  onDetails,
}: OrderCardProps) {
  const texts = useTexts();
  // A status such as 'lost' gets the dark blue here and an empty text below, which leaves a blank
  // badge held open by its minimum height.
  const color = GlobalFunctions.statusColor(status);
  const statusText = deliveryStatusText(status);
  // Written without spaces: 12.5 in USD for 3 items gives '12.5$/3'. An absent price or count
  // leaves its place empty, but a count of 0 is still printed, because ?? replaces only null and
  // undefined. An absent currency gets the same sign as SYP.
  const amount = `${price ?? ''}${currencySign(currency, texts.localeName)}/${count ?? ''}`;
  // The border-box sizing counts padding and border inside the fixed height, so a placeholder of
  // ORDER_CARD_HEIGHT scaled with cssH takes the same room. The height does not grow with the
  // content; space-between shares out what is left between the three blocks. An absent date leaves
  // the end of the band empty.
  return (
    <article
      data-testid="order-card"
      style={{
        height: cssH(ORDER_CARD_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: cssH(6),
        padding: `${cssH(10)} ${cssW(10)}`,
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(10),
        background: themeColors.page,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: cssH(4) }}>
        <span
          data-testid="status-badge"
          style={{
            background: color,
            borderRadius: cssR(4),
            padding: `${cssH(2)} ${cssW(8)}`,
            minHeight: cssH(18),
          }}
        >
          <CustomText text={statusText} fontSize={11} color={themeColors.onDark} regular />
        </span>
        <Line
          icon={<Hash size={14} color={themeColors.text} aria-hidden />}
          text={`${texts.deliveryPriceAndQuantity}: ${amount}`}
        />
        <Line icon={<MapPin size={14} color={themeColors.text} aria-hidden />} text={address ?? ''} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: cssW(8),
          background: themeColors.field,
          borderRadius: cssR(4),
          padding: `${cssH(4)} ${cssW(8)}`,
        }}
      >
        <CustomText text={reference} fontSize={12} textAlign="start" />
        <CustomText text={date ? arabicDate(date) : ''} fontSize={10} regular color={themeColors.faint} />
      </div>
      <CardButtons statusText={statusText} color={color} onTap={onTap} onDetails={onDetails} />
    </article>
  );
}

/** The status button (acting only with `onTap`) and the details button, side by side. */
export function CardButtons({
  statusText,
  color,
  onTap,
  onDetails,
}: {
  statusText: string;
  color: string;
  /**
   * When undefined, the button is disabled rather than hidden, so the status stays readable and
   * the details button keeps its half.
   */
  onTap?: () => void;
  onDetails: () => void;
}) {
  // Both halves take flex 1 with a zero minimum width, so they stay equal even when one text is
  // longer than the other. An empty status text is turned into an undefined label, so the button
  // is not given an empty string as its name.
  return (
    <div style={{ display: 'flex', gap: cssW(10) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomButton
          filled={false}
          hasBorder
          borderColor={themeColors.grey}
          height={36}
          onPressed={onTap}
          label={statusText || undefined}
          child={<CustomText text={statusText} fontSize={13} color={color} />}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomButton
          fillColor={themeColors.field}
          height={36}
          onPressed={onDetails}
          child={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: cssW(4) }}>
              <CustomText text="التفاصيل" fontSize={14} />
              <ChevronRight className="flip-rtl" size={16} color={themeColors.text} aria-hidden />
            </span>
          }
        />
      </div>
    </div>
  );
}
