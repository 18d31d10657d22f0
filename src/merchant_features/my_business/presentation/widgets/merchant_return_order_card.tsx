/*
 * Draws one return request with its picture, status chip, item details and a single foot button
 * whose job depends on the status. With 'return_assigned' the tap goes to onConfirm; with another
 * status the card shows the reason in a toast itself and the caller is not told. The card keeps no
 * state, so the button changes only when the parent passes a new status.
 */
import { ChevronRight, CircleCheck } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { currencySign } from '../../../../core/format/money';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { CardFootButton } from './merchant_order_card';
import { StatusChip } from './status_chip';

export interface MerchantReturnOrderCardProps {
  picture: string;
  name: string;
  quantity: string;
  /**
   * Joined to the quantity and followed by the currency sign without a space: quantity 2 and
   * amount 15 with the sign $ read "2/15$".
   */
  amount: string;
  status?: string;
  currency: string;
  requestId: number;
  orderId: number;
  reason: string;
  /**
   * Runs straight from the tap; the card asks no question first, so any confirmation belongs to
   * the caller.
   */
  onConfirm: () => void;
}

/** One return request: "Confirm Receipt" once it is on its way back, else its reason. */
export function MerchantReturnOrderCard(props: MerchantReturnOrderCardProps) {
  const texts = useTexts();
  // A missing status becomes '' so that the chip's two lookups and the button check work from the
  // same string. As '' is not 'return_assigned', such a card offers the reason.
  const status = props.status ?? '';
  // The picture may not shrink, while minWidth 0 lets the text column do so; a long product name
  // then wraps within its two lines instead of widening the card.
  return (
    <article
      aria-label={`${texts.returnedNumber} #${props.requestId}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(10),
        padding: cssW(12),
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(12),
      }}
    >
      <div style={{ display: 'flex', gap: cssW(10) }}>
        <NetImage
          url={props.picture}
          style={{ width: cssW(80), height: cssW(80), borderRadius: cssR(10), flexShrink: 0 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(4), flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <StatusChip
              text={GlobalFunctions.merchantReturnOrderStatusTranslate(texts, status)}
              color={GlobalFunctions.statusColor(status)}
            />
          </div>
          <CustomText text={`${texts.returnedNumber} #${props.requestId}`} fontSize={13} textAlign="start" />
          <CustomText
            text={`${texts.merchantOrdersOrderId}: ${props.orderId}`}
            fontSize={12}
            regular
            textAlign="start"
          />
          <CustomText text={props.name} fontSize={13} maxLines={2} textAlign="start" />
          <CustomText
            text={`${texts.quantity}/${texts.price}: ${props.quantity}/${props.amount}${currencySign(props.currency, texts.localeName)}`}
            fontSize={12}
            regular
            textAlign="start"
          />
        </div>
      </div>
      {status === 'return_assigned' ? (
        <CardFootButton primary onTap={props.onConfirm}>
          {`${texts.merchantOrdersConfirmReceipt} `}
          <CircleCheck size={18} aria-hidden />
        </CardFootButton>
      ) : (
        <CardFootButton onTap={() => Toast.showText(props.reason)}>
          {texts.merchantOrdersShowReason}
          <ChevronRight size={18} aria-hidden className="flip-rtl" />
        </CardFootButton>
      )}
    </article>
  );
}
