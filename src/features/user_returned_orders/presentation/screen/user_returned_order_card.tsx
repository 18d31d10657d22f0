/*
 * Draws one return request as a bordered row: picture on the left, then status chip, number, name,
 * quantity, amount with currency sign, and measurements. It holds no state and asks for nothing;
 * the texts and the locale come from the texts context. Missing values are mostly settled by the
 * caller, so what arrives is drawn as it is.
 */
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { currencySign } from '../../../../core/format/money';
import { MeasurementRows } from '../../../../core/ui/measurement_chip';
import { NetImage } from '../../../../core/ui/net_image';
import { StatusChip } from '../../../../core/ui/status_chip';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import type { OrderMerchantItemMeasurement } from '../../data/user_returned_orders_model';

export interface UserReturnedOrderCardProps {
  imageUrl: string;
  name: string;
  quantity: string;
  /**
   * Already text, shown without rounding or grouping: '25' with a currency of 'SYP' reads "25 SYP"
   * in English.
   */
  amount: string;
  /**
   * Undefined reaches the chip as an empty string.
   */
  status: string | undefined;
  currency: string;
  /**
   * Used in the visible number and in the article's accessible name, which tests look up as
   * "Returned #100".
   */
  id: number;
  measurements: readonly OrderMerchantItemMeasurement[];
}

export function UserReturnedOrderCard(props: UserReturnedOrderCardProps) {
  const texts = useTexts();
  // The text column has minWidth 0 so that it can shrink below its content's width; otherwise a
  // long name could widen the row instead of wrapping. The picture has flexShrink 0 and keeps its
  // size.
  return (
    <article
      aria-label={`${texts.returnedNumber} #${props.id}`}
      style={{
        display: 'flex',
        gap: cssW(10),
        minHeight: cssH(200),
        padding: cssW(10),
        boxSizing: 'border-box',
        border: `1px solid ${themeColors.muted}`,
        borderRadius: cssR(15),
        alignItems: 'center',
      }}
    >
      <NetImage
        url={props.imageUrl}
        alt={props.name}
        style={{ width: cssW(136), height: cssW(136), borderRadius: cssR(15), flexShrink: 0 }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(6), flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <StatusChip status={props.status ?? ''} />
        </div>
        <CustomText
          text={`${texts.returnedNumber} #${props.id}`}
          fontSize={12}
          maxLines={2}
          textAlign="start"
        />
        <CustomText text={props.name} fontSize={12} maxLines={2} regular textAlign="start" />
        <CustomText text={`${texts.quantity}: ${props.quantity}`} fontSize={12} regular textAlign="start" />
        <CustomText
          text={`${props.amount} ${currencySign(props.currency, texts.localeName)}`}
          fontSize={12}
          regular
          textAlign="start"
        />
        <MeasurementRows measurements={props.measurements} />
      </div>
    </article>
  );
}
