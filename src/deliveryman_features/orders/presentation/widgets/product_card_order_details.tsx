/*
 * Draws one ordered item as a card of fixed height, with the picture beside the name, quantity,
 * price and measurements. The two exported cards, one for each details screen, pass their props
 * unchanged to one shared layout, so a change to that layout shows on both screens.
 */
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { currencySign } from '../../../../core/format/money';
import { MeasurementRows, type MeasurementValue } from '../../../../core/ui/measurement_chip';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';

/**
 * The amounts are texts ready to print; the card does no arithmetic and no rounding.
 */
export interface ProductCardOrderDetailsProps {
  /**
   * Undefined when the item has no picture; it is passed on to NetImage as it is.
   */
  image: string | undefined;
  /**
   * Also the accessible label of the row; the screens give an empty text when the item has no
   * name.
   */
  name: string;
  /** The ordered quantity as a whole number. */
  quantity: string;
  /** The unit price as received. */
  price: string;
  /**
   * A currency code, not a sign. The card turns it into one for the current language, so "12.5"
   * with USD reads "12.5 $".
   */
  currency: string;
  measurements: readonly MeasurementValue[];
}

/** One ordered item: its picture, name, quantity, price and chosen measurements. */
function ProductCardOrderDetails({
  image,
  name,
  quantity,
  price,
  currency,
  measurements,
}: ProductCardOrderDetailsProps) {
  const texts = useTexts();
  return (
    <article
      aria-label={name}
      data-testid="product-row"
      style={{
        display: 'flex',
        gap: cssW(10),
        height: cssH(150),
        boxSizing: 'border-box',
        padding: cssW(7),
        border: `1px solid ${themeColors.muted}`,
        borderRadius: cssR(12),
      }}
    >
      <NetImage
        url={image}
        style={{
          width: cssW(136),
          height: '100%',
          maxHeight: cssW(136),
          borderRadius: cssR(10),
          flexShrink: 0,
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(8), flex: 1, minWidth: 0 }}>
        <CustomText text={name} fontSize={14} />
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(8) }}>
          <CustomText text={`${texts.quantity}: ${quantity}`} fontSize={12} regular textAlign="start" />
          <CustomText text={`${price} ${currencySign(currency, texts.localeName)}`} fontSize={12} />
        </div>
        <MeasurementRows measurements={measurements} />
      </div>
    </article>
  );
}

/** An item of a customer order. */
export function DeliverymanProductCardOrderDetails(props: ProductCardOrderDetailsProps) {
  // Shares its layout with the sub-order card; something meant for customer orders alone would
  // have to be added here.
  return <ProductCardOrderDetails {...props} />;
}

/** An item of a merchant sub-order. */
export function MerchantInventoryProductCardOrderDetails(props: ProductCardOrderDetailsProps) {
  return <ProductCardOrderDetails {...props} />;
}
