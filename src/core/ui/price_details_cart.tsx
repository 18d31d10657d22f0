import { useTexts } from '../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { CustomText } from '../constant/custom_text';

const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A decimal text above zero; anything unreadable counts as zero. */
export function isAboveZero(amount: string | undefined): boolean {
  return amount !== undefined && DECIMAL.test(amount) && Number(amount) > 0;
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(12) }}>
      <CustomText text={label} fontSize={13} regular textAlign="start" />
      <CustomText text={value} fontSize={13} />
    </div>
  );
}

/**
 * An order's amounts: the first amount as "subtotal" and the shipping, or "Based on the city"
 * while it is no amount above zero. The amounts show as received; "$" for exactly "USD", the
 * pound for any other code.
 */
export function PriceDetailsCart({
  price,
  shipping,
  currency,
}: {
  price: string | undefined;
  shipping: string | undefined;
  currency: string;
}) {
  const texts = useTexts();
  const sign = currency === 'USD' ? '$' : texts.currencySyp;
  return (
    <div
      data-testid="price-box"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(8),
        padding: `${cssH(12)} ${cssW(12)}`,
        borderRadius: cssR(12),
        background: themeColors.primary10,
      }}
    >
      <Row label={texts.cartOrdersSubtotal} value={`${price ?? ''} ${sign}`} />
      <Row
        label={texts.cartOrdersEstimatedShipping}
        value={isAboveZero(shipping) ? `${shipping} ${sign}` : texts.cartOrdersBasedOnTheCity}
      />
    </div>
  );
}
